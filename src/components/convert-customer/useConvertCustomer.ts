/**
 * The state of the conversion sheet: the lead in effect (given by the caller, else chosen from a
 * search of the user's leads), its research group as contact choices, the remark, and the
 * conversion itself. Only the reply of the latest search and of the latest member load lands, and
 * a new search drops the request of the one it replaces.
 */
import { computed, reactive, ref, watch } from 'vue'
import { convertLeadToCustomer, type Customer } from '@/api/customers'
import { listLeadMembers, listLeads, type LeadMember } from '@/api/leads'
import { NO_CONTACT_CHOICES_TEXT, contactNameOf } from '@/components/customer-contact/contactOptions'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { createSubmissionKey } from '@/utils/submissionKey'
import { useAsyncState } from '@/utils/asyncState'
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
  // A failed search shows no results; the client has shown the failure.
  const searchResults = useAsyncState<LeadSearchResult[]>(() => [], { onFailure: 'empty' })
  const results = searchResults.data
  const searching = searchResults.loading
  // No choices after a failure: the contact field then says so when tapped.
  const researchGroup = useAsyncState<LeadMember[]>(() => [])
  const members = researchGroup.data
  const form = reactive({ contactMemberId: null as number | null, remark: '' })
  const submitting = ref(false)
  const pickerOpen = ref(false)

  const leadKey = computed(() => props.leadEsId || chosen.value?.esId || '')
  const leadName = computed(() => props.leadName || chosen.value?.name || '')
  /** The caller's lead is fixed: the sheet offers no other. */
  const canChangeLead = computed(() => !props.leadEsId && !!chosen.value)
  const contactName = computed(() => contactNameOf(members.value, form.contactMemberId))

  async function search(): Promise<void> {
    const keyword = searchText.value.trim() || undefined
    await searchResults.run(async (signal) => leadSearchResults((await listLeads({ keyword, page: 1, pageSize: LEAD_SEARCH_PAGE_SIZE }, { signal })).items))
  }

  async function loadMembers(): Promise<void> {
    researchGroup.reset()
    const key = leadKey.value
    if (key) await researchGroup.run(() => listLeadMembers(key))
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

  // A retry of the same conversion after a lost reply makes no second customer.
  const submissions = createSubmissionKey()

  async function convert(): Promise<void> {
    if (submitting.value) return
    const key = leadKey.value
    if (!key) {
      showToast('请先选择要转化的线索')
      return
    }
    submitting.value = true
    try {
      const body = conversionBody(form, members.value)
      const customer = await convertLeadToCustomer(key, body, { idempotencyKey: submissions.keyFor({ key, body }) })
      submissions.settle()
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
