import { trimWhiteSpace } from './text'
import institutionRows from './institutions.json'

/**
 * Research institutions (universities, hospitals, institutes) by their Chinese names, foreign ones
 * included, in the order in which suggestions are offered. The chosen name is sent to the server
 * as the institution filter, so names stay exactly as listed (full-width brackets and all).
 */
export interface Institution {
  readonly institution: string
}

export const INSTITUTIONS: readonly Institution[] = institutionRows

export const INSTITUTION_NAMES: readonly string[] = INSTITUTIONS.map((row) => row.institution)

const INSTITUTION_NAMES_LOWER: readonly string[] = INSTITUTION_NAMES.map((name) => name.toLowerCase())

export interface InstitutionSuggestionOptions {
  /** Most names offered; 10 unless a box shows more. */
  readonly limit?: number
  /** Compare with regard to letter case (the opportunity mining box does). */
  readonly matchCase?: boolean
}

/** Names that contain the typed text, in table order; an empty text suggests nothing. */
export function suggestInstitutions(
  keyword: string | null | undefined,
  { limit = 10, matchCase = false }: InstitutionSuggestionOptions = {},
): string[] {
  const text = trimWhiteSpace(keyword)
  if (!text) return []
  const needle = matchCase ? text : text.toLowerCase()
  const haystack = matchCase ? INSTITUTION_NAMES : INSTITUTION_NAMES_LOWER
  const picked: string[] = []
  for (let i = 0; i < haystack.length && picked.length < limit; i++) {
    if (haystack[i].includes(needle)) picked.push(INSTITUTION_NAMES[i])
  }
  return picked
}
