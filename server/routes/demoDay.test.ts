// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_DEMO_DAY, setDemoDay } from '../demoClock.ts'
import { useStandIn } from '../testing.ts'

// The machine's clock stands on a day far from the demo's, so only the setting can make the counts;
// it is set before the stand-in's reset, which starts the demo's clock.
beforeEach(() => {
  // Only `Date` is faked. The real timers keep running, so requests that wait on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-06-01T22:34:56+08:00'))
})
const standIn = useStandIn()
const { call } = standIn
afterEach(() => {
  // The faked clock and the chosen day outlive a single test, so both are put back before the next
  // one starts.
  vi.useRealTimers()
  setDemoDay(DEFAULT_DEMO_DAY)
})

/**
 * Collects what four separate endpoints count relative to "today". Comparing them as one object
 * shows whether they all follow the same day setting.
 */
async function countsOfTheDay() {
  const visits = (await call('GET', '/api/scholar-follows/visit-records/stats')).data
  const demands = (await call('GET', '/api/auth/me/stats')).data
  const customers = (await call('GET', '/api/lead-customers/summary')).data
  // Only the summary is read, so a single row per page is enough.
  const team = (await call('GET', '/api/leads/team-visits?page=1&pageSize=1')).data.summary
  return {
    thisMonth: visits.thisMonth,
    thisWeek: visits.thisWeek,
    todayNew: demands.todayNew,
    newCustomers: customers.newThisMonth,
    team: [team.thisWeek, team.lastWeek, team.thisMonth, team.lastMonth],
  }
}

describe('the stand-in’s one "today"', () => {
  it.each([
    // Three visits on Monday 03-16 and one on Sunday 03-15; three demands published on 03-18; four
    // customers of March; the team's visits of this week, last week, March and February.
    ['the default day', undefined, { thisMonth: 4, thisWeek: 3, todayNew: 3, newCustomers: 4, team: [14, 8, 30, 13] }],
    ['another day set', '2026-04-02', { thisMonth: 0, thisWeek: 0, todayNew: 0, newCustomers: 0, team: [0, 6, 0, 30] }],
    ['the Sunday of the seeded week', '2026-03-22', { thisMonth: 4, thisWeek: 3, todayNew: 0, newCustomers: 4, team: [14, 8, 30, 13] }],
  ])('counts the visit history, the demand hub and the customers on %s', async (_name, day, counts) => {
    setDemoDay(day)
    // Weeks start on Monday: on Sunday 03-22 the three visits of 03-16 still count as this week,
    // while the one of 03-15 does not. On 04-02 March has become last month, so the team's 30
    // visits move from the third place to the fourth.
    expect(await countsOfTheDay()).toEqual(counts)
  })

  it('dates what is written now on the demo’s day, from ten o’clock China time, without a zone', async () => {
    // The demo's clock starts at ten o'clock and follows the time that passes on the machine's
    // clock: 83 seconds later it reads 10:01:23.
    vi.setSystemTime(Date.now() + 83_000)
    // This request writes the work summary whose time is then read from the history.
    await call('POST', '/api/leads/work-summary/stream', { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: 'sales' })
    const [summary] = (await call('GET', '/api/leads/work-summary/history?page=1&pageSize=50&scope=sales')).data.items
    const form = new FormData()
    form.append('files', new Blob(['0123456789']), 'a.pdf')
    // Wrapping the form in a `Response` encodes it as multipart. The bytes and the content type
    // must come from the same object, because the header names the boundary used in the bytes.
    const encoded = new Response(form)
    const upload = await standIn.inject({ method: 'POST', url: '/api/team-configuration/qa', payload: Buffer.from(await encoded.arrayBuffer()), headers: { 'content-type': encoded.headers.get('content-type') ?? '' } })
    const demand = { title: '移液器', categoryId: 1, quantity: 2, unit: '台', visibility: 'platform' }
    expect((await call('POST', '/api/demands', demand)).status).toBe(200)
    // The faked date stands still between calls, so two records written one after the other carry
    // the same second.
    expect([summary.createdAt, upload.json().data.publishedAt]).toEqual(['2026-03-18T10:01:23', '2026-03-18T10:01:23'])
    // Three demands are seeded on this day and the one just published makes four, although it
    // still waits for review.
    expect((await call('GET', '/api/auth/me/stats')).data.todayNew).toBe(4)
    expect((await call('GET', '/api/demands?mine=true&page=1&pageSize=20')).data.list[0]).toMatchObject({ title: '移液器', createdAt: '2026-03-18T10:01:23' })
  })

  it('stops the demo’s clock at the day’s last second', async () => {
    // Twenty hours after ten o'clock would be six the next morning. The clock stops at 23:59:59
    // instead, so what is written stays on the demo's day.
    vi.setSystemTime(Date.now() + 20 * 60 * 60 * 1000)
    await call('POST', '/api/leads/work-summary/stream', { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: 'sales' })
    expect((await call('GET', '/api/leads/work-summary/history?page=1&pageSize=50&scope=sales')).data.items[0].createdAt).toBe('2026-03-18T23:59:59')
  })

  // The first value has the right form but names a day that February does not have; the other two
  // have the wrong form. The error must name the setting, so that whoever set it can find it.
  it.each(['2026-02-30', '18.03.2026', 'today'])('refuses the setting %j', (day) => {
    expect(() => setDemoDay(day)).toThrow('QUORVI_TODAY')
  })
})
