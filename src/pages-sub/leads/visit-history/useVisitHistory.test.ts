import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { historyApprovalLine, mergeTotals, useVisitHistory } from './useVisitHistory'

const api = vi.hoisted(() => ({ listVisitRecords: vi.fn(), getVisitRecordStats: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
})

describe('the visit history', () => {
  it('lays the totals over the last ones field by field', () => {
    expect(mergeTotals({ total: 4, thisMonth: 2, thisWeek: 1 }, { total: 9, thisMonth: null, thisWeek: 0 })).toEqual({ total: 9, thisMonth: 2, thisWeek: 0 })
  })

  it.each([
    [{ finalApprovalContent: '同意', statusAfter: null }, '同意'],
    [{ finalApprovalContent: null, statusAfter: 5 }, '待上级审批'],
    [{ finalApprovalContent: '', statusAfter: null }, '暂无审批'],
  ])('the card line of %o reads %s', (visit, line) => {
    expect(historyApprovalLine(visit)).toBe(line)
  })

  it('orders the days newest first with the undated last, and keeps the rows when a reload fails', async () => {
    api.listVisitRecords
      .mockResolvedValueOnce({ items: [{ id: 1, visitDate: '2026-03-15' }, { id: 2, visitDate: null }, { id: 3, visitDate: '2026-03-16' }, { id: 4, visitDate: '2026-03-15' }] })
      .mockRejectedValueOnce(new Error('HTTP 500'))
    api.getVisitRecordStats.mockResolvedValue({ total: 120, thisMonth: 3, thisWeek: 1 })
    const history = useVisitHistory()
    history.show()
    await flushPromises()
    expect(history.timeline.value.map((entry) => [entry.item.id, entry.startsDay, entry.heading])).toEqual([
      [3, true, '2026-03-16'],
      [1, true, '2026-03-15'],
      [4, false, '2026-03-15'],
      [2, true, ''],
    ])
    expect(history.totals.value.total).toBe(120)
    history.show()
    await flushPromises()
    expect(history.records.value).toHaveLength(4)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '加载拜访历史失败', icon: 'none' })
    expect(api.listVisitRecords).toHaveBeenCalledWith({ page: 1, pageSize: 100 })
  })

  it('of two showings, the totals asked for first answering last change nothing', async () => {
    api.listVisitRecords.mockResolvedValue({ items: [] })
    const answers: ((stats: unknown) => void)[] = []
    api.getVisitRecordStats.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const history = useVisitHistory()
    history.show()
    history.show()
    answers[1]({ total: 12, thisMonth: 4, thisWeek: 2 })
    await flushPromises()
    answers[0]({ total: 11, thisMonth: 3, thisWeek: null })
    await flushPromises()
    expect(history.totals.value).toEqual({ total: 12, thisMonth: 4, thisWeek: 2 })
  })
})
