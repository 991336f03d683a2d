/** The add sheet: the smart add and the manual form, which share one guard so only one add runs. */
import { ref } from 'vue'
import { addCustomCartItem, smartAddCartItems } from '@/api/cart'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { checkManualLine, type ManualLineForm } from './cartLines'

/**
 * Counted in UTF-16 units after trimming; longer text is cut to this length without a message.
 */
export const SMART_TEXT_LIMIT = 2000

export const SMART_ADD_TEXTS = {
  none: '未识别到产品，请补充产品名称、规格和数量',
  failed: '智能添加失败，请稍后重试',
  added: (count: number) => `已添加 ${count} 个产品，请核对清单和待确认价格`,
} as const

/**
 * A function, so that each opening gets its own object and edits from an earlier opening cannot
 * carry over.
 */
const blankForm = (): ManualLineForm => ({ name: '', brand: '', catalogNo: '', spec: '', quantity: 1, price: '' })

/** `afterAdd` hears of every added line set; the sheet does not wait for what it does. */
export function useCartAdd(afterAdd: () => void) {
  const open = ref(false)
  const running = ref<'none' | 'smart' | 'manual'>('none')
  const smartText = ref('')
  const smartError = ref('')
  const form = ref<ManualLineForm>(blankForm())
  const manualError = ref('')

  function show(): void {
    smartText.value = ''
    smartError.value = ''
    form.value = blankForm()
    manualError.value = ''
    open.value = true
  }

  async function smartAdd(): Promise<void> {
    // Trimming comes first, so outer blanks don't use up the limit. The box keeps the text as
    // typed, ready for another try if the add fails or finds nothing.
    const text = smartText.value.trim().slice(0, SMART_TEXT_LIMIT)
    // No await stands between this check and the assignment below, so a second tap in the meantime
    // already finds the guard taken.
    if (!text || running.value !== 'none') return
    running.value = 'smart'
    smartError.value = ''
    try {
      const count = await smartAddCartItems(text)
      // Zero is a normal reply, not an error: the sheet and its text stay, `afterAdd` is not
      // called, and `finally` still frees the guard.
      if (count === 0) {
        smartError.value = SMART_ADD_TEXTS.none
        return
      }
      smartText.value = ''
      open.value = false
      showToast({ title: SMART_ADD_TEXTS.added(count), icon: 'none' })
      afterAdd()
    } catch (error) {
      smartError.value = failureMessage(error, SMART_ADD_TEXTS.failed)
    } finally {
      running.value = 'none'
    }
  }

  async function manualAdd(): Promise<void> {
    if (running.value !== 'none') return
    // Checked before the guard is taken, so this early return has nothing to release.
    const checked = checkManualLine(form.value)
    if (!checked.ok) {
      showToast({ title: checked.message, icon: 'none' })
      return
    }
    running.value = 'manual'
    manualError.value = ''
    try {
      await addCustomCartItem(checked.input)
      showToast({ title: '已添加到临时报价单', icon: 'success' })
      // The form keeps its values here; `show` blanks them at the next opening.
      open.value = false
      afterAdd()
    } catch (error) {
      manualError.value = failureMessage(error, '保存失败，请重试')
    } finally {
      running.value = 'none'
    }
  }

  return { open, running, smartText, smartError, form, manualError, show, smartAdd, manualAdd }
}
