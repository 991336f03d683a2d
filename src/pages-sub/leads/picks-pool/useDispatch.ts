/**
 * The dispatch sheet: one pick or the selection, a receiver and a required note. To a subordinate
 * the chat card goes first and the dispatch record only once the message was accepted; to oneself
 * only the record. One dispatch at a time.
 */
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { createDispatchLog, listDispatchTargets, type ReadLeadPick } from '@/api/scholar'
import { sendChatMessage } from '@/api/friends'
import { showToast } from '@/runtime'
import { userStore } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'
import { DISPATCH_TEXTS, dispatchMessage, offeredTargets, planDispatch, type OfferedTarget, type Receiver } from './dispatch'

/** The user's id, or null while the profile has none. */
export function ownUserIdOf(info: { id?: unknown; userId: number }): number | null {
  if (info.id === undefined || info.id === null) return null
  return Number.isSafeInteger(info.userId) && info.userId >= 0 ? info.userId : null
}

export interface DispatchSelection {
  /** How many picks are selected, as the sheet counts them. */
  count: MaybeRefOrGetter<number>
  /** The selected picks that are loaded, in the pool's order: what a dispatch of the selection sends. */
  picks: MaybeRefOrGetter<readonly ReadLeadPick[]>
  /** After a dispatch: the selection is done with and the pool changed. */
  onDispatched(): void
}

export function useDispatch(selection: DispatchSelection) {
  const store = userStore()
  const visible = ref(false)
  /** The one pick of a card's "分配"; null for the selection. */
  const onePick = ref<ReadLeadPick | null>(null)
  const receiver = ref<Receiver>(null)
  const note = ref('')
  // Each opening asks again; only the newest list lands, and a failure keeps the one shown.
  const targetList = useAsyncState<OfferedTarget[]>(() => [])
  const running = ref(false)

  const scholarCount = computed(() => (onePick.value ? 1 : toValue(selection.count)))
  const ownName = computed(() => {
    const name = store.userInfo.userName
    return typeof name === 'string' && name !== '' ? name : '我自己'
  })

  async function loadTargets(): Promise<void> {
    const outcome = await targetList.run(async () => offeredTargets(await listDispatchTargets()))
    if (outcome.status === 'failed') showToast({ title: DISPATCH_TEXTS.targetsFailed, icon: 'none' })
  }

  /** The targets, then (when the profile has no id) the profile; neither blocks the sheet. */
  async function prepare(): Promise<void> {
    await loadTargets()
    if (ownUserIdOf(store.userInfo) !== null) return
    try {
      await store.updateUserInfo()
    } catch {
      // Confirming a dispatch to oneself will say that the user is unknown.
    }
  }

  function open(pick: ReadLeadPick | null): void {
    onePick.value = pick
    receiver.value = null
    note.value = ''
    visible.value = true
    void prepare()
  }

  function close(): void {
    visible.value = false
  }

  async function confirm(): Promise<void> {
    if (running.value) return
    const picks = onePick.value ? [onePick.value] : toValue(selection.picks)
    const plan = planDispatch(receiver.value, note.value, picks, ownUserIdOf(store.userInfo))
    if (plan.kind === 'refused') return void showToast({ title: plan.message, icon: 'none' })
    if (plan.kind === 'nothing') return
    running.value = true
    try {
      if (!plan.toSelf) await sendChatMessage(plan.receiverId, dispatchMessage(plan.note, plan.picks))
      await createDispatchLog(
        plan.picks.map((pick) => pick.pickId as number),
        plan.receiverId,
        plan.note,
      )
    } catch {
      // Sheet, receiver, note and selection stay, so the user can confirm again.
      showToast({ title: DISPATCH_TEXTS.failed, icon: 'none' })
      return
    } finally {
      running.value = false
    }
    onePick.value = null
    visible.value = false
    showToast({ title: plan.toSelf ? DISPATCH_TEXTS.toSelf : DISPATCH_TEXTS.toFriend, icon: 'success' })
    selection.onDispatched()
  }

  return { visible, onePick, receiver, note, targets: targetList.data, running, scholarCount, ownName, open, close, confirm }
}
