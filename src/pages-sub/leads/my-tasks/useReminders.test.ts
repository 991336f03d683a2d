import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useReminders } from './useReminders'

const api = vi.hoisted(() => ({ listLeadReminders: vi.fn() }))
vi.mock('@/api/leads', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/leads')>()), ...api }))

const NOW = Date.parse('2026-03-18T10:00:00+08:00')

function inScope() {
  const scope = effectScope()
  const reminders = scope.run(() => useReminders())!
  return { scope, reminders, texts: () => reminders.rows.value.map((row) => row.countdown.text) }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  api.listLeadReminders.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the reminders', () => {
  it('count down every second from the load and turn due on the tick of their time', async () => {
    api.listLeadReminders.mockResolvedValue([
      { esId: 'es-5004', name: '赵倩', nextFollowUpAt: '2026-03-18T10:00:02' },
      { esId: 'es-5005', name: '吴迪', nextFollowUpAt: '2026-03-20T02:00:00Z' },
    ])
    const { scope, reminders, texts } = inScope()
    reminders.startClock()
    await reminders.load()
    expect(texts()).toEqual(['剩余 0 天 00:00:02', '剩余 2 天 00:00:00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual(['剩余 0 天 00:00:01', '剩余 1 天 23:59:59'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()[0]).toBe('已到期 · 请跟进')
    expect(reminders.rows.value[0].countdown.due).toBe(true)
    scope.stop()
  })

  it('set the clock to now on each good load, even between ticks', async () => {
    api.listLeadReminders.mockResolvedValue([{ esId: 'es-5004', nextFollowUpAt: '2026-03-18T10:01:00+08:00' }])
    const { scope, reminders, texts } = inScope()
    vi.setSystemTime(NOW + 20500)
    await reminders.load()
    expect(texts()).toEqual(['剩余 0 天 00:00:39'])
    scope.stop()
  })

  it('keep the rows of the last good load when a load fails, and clear the failure on the next good one', async () => {
    api.listLeadReminders
      .mockResolvedValueOnce([{ esId: 'es-5004', name: '赵倩', nextFollowUpAt: '' }])
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce([])
    const { scope, reminders } = inScope()
    expect(reminders.panelShown.value).toBe(false)
    await reminders.load()
    await reminders.load()
    expect([reminders.reminders.value.map((item) => item.name), reminders.loadFailed.value, reminders.panelShown.value]).toEqual([['赵倩'], true, true])
    await reminders.load()
    expect([reminders.reminders.value, reminders.loadFailed.value, reminders.panelShown.value]).toEqual([[], false, false])
    scope.stop()
  })

  it('keep the newest load when an older one answers after it, with rows or with a failure', async () => {
    const answers: { resolve: (value: unknown) => void; reject: (error: Error) => void }[] = []
    api.listLeadReminders.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })))
    const { scope, reminders } = inScope()
    void reminders.load()
    void reminders.load()
    void reminders.load()
    answers[2].resolve([{ esId: 'es-5004', name: '赵倩', nextFollowUpAt: '' }])
    await vi.advanceTimersByTimeAsync(0)
    answers[0].resolve([])
    answers[1].reject(new Error('HTTP 500'))
    await vi.advanceTimersByTimeAsync(0)
    expect([reminders.reminders.value.map((item) => item.name), reminders.loadFailed.value]).toEqual([['赵倩'], false])
    scope.stop()
  })

  it('show the panel for a failed first load with no rows', async () => {
    api.listLeadReminders.mockRejectedValue(new Error('offline'))
    const { scope, reminders } = inScope()
    await reminders.load()
    expect([reminders.rows.value, reminders.panelShown.value]).toEqual([[], true])
    scope.stop()
  })

  it('run one timer, stopped on unload and when the view goes', () => {
    const { scope, reminders } = inScope()
    reminders.startClock()
    reminders.startClock()
    expect(vi.getTimerCount()).toBe(1)
    reminders.stopClock()
    expect(vi.getTimerCount()).toBe(0)
    reminders.startClock()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
