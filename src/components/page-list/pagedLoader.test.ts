/*
 * Exercises the paging state machine on its own, with number rows and a page size of 2. Each fetch
 * is put on record with its page, its signal and the means to answer it, and the test settles it
 * by hand before reading the refs. The cases cover what each failure rule leaves behind, which
 * page is asked for next, how a reload overtakes an open request and what ends a list. The wording
 * of the foot's retry text is checked separately at the end.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FAILURE_TEXT, retryFootText, usePaging, type PageFailure } from './pagedLoader'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePaging, for a list its page draws', () => {
  // One open fetch; the signal is kept so that a test can see whether a later reload aborted it.
  interface Asked {
    page: number
    signal: AbortSignal
    resolve(arrival: { rows: number[]; total?: number; more?: boolean }): void
    reject(failure: unknown): void
  }
  function setUpPaging(options: { emptyOnReload?: boolean; onFailure?: PageFailure } = {}) {
    const asked: Asked[] = []
    // Two rows make a full page, so an arrival of two with neither total nor more leaves the list
    // open.
    const list = usePaging<number>({
      pageSize: 2,
      ...options,
      fetchPage: (page, signal) => new Promise((resolve, reject) => asked.push({ page, signal, resolve, reject })),
    })
    return { list, asked, pages: () => asked.map((entry) => entry.page) }
  }

  it('asks a failed page 2 again as page 2, keeps the counter meanwhile and then shows its rows', async () => {
    const { list, asked, pages } = setUpPaging()
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    void list.loadNext()
    asked[1].reject(new Error('服务繁忙'))
    await flush()
    // The counter stands for pages that landed, so it stays at 1 while page 2 has failed. The foot
    // adds the call to tap to the bare message.
    expect([list.status.value, list.page.value, list.footFailure.value, list.firstPageFailed.value, list.rows.value]).toEqual(['error', 1, '服务繁忙，点击重试', false, [1, 2]])
    void list.loadNext()
    expect(list.status.value).toBe('loading')
    asked[2].resolve({ rows: [3, 4] })
    await flush()
    expect([pages(), list.rows.value, list.page.value, list.status.value, list.message.value]).toEqual([[1, 2, 2], [1, 2, 3, 4], 2, 'idle', ''])
  })

  it.each([
    ['the retry in place of the rows', 'reload'],
    ['a further next page', 'loadNext'],
  ] as const)('a list that restarts on a failed page 2 shows the failure in place of the rows; %s asks page 1, then page 2', async (_case, retry) => {
    const { list, asked, pages } = setUpPaging({ onFailure: 'restart' })
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    void list.loadNext()
    asked[1].reject(new Error('服务繁忙'))
    await flush()
    // Under the restart rule a failed page 2 is shown as if the first page had failed: the message
    // stands in place of the rows and the foot stays empty.
    expect([list.status.value, list.firstPageFailed.value, list.footFailure.value, list.message.value]).toEqual(['error', true, '', '服务繁忙'])
    void list[retry]()
    expect(list.firstPageFailed.value).toBe(false)
    asked[2].resolve({ rows: [5, 6] })
    await flush()
    // The retry's rows replace the old ones, so 1 and 2 are gone instead of standing before 5 and
    // 6.
    expect([list.rows.value, list.page.value, list.status.value, list.firstPageFailed.value]).toEqual([[5, 6], 1, 'idle', false])
    void list.loadNext()
    asked[3].resolve({ rows: [7] })
    await flush()
    expect([pages(), list.rows.value, list.status.value]).toEqual([[1, 2, 1, 2], [5, 6, 7], 'finished'])
  })

  // The next column lists every page asked for, ending with the call made after the failure. Foot
  // and keep ask for page 2 again, restart and empty go back to page 1, and end asks for nothing.
  // Restart and empty both show the failure in place, but only empty drops the rows.
  it.each<[PageFailure, { status: string; rows: number[]; inPlace: boolean; foot: string; next: number[] }]>([
    ['foot', { status: 'error', rows: [1, 2], inPlace: false, foot: '服务繁忙，点击重试', next: [1, 2, 2] }],
    ['restart', { status: 'error', rows: [1, 2], inPlace: true, foot: '', next: [1, 2, 1] }],
    ['empty', { status: 'error', rows: [], inPlace: true, foot: '', next: [1, 2, 1] }],
    ['keep', { status: 'idle', rows: [1, 2], inPlace: false, foot: '', next: [1, 2, 2] }],
    ['end', { status: 'finished', rows: [1, 2], inPlace: false, foot: '', next: [1, 2] }],
  ])('a failed page 2 of a list whose failures %s it', async (onFailure, expected) => {
    const { list, asked, pages } = setUpPaging({ onFailure })
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    const outcome = list.loadNext()
    asked[1].reject(new Error('服务繁忙'))
    // A failure is a value of the outcome, not a rejection, so callers need no catch.
    expect(await outcome).toMatchObject({ status: 'failed', page: 2 })
    expect({ status: list.status.value, rows: list.rows.value, inPlace: list.firstPageFailed.value, foot: list.footFailure.value }).toEqual({
      status: expected.status,
      rows: expected.rows,
      inPlace: expected.inPlace,
      foot: expected.foot,
    })
    void list.loadNext()
    expect(pages()).toEqual(expected.next)
  })

  it('a reload may fail its own way, and the list keeps its rule for what follows', async () => {
    const { list, asked, pages } = setUpPaging({ onFailure: 'foot' })
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    // The rule may be a function of the failure and holds for this reload alone. Here 'refused'
    // picks end, which on page 1 leaves no rows.
    void list.reload({ onFailure: (failure) => (failure === 'refused' ? 'end' : 'keep') })
    asked[1].reject('refused')
    await flush()
    expect([list.status.value, list.rows.value, list.error.value]).toEqual(['finished', [], 'refused'])
    void list.reload({ onFailure: 'keep' })
    asked[2].resolve({ rows: [3, 4] })
    await flush()
    void list.loadNext()
    asked[3].reject(new Error('服务繁忙'))
    await flush()
    // Page 2 fails by the list's own foot rule again; neither reload's rule has stuck.
    expect([pages(), list.status.value, list.footFailure.value]).toEqual([[1, 1, 1, 2], 'error', '服务繁忙，点击重试'])
  })

  it('says a failure in place of a list that never arrived, not of one that did, until it is reset', async () => {
    const { list, asked } = setUpPaging()
    void list.reload()
    asked[0].reject(new Error('服务繁忙'))
    await flush()
    expect(list.loadFailure.value).toBe('服务繁忙')
    void list.reload()
    // Opening a new request clears the failure at once, before any reply.
    expect(list.loadFailure.value).toBe('')
    asked[1].resolve({ rows: [1, 2] })
    await flush()
    void list.reload()
    asked[2].reject(new Error('又失败了'))
    await flush()
    // The two differ once a page has arrived: the failed reload still counts as a failed first
    // page, but loadFailure stays empty because there was a list to show.
    expect([list.firstPageFailed.value, list.loadFailure.value]).toEqual([true, ''])
    // Reset forgets that a list ever arrived, so the next failure is told in place again.
    list.reset()
    void list.reload()
    asked[3].reject(new Error('重置之后'))
    await flush()
    expect(list.loadFailure.value).toBe('重置之后')
  })

  it('drops the reply of a request a reload superseded, and aborts its signal', async () => {
    const { list, asked } = setUpPaging()
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    const older = list.loadNext()
    void list.reload()
    expect(asked[1].signal.aborted).toBe(true)
    asked[2].resolve({ rows: [7] })
    await flush()
    // The staged fetch ignores its abort signal and answers anyway, so it is the loader that has
    // to drop the reply.
    asked[1].resolve({ rows: [3, 4] })
    expect(await older).toEqual({ status: 'superseded' })
    expect([list.rows.value, list.page.value, list.status.value]).toEqual([[7], 1, 'finished'])
  })

  // The first page brought two rows. A second full page ends the list at a total of 4, since 2 + 2
  // reaches it, but not at 9. An explicit more outweighs the count, so even a single row leaves
  // the list open.
  it.each([
    ['a short page', { rows: [3] }, 'finished', [1, 2]],
    ['an empty page', { rows: [] }, 'finished', [1, 2]],
    ['the total reached', { rows: [3, 4], total: 4 }, 'finished', [1, 2]],
    ['the total not reached', { rows: [3, 4], total: 9 }, 'idle', [1, 2, 3]],
    ['a reply that says there is more', { rows: [3], more: true }, 'idle', [1, 2, 3]],
  ])('after %s the list is %s', async (_case, second, expected, askedPages) => {
    const { list, asked, pages } = setUpPaging()
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    void list.loadNext()
    asked[1].resolve(second)
    await flush()
    expect(list.status.value).toBe(expected)
    void list.loadNext()
    expect(pages()).toEqual(askedPages)
  })

  it('asks for nothing while a request is open; a failed reload is asked again as page 1', async () => {
    const { list, asked, pages } = setUpPaging({ emptyOnReload: true })
    void list.reload()
    asked[0].resolve({ rows: [1, 2] })
    await flush()
    void list.reload()
    // With emptyOnReload the rows go as soon as the reload is asked for, before its reply.
    expect(list.rows.value).toEqual([])
    // This can be awaited with the reload still unanswered, because a skipped call resolves
    // without fetching.
    expect(await list.loadNext()).toEqual({ status: 'skipped' })
    asked[1].reject(undefined)
    await flush()
    // The reload took the counter back to 0, which is why the next page asked for is 1 and not 2.
    expect([list.status.value, list.firstPageFailed.value, list.footFailure.value, list.page.value]).toEqual(['error', true, '', 0])
    expect(list.message.value).toBe(DEFAULT_FAILURE_TEXT)
    void list.loadNext()
    expect(pages()).toEqual([1, 1, 1])
  })

  it('fails the page when the fetch throws instead of rejecting, and stop leaves the list as it rested', async () => {
    const list = usePaging<number>({
      fetchPage: () => {
        throw new Error('坏的参数')
      },
    })
    expect(await list.reload()).toMatchObject({ status: 'failed', page: 1 })
    // This fetch never settles, so only stop can bring the list out of loading; it returns to idle
    // without a failure.
    const open = usePaging<number>({ fetchPage: () => new Promise(() => undefined) })
    void open.reload()
    open.stop()
    expect([list.message.value, open.status.value, open.loading.value]).toEqual(['坏的参数', 'idle', false])
  })
})

describe('retryFootText', () => {
  // A closing 。 is removed before the call to tap is joined on, a text that already asks for the
  // tap is left alone, and an empty one stays empty so that no foot appears.
  it.each([
    ['a status sentence', '服务器内部错误', '服务器内部错误，点击重试'],
    ['a sentence ending in its own stop', '网络错误，换个网络试试。', '网络错误，换个网络试试，点击重试'],
    ['the default, which asks for the tap already', DEFAULT_FAILURE_TEXT, DEFAULT_FAILURE_TEXT],
    ['a sentence that asks for the tap already', '加载失败，点击重试', '加载失败，点击重试'],
    ['no failure', '', ''],
  ])('%s', (_case, failure, foot) => {
    expect(retryFootText(failure)).toBe(foot)
  })
})
