/**
 * The state of the basic-info sheet: the form filled from the customer at each opening, the
 * contact choices of the customer's research group, and the save. A choices reply asked for under
 * an earlier opening is dropped.
 */
import { computed, reactive, ref, watch } from 'vue'
import { listCustomerContactOptions, updateCustomerBasicInfo, type ContactOption, type Customer } from '@/api/customers'
import { NO_CONTACT_CHOICES_TEXT } from '@/components/customer-contact/contactOptions'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { useAsyncState } from '@/utils/asyncState'
import { basicInfoBody, basicInfoFormOf, contactFieldText, isAcceptedEmail } from './basicInfo'

export interface BasicInfoProps {
  modelValue: boolean
  customer: Customer | null
}

export interface BasicInfoEmit {
  (event: 'update:modelValue', open: false): void
  (event: 'saved', customer: Customer | null): void
}

export function useCustomerBasicInfo(props: BasicInfoProps, emit: BasicInfoEmit) {
  const form = reactive(basicInfoFormOf(null))
  // Each opening starts empty; a failure leaves no choices, and the contact field then says so when tapped.
  const contactChoices = useAsyncState<ContactOption[]>(() => [])
  const choices = contactChoices.data
  const saving = ref(false)
  const pickerOpen = ref(false)

  const contactText = computed(() => contactFieldText(form.contactMemberId, choices.value, props.customer))

  function open(): void {
    Object.assign(form, basicInfoFormOf(props.customer))
    contactChoices.reset()
    const id = props.customer?.id
    if (id !== null && id !== undefined) void contactChoices.run(() => listCustomerContactOptions(id))
  }

  watch(
    () => props.modelValue,
    (visible) => {
      if (visible) open()
    },
    { immediate: true },
  )

  function openContactPicker(): void {
    if (!choices.value.length) showToast(NO_CONTACT_CHOICES_TEXT)
    else pickerOpen.value = true
  }

  function close(): void {
    emit('update:modelValue', false)
  }

  async function save(): Promise<void> {
    const id = props.customer?.id
    if (id === null || id === undefined || saving.value) return
    if (!isAcceptedEmail(form.email)) {
      showToast('邮箱格式不正确')
      return
    }
    saving.value = true
    try {
      const customer = await updateCustomerBasicInfo(id, basicInfoBody(form, choices.value, props.customer))
      showToast({ title: '已保存', icon: 'success' })
      close()
      emit('saved', customer)
    } catch (error) {
      showToast(failureMessage(error, '保存失败'))
    } finally {
      saving.value = false
    }
  }

  return { form, choices, saving, pickerOpen, contactText, openContactPicker, close, save }
}
