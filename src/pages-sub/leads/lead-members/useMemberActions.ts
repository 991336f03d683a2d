/**
 * The three actions on a member's business: the transfer (receiver, scopes, only the selection),
 * the recall of the selection to the pool, and the supervision run over the selected rows. Each
 * sheet sends one request (or one run) at a time; a failure keeps the sheet as it was.
 */
import { computed, ref, shallowRef } from 'vue'
import { createSupervision, listDispatchTargets, revokePicks, transferMemberBusiness, type DispatchTarget, type ReadLeadPick, type RecordId } from '@/api/scholar'
import { showModal, showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { latestOnly } from '@/utils/asyncState'
import { supervisionTemplate } from '@/components/supervision/supervisionTemplates'
import {
  MEMBER_SUPERVISION_MAX,
  RECALL_TEXTS,
  SUPERVISION_RUN_TEXTS,
  TRANSFER_NOTE_MAX,
  TRANSFER_TEXTS,
  onlySelectedApplies,
  runSupervisions,
  supervisionKeys,
  transferBody,
  transferDialogText,
} from './memberLeads'

/**
 * Keeps the state behind three bottom actions and sends their requests, with the page handing in
 * its member, selection and rows as functions. Because those functions are called again at each
 * opening and each confirmation, the composables hold no copy that could go stale between the two.
 * A run follows one path: check the busy flag and the inputs, raise the flag, await the request,
 * show a toast, and lower the flag in finally. Transfer and recall then hand over to onMoved,
 * while supervision leaves the page's selection alone.
 */
export interface ActionMember {
  userId: number
  userName: string
}

export interface MemberActionSources {
  member: () => ActionMember | null
  /**
   * The page owns this set and the actions only read it, which is why emptying it is left to
   * onMoved.
   */
  selection: () => ReadonlySet<RecordId>
  /**
   * Only the supervision run needs the rows, to turn the selected ids into the keys it sends to.
   */
  rows: () => readonly ReadLeadPick[]
  /** The business moved: the page empties the selection and reloads. */
  onMoved: () => void
}

export function useMemberTransfer(sources: MemberActionSources) {
  const visible = ref(false)
  // The list is replaced as a whole, which is what a shallowRef reacts to; pushing into the array
  // would not update the sheet.
  const candidates = shallowRef<DispatchTarget[]>([])
  const receiverId = ref<number | null>(null)
  const note = ref('')
  const transferLeads = ref(true)
  const transferCustomers = ref(false)
  const onlySelected = ref(false)
  const saving = ref(false)
  const openings = latestOnly()

  const selectionList = computed(() => [...sources.selection()])
  // The receiver is looked up rather than stored, so an id that is not in the current list gives
  // null and confirm refuses it. Emptying the candidates on opening therefore clears the receiver
  // too.
  const receiver = computed(() => candidates.value.find((entry) => entry.id === receiverId.value) ?? null)
  const onlySelectedShown = computed(() => transferLeads.value && selectionList.value.length > 0)
  // Switching the leads off hides the option without unticking it, so onlySelected alone does not
  // tell whether the limit counts. For that, the rule weighs the tick, the leads switch and the
  // selection together.
  const appliesOnlySelected = computed(() =>
    onlySelectedApplies({ onlySelected: onlySelected.value, transferLeads: transferLeads.value, selection: selectionList.value }),
  )

  // Resets the form and shows the sheet before the request starts, so the user sees an empty list
  // at first, not the previous member's choices.
  async function open(): Promise<void> {
    const member = sources.member()
    if (!member) return
    receiverId.value = null
    note.value = ''
    transferLeads.value = true
    transferCustomers.value = false
    onlySelected.value = false
    candidates.value = []
    visible.value = true
    // Marks this opening as the latest; the reply and the failure below check it, so a slow answer
    // to an earlier opening does not fill this one.
    const attempt = openings.next()
    try {
      const targets = await listDispatchTargets()
      // Drops targets that cannot receive: those without an id, the one marked as self, and the
      // member whose business is leaving. With member 7 and targets 7, 9 and null, only 9 remains.
      if (attempt.current) candidates.value = targets.filter((entry) => entry.id !== null && !entry.isSelf && entry.id !== member.userId)
    } catch {
      // The sheet stays open with no candidates, so confirm stops at the missing receiver until it
      // is opened again.
      if (attempt.current) showToast({ title: TRANSFER_TEXTS.loadFailed, icon: 'none' })
    }
  }

  function setNote(text: string): void {
    // slice counts UTF-16 units, so most emoji use up two of the limit.
    note.value = text.slice(0, TRANSFER_NOTE_MAX)
  }

  async function confirm(): Promise<void> {
    const member = sources.member()
    if (saving.value || !member) return
    const chosen = receiver.value
    // The null test on the id also narrows its type, so toUserId below is a plain number.
    if (!chosen || chosen.id === null) return showToast({ title: TRANSFER_TEXTS.noReceiver, icon: 'none' })
    if (!transferLeads.value && !transferCustomers.value) return showToast({ title: TRANSFER_TEXTS.noScope, icon: 'none' })
    // The choice is fixed before the dialog opens. The dialog text and the request are both built
    // from this object, so what the user agreed to is what is sent, even if a field changes
    // meanwhile.
    const choice = {
      fromUserId: member.userId,
      toUserId: chosen.id,
      transferLeads: transferLeads.value,
      transferCustomers: transferCustomers.value,
      onlySelected: onlySelected.value,
      note: note.value,
      selection: selectionList.value,
    }
    const agreed = await showModal({
      title: TRANSFER_TEXTS.title,
      content: transferDialogText(choice, member.userName, chosen.userName),
      confirmText: '确认转移',
      cancelText: '取消',
    })
    // The flag is tested a second time because it is raised only after the dialog: two quick taps
    // can both pass the first test, and the second must stop while the first is sending.
    if (!agreed || saving.value) return
    saving.value = true
    try {
      await transferMemberBusiness(transferBody(choice))
      showToast({ title: TRANSFER_TEXTS.done, icon: 'success' })
      visible.value = false
      sources.onMoved()
    } catch {
      showToast({ title: TRANSFER_TEXTS.failed, icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  function close(): void {
    // Ends the current opening first, so a target list or a load failure that arrives later does
    // not touch a closed sheet.
    openings.stop()
    visible.value = false
  }

  return { visible, candidates, receiverId, receiver, note, transferLeads, transferCustomers, onlySelected, onlySelectedShown, appliesOnlySelected, saving, open, setNote, confirm, close }
}

export function useMemberRecall(sources: MemberActionSources) {
  const visible = ref(false)
  const busy = ref(false)

  // With nothing selected the sheet does not open.
  function open(): void {
    if (sources.selection().size > 0) visible.value = true
  }

  async function confirm(): Promise<void> {
    const member = sources.member()
    // Copies the ids into an array before the request, so a selection changed during the await
    // does not alter what is revoked.
    const pickIds = [...sources.selection()]
    // The emptiness test of open is repeated here, since the selection is read afresh and may have
    // changed while the sheet was up.
    if (busy.value || !member || pickIds.length === 0) return
    busy.value = true
    try {
      await revokePicks(pickIds, member.userId)
      showToast({ title: RECALL_TEXTS.done, icon: 'success' })
      visible.value = false
      sources.onMoved()
    } catch {
      showToast({ title: RECALL_TEXTS.failed, icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  return { visible, busy, open, confirm }
}

export function useMemberSupervision(sources: MemberActionSources) {
  const visible = ref(false)
  const category = ref('')
  const message = ref('')
  const sending = ref(false)

  function open(): void {
    if (sources.selection().size === 0) return
    // An empty category means none chosen, and send refuses it, so every opening requires a new
    // choice.
    category.value = ''
    message.value = ''
    visible.value = true
  }

  // Choosing a category replaces the whole message with its template, including anything already
  // typed.
  function choose(key: string): void {
    category.value = key
    message.value = supervisionTemplate(key)
  }

  function setMessage(text: string): void {
    message.value = text.slice(0, MEMBER_SUPERVISION_MAX)
  }

  async function send(): Promise<void> {
    const member = sources.member()
    if (sending.value || !member || !category.value || sources.selection().size === 0) return
    // The selection alone is not enough: keys come from matching it with the rows, and the result
    // can be empty although ids are selected. The sheet then stays open with a toast.
    const keys = supervisionKeys(sources.rows(), sources.selection())
    if (keys.length === 0) return showToast({ title: SUPERVISION_RUN_TEXTS.none, icon: 'none' })
    sending.value = true
    // The message goes as typed: the member reads it as the manager wrote it.
    const input = { friendUserId: member.userId, category: category.value, message: message.value }
    try {
      // One input object serves the whole run, so every key gets the same category and text even
      // if the fields are edited meanwhile. A failed request is handed back as error, not caught
      // here, and then the sheet stays open.
      const { sent, error } = await runSupervisions(keys, (key) => createSupervision(key, input))
      if (error === null) {
        showToast({ title: SUPERVISION_RUN_TEXTS.done(sent), icon: 'success' })
        visible.value = false
      } else showToast({ title: failureMessage(error, SUPERVISION_RUN_TEXTS.failed), icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { visible, category, message, sending, open, choose, setMessage, send }
}
