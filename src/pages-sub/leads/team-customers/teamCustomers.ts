/** The team customers page's tabs and row texts. */
import type { Customer } from '@/api/customers'
import type { TabEntry } from '@/components/tabs'
import type { TeamCustomersTab } from './useTeamCustomers'

export const TEAM_CUSTOMERS_TABS: readonly TabEntry<TeamCustomersTab>[] = [
  { value: 'active', title: '团队客户' },
  { value: 'unassigned', title: '待重新分配' },
]

/** An imported customer names who imported it. */
export const ownerLabel = (customer: Pick<Customer, 'isImported'>): string => (customer.isImported ? '导入人' : '负责人')
