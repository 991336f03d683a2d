/*
 * Checks the board report call: the optional period in its query, and the partial report it
 * returns, which must hold no field that the reply lacks.
 */
import { describe, expect, it } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn, pathsSent } from './signedIn.testkit'
import { getTeamFunnel } from './teamFunnel'

callAsSignedIn()

describe('the team board report', () => {
  it('sends the period when there is one, else only the path', async () => {
    const api = installFakeApi(() => envelope({}))
    await getTeamFunnel({ dateFrom: '2026-03-01', dateTo: '2026-03-18' })
    // Without a query object the address ends at the path, with no question mark.
    await getTeamFunnel()
    expect(pathsSent(api.sent)).toEqual(['/leads/team-funnel?dateFrom=2026-03-01&dateTo=2026-03-18', '/leads/team-funnel'])
  })

  it('reads only the report fields the reply holds, amounts kept apart from zero when unreadable', async () => {
    installFakeApi(() =>
      envelope({ total: '12', members: [{ userId: 10002, userName: '周航', touchedThisMonth: 3, pipelineAmount: '' }], business: { wonThisMonth: 'abc', customers: '4' } }),
    )
    const funnel = await getTeamFunnel()
    // Absent top-level counters such as `pending` must stay absent, or laying the patch over a
    // held report would reset them to 0.
    expect(Object.keys(funnel).sort()).toEqual(['business', 'members', 'total'])
    // Inside a present block the gaps are filled: `overdue` reads 0 and the missing amount null.
    // The empty text is an amount of 0, whereas "abc" in the business block is unreadable and so
    // null.
    expect(funnel.members).toEqual([expect.objectContaining({ userId: 10002, touchedThisMonth: 3, overdue: 0, pipelineAmount: 0, wonThisMonth: null })])
    expect(funnel.business).toMatchObject({ customers: 4, wonCount: 0, wonThisMonth: null, pipelineAmount: null })
  })

})
