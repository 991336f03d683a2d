/**
 * The team customers page: the searchable customer list paged by 20, the list of customers waiting
 * for an owner, and the reassignment sheet.
 */
import { computed, ref, shallowRef } from 'vue'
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
import { usePaging, type PagingOutcome } from '@/components/page-list/pagedLoader'
import { useAsyncState } from '@/utils/asyncState'
import { customerDetailUrl } from '@/utils/customerDetailLink'
import { failureMessage } from '@/utils/failureMessage'

export type TeamCustomersTab = 'active' | 'unassigned'

/**
 * The customer pages, the unassigned list and the owner choices each have their own loader, so a
 * failure in one leaves the rows of the others alone. Only `bindPhone` and `closed` cut across
 * them.
 */
export function useTeamCustomers() {
  const tab = ref<TeamCustomersTab>('active')
  const input = ref('')
  const keyword = ref('')
  // A search empties the list at once: until its page arrives, no row answers it. A failed next
  // page turns the whole list into its retry state, and "重试" starts again from page 1.
  const customers = usePaging<Customer>({
    pageSize: TEAM_CUSTOMERS_PAGE_SIZE,
    emptyOnReload: true,
    onFailure: 'restart',
    fetchPage: async (page, signal) => {
      // The keyword is read when each page is requested, so later pages keep the submitted term
      // even while the search box holds newer text. An empty keyword goes out as undefined.
      const reply = await listTeamCustomers({ page, pageSize: TEAM_CUSTOMERS_PAGE_SIZE, keyword: keyword.value || undefined }, { signal })
      return { rows: reply.items }
    },
  })

  const unassignedList = useAsyncState<Customer[]>(() => [])
  const unassignedFailed = computed(() => unassignedList.error.value !== null)
  /** One flag for both lists: each clears it when its load starts and sets it on a phone-binding failure. */
  const bindPhone = ref(false)

  const sheetOpen = ref(false)
  const target = shallowRef<Customer | null>(null)
  const owners = useAsyncState<TeamCustomerOwner[]>(() => [])
  // Null until an owner is picked; `confirmReassign` sends nothing in that state.
  const chosenOwner = ref<number | null>(null)
  const submitting = ref(false)
  const sheetError = ref('')
  // Set on unload and never cleared. Customer and unassigned loads refuse to start after it, and a
  // reassignment that settles late neither writes its error nor shows a toast.
  let closed = false

  onPageUnload(() => {
    closed = true
    customers.stop()
    unassignedList.stop()
    owners.stop()
  })

  // Acts only on a failed outcome; any other status leaves `bindPhone` as it was. A failure writes
  // the flag both ways, so an ordinary error also clears an earlier phone-binding mark.
  function noteCustomersOutcome(outcome: PagingOutcome<unknown>): void {
    if (outcome.status !== 'failed') return
    logger.warn('[team-list] 加载失败', outcome.error)
    bindPhone.value = isPhoneBindingError(outcome.error)
  }

  async function reloadCustomers(): Promise<void> {
    if (closed) return
    bindPhone.value = false
    noteCustomersOutcome(await customers.reload())
  }

  async function loadMoreCustomers(): Promise<void> {
    if (tab.value !== 'active' || closed) return
    noteCustomersOutcome(await customers.loadNext())
  }

  function search(): void {
    // Must be set before the reload, whose request reads it. "  li " searches for "li", and a box
    // of spaces becomes the empty keyword, which lists without a search term.
    keyword.value = input.value.trim()
    void reloadCustomers()
  }

  function clearSearch(): void {
    input.value = ''
    keyword.value = ''
    void reloadCustomers()
  }

  async function loadUnassigned(): Promise<void> {
    // A call made while a load is running is dropped, not queued.
    if (unassignedList.loading.value || closed) return
    bindPhone.value = false
    const outcome = await unassignedList.run(() => listUnassignedTeamCustomers())
    if (outcome.status !== 'failed') return
    logger.warn('[team-customers] 待分配客户加载失败', outcome.error)
    bindPhone.value = isPhoneBindingError(outcome.error)
  }

  function switchTab(next: TeamCustomersTab): void {
    tab.value = next
    // Once the list is ready, switching back to its tab shows the held rows without a new request.
    if (next === 'unassigned' && !unassignedList.ready.value) void loadUnassigned()
  }

  async function openReassign(customer: Customer): Promise<void> {
    target.value = customer
    // The choice and the error of the previous customer go before the sheet shows, so an old owner
    // can't be confirmed for a new customer.
    chosenOwner.value = null
    sheetError.value = ''
    owners.reset()
    // The sheet opens ahead of the owner request, so it is already visible while the choices load.
    sheetOpen.value = true
    const outcome = await owners.run(() => listTeamCustomerOwners())
    if (outcome.status === 'failed') logger.warn('[team-customers] 负责人加载失败', outcome.error)
  }

  async function confirmReassign(): Promise<void> {
    const customer = target.value
    // `submitting` stops a second tap from sending the same reassignment twice, and a customer
    // without an id can't be named in the request.
    if (chosenOwner.value === null || submitting.value || !customer || customer.id === null) return
    submitting.value = true
    sheetError.value = ''
    try {
      await reassignTeamCustomer(customer.id, chosenOwner.value)
    } catch (error) {
      // The sheet stays open with the chosen owner kept, so the user can confirm again at once.
      if (!closed) sheetError.value = failureMessage(error, '重新分配失败，请重试')
      // The finally block still runs on this return, so the button is released after a failure
      // too.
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
    rows: customers.rows,
    customersLoading: customers.loading,
    // A failure of any page stands in place of the list.
    customersFailed: customers.firstPageFailed,
    moreFailed: customers.footFailure,
    hasMore: computed(() => customers.status.value !== 'finished'),
    unassigned: unassignedList.data,
    unassignedLoading: unassignedList.loading,
    unassignedFailed,
    bindPhone,
    sheetOpen,
    target,
    owners: owners.data,
    ownersLoading: owners.loading,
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
