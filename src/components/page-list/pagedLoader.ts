/**
 * The app's one paging machine, `usePaging`: the rows of the pages that arrived, where the list
 * stands, and its requests. `PageList` is its view for a list of its own; a page that draws its
 * list itself (a history that pages upward, a drawer, a sheet, a list with a "加载更多" button)
 * holds one directly. One rule holds for all:
 * - every request is an attempt of `latestOnly`: only the latest request's reply is applied, so a
 *   slow reply of superseded parameters (or of a page asked for before a reload) never lands on the
 *   rows of the current ones, and its request is aborted;
 * - the page counter moves only when a page has arrived, so a failed page is asked for again, the
 *   same page, by the next request (a tap on the failure in the list's foot), unless the failure
 *   sends the list back to page 1 (`onFailure`): no page is ever skipped;
 * - a next page asked for while a request is open, or after the end, asks for nothing.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { latestOnly } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { isLastPage } from './items'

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

/** `loading`: a request is open; `error`: the last request failed (its retry is the next request); `finished`: no more pages. */
export type PagingStatus = 'idle' | 'loading' | 'error' | 'finished'

/**
 * What a failed request does to the list:
 * - `foot`: the rows stay and the list stands failed; the next request asks for the failed page
 *   again (a later page's failure shows in the foot, page 1's in place of the rows);
 * - `restart`: the failure stands in place of the rows, as a failed page 1 does, and the next
 *   request is page 1;
 * - `empty`: as `restart`, with the rows gone, so no row of the request before stands as its answer;
 * - `keep`: the list stays as it rested before the request (its rows, its state, its last failure);
 *   only the outcome tells of the failure;
 * - `end`: the list ends where the request failed, as an empty page would end it (on page 1, with
 *   no rows); `error` holds the failure, for a view that says why.
 */
export type PageFailure = 'foot' | 'restart' | 'empty' | 'keep' | 'end'

/** A failure's effect, fixed or chosen by the failure. */
export type PageFailureRule = PageFailure | ((failure: unknown) => PageFailure)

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
  /** The rows are made deeply reactive, for rows a page changes in place (a read mark). */
  deep?: boolean
  /** What `message` says of a failure that carries no text of its own. */
  failureText?: string
  /** What a failed request does, unless the reload that failed says otherwise; `'foot'` by default. */
  onFailure?: PageFailureRule
}

export interface ReloadOptions {
  /** What a failure of this reload does, in place of the list's own rule. */
  onFailure?: PageFailureRule
}

/** How one request of a `usePaging` list ended. */
export type PagingOutcome<A> =
  | { status: 'done'; page: number; arrival: A }
  | { status: 'failed'; page: number; error: unknown }
  | { status: 'superseded' }
  /** Nothing was asked for: a request was open, or the list had ended. */
  | { status: 'skipped' }

export interface Paging<T, A> {
  /** The rows of the pages that arrived, in order; a page may change them in place. */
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
  /** The failure stands in place of the rows (page 1 failed last, or a failure that restarts): its retry is page 1. */
  firstPageFailed: Readonly<Ref<boolean>>
  /**
   * The failure's text with the tap's invitation when a further page failed last, for the list's
   * foot (a tap there is `loadNext`); else ''.
   */
  footFailure: Readonly<Ref<string>>
  /**
   * What a page shows in place of a list that never arrived (`LoadFailure`): the failure's text
   * while it stands in place of the rows and no page has arrived since the list was made or reset.
   */
  loadFailure: Readonly<Ref<string>>
  /** Page 1 again, superseding whatever is open. */
  reload(options?: ReloadOptions): Promise<PagingOutcome<A>>
  /** The next page, or the failed one again; nothing while a request is open or after the end. */
  loadNext(): Promise<PagingOutcome<A>>
  /** Drops the open request; the rows stay. */
  stop(): void
  /** Drops the open request and empties the list. */
  reset(): void
}

const FAILED_WITHOUT_REASON = new Error('failed without a reason')

function effectOf(rule: PageFailureRule, failure: unknown): PageFailure {
  return typeof rule === 'function' ? rule(failure) : rule
}

export function usePaging<T, A extends PageArrival<T> = PageArrival<T>>(options: PagingOptions<T, A>): Paging<T, A> {
  const rows = (options.deep ? ref<T[]>([]) : shallowRef<T[]>([])) as Ref<T[]>
  const status = ref<PagingStatus>('idle')
  const reloading = ref(false)
  const page = ref(0)
  const total = ref(0)
  const settled = ref(false)
  const error = shallowRef<unknown>(null)
  const message = ref('')
  const loading = computed(() => status.value === 'loading')
  /** The page the newest failure stands for; 0 while nothing failed. */
  const failedPage = ref(0)
  /** A page has arrived since the list was made or reset. */
  const arrived = ref(false)
  const firstPageFailed = computed(() => status.value === 'error' && failedPage.value === 1)
  const footFailure = computed(() => (status.value === 'error' && failedPage.value > 1 ? retryFootText(message.value) : ''))
  const loadFailure = computed(() => (firstPageFailed.value && !arrived.value ? message.value : ''))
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

  function emptyRows(): void {
    rows.value = []
    page.value = 0
  }

  function fail(wanted: number, failure: unknown, effect: PageFailure): void {
    if (effect === 'keep') {
      status.value = resting
      reloading.value = false
      settled.value = true
      return
    }
    error.value = failure ?? FAILED_WITHOUT_REASON
    message.value = failureMessage(failure, options.failureText ?? DEFAULT_FAILURE_TEXT)
    if (effect === 'end') {
      if (wanted === 1) emptyRows()
      failedPage.value = 0
      nextPage = wanted + 1
      rest('finished')
      return
    }
    if (effect === 'empty') emptyRows()
    // A failure that sends the list back holds its failure as page 1's: its retry asks for page 1,
    // and the rows it had are not the answer.
    const restart = effect !== 'foot'
    failedPage.value = restart ? 1 : wanted
    nextPage = restart ? 1 : wanted
    rest('error')
  }

  async function request(wanted: number, rule: PageFailureRule): Promise<PagingOutcome<A>> {
    const attempt = attempts.next()
    status.value = 'loading'
    reloading.value = wanted === 1
    if (wanted === 1 && options.emptyOnReload) emptyRows()
    let arrival: A
    try {
      // A function that throws instead of rejecting fails the page the same way.
      arrival = await new Promise<A>((resolve) => resolve(options.fetchPage(wanted, attempt.signal)))
    } catch (failure) {
      if (!attempt.current) return { status: 'superseded' }
      fail(wanted, failure, effectOf(rule, failure))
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
    arrived.value = true
    const more = arrival.more ?? (arrival.total !== undefined ? landed.length < arrival.total : !isLastPage(arrival.rows.length, options.pageSize ?? 0))
    rest(more ? 'idle' : 'finished')
    return { status: 'done', page: wanted, arrival }
  }

  function stop(): void {
    attempts.stop()
    status.value = resting
    reloading.value = false
  }

  const listRule = options.onFailure ?? 'foot'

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
    loadFailure,
    reload: (how = {}) => request(1, how.onFailure ?? listRule),
    loadNext() {
      if (status.value === 'loading' || status.value === 'finished') return Promise.resolve({ status: 'skipped' })
      return request(nextPage, listRule)
    },
    stop,
    reset() {
      stop()
      emptyRows()
      total.value = 0
      nextPage = 1
      error.value = null
      message.value = ''
      failedPage.value = 0
      arrived.value = false
      rest('idle')
      settled.value = false
    },
  }
}
