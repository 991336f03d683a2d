/**
 * The team records page: two lists (quotations, won orders) under one search box, one set of
 * filters and one paging state; the filter sheet's drafts; opening a record's quotation read-only.
 */
import { reactive, ref, shallowRef } from 'vue'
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
import { useGuardedPaging } from '../team-lists/useGuardedPaging'
import { clearFilter, noFilters, recordsQuery, teamQuoteUrl, type AppliedFilters, type FilterChipKey, type TeamRecordsTab } from './teamRecords'

export interface FilterDrafts {
  status: string
  /** 0 for every owner. */
  ownerUserId: number
  customerName: string
  startDate: string
  endDate: string
}

export function useTeamRecords() {
  const tab = ref<TeamRecordsTab>('quotes')
  const input = ref('')
  const quotes = shallowRef<QuoteRow[]>([])
  const orders = shallowRef<OrderRecord[]>([])
  const owners = shallowRef<TeamCustomerOwner[]>([])
  const applied = ref<AppliedFilters>(noFilters())
  const drafts = reactive<FilterDrafts>({ status: '', ownerUserId: 0, customerName: '', startDate: '', endDate: '' })
  const sheetOpen = ref(false)
  let closed = false

  const paging = useGuardedPaging(async (page, reset) => {
    // The reply goes to the list of the tab it was asked for, whatever is shown when it lands.
    const asked = tab.value
    if (reset) {
      quotes.value = []
      orders.value = []
    }
    const query = recordsQuery(page, input.value, applied.value)
    if (asked === 'quotes') {
      const reply = await listTeamQuotes(query)
      quotes.value = reset ? reply.items : [...quotes.value, ...reply.items]
      return reply.items.length
    }
    const reply = await listTeamOrderRecords(query)
    orders.value = reset ? reply.items : [...orders.value, ...reply.items]
    return reply.items.length
  }, TEAM_RECORDS_PAGE_SIZE)

  onPageUnload(() => {
    closed = true
    paging.close()
  })

  async function loadOwners(): Promise<void> {
    try {
      const list = await listTeamCustomerOwners('bareList')
      if (!closed) owners.value = list
    } catch (error) {
      logger.warn('[team-records] 负责人加载失败', error)
      if (!closed) owners.value = []
    }
  }

  function reloadAll(): void {
    void paging.reload()
    void loadOwners()
  }

  const reload = (): void => void paging.reload()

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
    Object.assign(drafts, { ...applied.value, ownerUserId: applied.value.ownerUserId ?? 0 })
    sheetOpen.value = true
  }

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

  function pickDraftDate(end: 'startDate' | 'endDate', time: number): void {
    const day = formatDay(time)
    const refused = end === 'startDate' ? refusedRange(day, drafts.endDate) : refusedRange(drafts.startDate, day)
    if (refused) showToast({ title: refused, icon: 'none' })
    else drafts[end] = day
  }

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
    owners,
    applied,
    drafts,
    sheetOpen,
    loading: paging.loading,
    failed: paging.failed,
    bindPhone: paging.bindPhone,
    hasMore: paging.hasMore,
    reloadAll,
    reload,
    loadMore: () => void paging.loadMore(),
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
