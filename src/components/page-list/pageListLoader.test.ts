/*
 * Drives the page list's loader through its public calls while the test plays the server. Requests
 * are recorded in the order they are made and stay open until the test resolves or rejects them,
 * so late and superseded replies can be staged in any order. That is why the loader's promises are
 * mostly left unawaited: the test answers the request, flushes and then reads the refs and the
 * recorded events.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FAILURE_TEXT } from './pagedLoader'
import { usePageListLoader } from './pageListLoader'
import type { PageQuery } from './items'

/**
 * One request the loader made. It stays open until the test settles it, in whatever order the case
 * needs.
 */
interface Call {
  query: PageQuery
  resolve(reply: unknown): void
  reject(failure: unknown): void
}

/** A loader over an API whose replies the test hands out one by one. */
function setUp(options: { pageSize?: number; params?: Record<string, unknown>; failedReloadReplacesRows?: boolean } = {}) {
  const calls: Call[] = []
  const loaded: unknown[][] = []
  const errors: unknown[] = []
  let paramsApplied = 0
  // Held in an object so that a test can swap the parameters between requests; the loader reads
  // them anew for each page it fetches.
  const state = { params: options.params ?? {} }
  const loader = usePageListLoader(
    {
      api: (query) =>
        new Promise((resolve, reject) => {
          // A promise's executor runs at once, so the call is on record as soon as the loader has
          // asked, and tests can answer it on the next line.
          calls.push({ query, resolve, reject })
        }),
      params: () => state.params,
      dataKey: () => 'list',
      // With the default of 3, rows(1, 2, 3) is a full page that leaves the list open, and a reply
      // of fewer entries ends it.
      pageSize: () => options.pageSize ?? 3,
      failedReloadReplacesRows: () => options.failedReloadReplacesRows ?? false,
    },
    {
      loaded: (items) => loaded.push(items),
      failed: (failure) => errors.push(failure),
      paramsApplied: () => paramsApplied++,
    },
  )
  const last = () => calls[calls.length - 1]
  return { loader, calls, loaded, errors, state, last, paramsApplied: () => paramsApplied }
}

