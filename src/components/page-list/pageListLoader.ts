/**
 * `PageList`'s requests, on `usePaging`: the page query made of the list's parameters, the rows
 * found in whatever the server replied, what each way of asking does when it fails, the
 * phone-binding state, and the look of an open reload. The rows are drawn by `PageList` itself,
 * apart from this.
 *
 * The ways of asking, and their failures:
 * - the first load, `reload` and a pull start over from page 1; a failure shows in the foot over
 *   the rows held, and a tap there asks page 1 again;
 * - a next page (a scroll to the end); a failure shows in the foot, and a tap asks that page again;
 * - a parameter change starts over under the overlay; a failure keeps the rows of the previous
 *   parameters and the foot as it was, or, where those rows must not stand as the answer
 *   (`failedReloadReplacesRows`), shows the failure with a retry in their place;
 * - `refresh` starts over quietly; a failure keeps the list as it was and only reports.
 * Every way but `refresh` takes a phone-binding refusal as the end of the list: on page 1 the list
 * is empty and asks for the binding, later it just ends.
 */
import { computed, ref, type Ref } from 'vue'
import { isPhoneBindingError } from '@/http/http'
import { buildPageQuery, findPageEntries, isLastPage, withoutEmptyEntries, type PageQuery } from './items'
import { DEFAULT_FAILURE_TEXT, usePaging, type PageArrival, type PageFailure, type PagingOutcome } from './pagedLoader'

export interface PageListSource {
  /** `signal` aborts once a newer request supersedes this one. */
  api(query: PageQuery, signal: AbortSignal): unknown
  params(): unknown
  dataKey(): string
  pageSize(): number
  failedReloadReplacesRows(): boolean
}

export interface PageListEvents {
  /** The rows of a page that arrived. */
  loaded(rows: unknown[]): void
  failed(failure: unknown): void
  /** A parameter reload has put its rows in place. */
  paramsApplied(): void
}

/** What stands for an open reload: the loading view in place of the rows, the pull indicator, or the overlay of a parameter change. */
export type ReloadLook = 'none' | 'view' | 'pull' | 'overlay'

const endsOnPhoneBinding = (otherwise: PageFailure) => (failure: unknown) => (isPhoneBindingError(failure) ? 'end' : otherwise)

export function usePageListLoader(source: PageListSource, events: PageListEvents) {
  const paging = usePaging<unknown>({
    // Pages change rows in place (a read mark, a deleted entry).
    deep: true,
    failureText: DEFAULT_FAILURE_TEXT,
    onFailure: endsOnPhoneBinding('foot'),
    async fetchPage(page, signal) {
      const size = source.pageSize()
      const reply = await source.api(buildPageQuery(source.params(), page, size), signal)
      const entries = findPageEntries(reply, source.dataKey())
      // The server answers pages: what a reply holds beyond the size asked for is no part of this
      // page, and thousands of rows at once would hold the phone's main thread for seconds. The
      // page counts as sent, so a full page with a dropped empty entry does not end the list.
      return { rows: withoutEmptyEntries(size > 0 ? entries.slice(0, size) : entries), more: !isLastPage(entries.length, size) }
    },
  })
  const look = ref<ReloadLook>('none')

  async function settled(request: Promise<PagingOutcome<PageArrival<unknown>>>): Promise<PagingOutcome<PageArrival<unknown>>> {
    const outcome = await request
    if (outcome.status === 'superseded' || outcome.status === 'skipped') return outcome
    look.value = 'none'
    if (outcome.status === 'done') events.loaded([...outcome.arrival.rows])
    else events.failed(outcome.error)
    return outcome
  }

  /** The next page, after a scroll to the end or a tap on the failure in the foot. */
  async function loadNext(): Promise<void> {
    await settled(paging.loadNext())
  }

  /** Page 1, with the loading view in place of the rows unless the user pulled. */
  async function restart(how: { pulled?: boolean } = {}): Promise<void> {
    look.value = how.pulled ? 'pull' : 'view'
    await settled(paging.reload())
  }

  async function reloadForParams(): Promise<void> {
    look.value = 'overlay'
    const outcome = await settled(paging.reload({ onFailure: endsOnPhoneBinding(source.failedReloadReplacesRows() ? 'empty' : 'keep') }))
    if (outcome.status === 'done') events.paramsApplied()
  }

  async function refresh(): Promise<void> {
    await settled(paging.reload({ onFailure: 'keep' }))
  }

  return {
    rows: paging.rows as Ref<unknown[]>,
    status: paging.status,
    /** Nothing loads before the first page has been asked for (`autoLoad` off). */
    started: computed(() => paging.loading.value || paging.settled.value),
    bindPhone: computed(() => isPhoneBindingError(paging.error.value)),
    /** The foot's text while the list stands failed. */
    failure: computed(() => paging.message.value || DEFAULT_FAILURE_TEXT),
    loadingView: computed(() => look.value === 'view'),
    overlay: computed(() => look.value === 'overlay'),
    /** The pull indicator; the pull itself sets it, and the reload it starts clears it. */
    pulling: computed({
      get: () => look.value === 'pull',
      set: (pulled) => {
        if (pulled) look.value = 'pull'
      },
    }),
    loadNext,
    restart,
    reloadForParams,
    refresh,
  }
}
