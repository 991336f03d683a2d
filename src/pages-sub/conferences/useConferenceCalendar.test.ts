/*
 * Drives the calendar composable directly, with the conference API replaced by two mocks, so a
 * test can count requests and decide when a month answers. One group follows loads through the
 * month cache, the shared running requests and the rule that the latest load wins; the other
 * follows day taps, the category filter and a failed category call. The mocks are shared and reset
 * before each test, while each test makes its own composable and so starts with an empty cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Conference } from '@/api/conferences'
import { useConferenceCalendar } from './useConferenceCalendar'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a value that `vi.hoisted`
 * has already made.
 */
const api = vi.hoisted(() => ({ getConferenceCalendar: vi.fn(), listConferenceTypes: vi.fn() }))
vi.mock('@/api/conferences', () => api)

function conference(id: number, startDate: string, endDate = startDate, typeId = 1): Conference {
  return { id, title: `会议${id}`, typeId, typeName: '国内学术会议', startDate, endDate, abstract: '', officialUrl: '' }
}

/** Month calls the test answers one by one, by "YYYY-MM". */
function deferredMonths() {
  // Holds only unanswered requests, in the order asked; `answer` takes an entry out as it settles
  // it, so the month it is given must still be pending.
  const calls: { month: string; resolve(list: Conference[]): void; reject(error: unknown): void }[] = []
  // A promise runs its executor at once, so a request is in `calls` as soon as it is made, with no
  // await in between.
  api.getConferenceCalendar.mockImplementation(
    ({ from }: { from: string }) => new Promise((resolve, reject) => calls.push({ month: from.slice(0, 7), resolve, reject })),
  )
  const answer = (month: string, list: Conference[] | Error) => {
    const index = calls.findIndex((call) => call.month === month)
    const [call] = calls.splice(index, 1)
    if (list instanceof Error) call.reject(list)
    else call.resolve(list)
  }
  return { calls, answer }
}

/**
 * Repeated requests stay in this list, so an exact match also proves that a cached month was not
 * asked for twice.
 */
const asked = () => api.getConferenceCalendar.mock.calls.map(([query]) => query.from.slice(0, 7))

beforeEach(() => {
  api.getConferenceCalendar.mockReset()
  api.listConferenceTypes.mockReset()
})

