// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

/**
 * The keys name the accounts; the role table below uses them to pick a token.
 */
const standIn = useStandIn({ demo: '13800138000', zhou: '13800138002', weiJia: '13800138015', guoNing: '13800138020' })

/**
 * Sends the body exactly as given, so the tests can leave the combination of decision, reason and
 * disposition wrong on purpose.
 */
const review = (body: Record<string, unknown>) => standIn.call('POST', '/api/leads/return-requests/review', body)

describe('the team board routes', () => {
  // One account per outcome of the role check. Belonging to a team is not enough, as the account
  // executive shows, and the same status must hold on all three paths.
  it.each([
    ['an account executive', 'zhou', 403],
    ['a user without a team', 'guoNing', 403],
    ['a sales administrator with SDR', 'weiJia', 200],
    ['the owner', 'demo', 200],
  ])('answers %s on the board paths by its role', async (_who, account, status) => {
    const token = standIn.tokens[account]
    for (const path of ['/api/leads/team-funnel', '/api/leads/team-visits', '/api/leads/return-requests']) {
      expect((await standIn.call('GET', path, undefined, token)).status).toBe(status)
    }
  })

  it('takes a decided request off the list and refuses bodies that do not fit the decision', async () => {
    const before = (await standIn.call('GET', '/api/leads/return-requests')).data
    // Fixes the starting list at three requests, two unreachable and one invalid, so the removals
    // below can be counted against it.
    expect(before.map((row: { kind: string }) => row.kind)).toEqual(['unreachable', 'unreachable', 'invalid'])
    expect(before[0].retryAfterDays).toBeUndefined()
    // A refusal needs a reason, and two spaces trim to nothing.
    expect((await review({ ownerUserId: 10002, esId: 'es-6005', approve: false, rejectReason: '  ', disposition: null })).status).toBe(400)
    // This body is well formed but does not suit the request: es-6005 is an unreachable one, and
    // "invalid" decides the other kind. The next call is the reverse case, "approve" on a request
    // that is not unreachable.
    expect((await review({ ownerUserId: 10002, esId: 'es-6005', approve: true, rejectReason: null, disposition: 'invalid' })).status).toBe(400)
    expect((await review({ ownerUserId: 10012, esId: 'es-6006', approve: true, rejectReason: null, disposition: 'approve' })).status).toBe(400)
    // The same request that was refused twice above is now accepted, which shows that a 400 leaves
    // it on the list.
    expect((await review({ ownerUserId: 10002, esId: 'es-6005', approve: true, rejectReason: null, disposition: 'approve' })).status).toBe(200)
    expect((await review({ ownerUserId: 10012, esId: 'es-6006', approve: false, rejectReason: '信息不全', disposition: null })).status).toBe(200)
    const after = (await standIn.call('GET', '/api/leads/return-requests')).data
    expect(after.map((row: { esId: string }) => row.esId)).toEqual(['es-6008'])
    // "return" fits either kind of request, so the 404 can come only from the request having been
    // decided already.
    expect((await review({ ownerUserId: 10002, esId: 'es-6005', approve: true, rejectReason: null, disposition: 'return' })).status).toBe(404)
  })

  it('transfers a member’s picks to another person, skipping the lead already converted', async () => {
    // Reads the owner's picks back through the list route and compares those with ids below 7000,
    // so picks numbered higher do not affect the expected lists.
    const poolIds = async (owner: number) =>
      (await standIn.call('GET', `/api/scholar-picks?page=1&pageSize=100&ownerUserId=${owner}`)).data.items
        .map((pick: { pickId: number }) => pick.pickId)
        .filter((id: number) => id < 7000)
    expect(await poolIds(10002)).toEqual([6005, 6006, 6007])
    // Asks for two picks, of which 6007 is the converted one. The answer is still 200: 6005
    // changes owner and 6007 stays, so a skipped lead does not fail the whole transfer.
    const moved = await standIn.call('POST', '/api/scholar-picks/transfer', { pickIds: [6007, 6005], fromUserId: 10002, toUserId: 10010, note: '转给黄志强' })
    expect(moved.status).toBe(200)
    expect(await poolIds(10002)).toEqual([6006, 6007])
    expect(await poolIds(10010)).toEqual([6005])
  })

  it('counts picks and dispatches over the three months up to the pool’s newest activity', async () => {
    const stats = await standIn.call('GET', '/api/scholar-picks/stats')
    // The months are expected oldest first and without gaps, ending with the month of the newest
    // activity.
    expect(stats.data.months.map((row: { month: string }) => row.month)).toEqual(['2026-01', '2026-02', '2026-03'])
    expect(stats.data.months[0]).toEqual({ month: '2026-01', pickedCount: 1, dispatchedCount: 1 })
  })
})
