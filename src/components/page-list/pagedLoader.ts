/**
 * The app's paged lists. `createPagedLoader` is the paging of `PageList`; `usePaging` is the same
 * machine for a list drawn by its page's own view (a history that pages upward, a sheet, a list
 * with a "加载更多" button). One rule holds for both:
 * - every request is an attempt of `latestOnly`: only the latest request's reply is applied, so a
 *   slow reply of superseded parameters (or of a page asked for before a reload) never lands on the
 *   rows of the current ones, and its request is aborted;
 * - the page counter moves only when a page has arrived, so a failed page is asked for again, the
 *   same page, by the tap on the failure that the list shows in its foot (or, for a `usePaging`
 *   list whose failed next page restarts it, page 1 by the retry that stands in place of the rows):
 *   no page is ever skipped;
 * - a next page asked for while a request is open, or after the end, asks for nothing.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isPhoneBindingError } from '@/http/http'
import { latestOnly } from '@/utils/asyncState'
import { buildPageQuery, findPageEntries, isLastPage, withoutEmptyEntries, type PageQuery } from './items'
import { failureMessage } from '@/utils/failureMessage'

export const DEFAULT_FAILURE_TEXT = '加载失败，点击重新加载'

/** What a foot whose tap asks again adds to a failure that does not say so itself. */
export const TAP_TO_RETRY_TEXT = '点击重试'

/**
 * A failure as the foot of a list says it, where a tap asks for the page again: the failure's own
 * sentence followed by "，点击重试", unless it already asks for the tap ("加载失败，点击重新加载").
 */
export function retryFootText(failure: string): string {
  if (failure === '' || /点击(重试|重新加载)/.test(failure)) return failure
  return `${failure.replace(/[，。！,.!\s]+$/u, '')}，${TAP_TO_RETRY_TEXT}`
}

/** `loading`: a request is open; `error`: the last page failed (a tap retries it); `finished`: no more pages. */
export type PagingStatus = 'idle' | 'loading' | 'error' | 'finished'

/**
 * How a request starts: `page` the next page after a scroll to the end; `restart` page 1 through
 * the list (first load, `reload`, pull-to-refresh); `params` page 1 after a parameter change;
 * `refresh` page 1 quietly, keeping the rows on failure.
 */
export type LoadKind = 'page' | 'restart' | 'params' | 'refresh'

export interface PagedLoaderOptions {
  /** `signal` aborts once a newer request supersedes this one. */
  fetch(query: PageQuery, signal: AbortSignal): unknown
  params(): unknown
  dataKey(): string
  pageSize(): number
  onLoaded(items: unknown[]): void
  onError(failure: unknown): void
  /** After a parameter reload has put its rows in place. */
  onParamsApplied?(): void
  /**
   * A failed parameter reload shows the failure (with a tap to retry) in place of the rows of the
   * previous parameters, which would otherwise stand as the answer to the new ones.
   */
  failedReloadReplacesRows?(): boolean
}

function failureText(failure: unknown): string {
  return failureMessage(failure, DEFAULT_FAILURE_TEXT)
}

