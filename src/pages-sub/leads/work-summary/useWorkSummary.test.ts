import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { StreamHandlers } from '@/api/workSummary'
import { useWorkSummary } from './useWorkSummary'

const api = vi.hoisted(() => ({ getWorkSummaryOverview: vi.fn(), listWorkSummaryHistory: vi.fn(), generateWorkSummary: vi.fn(), deleteWorkSummary: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), setClipboardData: vi.fn(), pageScrollTo: vi.fn(), requestFrame: vi.fn(), cancelFrame: vi.fn(), onPageUnload: vi.fn() }))
vi.mock('@/api/workSummary', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/workSummary')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 18, 10) })
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
  api.listWorkSummaryHistory.mockResolvedValue({ items: [], total: 0 })
  runtime.pageScrollTo.mockResolvedValue(undefined)
  runtime.requestFrame.mockReturnValue(7)
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the overview', () => {
  it('lets only the newest load fill the page, however the replies arrive', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.getWorkSummaryOverview.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const page = useWorkSummary()
    page.start()
    page.choosePreset('month')
    second.resolve({ visitCount: 2 })
    await flushPromises()
    first.resolve({ visitCount: 9 })
    await flushPromises()
    expect(api.getWorkSummaryOverview.mock.calls).toEqual([[{ dateFrom: '2026-03-16', dateTo: '2026-03-18' }], [{ dateFrom: '2026-03-01', dateTo: '2026-03-18' }]])
    expect([page.overview.value.visitCount, page.overviewShown.value]).toEqual([2, true])
  })

  it('sends nothing for a tap on the chosen chip', () => {
    api.getWorkSummaryOverview.mockResolvedValue({})
    const page = useWorkSummary()
    page.choosePreset('week')
    expect(api.getWorkSummaryOverview).not.toHaveBeenCalled()
  })
})

describe('a generation', () => {
  it('ignores preset and date taps while it runs, sends a blank supplement as null and follows once a frame', async () => {
    api.getWorkSummaryOverview.mockResolvedValue({})
    let handlers!: StreamHandlers
    api.generateWorkSummary.mockImplementation((_request, given: StreamHandlers) => (handlers = given))
    const page = useWorkSummary()
    page.supplement.value = '   '
    page.generate()
    page.generate()
    page.choosePreset('last30')
    page.pickDate('from', new Date(2026, 1, 1).getTime())
    handlers.onChunk('## 本期')
    handlers.onChunk('总结')
    expect(api.generateWorkSummary).toHaveBeenCalledTimes(1)
    expect(api.generateWorkSummary.mock.calls[0][0]).toEqual({ dateFrom: '2026-03-16', dateTo: '2026-03-18', supplement: null, scope: 'sales' })
    expect([page.preset.value, page.dateFrom.value, page.generated.value, runtime.requestFrame.mock.calls.length]).toEqual(['week', '2026-03-16', '## 本期总结', 1])
    expect(api.getWorkSummaryOverview).not.toHaveBeenCalled()

    handlers.onDone()
    await flushPromises()
    expect(runtime.cancelFrame).toHaveBeenCalledWith(7)
    expect(runtime.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 999999, duration: 0 })
    expect([page.generating.value, api.listWorkSummaryHistory.mock.calls.length, api.getWorkSummaryOverview.mock.calls.length]).toEqual([false, 1, 1])
    page.choosePreset('last30')
    expect([page.generated.value, page.dateFrom.value]).toEqual(['', '2026-02-17'])
  })

  it('toasts the stream failure and leaves no result', () => {
    api.generateWorkSummary.mockImplementation((_request, given: StreamHandlers) => given.onError('HTTP 500'))
    const page = useWorkSummary()
    page.generate()
    expect([page.generating.value, page.generated.value, runtime.showToast.mock.calls]).toEqual([false, '', [[{ title: 'HTTP 500', icon: 'none' }]]])
  })

  it('does nothing once the page is closed', () => {
    let handlers!: StreamHandlers
    api.generateWorkSummary.mockImplementation((_request, given: StreamHandlers) => (handlers = given))
    const page = useWorkSummary()
    page.generate()
    const close = runtime.onPageUnload.mock.calls[0][0] as () => void
    close()
    handlers.onChunk('late')
    handlers.onDone()
    expect([page.generated.value, api.listWorkSummaryHistory.mock.calls.length]).toEqual(['', 0])
  })
})

describe('copy and delete', () => {
  it('copies the plain text and toasts 已复制', async () => {
    runtime.setClipboardData.mockResolvedValue(undefined)
    const page = useWorkSummary()
    await page.copySummary('## 标题\n- **一**')
    expect([runtime.setClipboardData.mock.calls, runtime.showToast.mock.calls]).toEqual([[['标题\n· 一']], [[{ title: '已复制', icon: 'success' }]]])
  })

  it('the history asked for at the start, answering after the reload of a delete, does not bring the deleted entry back', async () => {
    const kept = { id: 8, dateFrom: '2026-03-01', dateTo: '2026-03-07', visitCount: 1, statusChangeCount: 0, content: '', createdAt: '' }
    const entry = { ...kept, id: 9 }
    const first = deferred<unknown>()
    api.getWorkSummaryOverview.mockResolvedValue({})
    api.listWorkSummaryHistory.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ items: [kept], total: 1 })
    runtime.showModal.mockResolvedValue(true)
    api.deleteWorkSummary.mockResolvedValue(null)
    const page = useWorkSummary()
    page.start()
    await page.removeEntry(entry)
    await flushPromises()
    first.resolve({ items: [kept, entry], total: 2 })
    await flushPromises()
    expect([page.entries.value.map((shown) => shown.id), page.total.value]).toEqual([[8], 1])
  })

  it('deletes only after the danger confirmation', async () => {
    const entry = { id: 9, dateFrom: '2026-03-01', dateTo: '2026-03-15T00:00', visitCount: 1, statusChangeCount: 0, content: '', createdAt: '' }
    runtime.showModal.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    api.deleteWorkSummary.mockResolvedValue(null)
    const page = useWorkSummary()
    await page.removeEntry(entry)
    expect(api.deleteWorkSummary).not.toHaveBeenCalled()
    await page.removeEntry(entry)
    expect(runtime.showModal.mock.calls[1][0]).toMatchObject({ title: '删除工作总结', content: '确定删除 2026-03-01 ~ 2026-03-15 的工作总结吗？删除后无法恢复。', confirmText: '删除' })
    expect([api.deleteWorkSummary.mock.calls, runtime.showToast.mock.calls, api.listWorkSummaryHistory.mock.calls.length]).toEqual([[[9]], [[{ title: '已删除', icon: 'success' }]], 1])
  })
})
