import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTeamFunnel } from './useTeamFunnel'

const calls = vi.hoisted(() => ({ funnel: vi.fn(), visits: vi.fn(), requests: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/teamFunnel', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/teamFunnel')>()), getTeamFunnel: calls.funnel }))
vi.mock('@/api/teamVisits', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/teamVisits')>()), listTeamVisits: calls.visits }))
vi.mock('@/api/returnRequests', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/returnRequests')>()), listReturnRequests: calls.requests }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: calls.toast }))

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

const flush = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset()
  calls.visits.mockResolvedValue({ items: [] })
  calls.requests.mockResolvedValue([])
})

describe('the team board loads', () => {
  it('starts the period on the first of the month and asks the report for it', async () => {
    calls.funnel.mockResolvedValue({ total: 3 })
    const board = useTeamFunnel(() => new Date(2026, 2, 1, 9))
    board.loadAll()
    await flush()
    expect(calls.funnel).toHaveBeenCalledWith({ dateFrom: '2026-03-01', dateTo: '2026-03-01' })
    expect(calls.visits).toHaveBeenCalledWith()
    expect([board.report.value.total, board.reportSettled.value, board.visitsSettled.value]).toEqual([3, true, true])
  })

  it('drops the reply of a report load that a newer one superseded', async () => {
    const before = deferred<unknown>()
    const after = deferred<unknown>()
    calls.funnel.mockReturnValueOnce(before.promise).mockReturnValueOnce(after.promise)
    const board = useTeamFunnel(() => new Date(2026, 2, 18, 9))
    void board.loadTeamFunnel()
    board.setPeriodEnd('dateFrom', new Date(2026, 1, 1).getTime())
    expect(calls.funnel).toHaveBeenLastCalledWith({ dateFrom: '2026-02-01', dateTo: '2026-03-18' })
    expect(board.periodReloading.value).toBe(true)
    after.resolve({ total: 20, members: [] })
    await flush()
    before.resolve({ total: 5, members: [{ userId: 1 }] })
    await flush()
    expect([board.report.value.total, board.report.value.members.length, board.periodReloading.value]).toEqual([20, 0, false])
  })

  it('keeps the figures on a failure, says so, and sets the phone flag only for a binding refusal', async () => {
    calls.funnel.mockResolvedValueOnce({ total: 8 }).mockRejectedValueOnce({ message: '请先绑定手机号' })
    const board = useTeamFunnel()
    await board.loadTeamFunnel()
    await board.loadTeamFunnel()
    expect([board.report.value.total, board.phoneFlag.value]).toEqual([8, true])
    expect(calls.toast).toHaveBeenCalledWith('加载漏斗失败')
    calls.visits.mockRejectedValueOnce(new Error('网络错误'))
    board.loadAll()
    await flush()
    expect(board.phoneFlag.value).toBe(false)
  })

  it('reloads the report and the requests after a decision, not the visits', async () => {
    calls.funnel.mockResolvedValue({})
    const board = useTeamFunnel()
    board.afterDecision()
    await flush()
    expect([calls.funnel.mock.calls.length, calls.requests.mock.calls.length, calls.visits.mock.calls.length]).toEqual([1, 1, 0])
  })
})
