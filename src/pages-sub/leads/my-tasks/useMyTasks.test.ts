import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMyTasks } from './useMyTasks'

const api = vi.hoisted(() => ({ getLeadSummary: vi.fn(), listLeads: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/leads', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/leads')>()), ...api }))
vi.mock('@/runtime', () => runtime)

const LEADS = [
  { name: '陈晓', institution: '华山医院', status: 0 },
  { name: '林悦', institution: '瑞金医院', status: 1 },
  { name: '黄磊', institution: '华山医院', status: 0 },
]

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
})

describe('the lead desk', () => {
  it('asks for one page of 200 and keeps the list shown when a reload fails', async () => {
    api.listLeads.mockResolvedValueOnce({ items: LEADS, total: 3 }).mockRejectedValueOnce(new Error('HTTP 500'))
    const desk = useMyTasks()
    void desk.loadLeads()
    expect([desk.loading.value, desk.loadedOnce.value]).toEqual([true, false])
    await flushPromises()
    await desk.loadLeads()
    expect(api.listLeads.mock.calls).toEqual([[{ page: 1, pageSize: 200 }], [{ page: 1, pageSize: 200 }]])
    expect(desk.leads.value.map((lead) => lead.name)).toEqual(['陈晓', '林悦', '黄磊'])
    expect([desk.loading.value, desk.loadedOnce.value]).toEqual([false, true])
    expect(runtime.showToast.mock.calls).toEqual([[{ title: '加载线索失败', icon: 'none' }]])
  })

  it('lets only the newest of two overlapping loads land, for the list and for the counts', async () => {
    const replies: ((value: unknown) => void)[] = []
    const pending = () => new Promise((resolve) => replies.push(resolve))
    api.listLeads.mockImplementation(pending)
    api.getLeadSummary.mockImplementation(pending)
    const desk = useMyTasks()
    void desk.loadLeads()
    void desk.loadCounts()
    void desk.loadLeads()
    void desk.loadCounts()
    const [oldLeads, oldCounts, newLeads, newCounts] = replies
    newLeads({ items: [LEADS[1]], total: 1 })
    newCounts({ following: 1 })
    await flushPromises()
    oldLeads({ items: LEADS, total: 3 })
    oldCounts({ following: 9 })
    await flushPromises()
    expect(desk.leads.value.map((lead) => lead.name)).toEqual(['林悦'])
    expect(desk.counts.value.following).toBe(1)
    expect([desk.loading.value, desk.loadedOnce.value]).toEqual([false, true])
  })

  it('ends the loading after a first load that failed and holds its failure, not an empty desk, until a load arrives', async () => {
    api.listLeads.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ items: LEADS, total: 3 }).mockRejectedValueOnce(new Error('again'))
    const desk = useMyTasks()
    await desk.loadLeads()
    expect([desk.loadedOnce.value, desk.shown.value, desk.loadFailure.value]).toEqual([true, [], 'offline'])
    await desk.loadLeads()
    expect([desk.shown.value.length, desk.loadFailure.value]).toEqual([3, ''])
    // Once leads have been shown, a failed reload keeps them.
    await desk.loadLeads()
    expect([desk.shown.value.length, desk.loadFailure.value]).toEqual([3, ''])
  })

  it('takes the counts of the summary and keeps them when a reload fails', async () => {
    api.getLeadSummary.mockResolvedValueOnce({ pending: 4, following: 3, intent: 1, won: 1, lost: 1, touchedThisMonth: 6, overdue: 2 }).mockRejectedValueOnce(new Error('HTTP 500'))
    const desk = useMyTasks()
    await desk.loadCounts()
    await desk.loadCounts()
    expect(desk.counts.value).toMatchObject({ pending: 4, touchedThisMonth: 6, intent: 1, won: 1 })
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it('filters in memory, with no request', async () => {
    api.listLeads.mockResolvedValue({ items: LEADS, total: 3 })
    const desk = useMyTasks()
    await desk.loadLeads()
    desk.statusFilter.value = 0
    desk.keyword.value = '黄'
    expect(desk.shown.value.map((lead) => lead.name)).toEqual(['黄磊'])
    expect(desk.options.value).toEqual([
      { value: '华山医院', count: 2 },
      { value: '瑞金医院', count: 1 },
    ])
    expect(api.listLeads).toHaveBeenCalledTimes(1)
  })
})

describe('the institution sheet', () => {
  async function openDesk() {
    api.listLeads.mockResolvedValue({ items: LEADS, total: 3 })
    const desk = useMyTasks()
    await desk.loadLeads()
    return desk
  }

  /** Opens the sheet, ticks `value` and confirms. */
  function apply(desk: ReturnType<typeof useMyTasks>, value: string): void {
    desk.openSheet()
    desk.tickSheet(value)
    desk.confirmSheet()
  }

  it('applies a tick only on "确认", and a second tap unticks', async () => {
    const desk = await openDesk()
    const { institution, shown } = desk
    desk.openSheet()
    desk.tickSheet('瑞金医院')
    expect([desk.sheetChoice.value, institution.value]).toEqual(['瑞金医院', ''])
    desk.tickSheet('瑞金医院')
    expect(desk.sheetChoice.value).toBe('')
    desk.tickSheet('华山医院')
    desk.confirmSheet()
    expect([desk.sheetOpen.value, institution.value, shown.value.length]).toEqual([false, '华山医院', 2])
  })

  it('applies nothing when closed another way, and opens on the applied choice', async () => {
    const desk = await openDesk()
    const { institution } = desk
    apply(desk, '华山医院')
    desk.openSheet()
    expect(desk.sheetChoice.value).toBe('华山医院')
    desk.tickSheet('瑞金医院')
    desk.sheetOpen.value = false
    expect(institution.value).toBe('华山医院')
    desk.openSheet()
    expect(desk.sheetChoice.value).toBe('华山医院')
  })

  it('"重置" works only with a tick, and clears the applied filter too', async () => {
    const desk = await openDesk()
    const { institution } = desk
    apply(desk, '华山医院')
    desk.openSheet()
    desk.tickSheet('华山医院')
    desk.resetSheet()
    expect([desk.sheetOpen.value, institution.value]).toEqual([true, '华山医院'])
    desk.tickSheet('瑞金医院')
    desk.resetSheet()
    expect([desk.sheetOpen.value, desk.sheetChoice.value, institution.value]).toEqual([false, '', ''])
  })

  it('"确认" with nothing ticked removes the filter', async () => {
    const desk = await openDesk()
    const { institution } = desk
    apply(desk, '华山医院')
    // Unticking the applied one leaves nothing ticked.
    apply(desk, '华山医院')
    expect(institution.value).toBe('')
  })
})
