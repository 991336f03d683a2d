/**
 * The team records page: two lists (quotations, won orders) under one search box, one set of
 * filters and one paging state; the filter sheet's drafts; opening a record's quotation read-only.
 */
import { computed, reactive, ref } from 'vue'
import type { OrderRecord, QuoteRow } from '@/api/customers'
import {
  TEAM_RECORDS_PAGE_SIZE,
  getTeamQuote,
  listTeamCustomerOwners,
  listTeamOrderRecords,
  listTeamQuotes,
  type TeamCustomerOwner,
} from '@/api/teamCustomers'
import { hideLoading, logger, onPageUnload, openPage, showLoading, showToast } from '@/runtime'
import { refusedRange } from '@/utils/datePresets'
import { formatDay } from '@/utils/dates'
import { usePaging, type PagingOutcome } from '@/components/page-list/pagedLoader'
import { isPhoneBindingError } from '@/http/phoneBinding'
import { useAsyncState } from '@/utils/asyncState'
import { clearFilter, noFilters, recordsQuery, teamQuoteUrl, type AppliedFilters, type FilterChipKey, type TeamRecordsTab } from './teamRecords'

/**
 * The sheet's working copy of the filters. Edits here reach no query until `applyDrafts` copies
 * them over, and "every owner" is 0 here but null in `AppliedFilters`, so each copy between the
 * two converts it.
 */
export interface FilterDrafts {
  status: string
  /** 0 for every owner. */
  ownerUserId: number
  customerName: string
  startDate: string
  endDate: string
}

/**
 * Nothing loads on creation: the page has to call `reloadAll` first. `tab`, `input` and `applied`
 * are the state every request is built from, so a method changes them before it reloads.
 */
