/**
 * The supervision sheet of one receiver of a pick: a category from the supervision templates and a
 * message, sent as typed. Each opening starts a new draft.
 */
import { ref } from 'vue'
import { supervisionTemplate } from '@/api/leadTables'
import { createSupervision, type ReadLeadAssignment, type ReadLeadPick } from '@/api/scholar'
import { replyMessage } from '@/http/http'
import { showToast } from '@/runtime'
import { pickDisplayName } from './poolRules'

export const SUPERVISION_MESSAGE_MAX = 500

export interface SupervisionDraft {
  esId: string
  friendUserId: number | null
  friendUserName: string
  scholarName: string
  category: string | null
  message: string
}

export function useSupervision() {
  const visible = ref(false)
  const draft = ref<SupervisionDraft | null>(null)
  const sending = ref(false)

  function open(pick: ReadLeadPick, assignment: ReadLeadAssignment): void {
    draft.value = {
      esId: pick.esId,
      friendUserId: assignment.friendUserId,
      friendUserName: assignment.friendUserName,
      scholarName: pickDisplayName(pick),
      category: null,
      message: '',
    }
    visible.value = true
  }

  /** Choosing a category replaces whatever was typed with its template. */
  function choose(category: string): void {
    if (!draft.value) return
    draft.value = { ...draft.value, category, message: supervisionTemplate(category) }
  }

  function setMessage(message: string): void {
    if (draft.value) draft.value = { ...draft.value, message: message.slice(0, SUPERVISION_MESSAGE_MAX) }
  }

  async function send(): Promise<void> {
    const current = draft.value
    if (!current || !current.esId || current.category === null || current.friendUserId === null || sending.value) return
    sending.value = true
    try {
      await createSupervision(current.esId, { friendUserId: current.friendUserId, category: current.category, message: current.message })
      visible.value = false
      showToast({ title: '督办已发送', icon: 'success' })
    } catch (error) {
      // The sheet stays open with the draft, so the user can send again.
      showToast({ title: replyMessage(error, '督办失败'), icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { visible, draft, sending, open, choose, setMessage, send }
}
