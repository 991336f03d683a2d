/*
 * Drives the report request composable through replies that the tests settle by hand, so the
 * overlap, scope disposal, rejection and refusal cases run in a fixed order. Each case builds its
 * own request with a shared reader and list form, then compares the outcome that run resolves to
 * with the loading flag, the result and the toasts. The toast function is the one piece of state
 * the cases share, so it is reset before each of them. A last group checks the refusal text by
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { refusalText, useReportRequest, type ReportForm } from './useReportRequest'

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first and showToast laid over it, so its other exports keep working.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/** A reply the test settles by hand. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell TypeScript so.
  let resolve!: (value: unknown) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { call: () => promise, resolve, reject }
}

const SCHOLARS: ReportForm = { kind: 'scholar-list', listField: 'customers', refusal: 'message-title' }
/**
 * A reply without a list reads as no names instead of throwing, so a refusal seen in these tests
 * comes from the form's check and not from the reader.
 */
const readCustomers = (reply: unknown) => ({ names: ((reply as { customers?: { name: string }[] })?.customers ?? []).map((row) => row.name) })
const toasts = () => runtime.showToast.mock.calls.map(([toast]) => toast.title)

// Calls pile up on the shared mock, so without the reset the exact toast lists compared below
// would include those of earlier cases.
beforeEach(() => runtime.showToast.mockReset())

