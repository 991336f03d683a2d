/** The visit-summary conversation as it is stored: its key, title and state, and reading it back. */
import { hexOf, randomBytes } from '@/runtime'
import { isRecord } from '@/utils/isRecord'

export const VISIT_TITLE_LENGTH = 40
export const VISIT_REPORT_ID = 'visit-report'
export const VISIT_SUMMARY_FAILED_TEXT = '暂时无法生成拜访总结，请重试。'

/** The stored form: 32 lowercase hex digits, one line break, and a JSON object filling the rest. */
const STORED_FORM = /^([0-9a-f]{32})\r?\n(\{[\s\S]*\})$/

/** A new conversation key: 32 lowercase hex digits from the platform's random source. */
export function drawVisitKey(bytes: (count: number) => Uint8Array = randomBytes): string {
  return hexOf(bytes(16))
}

/** The first note with each run of white space as one blank, cut after 40 characters. */
export function visitTitle(firstNote: string): string {
  return firstNote.replace(/\s+/g, ' ').slice(0, VISIT_TITLE_LENGTH)
}

export interface StoredVisit {
  key: string
  notes: string[]
  report: string
  reportNeedsUpdate: boolean
}

/**
 * The state a stored visit message carries, or null when its content is of any other form (a bare
 * report). A state counts only with a list of notes; notes that are no text are left out.
 */
export function readStoredVisit(content: string): StoredVisit | null {
  const match = STORED_FORM.exec(content)
  if (!match) return null
  let state: unknown
  try {
    state = JSON.parse(match[2])
  } catch {
    return null
  }
  if (!isRecord(state) || !Array.isArray(state.notes)) return null
  const report = typeof state.report === 'string' ? state.report : ''
  return {
    key: match[1],
    notes: state.notes.filter((note): note is string => typeof note === 'string'),
    report,
    reportNeedsUpdate: state.reportNeedsUpdate === true || report === '',
  }
}
