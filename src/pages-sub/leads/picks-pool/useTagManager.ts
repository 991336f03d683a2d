/**
 * The tag manager ("编辑标签"): the user's tags with their counts; a tap on a name renames it (onto
 * an existing name it merges, after asking), "×" deletes it (asking first when picks carry it),
 * "+ 新标签" creates one. Every change reloads the usage list and the pool together.
 */
import { ref } from 'vue'
import { createPickCategory, listManagedPickCategories, renamePickCategory, type PickCategoryUsage } from '@/api/scholar'
import { checkTagName } from '@/components/pick-tags/tagChooser'
import { replyMessage } from '@/http/http'
import { showModal, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { DANGER_COLOR } from './poolActions'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function renameToast(from: string, to: string, changed: number): string {
  return `标签「${from}」已改为「${to}」${changed > 0 ? `，${changed} 位学者同步更新` : ''}`
}

export function deleteToast(name: string, changed: number): string {
  return `已删除标签「${name}」${changed > 0 ? `，${changed} 位学者变为未分类` : ''}`
}

/** `reloadPool` loads the pool again; a change waits for it before it says what it did. */
export function useTagManager(reloadPool: () => Promise<unknown>) {
  const visible = ref(false)
  // The opening and every change ask again; only the newest list lands, a failure keeps the one shown.
  const usageList = useAsyncState<PickCategoryUsage[]>(() => [])
  const usage = usageList.data
  const inputOpen = ref(false)
  const inputText = ref('')
  /** The name of the chip being renamed, one at a time. */
  const renaming = ref<string | null>(null)
  const renameText = ref('')

  async function loadUsage(): Promise<void> {
    const outcome = await usageList.run(() => listManagedPickCategories())
    if (outcome.status === 'failed') toast('加载标签失败')
  }

  const reloadAll = () => Promise.all([loadUsage(), reloadPool()])

  function open(): void {
    inputOpen.value = false
    inputText.value = ''
    renaming.value = null
    visible.value = true
    void loadUsage()
  }

  const isListed = (name: string): boolean => usage.value.some((entry) => entry.name === name)

  async function create(): Promise<void> {
    const checked = checkTagName(inputText.value)
    inputText.value = ''
    inputOpen.value = false
    if (checked.kind === 'empty') return
    if (checked.kind === 'refused') return toast(checked.message)
    if (isListed(checked.name)) return toast(`标签「${checked.name}」已存在`)
    try {
      await createPickCategory(checked.name)
      await reloadAll()
    } catch (error) {
      toast(replyMessage(error, '创建失败'))
    }
  }

  /** From one name to another, or to nothing (a delete). */
  async function applyChange(from: string, to: string | null): Promise<void> {
    try {
      const changed = await renamePickCategory(from, to)
      await reloadAll()
      toast(to === null ? deleteToast(from, changed) : renameToast(from, to, changed))
    } catch (error) {
      toast(replyMessage(error, '操作失败'))
    }
  }

  function startRename(name: string): void {
    renaming.value = name
    renameText.value = name
  }

  async function confirmRename(): Promise<void> {
    const from = renaming.value
    if (from === null) return
    const text = renameText.value
    renaming.value = null
    const checked = checkTagName(text)
    if (checked.kind === 'empty' || (checked.kind === 'name' && checked.name === from)) return
    if (checked.kind === 'refused') return toast(checked.message)
    const to = checked.name
    if (isListed(to)) {
      const merge = await showModal({ title: '提示', content: `标签「${to}」已存在，改名会把「${from}」下的学者合并进去。`, confirmText: '合并', cancelText: '取消' })
      if (!merge) return
    }
    await applyChange(from, to)
  }

  async function remove(entry: PickCategoryUsage): Promise<void> {
    if (entry.count > 0) {
      const content = `确定删除标签「${entry.name}」吗？${entry.count} 位学者会变为未分类，学者本身不会被移除。`
      if (!(await showModal({ title: '提示', content, confirmText: '删除', cancelText: '取消', confirmColor: DANGER_COLOR }))) return
    }
    await applyChange(entry.name, null)
  }

  return {
    visible,
    usage,
    inputOpen,
    inputText,
    renaming,
    renameText,
    open,
    openInput: () => (inputOpen.value = true),
    create,
    startRename,
    confirmRename,
    remove,
  }
}
