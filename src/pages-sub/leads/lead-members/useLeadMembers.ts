/**
 * The member page's state: the members, the selected one, the two lists with their pages, the
 * applied keyword and filters, and the selection. Each list runs its loads as attempts of its own
 * `latestOnly`, so a reply that arrives after the member, the tab, a search or the filters changed
 * is dropped and the rows, the total and the selection belong to what is shown.
 */
import { computed, ref, shallowRef } from 'vue'
import { listMemberLeads, type ReadLeadPick, type RecordId } from '@/api/scholar'
import { listMemberLeadsMembers, type MemberWithLeads } from '@/api/memberLeads'
import { listTeamCustomers } from '@/api/teamCustomers'
import type { Customer } from '@/api/customers'
import { showToast } from '@/runtime'
import { latestOnly, useAsyncState } from '@/utils/asyncState'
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

  const leads = shallowRef<ReadLeadPick[]>([])
  const leadTotal = ref(0)
  const leadPage = ref(1)
  const leadsLoading = ref(false)
  const moreLeadsLoading = ref(false)
  const leadAttempts = latestOnly()

  const customers = shallowRef<Customer[]>([])
  const customerTotal = ref(0)
  const customerPage = ref(1)
  const customersLoading = ref(false)
  const customerAttempts = latestOnly()

  async function loadMembers(): Promise<void> {
    const outcome = await members.run(async () => withId(await listMemberLeadsMembers()))
    if (outcome.status === 'failed') showToast({ title: MEMBER_PAGE_TEXTS.members, icon: 'none' })
    const first = members.data.value[0]
    if (outcome.status === 'done' && first && selectedId.value === null) selectMember(first.userId)
  }

  async function loadLeads(page = 1): Promise<void> {
    const owner = selectedId.value
    if (owner === null) return
    const attempt = leadAttempts.next()
    if (page === 1) leadsLoading.value = true
    moreLeadsLoading.value = page > 1
    try {
      const reply = await listMemberLeads(memberLeadsQuery(owner, appliedKeyword.value, filters.value, page), { signal: attempt.signal })
      if (!attempt.current) return
      leadPage.value = page
      leads.value = page === 1 ? reply.items : [...leads.value, ...reply.items]
      leadTotal.value = reply.total
    } catch {
      if (attempt.current) showToast({ title: MEMBER_PAGE_TEXTS.leads, icon: 'none' })
    } finally {
      if (attempt.current) {
        leadsLoading.value = false
        moreLeadsLoading.value = false
      }
    }
  }

  async function loadCustomers(page = 1): Promise<void> {
    const owner = selectedId.value
    if (owner === null) return
    const attempt = customerAttempts.next()
    customersLoading.value = true
    try {
      const reply = await listTeamCustomers({ ownerUserId: owner, page, pageSize: MEMBER_CUSTOMERS_PAGE_SIZE }, { signal: attempt.signal })
      if (!attempt.current) return
      customerPage.value = page
      customers.value = page === 1 ? reply.items : [...customers.value, ...reply.items]
      customerTotal.value = reply.total
    } catch {
      if (attempt.current) showToast({ title: MEMBER_PAGE_TEXTS.customers, icon: 'none' })
    } finally {
      if (attempt.current) customersLoading.value = false
    }
  }

  function stopLeads(): void {
    leadAttempts.stop()
    leadsLoading.value = false
    moreLeadsLoading.value = false
  }

  function stopCustomers(): void {
    customerAttempts.stop()
    customersLoading.value = false
  }

  function selectMember(userId: number): void {
    if (userId === selectedId.value) return
    selectedId.value = userId
    keywordText.value = ''
    appliedKeyword.value = ''
    filters.value = { ...NO_FILTERS }
    selection.value = new Set()
    stopCustomers()
    customers.value = []
    customerTotal.value = 0
    tab.value = 'leads'
    leads.value = []
    leadTotal.value = 0
    void loadLeads(1)
  }

  function switchTab(next: MemberTab): void {
    if (next === tab.value) return
    tab.value = next
    if (next === 'customers') {
      stopLeads()
      void loadCustomers(1)
    } else {
      stopCustomers()
      void loadLeads(1)
    }
  }

  /** A search, or its clearing: the box's text becomes the keyword of every later leads request. */
  function search(clear = false): void {
    if (clear) keywordText.value = ''
    appliedKeyword.value = keywordText.value.trim()
    selection.value = new Set()
    void loadLeads(1)
  }

  function applyFilters(next: LeadFilters): void {
    filters.value = { ...next }
    selection.value = new Set()
    void loadLeads(1)
  }

  const hasMoreLeads = computed(() => leads.value.length < leadTotal.value)
  const hasMoreCustomers = computed(() => customers.value.length < customerTotal.value)

  function loadMoreLeads(): void {
    if (!hasMoreLeads.value || moreLeadsLoading.value || leadsLoading.value) return
    void loadLeads(leadPage.value + 1)
  }

  function loadMoreCustomers(): void {
    if (!hasMoreCustomers.value || customersLoading.value) return
    void loadCustomers(customerPage.value + 1)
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
    void loadLeads(1)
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
    leadTotal,
    leadsLoading,
    moreLeadsLoading,
    hasMoreLeads,
    customers,
    customerTotal,
    customersLoading,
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
