import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as teamQa from '@/api/teamQa'
import { getCurrentTeam, readTeam } from '@/api/team'
import { showToast } from '@/runtime'
import { chooseFiles } from '@/utils/chooseFiles'
import { QA_POLL_MS, useTeamQaUpload } from './useTeamQaUpload'
import type { QaCollection } from './teamQaFiles'

vi.mock('@/api/team', async (original) => ({ ...(await original<typeof import('@/api/team')>()), getCurrentTeam: vi.fn() }))
vi.mock('@/api/teamQa', async (original) => {
  const actual = await original<typeof import('@/api/teamQa')>()
  return {
    ...actual,
    getTeamQa: vi.fn(),
    getTeamQaProducts: vi.fn(),
    getTeamQaPlatformBrands: vi.fn(),
    uploadTeamQaFiles: vi.fn(),
    uploadTeamQaProductPreview: vi.fn(),
    uploadTeamQaProductFiles: vi.fn(),
    deleteTeamQaFile: vi.fn(),
  }
})
vi.mock('@/utils/chooseFiles', () => ({ chooseFiles: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), showToast: vi.fn() }))

const MB = 1024 * 1024
const publication = (pendingEmbeddings: number, files = [{ id: 1, fileName: 'a.pdf', sizeBytes: 1024 }]) =>
  teamQa.readPublication({ files, pendingEmbeddings, publishedAt: '2026-03-18T09:00:00' })
const picked = (name: string, size: number) => ({ name, size, path: `blob:${name}`, type: '', file: new Blob() })

/** Lets a pick past its short wait before the chooser opens. */
async function settle(work: Promise<unknown>) {
  await vi.advanceTimersByTimeAsync(60)
  await work
}

function setUp(collection: QaCollection = 'qa', answers: boolean[] = []) {
  const askDialog = vi.fn(async () => answers.shift() ?? true)
  const scope = effectScope()
  const manager = scope.run(() => useTeamQaUpload({ collection, dialog: { askDialog } }))!
  return { manager, askDialog, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getCurrentTeam).mockResolvedValue(readTeam({ hasTeam: true }))
  vi.mocked(teamQa.getTeamQaPlatformBrands).mockResolvedValue(['Abcam'])
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the status poll', () => {
  it('reads again 5000 ms after each look while items are processing, and stops at 0', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValueOnce(publication(2)).mockResolvedValueOnce(publication(1)).mockResolvedValueOnce(publication(0))
    const { manager } = setUp()
    await manager.load()
    expect(manager.processingCount.value).toBe(2)
    await vi.advanceTimersByTimeAsync(QA_POLL_MS - 1)
    expect(teamQa.getTeamQa).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(manager.processingCount.value).toBe(1)
    await vi.advanceTimersByTimeAsync(QA_POLL_MS)
    expect(manager.processingCount.value).toBe(0)
    await vi.advanceTimersByTimeAsync(QA_POLL_MS * 3)
    expect(teamQa.getTeamQa).toHaveBeenCalledTimes(3)
  })

  it('never reads while busy and never writes a reply that lands while a deletion runs', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValueOnce(publication(3))
    let finishDeletion: (reply: teamQa.TeamQaPublication | null) => void = () => {}
    vi.mocked(teamQa.deleteTeamQaFile).mockReturnValue(new Promise((resolve) => (finishDeletion = resolve)))
    const { manager } = setUp()
    await manager.load()
    void manager.deletePublished(manager.publishedFiles.value[0])
    await vi.advanceTimersByTimeAsync(QA_POLL_MS * 2)
    expect(teamQa.getTeamQa).toHaveBeenCalledTimes(1)
    finishDeletion(publication(1, [{ id: 2, fileName: 'b.pdf', sizeBytes: 1 }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.publishedFiles.value.map((file) => file.fileName)).toEqual(['b.pdf'])

    // A poll's reply that arrives once a publication has started is dropped.
    let answerPoll: (reply: teamQa.TeamQaPublication | null) => void = () => {}
    vi.mocked(teamQa.getTeamQa).mockReturnValueOnce(new Promise((resolve) => (answerPoll = resolve)))
    vi.mocked(teamQa.uploadTeamQaFiles).mockReturnValue(new Promise(() => {}))
    await vi.advanceTimersByTimeAsync(QA_POLL_MS)
    vi.mocked(chooseFiles).mockResolvedValueOnce([picked('c.pdf', 10)])
    await settle(manager.choose())
    void manager.publish('append')
    answerPoll(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.publishedFiles.value.map((file) => file.fileName)).toEqual(['b.pdf'])
  })

  it('is cancelled when the manager goes', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValue(publication(3))
    const { manager, scope } = setUp()
    await manager.load()
    scope.stop()
    await vi.advanceTimersByTimeAsync(QA_POLL_MS * 3)
    expect(teamQa.getTeamQa).toHaveBeenCalledTimes(1)
  })
})

