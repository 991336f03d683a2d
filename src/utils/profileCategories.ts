/** The organisation kinds and category rules of a user's company profile. */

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
