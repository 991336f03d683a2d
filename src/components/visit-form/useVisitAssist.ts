/**
 * The two aids of a new visit: Zelbo's fill of the form from a free description, and the opening
 * script the server writes from the scholar's profile and the purposes and summary entered.
 */
import { computed, ref, type Ref } from 'vue'
import { fillVisitFromText, generateOpeningScript } from '@/api/leads'
import { showToast } from '@/runtime'
import type { Attempt } from '@/utils/asyncState'
import { copyText } from '@/utils/documents'
import { failureMessage } from '@/utils/failureMessage'
import { purposeValue } from './purposes'
import { fillFailureText, mergeVisitFill } from './visitFill'
import type { VisitFormFields } from './visitForm'

export interface VisitAssistContext {
  fields: VisitFormFields
  leadEsId: () => string
  /** The signed-in user's id, sent as the owner of the lead. */
  ownerId: () => number
  saving: Ref<boolean>
  /** The popup's present opening, and whether an opening still is it. */
  opening: () => Attempt
  isCurrent: (opening: Attempt) => boolean
}

const toast = (title: string, icon: 'none' | 'success' = 'none') => showToast({ title, icon })

export function useVisitAssist(context: VisitAssistContext) {
  const fillText = ref('')
  const filling = ref(false)
  const script = ref('')
  const generating = ref(false)

  const canFill = computed(() => fillText.value.trim() !== '' && !filling.value && !context.saving.value)
  const canGenerate = computed(() => purposeValue(context.fields.purpose) !== '' && context.fields.summary.trim() !== '' && !generating.value)
  const scriptButtonText = computed(() => (generating.value ? '生成中…' : script.value ? '重新生成' : '生成话术'))

  function reset(): void {
    fillText.value = ''
    filling.value = false
    script.value = ''
    generating.value = false
  }

  async function fill(): Promise<void> {
    const key = context.leadEsId()
    const text = fillText.value.trim()
    if (!key || !text || filling.value || context.saving.value) return
    const opening = context.opening()
    filling.value = true
    try {
      const reply = await fillVisitFromText(key, { text }, context.ownerId())
      if (!context.isCurrent(opening)) return
      const merged = mergeVisitFill(context.fields, reply)
      if (!merged) return toast(fillFailureText(reply))
      Object.assign(context.fields, merged)
      script.value = ''
      toast('已填写，请核对后保存', 'success')
    } catch (error) {
      if (context.isCurrent(opening)) toast(failureMessage(error, '智能填写失败，请稍后重试'))
    } finally {
      if (context.isCurrent(opening)) filling.value = false
    }
  }

  /** Taken whether the button looks active or not, so an empty topic or summary is named; a second tap while one runs is not. */
  async function generate(): Promise<void> {
    const key = context.leadEsId()
    if (!key || generating.value) return
    // Checked as it will be sent: separators alone are no topic.
    const purpose = purposeValue(context.fields.purpose)
    const summary = context.fields.summary.trim()
    if (!purpose || !summary) return toast('请先填写沟通主题和交流内容')
    const opening = context.opening()
    generating.value = true
    try {
      const text = await generateOpeningScript(key, { purpose, summary })
      if (!context.isCurrent(opening)) return
      if (text) script.value = text
      else toast('生成失败，请重试')
    } catch (error) {
      if (context.isCurrent(opening)) toast(failureMessage(error, '生成失败，请重试'))
    } finally {
      if (context.isCurrent(opening)) generating.value = false
    }
  }

  function copyScript(): void {
    if (script.value) void copyText(script.value, '已复制话术', 'success')
  }

  return { fillText, filling, script, generating, canFill, canGenerate, scriptButtonText, reset, fill, generate, copyScript }
}