export function createPagedLoader(options: PagedLoaderOptions) {
  /** The rows shown; always the same array, changed in place, so pages may edit it too. */
  const items = ref<unknown[]>([])
  const status = ref<PagingStatus>('idle')
  /** Nothing loads before the first page has been asked for (`autoLoad` off). */
  const started = ref(false)
  const bindPhone = ref(false)
  const failure = shallowRef(DEFAULT_FAILURE_TEXT)
  /** The full-screen overlay of a parameter reload. */
  const reloading = ref(false)
  /** The loading view in place of the rows: the first load and every `reload`. */
  const loadingView = ref(false)
  /** The pull-to-refresh indicator. */
  const refreshing = ref(false)
  let nextPage = 1
  const attempts = latestOnly()

  function replaceRows(rows: unknown[]): void {
    items.value.splice(0, items.value.length, ...rows)
  }

  function settle(): void {
    reloading.value = false
    loadingView.value = false
    refreshing.value = false
  }

  /** The list after a page of `entries` (raw) has landed as page `page`. */
  function landPage(page: number, entries: unknown[]): unknown[] {
    // The server answers pages: what a reply holds beyond the size asked for is no part of this
    // page, and thousands of rows at once would hold the phone's main thread for seconds.
    const size = options.pageSize()
    const rows = withoutEmptyEntries(size > 0 ? entries.slice(0, size) : entries)
    if (page === 1) replaceRows(rows)
    else items.value.push(...rows)
    nextPage = page + 1
    status.value = isLastPage(entries.length, options.pageSize()) ? 'finished' : 'idle'
    return rows
  }

  async function run(kind: LoadKind): Promise<void> {
    const page = kind === 'page' ? nextPage : 1
    const query = buildPageQuery(options.params(), page, options.pageSize())
    const before = status.value
    const attempt = attempts.next()
    started.value = true
    status.value = 'loading'
    let reply: unknown
    try {
      // A function that throws instead of rejecting fails the page the same way.
      reply = await new Promise((resolve) => resolve(options.fetch(query, attempt.signal)))
    } catch (error) {
      if (attempt.current) failed(kind, page, before, error)
      return
    }
    if (!attempt.current) return
    settle()
    if (kind !== 'refresh') bindPhone.value = false
    const rows = landPage(page, findPageEntries(reply, options.dataKey()))
    options.onLoaded(rows)
    if (kind === 'params') options.onParamsApplied?.()
  }

  function failed(kind: LoadKind, page: number, before: PagingStatus, error: unknown): void {
    settle()
    // Where the list was before: a page request this one superseded can simply be asked for again.
    const restored = before === 'loading' ? 'idle' : before
    if (kind === 'refresh') {
      status.value = restored
    } else if (isPhoneBindingError(error)) {
      bindPhone.value = true
      // An empty page: on page 1 the list is empty and asks for the binding; later, it just ends.
      landPage(page, [])
    } else if (kind === 'params' && !options.failedReloadReplacesRows?.()) {
      // The rows of the previous parameters stay, and so does the footer's text.
      bindPhone.value = false
      status.value = restored
    } else {
      if (kind === 'params') replaceRows([])
      bindPhone.value = false
      failure.value = failureText(error)
      nextPage = page
      status.value = 'error'
    }
    options.onError(error)
  }

  return {
    items,
    status,
    started,
    bindPhone,
    failure,
    reloading,
    loadingView,
    refreshing,
    /** The next page, after a scroll to the end or a tap on the failure footer. */
    loadNext(): Promise<void> {
      if (status.value === 'loading' || status.value === 'finished') return Promise.resolve()
      return run(nextPage === 1 ? 'restart' : 'page')
    },
    /** Starts over from page 1, with the loading view in place of the rows unless the user pulled. */
    restart(how: { pulled?: boolean } = {}): Promise<void> {
      if (how.pulled) refreshing.value = true
      else loadingView.value = true
      return run('restart')
    },
    reloadForParams(): Promise<void> {
      reloading.value = true
      return run('params')
    },
    refresh(): Promise<void> {
      return run('refresh')
    },
  }
}


/** One page as a `usePaging` list receives it. */
export interface PageArrival<T> {
  rows: readonly T[]
  /** Whether a further page may follow; without it, `total` decides, else a full page does. */
  more?: boolean
  /** The list's length on the server. */
  total?: number
}

export interface PagingOptions<T, A extends PageArrival<T>> {
  /** Asks for `page` (from 1); `signal` aborts once a newer request supersedes this one. */
  fetchPage(page: number, signal: AbortSignal): Promise<A> | A
  /** The size a full page has, for a reply that says neither `more` nor `total`. */
  pageSize?: number
  /** A reload empties the rows when it starts (a search, a tab switch), not when its page arrives. */
  emptyOnReload?: boolean
  /** What `message` says of a failure that carries no text of its own. */
  failureText?: string
  /**
   * What a failed next page does: `'foot'` (the default) keeps the rows and shows the failure in
   * the list's foot, where a tap asks for the same page again; `'restart'` turns the whole list into
   * its failure state, as a failed page 1 does (`firstPageFailed`), and the next request is page 1.
   */
  nextPageFailure?: 'foot' | 'restart'
}

/** How one request of a `usePaging` list ended. */
export type PagingOutcome<A> =
  | { status: 'done'; page: number; arrival: A }
  | { status: 'failed'; page: number; error: unknown }
  | { status: 'superseded' }
  /** Nothing was asked for: a request was open, or the list had ended. */
  | { status: 'skipped' }

