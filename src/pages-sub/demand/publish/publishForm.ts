/**
 * The rules of publishing a demand: the three steps, the form as its inputs hold it, the checks of
 * the first step, the body sent, the preview, and the draft kept under "demandDraft".
 */
import type { PurchaseDemandInput } from '@/api/demands'
import { DEFAULT_DEMAND_UNIT, DEMAND_PRODUCT_CATEGORIES, DEMAND_UNITS, type DemandVisibility } from '@/data/demandTables'
import { isRecord } from '@/utils/isRecord'
import { figureProblem, numberOfText, typedFigureMessage } from '../numberText'

export const DEMAND_DRAFT_KEY = 'demandDraft'

export const PUBLISH_STEPS = [
  { number: 1, title: '基础信息', icon: 'i-carbon-document', description: '填写需求基本信息' },
  { number: 2, title: '附件与描述', icon: 'i-carbon-attachment', description: '详细描述与附件上传' },
  { number: 3, title: '隐私与提交', icon: 'i-carbon-locked', description: '设置可见范围并提交' },
] as const

export const LAST_STEP = PUBLISH_STEPS.length - 1

/** The steps as the step track shows them. */
export const PUBLISH_TRACK = PUBLISH_STEPS.map((step) => ({ title: step.title, icon: step.icon, caption: `第${step.number}步` }))

export const VISIBILITY_OPTIONS = [
  { value: 'platform', label: '平台自动匹配', description: '平台算法为您智能匹配最优供应商，覆盖范围广，响应快', icon: 'i-carbon-earth' },
  { value: 'targeted', label: '定向邀请供应商', description: '仅指定供应商可见，适合长期合作伙伴或保密采购场景', icon: 'i-carbon-locked' },
] as const satisfies readonly { value: DemandVisibility; label: string; description: string; icon: string }[]

/** The form as its inputs hold it: the figures as typed text, no category until one is chosen. */
export interface DemandForm {
  title: string
  categoryId: number | null
  quantity: string
  unit: string
  budget: string
  deliveryDeadline: string
  description: string
  visibility: DemandVisibility
}

export const defaultDemandForm = (): DemandForm => ({
  title: '',
  categoryId: null,
  quantity: '',
  unit: DEFAULT_DEMAND_UNIT,
  budget: '',
  deliveryDeadline: '',
  description: '',
  visibility: 'platform',
})

export const categoryLabelOf = (categoryId: number | null): string | null => DEMAND_PRODUCT_CATEGORIES.find((row) => row.value === categoryId)?.label ?? null

/** What the quantity and budget fields say under them while their text cannot be sent. */
export const FIGURE_MESSAGES = { quantity: '请输入有效的采购数量', budget: '请输入有效的预算金额' } as const

/** The messages of the figures typed on step 1 that are no amount (no number, or below 0); null for a field that is fine or empty. */
export function basicFieldProblems(form: Pick<DemandForm, 'quantity' | 'budget'>): { quantity: string | null; budget: string | null } {
  return { quantity: typedFigureMessage(form.quantity, FIGURE_MESSAGES.quantity), budget: typedFigureMessage(form.budget, FIGURE_MESSAGES.budget) }
}

/**
 * The toast of the first check of step 1 that fails, or null. A title of blanks and a typed "0"
 * pass; a figure that is no amount stops the step it was typed on, since the body would drop it.
 */
export function basicStepProblem(form: DemandForm): string | null {
  const figures = basicFieldProblems(form)
  if (form.title === '') return '请填写需求标题'
  if (form.categoryId === null) return '请选择产品分类'
  if (figureProblem(form.quantity) === 'empty') return '请填写采购数量'
  if (figures.quantity) return figures.quantity
  if (form.unit.trim() === '') return '请选择单位'
  return figures.budget
}

/**
 * What `createDemand` sends and the draft stores: the figures as numbers, each left out when it
 * is empty (or no number); every other field as it is, an empty date and description included.
 */