describe('useReportRequest', () => {
  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('shows the second of two overlapping requests when %s, loading until it settles', async (_case, order) => {
    const report = useReportRequest({ read: readCustomers, form: SCHOLARS })
    const replies = [pending(), pending()]
    const outcomes = replies.map((reply) => report.run(reply.call))
    // The order holds positions in the replies array: with [1, 0] the newer request settles first,
    // with [0, 1] the older one does.
    replies[order[0]].resolve({ customers: [{ name: `reply ${order[0]}` }] })
    // These turns of the microtask queue give the first reply time to pass through the awaits
    // inside run, so a wrongly applied one would show in the next check.
    await Promise.resolve()
    await Promise.resolve()
    // Checked just for the order in which the older reply comes first: it must neither fill the
    // result nor end the loading, since the newer request is still out.
    if (order[0] === 0) expect([report.loading.value, report.result.value]).toEqual([true, null])
    replies[order[1]].resolve({ customers: [{ name: `reply ${order[1]}` }] })
    // Outcomes stand in the order the requests were started, not settled, so both cases expect the
    // same pair.
    expect(await Promise.all(outcomes)).toEqual(['superseded', 'done'])
    expect([report.loading.value, report.result.value, report.hasResult.value]).toEqual([false, { names: ['reply 1'] }, true])
  })

  it('drops the request still out when its page goes: the signal aborts and the late reply lands nowhere', async () => {
    // The composable registers its cleanup only when a scope is current; running it inside this
    // one lets the test stop it as a leaving page would.
    const scope = effectScope()
    const report = scope.run(() => useReportRequest({ read: readCustomers, form: SCHOLARS }))!
    const reply = pending()
    let signal: AbortSignal | undefined
    const outcome = report.run((given) => {
      signal = given
      return reply.call()
    })
    // There is no await between starting the run and this check, so loading and the signal must
    // both be in place synchronously.
    expect([report.loading.value, signal?.aborted]).toEqual([true, false])
    scope.stop()
    expect([report.loading.value, signal?.aborted]).toEqual([false, true])
    // The call ignores its signal and still resolves, which shows that dropping the reply does not
    // depend on the call honouring the abort.
    reply.resolve({ customers: [{ name: '张伟' }] })
    expect(await outcome).toBe('superseded')
    expect(report.result.value).toBeNull()
  })

  it('keeps the result of a rejected call, and says nothing of its own', async () => {
    const report = useReportRequest({ read: readCustomers, form: SCHOLARS })
    await report.run(async () => ({ customers: [{ name: '张伟' }] }))
    // The rejection comes straight from the test and not through the HTTP client, so a toast here
    // could come from the composable alone.
    expect(await report.run(() => Promise.reject(new Error('网络错误，换个网络试试')))).toBe('failed')
    expect([report.loading.value, report.result.value, toasts()]).toEqual([false, { names: ['张伟'] }, []])
  })

  it.each([
    ['message, then title', 'message-title', { message: '报告服务繁忙', title: '暂无数据' }, '报告服务繁忙'],
    ['title when there is no message', 'message-title', { title: '暂无数据' }, '暂无数据'],
    ['title when the message is blank', 'message-title', { message: '  ', title: '暂无数据' }, '暂无数据'],
    ['title only, passing the message by', 'title', { message: '报告服务繁忙', title: '暂无数据' }, '暂无数据'],
    ['the fallback when title-only finds no title', 'title', { message: '报告服务繁忙' }, '查询失败，请稍后重试'],
    ['the fallback for a list that is no array', 'message-title', { customers: '张伟' }, '查询失败，请稍后重试'],
    ['the fallback for a missing reply', 'message-title', null, '查询失败，请稍后重试'],
    ['the fallback for a reply that is no record', 'title', ['张伟'], '查询失败，请稍后重试'],
  ] as const)('toasts a refused scholar list with %s, and clears the result', async (_case, refusal, reply, text) => {
    const report = useReportRequest({ read: readCustomers, form: { kind: 'scholar-list', listField: 'customers', refusal } })
    // A good reply fills the result first; otherwise the null expected after the refusal would
    // hold even if nothing were cleared.
    await report.run(async () => ({ customers: [{ name: '张伟' }] }))
    expect(await report.run(async () => reply)).toBe('refused')
    expect([toasts(), report.result.value, report.hasResult.value]).toEqual([[text], null, false])
  })

  it('takes any reply in the plain form, read by the page', async () => {
    const report = useReportRequest({ read: (reply) => (reply as { regions?: unknown[] } | null)?.regions ?? [] })
    // The plain form skips the list check, so null reaches the reader, which turns it into an
    // empty array. That array is not null, so hasResult is true.
    expect(await report.run(async () => null)).toBe('done')
    expect([report.result.value, report.hasResult.value, toasts()]).toEqual([[], true, []])
  })

  it('toasts only the refusal of the newest request', async () => {
    const report = useReportRequest({ read: readCustomers, form: SCHOLARS })
    const older = pending()
    const first = report.run(older.call)
    await report.run(async () => ({ customers: [] }))
    // This reply has no customers list and would be refused with a toast if it were current; being
    // superseded, it ends before the toast.
    older.resolve({ title: '暂无数据' })
    expect([await first, toasts(), report.result.value]).toEqual(['superseded', [], { names: [] }])
  })

  it('drops a run while one is loading, when the page asks so', async () => {
    const report = useReportRequest({ read: readCustomers, form: SCHOLARS, overlap: 'drop' })
    const first = pending()
    const running = report.run(first.call)
    const second = vi.fn(async () => ({ customers: [{ name: '李娜' }] }))
    // The loading check comes before the call is invoked, so the second function is never run, as
    // its call count of 0 confirms below.
    expect(await report.run(second)).toBe('dropped')
    first.resolve({ customers: [{ name: '张伟' }] })
    expect([await running, second.mock.calls.length, report.result.value]).toEqual(['done', 0, { names: ['张伟'] }])
  })

  it('clears the result and drops a request still out', async () => {
    const report = useReportRequest({ read: readCustomers, form: SCHOLARS })
    await report.run(async () => ({ customers: [{ name: '张伟' }] }))
    const late = pending()
    const running = report.run(late.call)
    report.clear()
    // The reply is a valid list, so the null result shows that clearing also detached the request
    // still out.
    late.resolve({ customers: [{ name: '李娜' }] })
    expect([await running, report.loading.value, report.result.value, report.hasResult.value]).toEqual(['superseded', false, null, false])
  })
})

describe('refusalText', () => {
  it('reads the texts trimmed', () => {
    expect(refusalText({ message: ' 暂无数据 ' }, 'message-title')).toBe('暂无数据')
  })
})
