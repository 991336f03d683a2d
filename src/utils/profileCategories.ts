/** The organisation kinds and category rules of a user's company profile. */
import { REAGENT_CATEGORY_GROUPS } from '@/data/reagentCategories'
import { SERVICE_CATEGORY_GROUPS } from '@/data/serviceCategories'

/** `UserInfo.companyCategory` 1 to 6; pickers list them in value order. */
export const COMPANY_CATEGORY_LABELS = {
  1: '生物试剂研发/生产商',
  2: '生物试剂代理商/经销商',
  3: 'CRO/CDMO',
  4: '科研院所/高校实验室',
  5: '医院检验科/第三方检验',
  6: '其他',
} as const satisfies Record<number, string>

export type CompanyCategory = keyof typeof COMPANY_CATEGORY_LABELS

export const COMPANY_CATEGORY_VALUES = Object.keys(COMPANY_CATEGORY_LABELS).map(Number) as CompanyCategory[]

/** How many intent categories, and separately how many service categories, a user may choose. */
export const MAX_PROFILE_CATEGORIES = 3

const LEADING_NUMBER = /^\d+[.\s、]+/

/**
 * The display form of a category value: "1.抗体类" shows as "抗体类", "14 免疫学与细胞治疗" as
 * "免疫学与细胞治疗". A text without such a leading number is only trimmed.
 */
export function stripCategoryNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return String(value).replace(LEADING_NUMBER, '').trim()
}

/**
 * The label of a company category: empty for none (absent or empty text), the table's label for a
 * value 1 to 6 (a text "3" counts as 3), else the value itself as text.
 */
export function companyCategoryLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const label: string | undefined = COMPANY_CATEGORY_LABELS[Number(value) as CompanyCategory]
  return label ?? String(value)
}

function entryFieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A category entry as text; an entry sent as a record gives its `category`, `name` or `label`, the first not empty. */
function categoryEntryText(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null) {
    const record = entry as Record<string, unknown>
    return entryFieldText(record.category) || entryFieldText(record.name) || entryFieldText(record.label)
  }
  return entryFieldText(entry)
}

/** The entries of a category list as texts, in its order, empty ones dropped; anything but a list has none. */
export function categoryEntries(list: unknown): string[] {
  return Array.isArray(list) ? list.map(categoryEntryText).filter((entry) => entry !== '') : []
}

/** What a category list shows: each entry without its leading number, those that come out empty dropped. */
export function categoryDisplayNames(list: unknown): string[] {
  return categoryEntries(list)
    .map(stripCategoryNumber)
    .filter((name) => name !== '')
}

/**
 * The list with `value` taken out when it holds it, else appended; null when the list is already
 * full, so the caller can say so. Values held keep their order, values no chip shows included.
 */
export function toggleProfileCategory<T>(list: readonly T[], value: T): T[] | null {
  if (list.includes(value)) return list.filter((entry) => entry !== value)
  if (list.length >= MAX_PROFILE_CATEGORIES) return null
  return [...list, value]
}

export interface ChipGroup {
  title: string
  options: readonly { value: string; label: string }[]
}

/** The chips of the intent categories: reagent categories by group, each sent as its "N.name" value. */
export const INTENT_CHIP_GROUPS: readonly ChipGroup[] = REAGENT_CATEGORY_GROUPS.map((group) => ({ title: group.title, options: group.items }))

/** The chips of the service categories: first-level texts, sent exactly as the tree gives them and shown without their number. */
export const SERVICE_CHIP_GROUPS: readonly ChipGroup[] = SERVICE_CATEGORY_GROUPS.map((group) => ({
  title: group.name,
  options: group.level1.map((value) => ({ value, label: stripCategoryNumber(value) })),
}))
