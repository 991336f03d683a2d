/** The own demands page: its status tabs, what each sends, and the badges of the first page. */
import type { TabEntry } from '@/components/tabs'
import { DEMAND_STATUSES, type DemandStatusFilter } from '@/data/demandTables'
import { listDemands, type PurchaseDemand } from '@/api/demands'
import type { PageQuery } from '@/components/page-list/items'

export type DemandTab = 'all' | DemandStatusFilter

export const DEMAND_TABS: readonly TabEntry<DemandTab>[] = [{ title: '全部', value: 'all' }, ...DEMAND_STATUSES.map(({ title, filter }) => ({ title, value: filter }))]

export function isDemandTab(value: unknown): value is DemandTab {
  return DEMAND_TABS.some((tab) => tab.value === value)
}

/** The list's `status`: the empty text for "全部", which is sent all the same. */
export function statusOfTab(tab: DemandTab): DemandStatusFilter | '' {
  return tab === 'all' ? '' : tab
}

const isStatusFilter = (value: unknown): value is DemandStatusFilter => DEMAND_STATUSES.some((status) => status.filter === value)

/** Lists the own demands of the `status` the list's parameters carry. */
export function listMyDemands(query: PageQuery, signal: AbortSignal) {
  const status = isStatusFilter(query.status) ? query.status : ''
  return listDemands({ status, mine: true, page: query.page, pageSize: query.pageSize }, { signal })
}

export type DemandTabCounts = Partial<Record<DemandStatusFilter, number>>

/** Each status tab's rows of a page, by the demand's `status` number; "全部" counts none. */
export function countDemandsByStatus(rows: readonly PurchaseDemand[]): DemandTabCounts {
  return Object.fromEntries(DEMAND_STATUSES.map(({ value, filter }) => [filter, rows.filter((row) => row.status === value).length]))
}

export function tabsWithCounts(counts: DemandTabCounts): TabEntry<DemandTab>[] {
  return DEMAND_TABS.map((tab) => (tab.value === 'all' ? tab : { ...tab, count: counts[tab.value] }))
}
