/**
 * The team records page's tables and rules: the quotation status and order source badges, the
 * filter choices, the one query of both lists, the applied-filter chips and the quotation page's
 * address in view mode.
 */
import type { CustomerQuote, OrderRecord, QuoteRow } from '@/api/customers'
import { TEAM_RECORDS_PAGE_SIZE, type TeamCustomerOwner, type TeamRecordsQuery } from '@/api/teamCustomers'
import { chipStyle, type ChipStyle } from '@/components/customer-display/customerDisplay'
import type { TabEntry } from '@/components/tabs'
import { timeAsSent } from '@/utils/datePresets'
import { colour } from '@/styles/tokens'

export type TeamRecordsTab = 'quotes' | 'orders'

export const TEAM_RECORDS_TABS: readonly TabEntry<TeamRecordsTab>[] = [
  { value: 'quotes', title: '报价单' },
  { value: 'orders', title: '成单记录' },
]

const GREY = colour.textMuted

/** The team's own badge table: `expired` is no server status but a pending quotation past its validity. */
export const TEAM_QUOTE_STATUSES = [
  { value: 'draft', label: '草稿', color: colour.textMuted },
  { value: 'discount_approval', label: '折扣审批', color: colour.stageViolet },
  { value: 'pending', label: '待客户确认', color: colour.warning },
  { value: 'expired', label: '已过期', color: colour.danger },
  { value: 'won', label: '赢单', color: colour.emerald },
  { value: 'lost', label: '丢单', color: colour.danger },
] as const

export const ORDER_SOURCES = [
  { value: 'won', label: '报价赢单', color: colour.emerald },
  { value: 'manual', label: '手工成交', color: colour.textMuted },
] as const

export type Badge = ChipStyle & { text: string }

export const isExpiredQuote = (row: Pick<QuoteRow, 'status' | 'isExpired'>): boolean => row.status === 'pending' && row.isExpired

export function quoteBadge(row: Pick<QuoteRow, 'status' | 'isExpired'>): Badge {
  const key = isExpiredQuote(row) ? 'expired' : row.status
  const entry = TEAM_QUOTE_STATUSES.find((status) => status.value === key)
  return entry ? { text: entry.label, ...chipStyle(entry.color) } : { text: row.status || '—', ...chipStyle(GREY) }
}

export function orderBadge(row: Pick<OrderRecord, 'isQuote'>): Badge {
  const entry = ORDER_SOURCES[row.isQuote ? 0 : 1]
  return { text: entry.label, ...chipStyle(entry.color) }
}

/** The chip choices of the sheet's second section, "all" first. */
export function statusChoices(tab: TeamRecordsTab): { title: string; choices: { value: string; label: string }[] } {
  if (tab === 'quotes') {
    return {
      title: '报价状态',
      choices: [{ value: '', label: '全部状态' }, ...TEAM_QUOTE_STATUSES.filter((entry) => entry.value !== 'expired').map(({ value, label }) => ({ value, label }))],
    }
  }
  return { title: '成单来源', choices: [{ value: '', label: '全部来源' }, ...ORDER_SOURCES.map(({ value, label }) => ({ value, label }))] }
}

/** The owner chips: "全部负责人" (0), then every owner the server gave an id. */
export function ownerChoices(owners: readonly TeamCustomerOwner[]): { value: number; label: string }[] {
  const named = owners.flatMap((owner) => (owner.id === null ? [] : [{ value: owner.id, label: owner.userName }]))
  return [{ value: 0, label: '全部负责人' }, ...named]
}

export interface AppliedFilters {
  /** Quotation status or order source; empty for all. */
  status: string
  /** Null for every owner. */
  ownerUserId: number | null
  customerName: string
  startDate: string
  endDate: string
}

export const noFilters = (): AppliedFilters => ({ status: '', ownerUserId: null, customerName: '', startDate: '', endDate: '' })

export const hasFilters = (filters: AppliedFilters): boolean =>
  filters.status !== '' || filters.ownerUserId !== null || filters.customerName !== '' || filters.startDate !== '' || filters.endDate !== ''

/** The query of one page: the typed search text as it stands, and only what is applied. */
export function recordsQuery(page: number, input: string, filters: AppliedFilters): TeamRecordsQuery {
  const query: TeamRecordsQuery = { page, pageSize: TEAM_RECORDS_PAGE_SIZE }
  const keyword = input.trim()
  if (keyword) query.keyword = keyword
  if (filters.customerName) query.customerName = filters.customerName
  if (filters.status) query.status = filters.status
  if (filters.ownerUserId !== null && filters.ownerUserId !== 0) query.ownerUserId = filters.ownerUserId
  if (filters.startDate) query.startDate = filters.startDate
  if (filters.endDate) query.endDate = filters.endDate
  return query
}

export type FilterChipKey = 'status' | 'owner' | 'customerName' | 'dates'

/** The applied filters as chips, in the row's order. */
export function filterChips(tab: TeamRecordsTab, filters: AppliedFilters, owners: readonly TeamCustomerOwner[]): { key: FilterChipKey; label: string }[] {
  const chips: { key: FilterChipKey; label: string }[] = []
  if (filters.status) {
    const table: readonly { value: string; label: string }[] = tab === 'quotes' ? TEAM_QUOTE_STATUSES : ORDER_SOURCES
    chips.push({ key: 'status', label: table.find((entry) => entry.value === filters.status)?.label ?? filters.status })
  }
  if (filters.ownerUserId !== null) chips.push({ key: 'owner', label: owners.find((owner) => owner.id === filters.ownerUserId)?.userName || '负责人' })
  if (filters.customerName) chips.push({ key: 'customerName', label: `客户：${filters.customerName}` })
  if (filters.startDate || filters.endDate) {
    chips.push({ key: 'dates', label: filters.startDate && filters.endDate ? `${filters.startDate} ~ ${filters.endDate}` : filters.startDate || filters.endDate })
  }
  return chips
}

export function clearFilter(filters: AppliedFilters, key: FilterChipKey): AppliedFilters {
  switch (key) {
    case 'status':
      return { ...filters, status: '' }
    case 'owner':
      return { ...filters, ownerUserId: null }
    case 'customerName':
      return { ...filters, customerName: '' }
    case 'dates':
      return { ...filters, startDate: '', endDate: '' }
  }
}

export const QUOTE_PAGE = '/pages-sub/leads/quote'

/**
 * The quotation page in view mode. Every value the server sent is encoded, numbers too, so none
 * can add a key of its own; the keys keep this order.
 */
export function teamQuoteUrl(row: { customerId: number | null; customerName: string; institution: string }, quote: CustomerQuote | null): string {
  const pairs: string[] = []
  const add = (key: string, value: string) => pairs.push(`${key}=${encodeURIComponent(value)}`)
  if (row.customerId !== null) add('customerId', String(row.customerId))
  if (row.customerName) add('name', row.customerName)
  if (row.institution) add('institution', row.institution)
  if (quote && quote.id !== null) {
    add('quoteId', String(quote.id))
    if (quote.version !== null) add('version', String(quote.version))
    if (quote.document) add('doc', JSON.stringify(quote.document))
  }
  pairs.push('view=1')
  return `${QUOTE_PAGE}?${pairs.join('&')}`
}

/** A reply time as sent, cut to minutes; "—" when empty. */
export const recordTime = (value: unknown): string => timeAsSent(value, 16) || '—'
