/*
 * Drives the paging guard with stubbed fetches and checks which calls it starts, drops, holds back
 * or repeats. The recorded [page, reset] pairs are the main evidence, read together with the flags
 * left behind. One stub holds its replies until told to answer, so that calls can overlap; the
 * others settle by themselves and are awaited step by step.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PHONE_BINDING_MARK } from '@/http/phoneBinding'
import { useGuardedPaging } from './useGuardedPaging'

function controlled() {
  const waiting: ((count: number) => void)[] = []
  const fetch = vi.fn((_page: number, _reset: boolean) => new Promise<number>((resolve) => waiting.push(resolve)))
  return { fetch, answer: (count: number) => waiting.shift()?.(count) }
}

describe('useGuardedPaging', () => {
  it('runs a reload asked for during a load once that load ends, and drops next pages asked for meanwhile', async () => {
    const { fetch, answer } = controlled()
    const list = useGuardedPaging(fetch, 20)
    void list.reload()
    void list.reload()
    void list.loadMore()
    void list.reload()
    answer(20)
    await flushPromises()
    expect(fetch.mock.calls).toEqual([
      [1, true],
      [1, true],
    ])
    answer(20)
    await flushPromises()
    // This page brings 3 rows against a page size of 20, so hasMore turns false and the loadMore
    // after it returns before fetching: the count stays at 3.
    void list.loadMore()
    answer(3)
    await flushPromises()
    void list.loadMore()
    expect([fetch.mock.calls.at(-1), list.page.value, list.hasMore.value, fetch.mock.calls.length]).toEqual([[2, false], 2, false, 3])
  })

  it('marks a failure, with the phone-binding flag only for that error, and starts nothing once closed', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error(PHONE_BINDING_MARK)).mockRejectedValueOnce(new Error('HTTP 500'))
    const list = useGuardedPaging(fetch, 20)
    await list.reload()
    const first = [list.failed.value, list.bindPhone.value]
    await list.reload()
    list.close()
    await list.reload()
    expect([first, [list.failed.value, list.bindPhone.value], fetch.mock.calls.length]).toEqual([[true, true], [true, false], 2])
  })

  it.each([
    ['a next page', ['reload', 'more!', 'more', 'more'], [[1, true], [2, false], [2, false], [3, false]]],
    ['a reload', ['reload', 'more', 'reload!', 'more'], [[1, true], [2, false], [1, true], [1, false]]],
  ])('asks again for the rows that never arrived after %s failed', async (_case, steps, expected) => {
    const fetch = vi.fn(async (_page: number, _reset: boolean) => 20)
    const list = useGuardedPaging(fetch, 20)
    for (const step of steps) {
      // The queued rejection is used up by this one step, after which the stub brings 20 rows
      // again. A failed reload has already put the counter back to 0, so the next page asked for
      // is 1, not 3.
      if (step.endsWith('!')) fetch.mockRejectedValueOnce(new Error('HTTP 500'))
      await (step.startsWith('reload') ? list.reload() : list.loadMore())
    }
    expect(fetch.mock.calls).toEqual(expected)
  })
})
