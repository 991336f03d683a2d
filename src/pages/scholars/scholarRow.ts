/**
 * What a row of the Scholars tab shows of a scholar and what its actions send: names, initials,
 * the region, the profile address, the pick candidate and the card shared in chat.
 */
import type { PickCandidate, ScholarSummary } from '@/api/scholar'
import { trimWhiteSpace } from '@/data/text'
import type { ScholarCard } from '@/utils/scholarCard'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'

/** The first value that is a non-empty text, else "". */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return ''
}

/** A field as text with its blanks removed; anything else counts as absent. */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? trimWhiteSpace(value) : ''
}

/** The surname and fore name joined by a blank (those present), else `nameEn`, else "". */
export function scholarLatinName(scholar: ScholarSummary): string {
  const parts = [trimmed(scholar.lastName), trimmed(scholar.foreName)].filter(Boolean)
  return parts.length ? parts.join(' ') : trimmed(scholar.nameEn)
}

/** The Chinese name, else the Latin one as the server wrote it. */
export function scholarDisplayName(scholar: ScholarSummary): string {
  return firstText(scholar.nameCn, scholar.nameEn)
}

/**
 * The avatar's letters: the first letters of the Latin name's first two words, upper-cased; else
 * the first character of the Chinese name; else "学".
 */
export function scholarInitials(scholar: ScholarSummary): string {
  const words = scholarLatinName(scholar).split(/\s+/).filter(Boolean)
  if (words.length) {
    return words
      .slice(0, 2)
      .map((word) => Array.from(word)[0].toUpperCase())
      .join('')
  }
  const chinese = trimmed(scholar.nameCn)
  return chinese ? Array.from(chinese)[0] : '学'
}

/** The name the avatar's colour is taken from. */
export function scholarGradientName(scholar: ScholarSummary): string {
  return firstText(scholar.lastName, scholar.nameEn)
}

/** Province and city, those present, joined by " · ". */
export function scholarRegion(scholar: ScholarSummary): string {
  return [scholar.province, scholar.city].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ')
}

/** The profile's address: keyed by `esId`, else by e-mail; null for a scholar with neither. */
export function scholarDetailUrl(scholar: ScholarSummary): string | null {
  return scholarProfileUrl(firstText(scholar.esId, scholar.email))
}

/** What the behaviour report of an opened profile says about the scholar. */
export function viewScholarDetail(scholar: ScholarSummary): { scholarEmail: string | null; name: string } {
  return { scholarEmail: typeof scholar.email === 'string' ? scholar.email : null, name: firstText(scholar.nameCn, scholar.name) }
}

export function scholarInstitution(scholar: ScholarSummary): string {
  return firstText(scholar.primaryInstitution, scholar.affiliation)
}

/** The scholar as a pick sends it; only called for a row with an `esId`. */
export function pickCandidateOf(scholar: ScholarSummary & { esId: string }): PickCandidate {
  return {
    esId: scholar.esId,
    email: firstText(scholar.email) || null,
    name: scholarDisplayName(scholar) || null,
    institution: scholarInstitution(scholar) || null,
  }
}

/** The card shared in chat; a missing value travels as "". */
export function scholarCardOf(scholar: ScholarSummary): ScholarCard {
  return {
    esId: firstText(scholar.esId),
    name: scholarDisplayName(scholar),
    institution: scholarInstitution(scholar),
    email: firstText(scholar.email),
  }
}