describe('loading the calendar', () => {
  it('merges the three months, then asks only for months it has not fetched', async () => {
    // Conference 1 runs from February into March and comes back for both months, so the merge has
    // to fold it into one entry. A month outside the table, such as May, answers with an empty
    // list.
    api.getConferenceCalendar.mockImplementation(async ({ from }: { from: string }) =>
      ({ '2026-02': [conference(1, '2026-02-27', '2026-03-02')], '2026-03': [conference(1, '2026-02-27', '2026-03-02'), conference(2, '2026-03-18')], '2026-04': [] })[
        from.slice(0, 7)
      ] ?? [],
    )
    const calendar = useConferenceCalendar('2026-03-18')
    expect(calendar.loading.value).toBe(true)
    await calendar.load()
    expect(calendar.conferences.value.map((entry) => entry.id)).toEqual([1, 2])
    // The selected day starts as today, 18 March, so conference 1 is loaded but not listed.
    expect(calendar.listed.value.map((entry) => entry.id)).toEqual([2])
    expect(calendar.loading.value).toBe(false)

    // One step forward needs March to May, of which only May is new; the step back needs February
    // to April, all cached.
    calendar.changeMonth(1)
    await flushPromises()
    calendar.changeMonth(-1)
    await flushPromises()
    expect(asked()).toEqual(['2026-02', '2026-03', '2026-04', '2026-05'])
    expect(calendar.selectedDay.value).toBeNull()
    // Without a selected day the list covers all of March, which conference 1 still touches by
    // ending on 2 March.
    expect(calendar.listed.value.map((entry) => entry.id)).toEqual([2, 1])

    calendar.reloadShownMonth()
    await flushPromises()
    expect(asked().slice(4)).toEqual(['2026-03'])
  })

  it('lets only the latest load land, and asks once for a month two loads want', async () => {
    const months = deferredMonths()
    const calendar = useConferenceCalendar('2026-03-18')
    void calendar.load()
    calendar.changeMonth(1)
    // Both loads want March and April but share the running requests, so the second load adds only
    // May.
    expect(months.calls.map((call) => call.month)).toEqual(['2026-02', '2026-03', '2026-04', '2026-05'])

    // February stays open, which lets the newer load (March to May) finish while the older one
    // still waits.
    months.answer('2026-03', [conference(3, '2026-03-05')])
    months.answer('2026-04', [conference(4, '2026-04-05')])
    months.answer('2026-05', [conference(5, '2026-05-05')])
    await flushPromises()
    expect(calendar.conferences.value.map((entry) => entry.id)).toEqual([3, 4, 5])
    expect(calendar.loading.value).toBe(false)

    // The older load ends last and changes nothing.
    months.answer('2026-02', [conference(2, '2026-02-05')])
    await flushPromises()
    expect(calendar.conferences.value.map((entry) => entry.id)).toEqual([3, 4, 5])
    expect(calendar.loading.value).toBe(false)
  })

  it('empties the list when a month fails, holding the failure, keeps the others cached and asks for the failed one again', async () => {
    const months = deferredMonths()
    const calendar = useConferenceCalendar('2026-03-18')
    const first = calendar.load()
    months.answer('2026-02', [conference(1, '2026-02-05')])
    months.answer('2026-03', new Error('HTTP 500'))
    months.answer('2026-04', [conference(4, '2026-04-05')])
    await first
    // The load waits for all three months to settle, so February and April reach the cache
    // although March rejects. The awaited promise itself does not reject: the error is held in
    // state.
    expect(calendar.conferences.value).toEqual([])
    expect([calendar.loading.value, calendar.loadFailure.value]).toEqual([false, 'HTTP 500'])

    const second = calendar.load()
    // Answered calls have left `calls`, so the one entry is the new request for March.
    expect(months.calls.map((call) => call.month)).toEqual(['2026-03'])
    months.answer('2026-03', [conference(3, '2026-03-05')])
    await second
    expect(calendar.conferences.value.map((entry) => entry.id)).toEqual([1, 3, 4])
    expect(calendar.loadFailure.value).toBe('')
  })
})

describe('days and categories', () => {
  it('selects a day of the month, clears it on a second tap, and ignores days of other months', async () => {
    api.getConferenceCalendar.mockResolvedValue([conference(1, '2026-03-24', '2026-03-26', 2), conference(2, '2026-03-25', '2026-03-25', 1)])
    const calendar = useConferenceCalendar('2026-03-18')
    await calendar.load()
    // Index 1 is the middle of the three months, March. Its grid also holds days of neighbouring
    // months, which is why 1 April can be found in it.
    const cell = (date: string) => calendar.grids.value[1].flat().find((entry) => entry.date === date)!

    calendar.tapDay(cell('2026-03-25'))
    // Conference 1 runs from 24 to 26 March, so it counts for the 25th as well.
    expect(calendar.listed.value.map((entry) => entry.id)).toEqual([2, 1])
    calendar.typeId.value = 2
    expect(calendar.listed.value.map((entry) => entry.id)).toEqual([1])
    calendar.tapDay(cell('2026-03-25'))
    expect(calendar.selectedDay.value).toBeNull()
    calendar.tapDay(cell('2026-04-01'))
    expect(calendar.selectedDay.value).toBeNull()
  })

  it('keeps the category list empty when the call fails', async () => {
    api.listConferenceTypes.mockRejectedValue(new Error('HTTP 500'))
    const calendar = useConferenceCalendar('2026-03-18')
    await calendar.loadTypes()
    expect(calendar.types.value).toEqual([])
  })
})
