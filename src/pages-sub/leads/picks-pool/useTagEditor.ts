/**
 * The tag editor of one pick ("编辑类别"): the user's tags and the pick's own as chips, a new tag
 * recorded on the server before it is chosen, and a save that changes only that pick's card.
 */
import { computed, ref } from 'vue'
import { createPickCategory, listPickCategories, readPickCategory, updatePickCategory, writePickCategory, type ReadLeadPick, type RecordId } from '@/api/scholar'
import { checkTagName } from '@/components/pick-tags/tagChooser'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
/** Told of a saved change, so the pick's card shows it at once. */
export type TagsSaved = (pickId: RecordId | null, category: string | null) => void

export function useTagEditor(onSaved: TagsSaved) {
  const visible = ref(false)
  const pick = ref<ReadLeadPick | null>(null)
  // The opening and every new tag ask again; only the newest list lands. A failure leaves only the
  // pick's own tags as chips, and saving still works.
  const knownTags = useAsyncState<string[]>(() => [], { onFailure: 'empty' })
  const known = knownTags.data
  const chosen = ref<string[]>([])
  const inputOpen = ref(false)
  const inputText = ref('')
  const saving = ref(false)

  /** The user's tags in their order, then the chosen ones they lack, each name once. */
  const chips = computed(() => [...new Set([...known.value, ...chosen.value])])

  const loadKnown = () => knownTags.run(() => listPickCategories())

  function open(target: ReadLeadPick): void {
    pick.value = target
    chosen.value = readPickCategory(target.category)
    inputOpen.value = false
    inputText.value = ''
    visible.value = true
    void loadKnown()
  }

  const isChosen = (name: string): boolean => chosen.value.includes(name)

  function toggle(name: string): void {
    chosen.value = isChosen(name) ? chosen.value.filter((entry) => entry !== name) : [...chosen.value, name]
  }

  function choose(name: string): void {
    if (!isChosen(name)) chosen.value = [...chosen.value, name]
  }

  async function confirmInput(): Promise<void> {
    const checked = checkTagName(inputText.value, { checkLength: false })
    inputText.value = ''
    inputOpen.value = false
    if (checked.kind === 'empty') return
    if (checked.kind === 'refused') return void showToast({ title: checked.message, icon: 'none' })
    const { name } = checked
    // A tag the user has already is only chosen; nothing is asked of the server.
    if (known.value.includes(name)) return choose(name)
    try {
      await createPickCategory(name)
    } catch {
      showToast({ title: '新建标签失败', icon: 'none' })
      return
    }
    if (!known.value.includes(name)) known.value = [...known.value, name]
    choose(name)
    void loadKnown()
  }

  async function save(): Promise<void> {
    const target = pick.value
    if (!target || saving.value) return
    const category = writePickCategory(chosen.value)
    saving.value = true
    try {
      await updatePickCategory(target.esId, category)
    } catch {
      showToast({ title: '更新类别失败', icon: 'none' })
      return
    } finally {
      saving.value = false
    }
    onSaved(target.pickId, category)
    visible.value = false
    showToast({ title: '类别已更新', icon: 'success' })
  }

  return {
    visible,
    pick,
    chips,
    chosen,
    inputOpen,
    inputText,
    saving,
    isChosen,
    toggle,
    open,
    openInput: () => (inputOpen.value = true),
    confirmInput,
    save,
  }
}
