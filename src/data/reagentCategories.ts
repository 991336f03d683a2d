/**
 * Reagent categories. A category travels to the server (and sits in the profile's
 * `intentCategories`) as its category value: its 1-based position in `REAGENT_CATEGORIES`,
 * a full stop and its name, with no space ("1.抗体类"). The position is therefore part of the
 * protocol: do not reorder the list.
 */

const REAGENT_CATEGORY_NAMES = [
  '抗体类',
  '蛋白/多肽',
  'ELISA试剂盒',
  '检测试剂盒',
  '分子生物试剂',
  '细胞培养试剂',
  '生化试剂',
  '组织病理染色',
  '流式细胞试剂',
  '蛋白纯化试剂',
  '微生物与毒株',
  '动物实验试剂',
  '标准品对照品',
  '通用耗材',
  '玻片与切片',
  '实验动物',
  '仪器配件膜类',
  '公司定制产品',
  '使用的仪器',
] as const

export type ReagentCategoryName = (typeof REAGENT_CATEGORY_NAMES)[number]

export interface LabeledOption {
  readonly label: string
  readonly value: string
}

export interface ReagentCategoryGroup {
  readonly title: string
  /** `label` is the category's name, `value` its category value ("N.name"). */
  readonly items: readonly LabeledOption[]
}

/** The categories in numbering order; here `value` is the bare name. */
export const REAGENT_CATEGORIES: readonly LabeledOption[] = REAGENT_CATEGORY_NAMES.map((name) => ({
  label: name,
  value: name,
}))

/** The category value the server and the profile use: "19.使用的仪器". */
export function toReagentCategoryValue(name: ReagentCategoryName): string {
  return `${REAGENT_CATEGORY_NAMES.indexOf(name) + 1}.${name}`
}

/** The name a page shows for a category value: the text after the number and full stop. */
export function formatReagentCategoryName(value: string): string {
  return value.replace(/^\d+\./, '')
}

// Display groups list categories by subject, not by number; the values are derived from the
// names so that the numbering has one source.
const REAGENT_CATEGORY_LAYOUT: readonly { title: string; names: readonly ReagentCategoryName[] }[] = [
  { title: '抗体与蛋白', names: ['抗体类', '蛋白/多肽', '蛋白纯化试剂'] },
  { title: '检测与分析试剂', names: ['分子生物试剂', '生化试剂', '流式细胞试剂', '组织病理染色'] },
  { title: '检测试剂盒与校准品', names: ['ELISA试剂盒', '检测试剂盒', '标准品对照品'] },
  { title: '细胞与培养', names: ['细胞培养试剂', '微生物与毒株'] },
  { title: '活体实验与实验动物', names: ['动物实验试剂', '实验动物'] },
  { title: '耗材、设备与定制服务', names: ['通用耗材', '玻片与切片', '仪器配件膜类', '使用的仪器', '公司定制产品'] },
]

export const REAGENT_CATEGORY_GROUPS: readonly ReagentCategoryGroup[] = REAGENT_CATEGORY_LAYOUT.map((group) => ({
  title: group.title,
  items: group.names.map((name) => ({ label: name, value: toReagentCategoryValue(name) })),
}))