describe('picking and publishing', () => {
  it('keeps what fits 20 MB in order and tells the user', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValue(null)
    vi.mocked(chooseFiles).mockResolvedValueOnce([picked('15.pdf', 15 * MB), picked('8.pdf', 8 * MB), picked('4.pdf', 4 * MB)])
    const { manager } = setUp()
    await manager.load()
    await settle(manager.pick())
    expect(manager.pendingFiles.value.map((file) => file.name)).toEqual(['15.pdf', '4.pdf'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号资料合计最多 20 MB，超出容量的文件未加入' }))
  })

  it('the catalogue keeps workbooks only, and "返回检查" after a preview with remarks publishes nothing', async () => {
    vi.mocked(teamQa.getTeamQaProducts).mockResolvedValue(null)
    vi.mocked(chooseFiles).mockResolvedValueOnce([picked('旧.xls', 1), picked('目录.XLSX', 2)])
    vi.mocked(teamQa.uploadTeamQaProductPreview).mockResolvedValue({ rowCount: 12, warnings: ['列「货号」按「目录号」读取'] })
    const { manager, askDialog } = setUp('products', [false])
    await manager.load()
    await settle(manager.pick())
    expect(manager.pendingFiles.value.map((file) => file.name)).toEqual(['目录.XLSX'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '产品库仅支持 Excel（.xlsx）文件' }))
    await manager.publish('replace')
    expect(askDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '识别到 12 行产品资料，请核对以下列映射。\n列「货号」按「目录号」读取' }))
    expect(teamQa.uploadTeamQaProductFiles).not.toHaveBeenCalled()
    expect(manager.pendingFiles.value).toHaveLength(1)
    expect(manager.publishing.value).toBeNull()
  })

  it('sends the batch taken at the start, counts it in the notice, and reads again when the reply holds no files', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValueOnce(publication(0)).mockResolvedValueOnce(publication(0, [{ id: 9, fileName: 'x.pdf', sizeBytes: 3 }]))
    vi.mocked(chooseFiles).mockResolvedValueOnce([picked('x.pdf', 3), picked('y.pdf', 4)])
    vi.mocked(teamQa.uploadTeamQaFiles).mockResolvedValue(teamQa.readPublication({ pendingEmbeddings: 2 }))
    const { manager, askDialog } = setUp()
    await manager.load()
    await settle(manager.choose())
    await manager.publish('append')
    expect(vi.mocked(teamQa.uploadTeamQaFiles).mock.calls[0][0].map((file) => file.name)).toEqual(['x.pdf', 'y.pdf'])
    expect(askDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '团队问答已发布', message: '已发布 2 个文件，资料正在后台处理，完成后可供检索。' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.publishedFiles.value.map((file) => file.fileName)).toEqual(['x.pdf'])
    expect(manager.pendingFiles.value).toEqual([])
  })

  it('the read after a publication, answering after a deletion that followed, does not bring the deleted file back', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValueOnce(publication(0))
    let answerRead: (reply: teamQa.TeamQaPublication | null) => void = () => {}
    vi.mocked(teamQa.getTeamQa).mockReturnValueOnce(new Promise((resolve) => (answerRead = resolve)))
    vi.mocked(chooseFiles).mockResolvedValueOnce([picked('x.pdf', 3)])
    vi.mocked(teamQa.uploadTeamQaFiles).mockResolvedValue(teamQa.readPublication({ pendingEmbeddings: 0 }))
    vi.mocked(teamQa.deleteTeamQaFile).mockResolvedValue(publication(0, [{ id: 9, fileName: 'x.pdf', sizeBytes: 3 }]))
    const { manager } = setUp()
    await manager.load()
    await settle(manager.choose())
    await manager.publish('append')
    await manager.deletePublished(manager.publishedFiles.value[0])
    expect(manager.publishedFiles.value.map((file) => file.fileName)).toEqual(['x.pdf'])
    answerRead(publication(0, [{ id: 1, fileName: 'a.pdf', sizeBytes: 1024 }, { id: 9, fileName: 'x.pdf', sizeBytes: 3 }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.publishedFiles.value.map((file) => file.fileName)).toEqual(['x.pdf'])
  })

  it('blocks appending while a published size is unrecorded, and a failure keeps the pending files', async () => {
    vi.mocked(teamQa.getTeamQa).mockResolvedValue(teamQa.readPublication({ fileName: '汇编.docx' }))
    vi.mocked(chooseFiles).mockResolvedValueOnce([picked('x.pdf', 3)])
    vi.mocked(teamQa.uploadTeamQaFiles).mockRejectedValue(new Error('团队问答发布失败（HTTP 413）'))
    const { manager, askDialog } = setUp()
    await manager.load()
    await settle(manager.choose())
    expect([manager.publishBlocked.value, manager.appendBlocked.value]).toEqual([false, true])
    await manager.publish('append')
    expect(teamQa.uploadTeamQaFiles).not.toHaveBeenCalled()
    await manager.publish('replace')
    expect(askDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '团队问答发布失败', message: '团队问答发布失败（HTTP 413）', confirmText: '知道了' }))
    expect(manager.pendingFiles.value).toHaveLength(1)
  })
})
