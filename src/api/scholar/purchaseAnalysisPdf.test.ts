import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readTempFile, setStorage } from '@/runtime'
import { installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { cleanDownloadName, downloadPurchaseAnalysisPdf } from './index'

const runtime = vi.hoisted(() => ({ saveFileToDownloads: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  saveFileToDownloads: runtime.saveFileToDownloads,
  openDocument: runtime.openDocument,
}))

const PDF = '%PDF-1.4 stand-in'

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
  runtime.saveFileToDownloads.mockReset().mockReturnValue(true)
  // The viewer answers later, as the runtime's does.
  runtime.openDocument.mockReset().mockResolvedValue(true)
})
afterEach(() => vi.unstubAllGlobals())

describe('cleanDownloadName', () => {
  it.each([
    ['张伟-购买行为分析报告.pdf', '张伟-购买行为分析报告.pdf'],
    ['a\\b/c:d*e?f"g<h>i|j.pdf', 'a-b-c-d-e-f-g-h-i-j.pdf'],
    ['../../etc/passwd', '-..-etc-passwd'],
    ['  ..隐藏.pdf', '隐藏.pdf'],
    ['换行\n制表\t删除\u007f.pdf', '换行-制表-删除-.pdf'],
    ['.pdf', '未命名.pdf'],
    [`${'报'.repeat(150)}.pdf`, `${'报'.repeat(100)}.pdf`],
    [`${'😀'.repeat(120)}.pdf`, `${'😀'.repeat(100)}.pdf`],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanDownloadName(name)).toBe(cleaned)
  })
})

describe('downloadPurchaseAnalysisPdf', () => {
  it('downloads with the token, saves under the given name, opens the copy and lets the download go', async () => {
    const api = installFakeApi(() => ({ body: PDF }))
    await downloadPurchaseAnalysisPdf('zhang@pku.example', '张伟/Zhang-购买行为分析报告')
    expect(api.sent.map(({ method, path, headers }) => [method, path, headers.Authorization])).toEqual([
      ['GET', '/api/scientists/zhang%40pku.example/purchase-analysis/pdf', 'Bearer tok'],
    ])
    const [[copy, name]] = runtime.saveFileToDownloads.mock.calls
    expect(name).toBe('张伟-Zhang-购买行为分析报告.pdf')
    expect(await readTempFile(copy)?.blob.text()).toBe(PDF)
    expect(runtime.openDocument).toHaveBeenCalledWith(copy)
  })

  it('a viewer that does not open (a blocked tab) leaves the file saved, not the export failed', async () => {
    runtime.openDocument.mockResolvedValue(false)
    installFakeApi(() => ({ body: PDF }))
    await expect(downloadPurchaseAnalysisPdf('es-1', '张伟')).resolves.toBe('saved')
    expect(runtime.saveFileToDownloads).toHaveBeenCalledOnce()
  })

  it.each([[undefined], [''], ['  ']])('without a display name (%j) saves "购买行为分析报告.pdf"', async (displayName) => {
    installFakeApi(() => ({ body: PDF }))
    await downloadPurchaseAnalysisPdf('es-1', displayName)
    expect(runtime.saveFileToDownloads.mock.calls[0][1]).toBe('购买行为分析报告.pdf')
  })

  it.each<[string, FakeReply | undefined, string]>([
    ['a 404', { status: 404, body: { code: 404, message: '暂无分析报告' } }, '下载失败'],
    ['a status other than exactly 200', { status: 204, body: '' }, '下载失败'],
    ['no reply', undefined, '网络连接失败，请检查网络后重试'],
  ])('fails on %s and saves nothing', async (_name, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installFakeApi(() => reply)
    await expect(downloadPurchaseAnalysisPdf('es-1')).rejects.toThrow(message)
    expect(runtime.saveFileToDownloads).not.toHaveBeenCalled()
    expect(runtime.openDocument).not.toHaveBeenCalled()
  })

  it.each([
    ['the copy fails', () => runtime.saveFileToDownloads.mockReturnValue(false), '复制失败'],
    ['the copy throws', () => runtime.saveFileToDownloads.mockImplementation(() => { throw new Error('存储空间不足') }), '存储空间不足'],
  ])('fails when %s', async (_name, arrange, message) => {
    arrange()
    installFakeApi(() => ({ body: PDF }))
    await expect(downloadPurchaseAnalysisPdf('es-1')).rejects.toThrow(message)
  })
})
