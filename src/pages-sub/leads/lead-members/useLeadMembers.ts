/**
 * The member page's state: the members, the selected one, the two lists with their pages, the
 * applied keyword and filters, and the selection. Each list pages on its own `usePaging`, so a reply that arrives after the member, the tab, a search or the filters changed
 * is dropped and the rows, the total and the selection belong to what is shown.
 */
import { computed, ref } from 'vue'
import { listMemberLeads, type ReadLeadPick, type RecordId } from '@/api/scholar'
import { listMemberLeadsMembers, type MemberWithLeads } from '@/api/memberLeads'
import { listTeamCustomers } from '@/api/teamCustomers'
import type { Customer } from '@/api/customers'
import { showToast } from '@/runtime'
import { usePaging, type PagingOutcome } from '@/components/page-list/pagedLoader'
import { useAsyncState } from '@/utils/asyncState'
import { MEMBER_CUSTOMERS_PAGE_SIZE, NO_FILTERS, memberLeadsQuery, toggleAll, type LeadFilters } from './memberLeads'

/** A member the page can ask about: entries without an id are left out. */
export type MemberEntry = MemberWithLeads & { userId: number }

const withId = (entries: MemberWithLeads[]): MemberEntry[] => entries.filter((entry): entry is MemberEntry => entry.userId !== null)

export type MemberTab = 'leads' | 'customers'

export const MEMBER_PAGE_TEXTS = { members: '加载成员失败', leads: '加载线索失败', customers: '加载客户失败' } as const

export function useLeadMembers() {
  const members = useAsyncState<MemberEntry[]>(() => [])
  const selectedId = ref<number | null>(null)
  const selected = computed(() => members.data.value.find((member) => member.userId === selectedId.value) ?? null)
  const tab = ref<MemberTab>('leads')

  const keywordText = ref('')
  const appliedKeyword = ref('')
  const filters = ref<LeadFilters>({ ...NO_FILTERS })
  const selection = ref<Set<RecordId>>(new Set())

  const leadPaging = usePaging<ReadLeadPick>({
    fetchPage: async (page, signal) => {
      const reply = await listMemberLeads(memberLeadsQuery(ownerOf(), appliedKeyword.value, filters.value, page), { signal })
      return { rows: reply.items, total: reply.total }
    },
  })
  const customerPaging = usePaging<Customer>({
    fetchPage: async (page, signal) => {
      const reply = await listTeamCustomers({ ownerUserId: ownerOf(), page, pageSize: MEMBER_CUSTOMERS_PAGE_SIZE }, { signal })
      return { rows: reply.items, total: reply.total }
    },
  })
  const leads = leadPaging.rows
  /** Page 1 of the leads is on its way: the list shows its loading rows. */
  const leadsLoading = computed(() => leadPaging.loading.value && leadPaging.reloading.value)
  const moreLeadsLoading = computed(() => leadPaging.loading.value && !leadPaging.reloading.value)
  const customers = customerPaging.rows

  /** The selected member; the lists load only once one is. */
  function ownerOf(): number {
    if (selectedId.value === null) throw new Error('no member selected')
    return selectedId.value
  }

  async function loadMembers(): Promise<void> {
    const outcome = await members.run(async () => withId(await listMemberLeadsMembers()))
    if (outcome.status === 'failed') showToast({ title: MEMBER_PAGE_TEXTS.members, icon: 'none' })
    const first = members.data.value[0]
    if (outcome.status === 'done' && first && selectedId.value === null) selectMember(first.userId)
  }

  async function page(request: () => Promise<PagingOutcome<unknown>>, failedText: string): Promise<void> {
    if (selectedId.value === null) return
    const outcome = await request()
    if (outcome.status === 'failed') showToast({ title: failedText, icon: 'none' })
  }

  const loadLeads = () => page(leadPaging.reload, MEMBER_PAGE_TEXTS.leads)
  const loadCustomers = () => page(customerPaging.reload, MEMBER_PAGE_TEXTS.customers)
  const stopLeads = () => leadPaging.stop()
  const stopCustomers = () => customerPaging.stop()

  function selectMember(userId: number): void {
    if (userId === selectedId.value) return
    selectedId.value = userId
    keywordText.value = ''
    appliedKeyword.value = ''
    filters.value = { ...NO_FILTERS }
    selection.value = new Set()
    customerPaging.reset()
    tab.value = 'leads'
    leadPaging.reset()
    void loadLeads()
  }

  function switchTab(next: MemberTab): void {
    if (next === tab.value) return
    tab.value = next
    if (next === 'customers') {
      stopLeads()
      void loadCustomers()
    } else {
      stopCustomers()
      void loadLeads()
    }
  }

  /** A search, or its clearing: the box's text becomes the keyword of every later leads request. */
  function search(clear = false): void {
    if (clear) keywordText.value = ''
    appliedKeyword.value = keywordText.value.trim()
    selection.value = new Set()
    void loadLeads()
  }

  function applyFilters(next: LeadFilters): void {
    filters.value = { ...next }
    selection.value = new Set()
    void loadLeads()
  }

  const hasMoreLeads = computed(() => leadPaging.status.value !== 'finished' && leadPaging.page.value > 0)
  const hasMoreCustomers = computed(() => customerPaging.status.value !== 'finished' && customerPaging.page.value > 0)

  /** "加载更多", also after a failed page: that page again. Nothing while a page of the list loads. */
  function loadMoreLeads(): void {
    void page(leadPaging.loadNext, MEMBER_PAGE_TEXTS.leads)
  }

  function loadMoreCustomers(): void {
    void page(customerPaging.loadNext, MEMBER_PAGE_TEXTS.customers)
  }

  function toggleRow(pickId: RecordId | null): void {
    if (pickId === null) return
    const next = new Set(selection.value)
    if (next.has(pickId)) next.delete(pickId)
    else next.add(pickId)
    selection.value = next
  }

  function toggleAllRows(): void {
    selection.value = toggleAll(
      selection.value,
      leads.value.flatMap((row) => (row.pickId === null ? [] : [row.pickId])),
    )
  }

  /** After a transfer or recall: the counts changed, and the moved rows left. */
  function afterBusinessMoved(): void {
    selection.value = new Set()
    void members.run(async () => withId(await listMemberLeadsMembers()))
    void loadLeads()
  }

  function stop(): void {
    stopLeads()
    stopCustomers()
    members.stop()
  }

  return {
    members: members.data,
    membersLoading: members.loading,
    selectedId,
    selected,
    tab,
    keywordText,
    appliedKeyword,
    filters,
    selection,
    leads,
    leadTotal: leadPaging.total,
    leadsLoading,
    moreLeadsLoading,
    hasMoreLeads,
    customers,
    customerTotal: customerPaging.total,
    customersLoading: customerPaging.loading,
    hasMoreCustomers,
    loadMembers,
    loadLeads,
    selectMember,
    switchTab,
    search,
    applyFilters,
    loadMoreLeads,
    loadMoreCustomers,
    toggleRow,
    toggleAllRows,
    afterBusinessMoved,
    stop,
  }
}