export function useTeamRecords() {
  const tab = ref<TeamRecordsTab>('quotes')
  const input = ref('')
  const owners = useAsyncState<TeamCustomerOwner[]>(() => [], { onFailure: 'empty' })
  const applied = ref<AppliedFilters>(noFilters())
  const drafts = reactive<FilterDrafts>({ status: '', ownerUserId: 0, customerName: '', startDate: '', endDate: '' })
  const sheetOpen = ref(false)
  // Set once on unload. `openQuote` has no abort signal, so this flag is what keeps a late
  // quotation reply from opening a page after the user has left.
  let closed = false

  // Every change of tab, search or filter reloads and empties the rows at once, and a reload drops
  // the request it supersedes: the rows are always those of the tab shown. A failed next page turns
  // the whole list into its retry state, which starts again from page 1 with the tab and filters.
  const paging = usePaging<QuoteRow | OrderRecord>({
    pageSize: TEAM_RECORDS_PAGE_SIZE,
    emptyOnReload: true,
    onFailure: 'restart',
    // Reads the tab, search text and filters at the moment of the request, not when they were
    // changed. Only the rows are handed on, without the reply's total, so a short page is what
    // ends the list: with a page size of 20, a second page of one row finishes it.
    fetchPage: async (page, signal) => {
      const query = recordsQuery(page, input.value, applied.value)
      const reply = tab.value === 'quotes' ? await listTeamQuotes(query, { signal }) : await listTeamOrderRecords(query, { signal })
      return { rows: reply.items }
    },
  })
  // The casts hold because the rows are emptied as soon as the tab changes; the list of the hidden
  // tab is always empty.
  const quotes = computed(() => (tab.value === 'quotes' ? (paging.rows.value as QuoteRow[]) : []))
  const orders = computed(() => (tab.value === 'orders' ? (paging.rows.value as OrderRecord[]) : []))
  const failed = paging.firstPageFailed
  const bindPhone = computed(() => failed.value && isPhoneBindingError(paging.error.value))

  onPageUnload(() => {
    closed = true
    paging.stop()
    owners.stop()
  })

  // Every list load goes through here, so none starts after unload. The outcome is only logged,
  // since the rows and the failure state the page shows come from `paging` itself.
  async function runPaging(request: () => Promise<PagingOutcome<unknown>>): Promise<void> {
    if (closed) return
    const outcome = await request()
    if (outcome.status === 'failed') logger.warn('[team-list] 加载失败', outcome.error)
  }

  // Runs beside the record list, which does not wait for it. Without the owner's name, an applied
  // owner chip falls back to "负责人".
  async function loadOwners(): Promise<void> {
    const outcome = await owners.run(() => listTeamCustomerOwners('bareList'))
    if (outcome.status === 'failed') logger.warn('[team-records] 负责人加载失败', outcome.error)
  }

  function reloadAll(): void {
    void runPaging(paging.reload)
    void loadOwners()
  }

  const reload = (): void => void runPaging(paging.reload)

  // The search text, owner, customer name and dates carry over to the other tab; only the status
  // is dropped.
  function switchTab(next: TeamRecordsTab): void {
    if (next === tab.value) return
    tab.value = next
    // The two tabs' statuses mean different things.
    applied.value = { ...applied.value, status: '' }
    reload()
  }

  function clearSearch(): void {
    input.value = ''
    reload()
  }

  function toggleSheet(): void {
    if (sheetOpen.value) {
      sheetOpen.value = false
      return
    }
    // Copying on every opening discards edits left from a sheet that was closed without applying.
    Object.assign(drafts, { ...applied.value, ownerUserId: applied.value.ownerUserId ?? 0 })
    sheetOpen.value = true
  }

  // Turns owner 0 back into null, as `hasFilters` and `filterChips` test for null. The name is
  // trimmed, so one made only of spaces counts as no filter.
  function applyDrafts(): void {
    applied.value = {
      status: drafts.status,
      ownerUserId: drafts.ownerUserId === 0 ? null : drafts.ownerUserId,
      customerName: drafts.customerName.trim(),
      startDate: drafts.startDate,
      endDate: drafts.endDate,
    }
    sheetOpen.value = false
    reload()
  }

  function resetFilters(): void {
    Object.assign(drafts, { status: '', ownerUserId: 0, customerName: '', startDate: '', endDate: '' })
    applied.value = noFilters()
    sheetOpen.value = false
    reload()
  }

  function removeChip(key: FilterChipKey): void {
    applied.value = clearFilter(applied.value, key)
    reload()
  }

  // The picked day is checked against the draft's other end; a refused day shows its reason and
  // leaves the draft as it was.
  function pickDraftDate(end: 'startDate' | 'endDate', time: number): void {
    const day = formatDay(time)
    const refused = end === 'startDate' ? refusedRange(day, drafts.endDate) : refusedRange(drafts.startDate, day)
    if (refused) showToast({ title: refused, icon: 'none' })
    else drafts[end] = day
  }

  // Always ends in a page address: a null id skips the request, and a failed request falls back to
  // the customer's details alone. For customer 5 with no name, institution or quotation the query
  // is `customerId=5&view=1`. The loading mask is removed before the page opens, and also after
  // unload.
  async function openQuote(row: { customerId: number | null; customerName: string; institution: string }, quoteId: number | null): Promise<void> {
    showLoading({ title: '加载中…', mask: true })
    let url: string
    try {
      url = teamQuoteUrl(row, quoteId === null ? null : await getTeamQuote(quoteId))
    } catch (error) {
      // The client has shown the failure; the quotation page opens without the stored quotation.
      logger.warn('[team-records] 报价单加载失败', error)
      url = teamQuoteUrl(row, null)
    } finally {
      hideLoading()
    }
    if (!closed) openPage(url)
  }

  function openQuoteRow(row: QuoteRow): void {
    void openQuote(row, row.id)
  }

  // Unlike a quotation row, which opens even with a null id, an order without a quotation stays on
  // the page and says so.
  function openOrder(order: OrderRecord): void {
    if (order.quoteId === null) {
      showToast({ title: '该成单无关联报价单', icon: 'none' })
      return
    }
    void openQuote(order, order.quoteId)
  }

  return {
    tab,
    input,
    quotes,
    orders,
    owners: owners.data,
    applied,
    drafts,
    sheetOpen,
    loading: paging.loading,
    failed,
    moreFailed: paging.footFailure,
    bindPhone,
    hasMore: computed(() => paging.status.value !== 'finished'),
    reloadAll,
    reload,
    loadMore: () => void runPaging(paging.loadNext),
    switchTab,
    clearSearch,
    toggleSheet,
    applyDrafts,
    resetFilters,
    removeChip,
    pickDraftDate,
    openQuoteRow,
    openOrder,
  }
}