export function demandBodyOf(form: DemandForm): PurchaseDemandInput {
  const quantity = numberOfText(form.quantity)
  const budget = numberOfText(form.budget)
  return {
    title: form.title,
    categoryId: form.categoryId,
    ...(quantity === null ? {} : { quantity }),
    unit: form.unit,
    ...(budget === null ? {} : { budget }),
    deliveryDeadline: form.deliveryDeadline,
    description: form.description,
    visibility: form.visibility,
  }
}

export const draftTextOf = (form: DemandForm): string => JSON.stringify(demandBodyOf(form))

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * The form a stored draft restores. Only the known fields are taken, each only when it has its
 * type (texts, finite figures, a category of the table, a listed unit and visibility), so a damaged
 * or tampered draft can neither break the form nor reach anything beyond it; what it lacks keeps
 * the default. A quantity stored as 0 counts as none.
 */
export function restoreDraft(stored: unknown): DemandForm {
  const form = defaultDemandForm()
  let draft = stored
  if (typeof stored === 'string') {
    try {
      draft = JSON.parse(stored)
    } catch {
      // A draft that is no JSON is ignored: the form opens with its defaults.
      return form
    }
  }
  if (!isRecord(draft)) return form
  for (const field of ['title', 'deliveryDeadline', 'description'] as const) {
    const value = draft[field]
    if (typeof value === 'string') form[field] = value
  }
  if (DEMAND_UNITS.some((unit) => unit === draft.unit)) form.unit = draft.unit as string
  const visibility = VISIBILITY_OPTIONS.find((option) => option.value === draft.visibility)
  if (visibility) form.visibility = visibility.value
  const category = DEMAND_PRODUCT_CATEGORIES.find((row) => row.value === draft.categoryId)
  if (category) form.categoryId = category.value
  if (isFiniteNumber(draft.quantity) && draft.quantity !== 0) form.quantity = String(draft.quantity)
  if (isFiniteNumber(draft.budget)) form.budget = String(draft.budget)
  return form
}

export interface PreviewLine {
  caption: string
  value: string
  icon: string
  /** Nothing entered: the value is a pale placeholder. */
  missing: boolean
}

export function previewLinesOf(form: DemandForm): PreviewLine[] {
  const category = categoryLabelOf(form.categoryId)
  const visibility = VISIBILITY_OPTIONS.find((option) => option.value === form.visibility) ?? VISIBILITY_OPTIONS[0]
  const lines: (PreviewLine | null)[] = [
    { caption: '标题：', value: form.title || '未填写', icon: 'i-carbon-document', missing: !form.title },
    { caption: '分类：', value: category ?? '未选择', icon: 'i-carbon-category', missing: category === null },
    { caption: '数量：', value: `${form.quantity || '-'}${form.unit || DEFAULT_DEMAND_UNIT}`, icon: 'i-carbon-box', missing: false },
    { caption: '预算：', value: form.budget ? `¥${form.budget}` : '暂无预算', icon: 'i-carbon-currency-yen', missing: false },
    form.deliveryDeadline ? { caption: '交货：', value: form.deliveryDeadline, icon: 'i-carbon-calendar', missing: false } : null,
    { caption: '描述：', value: form.description || '未填写', icon: 'i-carbon-text-align-left', missing: !form.description },
    { caption: '范围：', value: visibility.label, icon: visibility.icon, missing: false },
  ]
  return lines.filter((line): line is PreviewLine => line !== null)
}

/** The date picker's columns of a day, as the kit's picker holds them. */
export function pickerPartsOf(date: Date): string[] {
  return [String(date.getFullYear()), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')]
}

/** The local day the picker's columns name. */
export function dateOfPickerParts(parts: readonly string[]): Date {
  const [year, month, day] = parts.map(Number)
  return new Date(year, month - 1, day)
}