export interface Paging<T, A> {
  /** The rows of the pages that arrived, in order. */
  rows: Ref<T[]>
  status: Readonly<Ref<PagingStatus>>
  /** A request is open. */
  loading: Readonly<Ref<boolean>>
  /** The open request asks for page 1 (the loading view of a reload, not the foot's). */
  reloading: Readonly<Ref<boolean>>
  /** The last page that arrived; 0 before any. */
  page: Readonly<Ref<number>>
  /** The list's length on the server, as the last page that arrived said (else the rows'). */
  total: Readonly<Ref<number>>
  /** A request has ended, landed or failed, since the list was made or last reset. */
  settled: Readonly<Ref<boolean>>
  /** The failure of the newest settled request; null after a page arrived. */
  error: Readonly<Ref<unknown>>
  /** The newest failure's text for the user; '' while nothing failed. */
  message: Readonly<Ref<string>>
  /**
   * Page 1 failed last (or any page, with `nextPageFailure: 'restart'`): the failure stands in place
   * of the rows, and its retry is a reload.
   */
  firstPageFailed: Readonly<Ref<boolean>>
  /**
   * The failure's text with the tap's invitation when a further page failed last, for the list's
   * foot (a tap there is `loadNext`); else ''.
   */
  footFailure: Readonly<Ref<string>>
  /** Page 1 again, superseding whatever is open. */
  reload(): Promise<PagingOutcome<A>>
  /** The next page, or the failed one again; nothing while a request is open or after the end. */
  loadNext(): Promise<PagingOutcome<A>>
  /** Drops the open request; the rows stay. */
  stop(): void
  /** Drops the open request and empties the list. */
  reset(): void
}

const FAILED_WITHOUT_REASON = new Error('failed without a reason')

export function usePaging<T, A extends PageArrival<T> = PageArrival<T>>(options: PagingOptions<T, A>): Paging<T, A> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<PagingStatus>('idle')
  const reloading = ref(false)
  const page = ref(0)
  const total = ref(0)
  const settled = ref(false)
  const error = shallowRef<unknown>(null)
  const message = ref('')
  const loading = computed(() => status.value === 'loading')
  /** The page the newest failure was of; 0 while nothing failed. */
  const failedPage = ref(0)
  const firstPageFailed = computed(() => status.value === 'error' && failedPage.value === 1)
  const footFailure = computed(() => (status.value === 'error' && failedPage.value > 1 ? retryFootText(message.value) : ''))
  const attempts = latestOnly()
  /** The page a request asks for: the one after the last arrived, or the one that failed. */
  let nextPage = 1
  /** What the list shows once no request is open. */
  let resting: PagingStatus = 'idle'

  function rest(next: PagingStatus): void {
    resting = next
    status.value = next
    reloading.value = false
    settled.value = true
  }

  async function request(wanted: number): Promise<PagingOutcome<A>> {
    const attempt = attempts.next()
    status.value = 'loading'
    reloading.value = wanted === 1
    if (wanted === 1 && options.emptyOnReload) {
      rows.value = []
      page.value = 0
    }
    let arrival: A
    try {
      // A function that throws instead of rejecting fails the page the same way.
      arrival = await new Promise<A>((resolve) => resolve(options.fetchPage(wanted, attempt.signal)))
    } catch (failure) {
      if (!attempt.current) return { status: 'superseded' }
      error.value = failure ?? FAILED_WITHOUT_REASON
      message.value = failureMessage(failure, options.failureText ?? DEFAULT_FAILURE_TEXT)
      // A list that restarts on a failed next page holds its failure as page 1's: its retry (a
      // reload, or the next request) asks for page 1, and the rows it had are not the answer.
      const restart = wanted > 1 && options.nextPageFailure === 'restart'
      failedPage.value = restart ? 1 : wanted
      nextPage = restart ? 1 : wanted
      rest('error')
      return { status: 'failed', page: wanted, error: failure }
    }
    if (!attempt.current) return { status: 'superseded' }
    const landed = wanted === 1 ? [...arrival.rows] : [...rows.value, ...arrival.rows]
    rows.value = landed
    page.value = wanted
    nextPage = wanted + 1
    total.value = arrival.total ?? landed.length
    error.value = null
    message.value = ''
    failedPage.value = 0
    const more = arrival.more ?? (arrival.total !== undefined ? landed.length < arrival.total : !isLastPage(arrival.rows.length, options.pageSize ?? 0))
    rest(more ? 'idle' : 'finished')
    return { status: 'done', page: wanted, arrival }
  }

  function stop(): void {
    attempts.stop()
    status.value = resting
    reloading.value = false
  }

  return {
    rows,
    status,
    loading,
    reloading,
    page,
    total,
    settled,
    error,
    message,
    firstPageFailed,
    footFailure,
    reload: () => request(1),
    loadNext() {
      if (status.value === 'loading' || status.value === 'finished') return Promise.resolve({ status: 'skipped' })
      return request(nextPage)
    },
    stop,
    reset() {
      stop()
      rows.value = []
      page.value = 0
      total.value = 0
      nextPage = 1
      error.value = null
      message.value = ''
      failedPage.value = 0
      rest('idle')
      settled.value = false
    },
  }
}
