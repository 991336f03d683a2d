/*
 * Runs the trend ranking composable inside an effect scope with a mocked request, and checks what
 * emptying the brand box does to the shown result and to a request still in flight. The helper
 * gathers each scope it opens, and the hook after each test stops them so that no watcher outlives
 * its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { CHURN_RANKING } from '../brand-churn-ranking/churnRanking'
import { useTrendRanking } from './useTrendRanking'

const scopes: ReturnType<typeof effectScope>[] = []
function start(request: (query: unknown) => Promise<unknown>) {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useTrendRanking({ ...CHURN_RANKING, request }))!
}

afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
})

const reply = (count: number) => ({ brand: 'Abcam', years: [2021, 2025], decliningCount: count, institutions: [] })

describe('useTrendRanking', () => {
  it('an emptied brand clears the result at the next run, and a run still out cannot bring it back', async () => {
    let answerSlow: (value: unknown) => void = () => {}
    const request = vi.fn().mockResolvedValueOnce(reply(1)).mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)))
    const page = start(request)
    await flushPromises()
    expect(page.result.value?.count).toBe(1)

    page.topN.value = 50
    await flushPromises()
    expect(page.loading.value).toBe(true)
    page.brandText.value = '  '
    // Changing the years starts the run that meets the blank brand. It sends nothing, so the
    // request count stays at 2: the opening run and the one for a Top N of 50.
    page.years.value = { startYear: 2022, endYear: 2025 }
    await flushPromises()
    expect([page.result.value, page.loading.value]).toEqual([null, false])

    answerSlow(reply(2))
    await flushPromises()
    expect(page.result.value).toBeNull()
    expect(request).toHaveBeenCalledTimes(2)
  })
})
