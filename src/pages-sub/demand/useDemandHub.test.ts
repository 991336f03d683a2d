/*
 * Runs the hub counters against a replaced `getMyStats`, while the other exports of the login API
 * stay real. One test lays a reply over the built-in figures and then fails a later reading; the
 * other holds a reply back until something has superseded it. The mock is reset before each test,
 * so queued replies do not leak from one case to the next.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDemandHub } from './useDemandHub'

const api = vi.hoisted(() => ({ getMyStats: vi.fn() }))
vi.mock('@/api/login', async (original) => ({ ...(await original<object>()), ...api }))

const STATS = { activeDemands: 10, todayNew: 2, totalResponses: null }

beforeEach(() => api.getMyStats.mockReset())

describe('the demand hub counters', () => {
  it('lays the figures a reply gives over the built-in ones and keeps them when a later reading fails', async () => {
    api.getMyStats.mockResolvedValueOnce(STATS).mockRejectedValueOnce(new Error('统计服务繁忙'))
    const hub = useDemandHub()
    await hub.loadStats()
    await hub.loadStats()
    // The reply's `totalResponses` is null, so the built-in 8934 stays beside the two figures it
    // did bring.
    expect(hub.counters.value).toEqual({ activeDemands: 10, todayNew: 2, totalResponses: 8934 })
  })

  it.each([
    ['a newer reading', (hub: ReturnType<typeof useDemandHub>) => hub.loadStats()],
    ['the page closing', (_hub: ReturnType<typeof useDemandHub>, close: () => void) => close()],
  ])('drops an earlier reading that arrives after %s', async (_case, supersede) => {
    let answerFirst!: (value: unknown) => void
    api.getMyStats.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(STATS)
    const scope = effectScope()
    const hub = scope.run(() => useDemandHub())!
    void hub.loadStats()
    // Closing works only because the hub was built inside `scope.run`: it registers its `stop`
    // when there is a current scope.
    await supersede(hub, () => scope.stop())
    await flushPromises()
    const shown = hub.counters.value
    answerFirst({ activeDemands: 99, todayNew: 99, totalResponses: 99 })
    await flushPromises()
    expect(hub.counters.value).toEqual(shown)
  })
})
