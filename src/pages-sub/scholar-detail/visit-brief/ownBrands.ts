/**
 * The own-brands input: brands separated by the ASCII comma. The suggestions follow the brand
 * being typed (the text after the last comma), and the scholar's brand chips are highlighted when
 * they are among the typed brands.
 */
import { suggestReagentBrands, type ReagentBrand } from '@/data'

const SEPARATOR = ','

/** How long the suggestions stay after the input loses focus: long enough for a tap on a row to land. */
export const SUGGESTIONS_HIDE_DELAY_MS = 150

/** The brand being typed: the text after the last comma (or the whole input), trimmed and lower-cased. */
export function brandToken(input: string): string {
  return input.slice(input.lastIndexOf(SEPARATOR) + 1).trim().toLowerCase()
}

/** Up to ten catalogue rows for the token, one per brand, never the placeholder row "null". */
export function ownBrandSuggestions(input: string): ReagentBrand[] {
  return suggestReagentBrands(brandToken(input))
}

/** Replaces the token by the chosen brand; the text up to and including the last comma stays, and no comma is added. */
export function applyBrandSuggestion(input: string, brand: string): string {
  return `${input.slice(0, input.lastIndexOf(SEPARATOR) + 1)}${brand}`
}

/** The typed brands, trimmed and lower-cased; a full-width comma separates nothing. */
export function ownBrandSet(input: string): Set<string> {
  return new Set(
    input
      .split(SEPARATOR)
      .map((piece) => piece.trim().toLowerCase())
      .filter(Boolean),
  )
}

export function isOwnBrand(brand: string, own: ReadonlySet<string>): boolean {
  return own.has(brand.trim().toLowerCase())
}
