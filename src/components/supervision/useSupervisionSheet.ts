/**
 * A supervision sheet for one receiver on one scholar: a category from the shared templates (its
 * template replaces the message), a message of up to 500 characters (unless the sheet says fewer)
 * sent exactly as typed, and one send at a time. Every opening starts empty; a failed send keeps
 * the sheet as it was.
 */
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { supervisionTemplate } from './supervisionTemplates'
import { createSupervision } from '@/api/scholar'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'

export const SUPERVISION_MESSAGE_MAX = 500

export const SUPERVISION_TEXTS = { sent: '督办已发送', failed: '督办失败' } as const

export interface SupervisionTarget {
  /** The scholar the supervision is about; nothing is sent without one. */
  scholarKey: string
  /** Null when the receiver has no id: nobody to send to. */
  friendUserId: number | null
  friendUserName: string
  /** The scholar as the sheet names it, where it does. */
  scholarName?: string
}

export interface SupervisionSheetOptions {
  /** The longest message the sheet takes; SUPERVISION_MESSAGE_MAX unless given. */
  maxLength?: MaybeRefOrGetter<number>
}

export function useSupervisionSheet(options: SupervisionSheetOptions = {}) {
  const visible = ref(false)
  const target = shallowRef<SupervisionTarget | null>(null)
  const category = ref('')
  const message = ref('')
  const sending = ref(false)

  const targetName = computed(() => target.value?.friendUserName ?? '')

  function open(next: SupervisionTarget): void {
    target.value = next
    category.value = ''
    message.value = ''
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  /** A category replaces the message with its template; "其他" has none. */
  function choose(key: string): void {
    category.value = key
    message.value = supervisionTemplate(key)
  }

  function setMessage(text: string): void {
    message.value = text.slice(0, toValue(options.maxLength) ?? SUPERVISION_MESSAGE_MAX)
  }

  async function send(): Promise<void> {
    const current = target.value
    if (!current || !current.scholarKey || current.friendUserId === null || !category.value || sending.value) return
    sending.value = true
    try {
      await createSupervision(current.scholarKey, { friendUserId: current.friendUserId, category: category.value, message: message.value })
      showToast({ title: SUPERVISION_TEXTS.sent, icon: 'success' })
      close()
    } catch (error) {
      // The sheet stays open with its category and message, so the user can send again.
      showToast({ title: failureMessage(error, SUPERVISION_TEXTS.failed), icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { visible, target, targetName, category, message, sending, open, close, choose, setMessage, send }
}
