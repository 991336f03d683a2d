/** The temporary quote list as the page holds it: loading, selection, quantity steps, size switches and deletes. */
import { computed, reactive } from 'vue'
import { deleteCartItems, getCart, updateCartItem, type CartLineId } from '@/api/cart'
import { confirmWithAction, logger, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { checkEditedLine, checkedTotals, lineText, toCartItemInput, type CartLine, type ListedSize, type ManualLineForm } from './cartLines'
import { createQuantityStepper } from './quantitySteps'
import { colour } from '@/styles/tokens'

const keyOf = (id: unknown): string => String(id)

export function useCart() {
  // Every show, step, size switch, edit and delete loads the list again: only the newest reply
  // lands, a newer load drops the older request, and a failure keeps the held lines. The lines are
  // deep, since their ticks change in place.
  const cart = useAsyncState<CartLine[]>(() => [], { deep: true, failureText: '加载失败' })
  const lines = cart.data
  /** Until the first load ends. */
  const firstLoad = computed(() => !cart.settled.value)
  const loadFailure = cart.loadFailure
  const totals = computed(() => checkedTotals(lines.value))
  const allChecked = computed(() => lines.value.length > 0 && lines.value.every((line) => line.checked))
  const checkedLines = computed(() => lines.value.filter((line) => line.checked))

  async function load(): Promise<void> {
    const outcome = await cart.run(async (signal) => (await getCart({ signal })).items)
    // The client's toast has reported it.
    if (outcome.status === 'failed') logger.warn('[cart] 加载失败', outcome.error)
  }

  function toggleAll(): void {
    const next = !allChecked.value
    for (const line of lines.value) line.checked = next
  }

  const lineById = (id: string) => lines.value.find((line) => keyOf(line.id) === id)

  const pendingQuantities = reactive(new Map<string, number>())
  const stepper = createQuantityStepper({
    store: pendingQuantities,
    send: async (id, quantity) => {
      const line = lineById(id)
      if (line) await updateCartItem(line.id as CartLineId, toCartItemInput(line, { quantity }))
    },
    settled: load,
  })

  const shownQuantity = (line: CartLine): number => pendingQuantities.get(keyOf(line.id)) ?? line.qty
  const stepQuantity = (line: CartLine, delta: 1 | -1) => stepper.step(keyOf(line.id), line.qty, delta)

  /** Resolves true once the size is the line's (or already was); false when the request failed. */
  async function switchSize(line: CartLine, entry: ListedSize): Promise<boolean> {
    if (entry.size === lineText(line.spec)) return true
    const price = entry.price === null || entry.price === '' ? NaN : Number(entry.price)
    try {
      await updateCartItem(line.id as CartLineId, toCartItemInput(line, { spec: entry.size, unitPrice: Number.isFinite(price) ? price : null }))
    } catch (error) {
      logger.warn('[cart] 规格切换失败', error)
      return false
    }
    await load()
    return true
  }

  /** Resolves true when the sheet may close. */
  async function saveEdit(line: CartLine, form: ManualLineForm): Promise<boolean> {
    const checked = checkEditedLine(line, form)
    if (!checked.ok) {
      showToast({ title: checked.message, icon: 'none' })
      return false
    }
    try {
      await updateCartItem(line.id as CartLineId, checked.input)
    } catch (error) {
      showToast({ title: failureMessage(error, '保存失败'), icon: 'none' })
      return false
    }
    showToast({ title: '已保存', icon: 'success' })
    void load()
    return true
  }

  async function removeIds(ids: CartLineId[]): Promise<void> {
    try {
      await deleteCartItems(ids)
    } catch (error) {
      // The client's toast has reported it; the list is not reloaded.
      logger.warn('[cart] 删除失败', error)
      return
    }
    await load()
  }

  const removeLine = (line: CartLine) => removeIds([line.id as CartLineId])

  function removeChecked(): void {
    const ids = checkedLines.value.map((line) => line.id as CartLineId)
    if (!ids.length) return
    void confirmWithAction({
      title: '确认删除',
      content: `确定删除已选的 ${ids.length} 种商品吗？删除后不可恢复。`,
      confirmText: '删除',
      cancelText: '取消',
      confirmColor: colour.danger,
      action: () => removeIds(ids),
    })
  }

  return { lines, firstLoad, loadFailure, totals, allChecked, checkedLines, load, toggleAll, shownQuantity, stepQuantity, switchSize, saveEdit, removeLine, removeChecked }
}
