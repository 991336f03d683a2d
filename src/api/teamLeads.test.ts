/*
 * Exercises the team calls through the single module `./teamLeads`, with the request interceptor
 * installed and a token in storage. The tests of queries and paths look at the requests the fake
 * API recorded, and those of replies at what the calls resolve to. The work summary stream reports
 * through callbacks instead of a promise, so its tests go through `play`, which drives it with
 * fake timers and gathers what the callbacks received.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  collectSummaryStreamText,
  deleteWorkSummary,
  getTeamFunnel,
  getTeamQuote,
  listMemberLeadsMembers,
  listTeamCustomerOwners,
  listTeamCustomers,
  listTeamDynamics,
  listTeamOrderRecords,
  listTeamQuotes,
  listTeamVisits,
  listWorkSummaryHistory,
  reassignTeamCustomer,
  returnReview,
  setVisitFinalApproval,
  streamWorkSummary,
  submitReturnRequestReview,
  WORK_SUMMARY_SCOPE,
  WORK_SUMMARY_STREAM_URL,
} from './teamLeads'

// Installed once for the whole run, while storage is reset before each test.
beforeAll(() => requestInterceptor.install())
// The token is set after the clearing, since the stream test expects it back as `Bearer tok`.
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
})
// `play` switches to fake timers and does not switch back, so the real ones are restored here,
// after failed tests too.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('queries', () => {
  it('leaves out every optional field without a value, and keeps the records query in its order', async () => {
    const api = installFakeApi(() => envelope([]))
    // A date of a single space counts as empty, just like the empty text, so only the page and the
    // default size of 20 are left.
    await listTeamVisits({ page: 1, ownerUserId: null, visitType: undefined, dateFrom: ' ', dateTo: '' })
    // Called without a query, the visits send none at all, whereas the history call below fills in
    // page 1, size 50 and the scope.
    await listTeamVisits()
    await listTeamQuotes({ page: 2, keyword: '  抗体 ', customerName: '', status: null, ownerUserId: null, startDate: '', endDate: '2026-03-18' })
    await listTeamOrderRecords({ page: 1, status: 'manual', ownerUserId: 7 })
    await listTeamDynamics({ page: 1, type: '', ownerUserId: 10002 })
    await listTeamCustomers({ page: 1, keyword: '' })
    await getTeamFunnel({ dateFrom: '2026-03-01', dateTo: '2026-03-18' })
    await getTeamFunnel()
    await listWorkSummaryHistory()
    await listTeamQuotes({ page: 1, ownerUserId: 0 })
    // A visit type of 0 is left out in the same way as an owner of 0.
    await listTeamVisits({ page: 1, ownerUserId: 0, visitType: 0 })
    // "/api/" has five characters, so moving on by four drops the host and "/api" but keeps the
    // slash that starts the path.
    expect(api.sent.map(({ url }) => url.slice(url.indexOf('/api/') + 4))).toEqual([
      '/leads/team-visits?page=1&pageSize=20',
      '/leads/team-visits',
      '/lead-customers/team/quotes?page=2&pageSize=20&keyword=%E6%8A%97%E4%BD%93&endDate=2026-03-18',
      '/lead-customers/team/order-records?page=1&pageSize=20&status=manual&ownerUserId=7',
      '/leads/team-dynamics?page=1&pageSize=20&ownerUserId=10002',
      '/lead-customers/team?page=1&pageSize=20',
      '/leads/team-funnel?dateFrom=2026-03-01&dateTo=2026-03-18',
      '/leads/team-funnel',
      `/leads/work-summary/history?page=1&pageSize=50&scope=${WORK_SUMMARY_SCOPE}`,
      '/lead-customers/team/quotes?page=1&pageSize=20',
      '/leads/team-visits?page=1&pageSize=20',
    ])
  })

  it('puts ids into paths encoded and sends the bodies', async () => {
    const api = installFakeApi(() => envelope(null))
    await reassignTeamCustomer(42, 7)
    await deleteWorkSummary(9)
    // The slash in "3/4" must be encoded as `%2F`, or it would split the id into two path
    // segments; the approval text is trimmed before it is sent.
    await setVisitFinalApproval('3/4', '  同意 ')
    await getTeamQuote(88)
    // The body is expected to equal this object, so the nulls in it are sent and not dropped as
    // they are from a query.
    const review = { ownerUserId: 10002, esId: 'es-1', approve: false, rejectReason: '信息不全', disposition: null }
    await submitReturnRequestReview(review)
    expect(api.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/api/lead-customers/team/42/reassign', { ownerUserId: 7 }],
      ['DELETE', '/api/leads/work-summary/9', null],
      ['PUT', '/api/leads/visits/3%2F4/final-approval', { content: '同意' }],
      ['GET', '/api/lead-customers/team/quotes/88', null],
      ['POST', '/api/leads/return-requests/review', review],
    ])
  })
})

describe('replies', () => {
  it('reads only the report fields the reply holds, amounts kept apart from zero when unreadable', async () => {
    // The reply holds three top-level fields of mixed quality: counters as text, an empty amount,
    // an unreadable one and several that are missing.
    installFakeApi(() =>
      envelope({ total: '12', members: [{ userId: 10002, userName: '周航', touchedThisMonth: 3, pipelineAmount: '' }], business: { wonThisMonth: 'abc', customers: '4' } }),
    )
    const funnel = await getTeamFunnel()
    expect(Object.keys(funnel).sort()).toEqual(['business', 'members', 'total'])
    // The member's `pipelineAmount` is 0 because the empty text counts as zero; `wonThisMonth` is
    // null because the member has no such field.
    expect(funnel.members).toEqual([expect.objectContaining({ userId: 10002, touchedThisMonth: 3, overdue: 0, pipelineAmount: 0, wonThisMonth: null })])
    expect(funnel.business).toMatchObject({ customers: 4, wonCount: 0, wonThisMonth: null, pipelineAmount: null })
  })

  // Only a rejection carries a reason, trimmed, and it has no disposition. The other four actions
  // approve the request, name themselves as the disposition and discard any reason, as the
  // "ignored" row shows.
  it.each([
    ['reject', '  信息不全 ', { approve: false, rejectReason: '信息不全', disposition: null }],
    ['approve', '', { approve: true, rejectReason: null, disposition: 'approve' }],
    ['return', 'ignored', { approve: true, rejectReason: null, disposition: 'return' }],
    ['invalid', '', { approve: true, rejectReason: null, disposition: 'invalid' }],
    ['unreachable', '', { approve: true, rejectReason: null, disposition: 'unreachable' }],
  ] as const)('writes the review of %s', (action, reason, body) => {
    expect(returnReview({ ownerUserId: 10002, esId: 'es-1' }, action, reason)).toEqual({ ownerUserId: 10002, esId: 'es-1', ...body })
  })

  // A report keeps its own total, 5 for one item; a bare list is counted, giving 2; a null reply
  // reads as an empty report.
  it.each([
    ['a report', { items: [{ id: 1, salesName: '周航', canApprove: true }], total: 5, summary: { thisWeek: 2 }, sales: [{ userId: 10002 }] }, 1, 5],
    ['a bare list', [{ id: 1 }, { id: 2 }], 2, 2],
    ['nothing', null, 0, 0],
  ])('reads team visits from %s', async (_case, data, count, total) => {
    installFakeApi(() => envelope(data))
    const report = await listTeamVisits()
    // The first case's summary has only `thisWeek` and no case has `filtered`, so both counters
    // checked here must be filled in as 0.
    expect([report.items.length, report.total, report.summary.lastWeek, report.filtered.signed]).toEqual([count, total, 0, 0])
  })

  it('reads the team activity with its owners, kinds and records', async () => {
    installFakeApi(() => envelope({ owners: [{ userId: '10002', name: '周航' }], types: ['follow', 3], records: { items: [{ id: 'v-1', kind: 'visit' }], total: 9 } }))
    await expect(listTeamDynamics({ page: 1 })).resolves.toMatchObject({
      owners: [{ userId: 10002, name: '周航' }],
      types: ['follow', '3'],
      records: { items: [expect.objectContaining({ id: 'v-1', kind: 'visit' })], total: 9 },
    })
  })

  // Unlike the default reading of customer owners, this call does not look inside `items`, so such
  // a reply gives no members. In a bare list the text "4" is read as the number 4.
  it.each([
    ['a bare list', [{ userId: 10002, userName: '周航', total: '4' }], [expect.objectContaining({ userId: 10002, total: 4 })]],
    ['items', { items: [{ userId: 10002 }] }, []],
  ])('reads the members with leads only from %s', async (_case, data, members) => {
    installFakeApi(() => envelope(data))
    await expect(listMemberLeadsMembers()).resolves.toEqual(members)
  })

  // The two shapes crossed with the two modes: the default mode accepts both, the strict one only
  // the bare list.
  it.each([
    ['listOrItems', { items: [{ id: 7, userName: '周航' }] }, 1],
    ['listOrItems', [{ id: 7, userName: '周航' }], 1],
    ['bareList', { items: [{ id: 7, userName: '周航' }] }, 0],
    ['bareList', [{ id: 7, userName: '周航' }], 1],
  ] as const)('owners read as %s from %j', async (accept, data, count) => {
    installFakeApi(() => envelope(data))
    await expect(listTeamCustomerOwners(accept)).resolves.toHaveLength(count)
  })
})

describe('the work summary stream', () => {
  // The payloads are joined with nothing between them, so "A" and "B" give "AB". The `[DONE]` mark
  // adds no text, a payload that is not JSON is taken as it stands, and lines without `data:` are
  // ignored here.
  it.each([
    ['JSON content, [DONE] and a plain payload', 'data: {"content":"A"}\ndata: [DONE]\ndata: B', 'AB'],
    ['a JSON line without content adds nothing', 'data: {"text":"x"}\ndata: {"content":"C"}', 'C'],
    ['no data lines', 'line one\nline two', ''],
  ])('collects %s', (_name, body, text) => {
    expect(collectSummaryStreamText(body)).toBe(text)
  })

  // Runs one stream to its end and returns what the callbacks gathered. An undefined `reply`
  // stands for a request that gets no response.
  async function play(reply: { status?: number; body: string } | undefined) {
    // The fake timers must be in place before the stream starts, so that every timer it sets can
    // be run below without real waiting.
    vi.useFakeTimers()
    const api = installFakeApi(() => reply)
    const result = { text: '', chunks: 0, done: 0, errors: [] as string[] }
    streamWorkSummary(
      { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: WORK_SUMMARY_SCOPE },
      {
        onChunk: (chunk) => {
          result.text += chunk
          result.chunks += 1
        },
        onDone: () => (result.done += 1),
        onError: (message) => result.errors.push(message),
      },
    )
    // The call above is not awaited; running the timers to the end is what brings the text and the
    // final callback.
    await vi.runAllTimersAsync()
    // The spread copies the text and counters as they are at this moment, so it has to come after
    // the timers have run.
    return { ...result, sent: api.sent }
  }

  // The blank line between the two events and the closing `[DONE]` leave no trace in the text.
  it('posts the request to the stream address and plays the summary out', async () => {
    const played = await play({ body: 'data: {"content":"本周拜访"}\n\ndata: {"content":"三次"}\ndata: [DONE]\n' })
    expect(played).toMatchObject({ text: '本周拜访三次', done: 1, errors: [] })
    // The summary must arrive in pieces; the exact number is left open.
    expect(played.chunks).toBeGreaterThanOrEqual(2)
    // The scope is written out as 'sales', which pins the value of `WORK_SUMMARY_SCOPE` that
    // `play` passes in.
    expect(played.sent[0]).toMatchObject({ method: 'POST', url: WORK_SUMMARY_STREAM_URL, body: { dateFrom: '2026-03-01', scope: 'sales' } })
    expect(played.sent[0].headers).toMatchObject({ Accept: 'text/event-stream', Authorization: 'Bearer tok' })
  })

  // Each run ends either in one `onDone` or in one `onError`, never both. Without data lines the
  // body's own lines are played, minus the blank ones. A failed status blocks the text even when
  // the body has a `data:` line, as the 401 row shows, and its message comes from the JSON body if
  // there is one, else from a general sentence.
  it.each([
    ['a body without data lines plays its own lines', { body: 'first\n\nsecond\n' }, 'first\nsecond', 1, []],
    ['an empty body ends at once', { body: '' }, '', 1, []],
    ['only [DONE] ends at once', { body: 'data: [DONE]' }, '', 1, []],
    ['a 500 reply is an error with its own message, never a summary', { status: 500, body: '{"message":"服务器内部错误"}' }, '', 0, ['服务器内部错误']],
    ['a 401 reply is an error in a plain sentence, never its status', { status: 401, body: 'data: {"content":"登录已过期"}' }, '', 0, ['服务暂时不可用，请稍后重试']],
    ['no reply reports the transport failure', undefined, '', 0, [expect.any(String)]],
  ])('%s', async (_name, reply, text, done, errors) => {
    const played = await play(reply)
    expect(played).toMatchObject({ text, done, errors })
  })
})

describe('team customers', () => {
  it('reads a page or a bare list', async () => {
    // The reply is a bare list of one, so the total of 1 is counted from it.
    installFakeApi(() => envelope([{ id: 7020, name: '吴越', ownerName: '周航', isImported: true }]))
    await expect(listTeamCustomers({ page: 1 })).resolves.toMatchObject({ total: 1, items: [expect.objectContaining({ id: 7020, ownerName: '周航', isImported: true })] })
  })
})
