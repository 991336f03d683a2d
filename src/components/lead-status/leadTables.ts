/**
 * The lead tables every lead screen shares: the colour pair of each status code and the rules by
 * which a screen labels and colours a code (absent, unknown, 5, or 3 on outcome screens), and the
 * counter key of each code.
 */
import { LEAD_STATUS_LABELS } from '@/api/leads'
import { colour } from '@/styles/tokens'

export { LEAD_STATUS_LABELS }

export interface StatusColors {
  text: string
  background: string
}

/** Text and badge colours by status code. */
export const LEAD_STATUS_COLORS: Readonly<Record<number, StatusColors>> = {
  0: { text: colour.warningStrong, background: colour.warningTint },
  1: { text: colour.primaryStrong, background: colour.primaryTint },
  2: { text: colour.violetStrong, background: colour.violetTint },
  3: { text: colour.successStrong, background: colour.successTint },
  4: { text: colour.dangerStrong, background: colour.dangerTint },
  5: { text: colour.graySecondary, background: colour.grayFill },
}

/** The pair of every code a screen has no pair for. */
export const FALLBACK_STATUS_COLORS: Readonly<StatusColors> = { text: colour.textMuted, background: colour.fill }

/** The counter of each code in the summary records. */
export const LEAD_STATUS_COUNT_KEYS: Readonly<Record<number, string>> = {
  0: 'pending',
  1: 'following',
  2: 'intent',
  3: 'won',
  4: 'lost',
  5: 'unreachable',
}

/** What screens about visit and follow-up outcomes call code 3. */
export const WON_OUTCOME_LABEL = '已成单'

/**
 * How a screen shows a code:
 * - `assignee`: the lead detail, my leads and the work summary; 5 has no pair of its own, and an
 *   absent or unknown code reads "—";
 * - `assigner`: the pool, the lead status page and a member's leads; 5 has its pair, an absent code
 *   counts as 0, and an unknown one reads "待跟进" in the fallback pair.
 */
export type LeadStatusScreen = 'assignee' | 'assigner'

interface ScreenRule {
  /** Codes drawn in their own pair. */
  coloured: readonly number[]
  /** The code an absent status counts as; null shows it as unknown. */
  absentAs: number | null
  unknownLabel: string
}

const SCREEN_RULES: Readonly<Record<LeadStatusScreen, ScreenRule>> = {
  assignee: { coloured: [0, 1, 2, 3, 4], absentAs: null, unknownLabel: '—' },
  assigner: { coloured: [0, 1, 2, 3, 4, 5], absentAs: 0, unknownLabel: LEAD_STATUS_LABELS[0] },
}

export interface LeadStatusLook extends StatusColors {
  label: string
}

export interface LeadStatusLookOptions {
  /** A screen about outcomes: code 3 reads "已成单". */
  outcome?: boolean
}

/** A whole code from 0 to 5, else null. */
function knownCode(code: unknown): number | null {
  return typeof code === 'number' && Number.isInteger(code) && LEAD_STATUS_LABELS[code] !== undefined ? code : null
}

/** Label and colours of a status code as the screen shows it. */
export function leadStatusLook(code: unknown, screen: LeadStatusScreen, options: LeadStatusLookOptions = {}): LeadStatusLook {
  const rule = SCREEN_RULES[screen]
  const counted = code === null || code === undefined ? rule.absentAs : knownCode(code)
  if (counted === null) return { label: rule.unknownLabel, ...FALLBACK_STATUS_COLORS }
  const label = options.outcome && counted === 3 ? WON_OUTCOME_LABEL : LEAD_STATUS_LABELS[counted]
  const colors = rule.coloured.includes(counted) ? LEAD_STATUS_COLORS[counted] : FALLBACK_STATUS_COLORS
  return { label, ...colors }
}
