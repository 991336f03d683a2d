import type { TabEntry } from '@/components/tabs'
import type { MemberTab } from './useLeadMembers'

/** The two lists of the chosen member. */
export const MEMBER_TABS: readonly TabEntry<MemberTab>[] = [
  { value: 'leads', title: 'ta的线索' },
  { value: 'customers', title: 'ta的客户' },
]
