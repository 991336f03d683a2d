/**
 * One opening of the reclaim popup: for one member, the scholars the caller dispatched to them and
 * the people who may take them over, asked side by side. Each opening is an attempt: the lists of
 * an earlier opening (another member's) never land in a later one.
 */
import { computed, ref, shallowRef } from 'vue'
import { listDispatchTargets, listPicks, revokePicks, transferPicks, type DispatchTarget, type ReadLeadPick } from '@/api/scholar/picks'
import { showModal, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { RECLAIM_DIALOGS, RECLAIM_PAGE_SIZE, RECLAIM_TEXTS, reclaimOutcome, reclaimReceivers, reclaimRefusal, toggleAll, toggleSelection, type ReclaimMember, type ReclaimMode } from './reclaim'

interface ReclaimLists {
  picks: ReadLeadPick[]
  receivers: DispatchTarget[]
}

export function useReclaimPopup(onReclaimed: () => void) {
  const shown = ref(false)
  const member = shallowRef<ReclaimMember | null>(null)
  const saving = ref(false)
  // A failure leaves the opening's lists empty; the toast says why.
  const lists = useAsyncState<ReclaimLists>(() => ({ picks: [], receivers: [] }))
  const picks = computed(() => lists.data.value.picks)
  const receivers = computed(() => lists.data.value.receivers)
  const selection = ref<number[]>([])
  const mode = ref<ReclaimMode>('pool')
  const receiverId = ref<number | null>(null)
  const note = ref('')

  async function open(next: ReclaimMember): Promise<void> {
    lists.reset()
    member.value = next
    selection.value = []
    mode.value = 'pool'
    receiverId.value = null
    note.value = ''
    shown.value = true
    const outcome = await lists.run(async () => {
      const [listed, targets] = await Promise.all([listPicks({ ownerUserId: next.userId, page: 1, pageSize: RECLAIM_PAGE_SIZE }), listDispatchTargets()])
      return { picks: listed, receivers: reclaimReceivers(targets, next.userId) }
    })
    if (outcome.status === 'failed') showToast(RECLAIM_TEXTS.loadFailed)
  }

  function close(): void {
    lists.stop()
    shown.value = false
  }

  const toggle = (pickId: number | null) => {
    if (pickId !== null) selection.value = toggleSelection(selection.value, pickId)
  }
  const toggleEvery = () => {
    selection.value = toggleAll(picks.value, selection.value)
  }

  async function submit(): Promise<void> {
    const who = member.value
    if (!who || saving.value) return
    const refusal = reclaimRefusal(mode.value, selection.value, receiverId.value, note.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    const confirmed = await showModal({ title: '收回分配', content: RECLAIM_DIALOGS[mode.value], confirmText: '确定', cancelText: '取消' })
    if (!confirmed) return
    saving.value = true
    const pickIds = [...selection.value]
    const chosen = pickIds.flatMap((id) => picks.value.filter((pick) => pick.pickId === id))
    const sentMode = mode.value
    let remaining: ReadLeadPick[] | null = null
    try {
      if (sentMode === 'transfer' && receiverId.value !== null) await transferPicks(pickIds, who.userId, receiverId.value, note.value.trim())
      else await revokePicks(pickIds, who.userId)
    } catch {
      saving.value = false
      showToast(RECLAIM_TEXTS.failed)
      return
    }
    try {
      remaining = await listPicks({ ownerUserId: who.userId, page: 1, pageSize: RECLAIM_PAGE_SIZE })
    } catch {
      // The reclaim went through; without the list the toast only says so.
    } finally {
      saving.value = false
    }
    showToast(reclaimOutcome(sentMode, chosen, remaining))
    close()
    onReclaimed()
  }

  return { shown, member, loading: lists.loading, saving, picks, receivers, selection, mode, receiverId, note, open, close, toggle, toggleEvery, submit }
}
