/*
 * Drives the team visit calls against a fake API and checks both directions: the path, query and
 * body going out, and the report read from the reply. Each test installs its own fake before it
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn, callsSent, pathsSent } from './signedIn.testkit'
import { listTeamVisits, setVisitFinalApproval } from './teamVisits'

callAsSignedIn()

describe('team visits', () => {
  it('leaves out every optional field without a value, a filter of 0 included, and sends only the path without a query', async () => {
    const api = installFakeApi(() => envelope([]))
    // The blank `dateFrom` is empty once trimmed, so only page=1 and the default page size of 20
    // remain.
    await listTeamVisits({ page: 1, ownerUserId: null, visitType: undefined, dateFrom: ' ', dateTo: '' })
    await listTeamVisits()
    await listTeamVisits({ page: 1, ownerUserId: 0, visitType: 0 })
    expect(pathsSent(api.sent)).toEqual(['/leads/team-visits?page=1&pageSize=20', '/leads/team-visits', '/leads/team-visits?page=1&pageSize=20'])
  })

  it('puts the visit id into the path encoded and sends the approval trimmed', async () => {
    const api = installFakeApi(() => envelope(null))
    // Unencoded, the slash would split the id into two path segments.
    await setVisitFinalApproval('3/4', '  同意 ')
    expect(callsSent(api.sent)).toEqual([['PUT', '/api/leads/visits/3%2F4/final-approval', { content: '同意' }]])
  })

  it.each([
    ['a report', { items: [{ id: 1, salesName: '周航', canApprove: true }], total: 5, summary: { thisWeek: 2 }, sales: [{ userId: 10002 }] }, 1, 5],
    ['a bare list', [{ id: 1 }, { id: 2 }], 2, 2],
    ['nothing', null, 0, 0],
  ])('reads team visits from %s', async (_case, data, count, total) => {
    installFakeApi(() => envelope(data))
    const report = await listTeamVisits()
    // No reply carries `lastWeek` or `filtered`, yet both read as 0; a bare list's total is its
    // length, 2.
    expect([report.items.length, report.total, report.summary.lastWeek, report.filtered.signed]).toEqual([count, total, 0, 0])
  })

})
