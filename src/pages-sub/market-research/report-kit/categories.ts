/**
 * Reagent categories as the report filters carry them: the category value "N.name" (its 1-based
 * place in the catalogue, a full stop and its name) with the name as its label.
 */
import { REAGENT_CATEGORIES, formatReagentCategoryName, type LabeledOption } from '@/data'

/** One option per category, in catalogue order: label "抗体类", value "1.抗体类". */
export const REPORT_CATEGORY_OPTIONS: readonly LabeledOption[] = REAGENT_CATEGORIES.map((category, index) => ({
  label: category.label,
  value: `${index + 1}.${category.label}`,
}))

/** The label of a chosen category value; empty text for all categories or a value no option has. */
export function categoryLabel(value: string): string {
  return REPORT_CATEGORY_OPTIONS.find((option) => option.value === value)?.label ?? ''
}

/**
 * A category as the server sent it ("1.抗体类"), shown without its leading digits and one full
 * stop. Pages whose Part strips more (points, blanks) keep their own rule.
 */
export function categoryName(value: unknown): string {
  return typeof value === 'string' ? formatReagentCategoryName(value) : ''
}
