/**
 * Replies whose message asks for a bound phone number open the complete-your-info popup, or, once
 * the user has skipped that popup, only remind them where to bind one.
 */
import { ref } from 'vue'
import { getStorage, removeStorage, setStorage, showToast } from '@/runtime'
import { isRecord } from './replies'

export const COMPLETE_INFO_SKIPPED_KEY = 'complete_info_skipped'
export const PHONE_BINDING_MARK = '绑定手机号'
export const PHONE_BINDING_REMINDER = '请先完成手机号绑定，前往账号管理绑定手机号'

/** Shared by every page's popup instance: whichever page is on top shows it. */
export const completeInfoVisible = ref(false)

export function showCompleteInfo(): void {
  completeInfoVisible.value = true
}

export function hideCompleteInfo(): void {
  completeInfoVisible.value = false
}

export function markCompleteInfoSkipped(): void {
  setStorage(COMPLETE_INFO_SKIPPED_KEY, '1')
}

export function isCompleteInfoSkipped(): boolean {
  return getStorage(COMPLETE_INFO_SKIPPED_KEY) === '1'
}

export function clearCompleteInfoSkipped(): void {
  removeStorage(COMPLETE_INFO_SKIPPED_KEY)
}

/** The `message` when it is not null, else the `msg`; a reply or a rejection (an Error too). */
function bindingText(value: unknown): unknown {
  return isRecord(value) ? (value.message ?? value.msg) : undefined
}

/** True for a reply or a rejection whose message asks for a bound phone number. */
export function isPhoneBindingError(value: unknown): boolean {
  const text = bindingText(value)
  return typeof text === 'string' && text.includes(PHONE_BINDING_MARK)
}

/**
 * Runs on every plain reply, every non-2xx reply and every enciphered failure. The reminder toast
 * shows whatever the caller's toast setting; a failure toast the client shows next replaces it.
 */
export function handlePhoneBindingReply(body: unknown): void {
  if (!isPhoneBindingError(body)) return
  if (isCompleteInfoSkipped()) {
    showToast({ title: PHONE_BINDING_REMINDER, icon: 'none' })
    return
  }
  showCompleteInfo()
}
