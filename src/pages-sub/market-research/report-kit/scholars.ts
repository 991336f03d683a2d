/**
 * The scholars of a report's rows: the key a row is told apart by, the profile a name opens, and
 * the candidates handed to the batch pick.
 */
import type { PickCandidate } from '@/api/scholar'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'
import { filledTextOrNull } from '@/utils/text'

/** What a report row may say about its scholar; every field may be missing or of another type. */
export interface ScholarKeys {
  readonly esId?: unknown
  readonly email?: unknown
}

/**
 * The key of a row among its list: its e-mail, else its `esId`, else its position. Keying by the
 * e-mail alone would make every row without one share a key (and open together).
 */
export function reportRowKey(row: ScholarKeys, index: number): string {
  const email = filledTextOrNull(row.email)
  if (email !== null) return `email:${email}`
  const esId = filledTextOrNull(row.esId)
  return esId !== null ? `esId:${esId}` : `row:${index}`
}

/** The profile a scholar's name opens: by `esId`, else by e-mail; null when the row has neither. */
export function reportScholarUrl(row: ScholarKeys): string | null {
  return scholarProfileUrl(filledTextOrNull(row.esId) ?? filledTextOrNull(row.email))
}

/** What a page takes from its row for the batch pick, besides the keys. */
export interface PickNames {
  name: unknown
  institution: unknown
}

/**
 * The batch pick's scholars: every row of the whole result (not only the page shown) that has an
 * `esId`, in list order. A row known only by its e-mail cannot be picked.
 */
export function pickCandidatesOf<Row extends ScholarKeys>(rows: readonly Row[], names: (row: Row) => PickNames): PickCandidate[] {
  const candidates: PickCandidate[] = []
  for (const row of rows) {
    const esId = filledTextOrNull(row.esId)
    if (esId === null) continue
    const { name, institution } = names(row)
    candidates.push({ esId, email: filledTextOrNull(row.email), name: filledTextOrNull(name), institution: filledTextOrNull(institution) })
  }
  return candidates
}
