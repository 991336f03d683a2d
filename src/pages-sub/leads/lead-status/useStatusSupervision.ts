/**
 * The supervision sheet of the lead status page: one assignee, a reason from the shared templates
 * and a note sent exactly as typed. Every opening starts empty; one send runs at a time.
 */
import { ref, type Ref } from 'vue'
import { supervisionTemplate } from '@/api/leadTables'
import { createSupervision, type ReadPickOwner } from '@/api/scholar'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'

export const SUPERVISION_NOTE_MAX = 500

export const SUPERVISION_TEXTS = { sent: '督办已发送', failed: '督办失败' } as const

export function useStatusSupervision(scholarKey: Readonly<Ref<string>>) {
  const visible = ref(false)
  const targetUserId = ref<number | null>(null)
  const targetName = ref('')
  const reason = ref('')
  const note = ref('')
  const sending = ref(false)

  function open(owner: Pick<ReadPickOwner, 'userId' | 'userName'>): void {
    targetUserId.value = owner.userId
    targetName.value = owner.userName
    reason.value = ''
    note.value = ''
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  /** A reason replaces the note with its template; "其他" has none. */
  function choose(key: string): void {
    reason.value = key
    note.value = supervisionTemplate(key)
  }

  function setNote(text: string): void {
    note.value = text.slice(0, SUPERVISION_NOTE_MAX)
  }

  async function send(): Promise<void> {
    const friendUserId = targetUserId.value
    // An assignee without an id cannot be reached, so there is nothing to send either.
    if (!scholarKey.value || !reason.value || sending.value || friendUserId === null) return
    sending.value = true
    try {
      await createSupervision(scholarKey.value, { friendUserId, category: reason.value, message: note.value })
      showToast({ title: SUPERVISION_TEXTS.sent, icon: 'success' })
      close()
    } catch (error) {
      // The sheet stays open with its reason and note, so the dispatcher can send again.
      showToast({ title: failureMessage(error, SUPERVISION_TEXTS.failed), icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { visible, targetName, reason, note, sending, open, close, choose, setNote, send }
}

export type StatusSupervision = ReturnType<typeof useStatusSupervision>