const rows = (...ids: number[]) => ({ list: ids.map((id) => ({ id })) })
const ids = (items: unknown[]) => items.map((item) => (item as { id: number }).id)
/**
 * The timeout fires after the promise callbacks already queued, so by then a settled reply has
 * passed through the loader's chain of awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('paging', () => {
  it('asks for the next page after each full page and stops after a short one', async () => {
    // The page of 99 in the parameters has to lose to the loader's own counter, as the queries
    // below show.
    const { loader, calls, loaded } = setUp({ params: { kind: 'a', page: 99 } })
    void loader.restart()
    expect(loader.loadingView.value).toBe(true)
    calls[0].resolve(rows(1, 2, 3))
    await flush()
    expect(loader.loadingView.value).toBe(false)
    void loader.loadNext()
    calls[1].resolve(rows(4, 5, 6))
    await flush()
    void loader.loadNext()
    // This reply nests its list as data.list, so it is found by falling through. Its single row is
    // short of 3 and ends the list.
    calls[2].resolve({ data: rows(7) })
    await flush()
    // Awaited although nobody will answer: a finished list skips the call without a request. Were
    // a fourth page asked for, this line would hang until the test timed out.
    await loader.loadNext()

    expect(calls.map((call) => call.query)).toEqual([
      { kind: 'a', page: 1, pageSize: 3 },
      { kind: 'a', page: 2, pageSize: 3 },
      { kind: 'a', page: 3, pageSize: 3 },
    ])
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(loader.status.value).toBe('finished')
    expect(loaded.map(ids)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
  })

  it('counts the page as sent, so a full page with an empty entry does not end the list', async () => {
    const { loader, last } = setUp()
    void loader.restart()
    // Three entries were sent, and 3 < 3 is false, so the list stays open although only two rows
    // land.
    last().resolve({ list: [{ id: 1 }, null, { id: 2 }] })
    await flush()
    expect(ids(loader.rows.value)).toEqual([1, 2])
    expect(loader.status.value).toBe('idle')
  })

  it('lands at most the page size of a longer reply, on the first page and on later ones, and goes on paging', async () => {
    const { loader, calls, loaded } = setUp()
    void loader.restart()
    // The reply is cut to 3 rows, but the end is judged by the 5000 entries sent, so the list
    // stays idle and can page on.
    calls[0].resolve({ list: Array.from({ length: 5000 }, (_, n) => ({ id: n + 1 })) })
    await flush()
    expect(ids(loader.rows.value)).toEqual([1, 2, 3])
    expect(loader.status.value).toBe('idle')
    void loader.loadNext()
    // Entries 7 and 8 are dropped, not carried over into the next page.
    calls[1].resolve(rows(4, 5, 6, 7, 8))
    await flush()
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4, 5, 6])
    expect(loaded.map(ids)).toEqual([[1, 2, 3], [4, 5, 6]])
    expect(calls[1].query).toMatchObject({ page: 2, pageSize: 3 })
  })

  it('asks for nothing while a page is open or after the end', async () => {
    const { loader, calls } = setUp()
    void loader.restart()
    void loader.loadNext()
    expect(calls).toHaveLength(1)
    calls[0].resolve(rows())
    await flush()
    void loader.loadNext()
    expect(calls).toHaveLength(1)
    expect(loader.status.value).toBe('finished')
  })
})

describe('failures', () => {
  // The shown text comes from message alone; a text in msg does not reach the foot, although the
  // phone-binding check further down does read msg.
  it.each([
    ['the message', { message: '服务繁忙' }, '服务繁忙'],
    ['the default for an empty message', { message: '' }, DEFAULT_FAILURE_TEXT],
    ['the default for a text in msg only', { msg: '服务繁忙' }, DEFAULT_FAILURE_TEXT],
    ['the default for a bare rejection', undefined, DEFAULT_FAILURE_TEXT],
  ])('a failed page shows %s, keeps its rows and asks for the same page again', async (_name, failure, text) => {
    const { loader, calls, errors } = setUp()
    void loader.restart()
    calls[0].resolve(rows(1, 2, 3))
    await flush()
    void loader.loadNext()
    calls[1].reject(failure)
    await flush()

    expect(loader.status.value).toBe('error')
    expect(loader.failure.value).toBe(text)
    // The event carries the raw failure, even undefined, and not the text made for the foot.
    expect(errors).toEqual([failure])
    expect(ids(loader.rows.value)).toEqual([1, 2, 3])

    void loader.loadNext()
    // A failed page does not move the counter, so the retry asks for page 2 and its row is
    // appended to the three already held.
    expect(calls[2].query.page).toBe(2)
    calls[2].resolve(rows(4))
    await flush()
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4])
  })

  it('fails the page when the API function throws instead of rejecting', async () => {
    const errors: unknown[] = []
    const loader = usePageListLoader(
      {
        // The source is called inside an async function, which turns this throw into a rejection,
        // so it takes the same path as a failed request.
        api: () => {
          throw new Error('boom')
        },
        params: () => ({}),
        dataKey: () => 'list',
        pageSize: () => 20,
        failedReloadReplacesRows: () => false,
      },
      { loaded: () => undefined, failed: (failure) => errors.push(failure), paramsApplied: () => undefined },
    )
    await loader.restart()
    expect(loader.status.value).toBe('error')
    expect(loader.failure.value).toBe('boom')
    expect(errors).toHaveLength(1)
  })

  it('a failed first page is asked for again as page 1 and replaces the rows', async () => {
    const { loader, calls } = setUp()
    void loader.restart()
    calls[0].reject({ message: '网络错误，换个网络试试' })
    await flush()
    void loader.loadNext()
    expect(calls[1].query.page).toBe(1)
  })

  it('a phone-binding failure on page 1 leaves the list empty and asks for the binding', async () => {
    const { loader, last, errors } = setUp()
    void loader.restart()
    const failure = { message: '请先绑定手机号' }
    last().reject(failure)
    await flush()
    // The binding state is derived from the paging error. The refusal is mapped to the end of the
    // list, so the status is finished instead of error, yet the failure is still reported.
    expect(loader.bindPhone.value).toBe(true)
    expect(loader.status.value).toBe('finished')
    expect(loader.rows.value).toEqual([])
    expect(errors).toEqual([failure])
  })

  it('a phone-binding failure on a later page (found in msg too) ends the list after the rows so far', async () => {
    const { loader, last } = setUp()
    void loader.restart()
    last().resolve(rows(1, 2, 3))
    await flush()
    void loader.loadNext()
    last().resolve(rows(4, 5, 6))
    await flush()
    void loader.loadNext()
    // Page 3 is refused here, so the six rows of the first two pages stay; the same refusal on
    // page 1 leaves none.
    last().reject({ msg: '请先绑定手机号' })
    await flush()
    expect(loader.bindPhone.value).toBe(true)
    expect(loader.status.value).toBe('finished')
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4, 5, 6])

    // The next successful start clears the binding state.
    void loader.restart({ pulled: true })
    last().resolve(rows(9))
    await flush()
    expect(loader.bindPhone.value).toBe(false)
    expect(ids(loader.rows.value)).toEqual([9])
  })
})

describe('parameter reloads and refresh', () => {
  // Starts a case with page 1 landed and the list idle, so a next page may be asked for. That load
  // is calls[0], and the requests of the test itself count from calls[1].
  async function withRows(options: Parameters<typeof setUp>[0] = {}) {
    const set = setUp(options)
    void set.loader.restart()
    set.last().resolve(rows(1, 2, 3))
    await flush()
    return set
  }

  it('replaces the rows under the overlay', async () => {
    const { loader, last, loaded, paramsApplied } = await withRows()
    void loader.reloadForParams()
    expect(loader.overlay.value).toBe(true)
    expect(last().query.page).toBe(1)
    last().resolve(rows(7))
    await flush()
    expect(loader.overlay.value).toBe(false)
    expect(ids(loader.rows.value)).toEqual([7])
    expect(loaded.at(-1)).toEqual([{ id: 7 }])
    // The event follows only a reload that arrived; the first load in withRows did not raise it.
    expect(paramsApplied()).toBe(1)
  })

  it('ignores the late reply of a superseded reload and keeps the overlay until the latest settles', async () => {
    const { loader, calls, state, loaded } = await withRows()
    state.params = { tab: 'a' }
    void loader.reloadForParams()
    state.params = { tab: 'b' }
    void loader.reloadForParams()
    // Skips the first load. The reload for tab b supersedes the one for tab a, so b's reply counts
    // whichever comes first.
    const [, slowA, fastB] = calls
    expect([slowA.query.tab, fastB.query.tab]).toEqual(['a', 'b'])

    fastB.resolve(rows(20))
    await flush()
    expect(loader.overlay.value).toBe(false)
    slowA.resolve(rows(10, 11, 12))
    await flush()
    expect(ids(loader.rows.value)).toEqual([20])
    // Two loaded events, not three: the superseded reply neither touches the rows nor reports
    // them.
    expect(loaded.map(ids)).toEqual([[1, 2, 3], [20]])

    // The other order: the superseded one settles first and the overlay stays.
    state.params = { tab: 'c' }
    void loader.reloadForParams()
    state.params = { tab: 'd' }
    void loader.reloadForParams()
    calls[3].reject({ message: '慢' })
    await flush()
    // A superseded outcome returns before the look is reset. Otherwise the failure for tab c would
    // lift the overlay while the request for tab d is still open.
    expect(loader.overlay.value).toBe(true)
    calls[4].resolve(rows(40))
    await flush()
    expect(loader.overlay.value).toBe(false)
    expect(ids(loader.rows.value)).toEqual([40])
  })

  it('drops a page asked for before a reload', async () => {
    const { loader, calls } = await withRows()
    void loader.loadNext()
    void loader.reloadForParams()
    calls[2].resolve(rows(50))
    await flush()
    // Page 2 of the old list arrives after the reload; if it were taken, 4, 5 and 6 would follow
    // row 50.
    calls[1].resolve(rows(4, 5, 6))
    await flush()
    expect(ids(loader.rows.value)).toEqual([50])
  })

  it('a failed reload keeps the rows of the old parameters, the footer text and removes the overlay', async () => {
    const { loader, last, errors } = await withRows()
    void loader.reloadForParams()
    last().reject({ message: '参数错误' })
    await flush()
    expect(ids(loader.rows.value)).toEqual([1, 2, 3])
    expect(loader.overlay.value).toBe(false)
    expect(loader.status.value).toBe('idle')
    // The refusal's own text, 参数错误, does not reach the foot. The rows still belong to the earlier
    // parameters, so the list rests idle and the failed event is what tells the page.
    expect(loader.failure.value).toBe(DEFAULT_FAILURE_TEXT)
    expect(errors).toHaveLength(1)
  })

  it.each([
    [{ message: '学者服务暂不可用' }, '学者服务暂不可用'],
    [{ message: '' }, DEFAULT_FAILURE_TEXT],
  ])('with failedReloadReplacesRows a failed reload (%j) shows its failure in place of the old rows, and a retry asks page 1 again', async (failure, text) => {
    // The option turns the failure rule of a parameter reload from keeping the old rows into
    // emptying the list, which then stands in error and can be retried.
    const { loader, last, calls, errors } = await withRows({ failedReloadReplacesRows: true })
    void loader.reloadForParams()
    last().reject(failure)
    await flush()
    expect(loader.rows.value).toEqual([])
    expect([loader.status.value, loader.failure.value, loader.overlay.value]).toEqual(['error', text, false])
    expect(errors).toHaveLength(1)

    void loader.loadNext()
    // The three are the first load, the failed reload and this retry. An emptied list has no page
    // to go on from, so the retry is page 1.
    expect(calls).toHaveLength(3)
    expect(last().query.page).toBe(1)
    last().resolve(rows(4, 5))
    await flush()
    expect(ids(loader.rows.value)).toEqual([4, 5])
    expect(loader.status.value).toBe('finished')
  })

  it('a phone-binding failure of a reload empties the rows', async () => {
    const { loader, last } = await withRows()
    void loader.reloadForParams()
    // The binding check comes before the rule that keeps old rows, so this refusal ends the list
    // on page 1 and nothing is left to show.
    last().reject({ message: '请先绑定手机号' })
    await flush()
    expect(loader.rows.value).toEqual([])
    expect(loader.bindPhone.value).toBe(true)
  })

  it('refresh replaces the rows quietly; a failure only reports, even a phone-binding one', async () => {
    const { loader, last, errors } = await withRows()
    void loader.refresh()
    // A refresh does not set a look, so neither the overlay nor the loading view appears while it
    // runs.
    expect(loader.overlay.value).toBe(false)
    expect(loader.loadingView.value).toBe(false)
    last().resolve(rows(8, 9, 10))
    await flush()
    expect(ids(loader.rows.value)).toEqual([8, 9, 10])

    void loader.refresh()
    // Refresh passes the plain keep rule without the binding check, so even this refusal leaves
    // rows, status and binding state as they were.
    last().reject({ message: '请先绑定手机号' })
    await flush()
    expect(ids(loader.rows.value)).toEqual([8, 9, 10])
    expect(loader.bindPhone.value).toBe(false)
    expect(loader.status.value).toBe('idle')
    expect(errors).toHaveLength(1)
    // The list goes on from the refreshed page.
    void loader.loadNext()
    // The refresh that arrived counts as page 1 and the failed one changes nothing, so page 2 is
    // next.
    expect(last().query.page).toBe(2)
  })
})
