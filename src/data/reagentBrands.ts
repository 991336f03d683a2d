import { trimWhiteSpace } from './text'
import reagentBrandRows from './reagentBrands.json'

/**
 * The brand dictionary behind the brand boxes. `brand` is what reports send to the server; many
 * makers stand under several spellings (one Chinese name, several rows), and the table also holds
 * instrument and software makers, culture collections and funders, because that is what papers
 * cite as a source. Rows are kept as collected: texts are compared as they are, so "bio-rad" with
 * an ASCII hyphen does not find the en-dash spelling.
 */
export interface ReagentBrand {
  readonly brand: string
  /** Chinese name or names; null when none is known (never empty). */
  readonly brand_cn: string | null
}

export const REAGENT_BRANDS: readonly ReagentBrand[] = reagentBrandRows

export const BRAND_SUGGESTION_LIMIT = 10

export interface BrandSuggestionOptions {
  /**
   * Offer every matching row as the table has it. The brand churn and rising rankings do so;
   * the other boxes skip rows that name no brand and show a brand once.
   */
  readonly plain?: boolean
}

// A placeholder row of the collected data, not a brand anyone can pick.
const NO_BRAND = 'null'

/**
 * Brand suggestions for a typed text: rows whose `brand` or `brand_cn` contains it, in either
 * letter case, the first ten in table order. An empty text suggests nothing.
 */
export function suggestReagentBrands(keyword: string | null | undefined, options: BrandSuggestionOptions = {}): ReagentBrand[] {
  const text = trimWhiteSpace(keyword).toLowerCase()
  if (!text) return []
  const picked: ReagentBrand[] = []
  const taken = new Set<string>()
  for (const row of REAGENT_BRANDS) {
    if (picked.length >= BRAND_SUGGESTION_LIMIT) break
    if (!options.plain && (!row.brand || row.brand === NO_BRAND || taken.has(row.brand))) continue
    const matches = row.brand.toLowerCase().includes(text) || (row.brand_cn ?? '').toLowerCase().includes(text)
    if (!matches) continue
    picked.push(row)
    taken.add(row.brand)
  }
  return picked
}
