/**
 * The state of the conversion sheet: the lead in effect (given by the caller, else chosen from a
 * search of the user's leads), its research group as contact choices, the remark, and the
 * conversion itself. Every search and every member load takes a ticket, so only the reply of the
 * latest one lands.
 */
import { computed, reactive, ref, watch } from 'vue'
import { convertLeadToCustomer, type Customer } from '@/api/customers'
import { listLeadMembers, listLeads, type LeadMember } from '@/api/leads'
import { NO_CONTACT_CHOICES_TEXT, contactNameOf } from '@/components/customer-contact/contactOptions'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { createRequestCounter } from '@/utils/requestCounter'
import { LEAD_SEARCH_PAGE_SIZE, conversionBody, leadSearchResults, type LeadSearchResult } from './convertCustomer'

export interface ConvertCustomerProps {
  modelValue: boolean
  leadEsId: string
  leadName: string
}

export interface ConvertCustomerEmit {
  (event: 'update:modelValue', open: false): void
  (event: 'converted', customer: Customer | null): void
}

export function useConvertCustomer(props: ConvertCustomerProps, emit: ConvertCustomerEmit) {
  const chosen = ref<LeadSearchResult | null>(null)
  const searchText = ref('')
  const results = ref<LeadSearchResult[]>([])
  const searching = ref(false)
  const members = ref<LeadMember[]>([])
  const form = reactive({ contactMemberId: null as number | null, remark: '' })
  const submitting = ref(false)
  const pickerOpen = ref(false)
  const searches = createRequestCounter()
  const memberLoads = createRequestCounter()

  const leadKey = computed(() => props.leadEsId || chosen.value?.esId || '')
  const leadName = computed(() => props.leadName || chosen.value?.name || '')
  /** The caller's lead is fixed: the sheet offers no other. */
  const canChangeLead = computed(() => !props.leadEsId && !!chosen.value)
  const contactName = computed(() => contactNameOf(members.value, form.contactMemberId))

  async function search(): Promise<void> {
    const ticket = searches.take()
    searching.value = true
    try {
      const page = await listLeads({ keyword: searchText.value.trim() || undefined, page: 1, pageSize: LEAD_SEARCH_PAGE_SIZE })
      if (searches.isLatest(ticket)) results.value = leadSearchResults(page.items)
    } catch {
      // The client has shown the failure; the sheet shows no results.
      if (searches.isLatest(ticket)) results.value = []
    } finally {
      if (searches.isLatest(ticket)) searching.value = false
    }
  }

  async function loadMembers(): Promise<void> {
    const ticket = memberLoads.take()
    members.value = []
    const key = leadKey.value
    if (!key) return
    try {
      const list = await listLeadMembers(key)
      if (memberLoads.isLatest(ticket)) members.value = list
    } catch {
      // No choices: the contact field then says so when tapped.
    }
  }

  function resetForm(): void {
    form.contactMemberId = null
    form.remark = ''
  }

  function open(): void {
    chosen.value = null
    if (!props.leadEsId) {
      searchText.value = ''
      void search()
    }
    resetForm()
    void loadMembers()
  }

  watch(
    () => props.modelValue,
    (visible) => {
      if (visible) open()
    },
    { immediate: true },
  )

  function choose(result: LeadSearchResult): void {
    chosen.value = result
    resetForm()
    void loadMembers()
  }

  function changeLead(): void {
    chosen.value = null
    resetForm()
    void loadMembers()
    searchText.value = ''
    void search()
  }

  function openContactPicker(): void {
    if (!members.value.length) showToast(NO_CONTACT_CHOICES_TEXT)
    else pickerOpen.value = true
  }

  function close(): void {
    emit('update:modelValue', false)
  }

  async function convert(): Promise<void> {
    if (submitting.value) return
    const key = leadKey.value
    if (!key) {
      showToast('请先选择要转化的线索')
      return
    }
    submitting.value = true
    try {
      const customer = await convertLeadToCustomer(key, conversionBody(form, members.value))
      showToast({ title: '已转为正式客户', icon: 'success' })
      close()
      emit('converted', customer)
    } catch (error) {
      showToast(failureMessage(error, '转换失败'))
    } finally {
      submitting.value = false
    }
  }

  return { chosen, searchText, results, searching, members, form, submitting, pickerOpen, leadKey, leadName, canChangeLead, contactName, search, choose, changeLead, openContactPicker, close, convert }
}
