/**
 * The team customers page: the searchable customer list paged by 20, the list of customers waiting
 * for an owner, and the reassignment sheet.
 */
import { ref, shallowRef } from 'vue'
import type { Customer } from '@/api/customers'
import {
  TEAM_CUSTOMERS_PAGE_SIZE,
  listTeamCustomerOwners,
  listTeamCustomers,
  listUnassignedTeamCustomers,
  reassignTeamCustomer,
  type TeamCustomerOwner,
} from '@/api/teamCustomers'
import { isPhoneBindingError } from '@/http/phoneBinding'
import { logger, onPageUnload, openPage, showToast } from '@/runtime'
import { latestOnly } from '@/utils/asyncState'
import { customerDetailUrl } from '@/utils/customerDetailLink'
import { failureMessage } from '@/utils/failureMessage'
import { useGuardedPaging } from '../team-lists/useGuardedPaging'

export type TeamCustomersTab = 'active' | 'unassigned'

export function useTeamCustomers() {
  const tab = ref<TeamCustomersTab>('active')
  const input = ref('')
  const keyword = ref('')
  const rows = shallowRef<Customer[]>([])
  const customers = useGuardedPaging(async (page, reset) => {
    if (reset) rows.value = []
    const reply = await listTeamCustomers({ page, pageSize: TEAM_CUSTOMERS_PAGE_SIZE, keyword: keyword.value || undefined })
    rows.value = reset ? reply.items : [...rows.value, ...reply.items]
    return reply.items.length
  }, TEAM_CUSTOMERS_PAGE_SIZE)

  const unassigned = shallowRef<Customer[]>([])
  const unassignedLoading = ref(false)
  const unassignedLoaded = ref(false)
  const unassignedFailed = ref(false)
  /** One flag for both lists: each clears it when its load starts and sets it on a phone-binding failure. */
  const bindPhone = ref(false)

  const sheetOpen = ref(false)
  const target = shallowRef<Customer | null>(null)
  const owners = shallowRef<TeamCustomerOwner[]>([])
  const ownersLoading = ref(false)
  const chosenOwner = ref<number | null>(null)
  const submitting = ref(false)
  const sheetError = ref('')
  const ownerLoads = latestOnly()
  let closed = false

  onPageUnload(() => {
    closed = true
    customers.close()
    ownerLoads.stop()
  })

  async function reloadCustomers(): Promise<void> {
    bindPhone.value = false
    await customers.reload()
    if (customers.failed.value) bindPhone.value = customers.bindPhone.value
  }

  async function loadMoreCustomers(): Promise<void> {
    if (tab.value !== 'active') return
    await customers.loadMore()
    if (customers.failed.value) bindPhone.value = customers.bindPhone.value
  }

  function search(): void {
    keyword.value = input.value.trim()
    void reloadCustomers()
  }

  function clearSearch(): void {
    input.value = ''
    keyword.value = ''
    void reloadCustomers()
  }

  async function loadUnassigned(): Promise<void> {
    if (unassignedLoading.value || closed) return
    unassignedLoading.value = true
    unassignedFailed.value = false
    bindPhone.value = false
    try {
      unassigned.value = await listUnassignedTeamCustomers()
      unassignedLoaded.value = true
    } catch (error) {
      logger.warn('[team-customers] 待分配客户加载失败', error)
      unassignedFailed.value = true
      bindPhone.value = isPhoneBindingError(error)
    } finally {
      unassignedLoading.value = false
    }
  }

  function switchTab(next: TeamCustomersTab): void {
    tab.value = next
    if (next === 'unassigned' && !unassignedLoaded.value) void loadUnassigned()
  }

  async function openReassign(customer: Customer): Promise<void> {
    target.value = customer
    chosenOwner.value = null
    sheetError.value = ''
    owners.value = []
    sheetOpen.value = true
    const attempt = ownerLoads.next()
    ownersLoading.value = true
    try {
      const list = await listTeamCustomerOwners()
      if (attempt.current) owners.value = list
    } catch (error) {
      logger.warn('[team-customers] 负责人加载失败', error)
    } finally {
      if (attempt.current) ownersLoading.value = false
    }
  }

  async function confirmReassign(): Promise<void> {
    const customer = target.value
    if (chosenOwner.value === null || submitting.value || !customer || customer.id === null) return
    submitting.value = true
    sheetError.value = ''
    try {
      await reassignTeamCustomer(customer.id, chosenOwner.value)
    } catch (error) {
      if (!closed) sheetError.value = failureMessage(error, '重新分配失败，请重试')
      return
    } finally {
      submitting.value = false
    }
    if (closed) return
    sheetOpen.value = false
    showToast({ title: '客户已分配给新负责人', icon: 'success' })
    void loadUnassigned()
  }

  function openCustomer(customer: Customer): void {
    if (customer.id !== null) openPage(customerDetailUrl(customer.id, { source: 'team' }))
  }

  return {
    tab,
    input,
    keyword,
    rows,
    customersLoading: customers.loading,
    customersFailed: customers.failed,
    hasMore: customers.hasMore,
    unassigned,
    unassignedLoading,
    unassignedFailed,
    bindPhone,
    sheetOpen,
    target,
    owners,
    ownersLoading,
    chosenOwner,
    submitting,
    sheetError,
    reloadCustomers,
    loadMoreCustomers,
    search,
    clearSearch,
    loadUnassigned,
    switchTab,
    openReassign,
    confirmReassign,
    openCustomer,
  }
}
