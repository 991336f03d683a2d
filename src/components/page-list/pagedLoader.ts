/**
 * The paging of `PageList`: which page comes next, when the list ends, and what a reply or a
 * failure does to the rows. Every request is an attempt of `latestOnly`; only the reply of the
 * latest request is applied, so a slow reply of superseded parameters (or of a page asked for
 * before a reload) never lands on the rows of the current ones, and its request is dropped.
 */
import { ref, shallowRef } from 'vue'
import { isPhoneBindingError } from '@/http/http'
import { latestOnly } from '@/utils/asyncState'
import { buildPageQuery, findPageEntries, isLastPage, withoutEmptyEntries, type PageQuery } from './items'
import { failureMessage } from '@/utils/failureMessage'

export const DEFAULT_FAILURE_TEXT = '加载失败，点击重新加载'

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

