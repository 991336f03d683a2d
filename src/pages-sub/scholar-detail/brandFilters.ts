/** The year and category filters of the product-preference section, and the queries they give. */

export const ALL = 'all'

export type YearFilter = typeof ALL | number
export type CategoryFilter = typeof ALL | string

/** `year` and `fieldCategory`, each only when chosen. */
export function brandShareFilters(year: YearFilter, category: CategoryFilter): { year?: number; fieldCategory?: string } {
  return { ...(year === ALL ? {} : { year }), ...(category === ALL ? {} : { fieldCategory: category }) }
}

export function brandTrendCategory(category: CategoryFilter): string | undefined {
  return category === ALL ? undefined : category
}
