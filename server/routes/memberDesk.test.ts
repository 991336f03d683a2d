// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

const standIn = useStandIn()

describe('the member routes', () => {
  it('pages 陈静’s 250 leads for her manager and filters by the days without a visit', async () => {
    // The total counts every match and the items only one page, so 250 and 100 together show that
    // paging leaves the total alone.
    const first = await standIn.call('GET', '/api/scholar-picks/member-leads?ownerUserId=10003&page=1&pageSize=100')
    expect([first.data.total, first.data.items.length]).toEqual([250, 100])
    const stale = await standIn.call('GET', '/api/scholar-picks/member-leads?ownerUserId=10003&page=1&pageSize=100&minDaysWithoutVisit=7')
    // A lead with no day count, or with no dispatch at all, counts as infinitely long without a
    // visit and so belongs in the list; 7 passes, 6 would not.
    expect(stale.data.items.every((row: { dispatchedTo?: { daysWithoutVisit: number | null }[] }) => (row.dispatchedTo?.[0]?.daysWithoutVisit ?? Infinity) >= 7)).toBe(true)
  })

  it('refuses a member’s business to a salesperson of the team', async () => {
    // The token goes in as the last argument; the calls in the other tests leave it out and run as
    // the default user.
    const token = await standIn.signIn('13800138002')
    const leads = await standIn.call('GET', '/api/scholar-picks/member-leads?ownerUserId=10003&page=1&pageSize=100', undefined, token)
    const transfer = await standIn.call('POST', '/api/scholar-picks/member-transfer', { fromUserId: 10003, toUserId: 10002, transferLeads: true, transferCustomers: false, note: '', pickIds: null }, token)
    const target = await standIn.call('GET', '/api/lead-customers/sales-target/2026?ownerUserId=10003', undefined, token)
    // The three statuses are compared together, so a failure shows at once which of the routes let
    // the request through.
    expect([leads.status, transfer.status, target.status]).toEqual([403, 403, 403])
  })

  it('takes only twelve multiples of 100 as a year of targets', async () => {
    // Breaks both rules at once: two entries instead of twelve, and 150 is no multiple of 100.
    const bad = await standIn.call('PUT', '/api/lead-customers/sales-target/2026?ownerUserId=10003', [100, 150])
    const good = await standIn.call('PUT', '/api/lead-customers/sales-target/2026?ownerUserId=10003', Array.from({ length: 12 }, () => 1100))
    expect([bad.status, good.status]).toEqual([400, 200])
    // Reads the year back, which shows that the accepted list was stored and not merely answered
    // with 200.
    expect((await standIn.call('GET', '/api/lead-customers/sales-target/2026?ownerUserId=10003')).data[0]).toBe(1100)
  })

  it('refuses a configuration with fewer than three roles besides the owner', async () => {
    // Two entries can give two roles at most, and one of them is NONE.
    const reply = await standIn.call('PUT', '/api/team-configuration', [
      { userId: 10002, role: 'AE', concurrentRole: null },
      { userId: 10003, role: 'NONE', concurrentRole: null },
    ])
    expect(reply.status).toBe(400)
  })
})
