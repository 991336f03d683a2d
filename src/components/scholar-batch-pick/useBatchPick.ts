/**
 * The batch-pick sheet's state. Every opening starts with nothing selected, no tag and no search,
 * and reloads what the user has picked and the tag suggestions; it is an attempt of its own, so
 * the replies of an earlier opening that answer late never land over a later one's. A new tag is
 * recorded on the server only when its confirmation made it chosen.
 */
import { computed, ref, type Ref } from 'vue'
import { addPicks, claimPicks, listPickIds } from '@/api/scholar'
import { useTagChooser } from '@/components/pick-tags/tagChooser'
import { useKnownPickTags } from '@/components/scholar-actions/sheetLoads'
import { showToast } from '@/runtime'
import { latestOnly, useAsyncState } from '@/utils/asyncState'
import { toggleMember, withMembers } from '@/utils/selection'
import {
  allTargetsSelected,
  BATCH_TEXTS,
  candidatesOf,
  doneToast,
  pickedCount,
  requestItems,
  selectAllTargets,
  visibleCandidates,
  type BatchAction,
  type ScholarRow,
} from './batchPick'

const SENDERS: Readonly<Record<BatchAction, typeof addPicks>> = { mine: claimPicks, pool: addPicks }

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useBatchPick(rows: Ref<readonly ScholarRow[]>) {
  const visible = ref(false)
  // A failed load keeps what was there; the client has shown its toast.
  const pickedIds = useAsyncState<ReadonlySet<string>>(() => new Set())
  const picked = pickedIds.data
  const selected = ref<ReadonlySet<string>>(new Set())
  const running = ref<BatchAction | null>(null)
  const search = ref('')
  const chooser = useTagChooser({ creation: 'whenChosen' })
  const loadKnownTags = useKnownPickTags(chooser.setKnown)
  const openings = latestOnly()

  const candidates = computed(() => candidatesOf(rows.value))
  const shown = computed(() => visibleCandidates(candidates.value, search.value))
  const targets = computed(() => selectAllTargets(shown.value, picked.value))
  const allSelected = computed(() => allTargetsSelected(targets.value, selected.value))

  async function open(): Promise<void> {
    const opening = openings.next()
    selected.value = new Set()
    chooser.reset()
    search.value = ''
    await Promise.all([pickedIds.run(async () => new Set(await listPickIds())), loadKnownTags()])
    if (opening.current) visible.value = true
  }

  function toggle(esId: string): void {
    if (!picked.value.has(esId)) selected.value = toggleMember(selected.value, esId)
  }

  /** Rows hidden by the search keep their state. */
  function toggleAll(): void {
    selected.value = withMembers(selected.value, targets.value, !allSelected.value)
  }

  async function submit(action: BatchAction): Promise<void> {
    if (!selected.value.size) return toast(BATCH_TEXTS.nothingSelected)
    if (running.value) return
    running.value = action
    try {
      const chosen = selected.value
      const reply = await SENDERS[action](requestItems(candidates.value, chosen), chooser.chosen.value)
      const count = pickedCount(reply, chosen.size)
      picked.value = new Set([...picked.value, ...chosen])
      selected.value = new Set()
      chooser.reset()
      visible.value = false
      toast(doneToast(action, count))
    } catch {
      // Selection, tags and sheet stay, so the user can try again.
      toast(BATCH_TEXTS.failed)
    } finally {
      running.value = null
    }
  }

  return { visible, picked, selected, running, search, chooser, candidates, shown, allSelected, open, toggle, toggleAll, submit }
}
