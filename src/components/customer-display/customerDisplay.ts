/**
 * How every customer screen shows a stage, a quote status and an amount: the own customer pages and
 * the team customer screens read their chips and money text from here, so a stage or a status
 * looks the same everywhere. The tables themselves (`CUSTOMER_STAGES`, `QUOTE_STATUSES`) are the
 * customer family's, in `api/customerTables.ts`.
 */
import { CUSTOMER_STAGES, QUOTE_STATUSES } from '@/api/customerTables'
import { readField } from '@/api/fields'
import { insertThousandsCommas, toFixedDigits } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

/** The grey of a stage or status the tables do not hold. */
export const UNKNOWN_COLOR = colour.textMuted

/** Appended to a six-digit colour for the light background of a chip (about 10 % opacity). */
export const CHIP_BACKGROUND_ALPHA = '1A'

export interface ChipStyle {
  color: string
  background: string
}

export function chipStyle(color: string): ChipStyle {
  return { color, background: `${color}${CHIP_BACKGROUND_ALPHA}` }
}

export function stageColor(stage: unknown): string {
  return CUSTOMER_STAGES.find((entry) => entry.value === stage)?.color ?? UNKNOWN_COLOR
}

/** A stage chip: the stage text, "—" when empty. */
export function stageChip(stage: unknown): ChipStyle & { text: string } {
  return { text: typeof stage === 'string' && stage !== '' ? stage : '—', ...chipStyle(stageColor(stage)) }
}

function statusEntry(status: unknown) {
  return QUOTE_STATUSES.find((entry) => entry.value === status)
}

/** A status the table does not hold shows as a draft. */
export function quoteStatusLabel(status: unknown): string {
  return statusEntry(status)?.label ?? '草稿'
}

export function quoteStatusColor(status: unknown): string {
  return statusEntry(status)?.color ?? UNKNOWN_COLOR
}

export function quoteStatusChip(status: unknown): ChipStyle & { text: string } {
  return { text: quoteStatusLabel(status), ...chipStyle(quoteStatusColor(status)) }
}

/**
 * Yuan as every customer screen writes them: "￥", the digits grouped by threes and two decimals
 * (rounded to the cent). A value that does not read as a number, empty text included, gives "—".
 */
export function formatQuoteAmount(value: unknown): string {
  const amount = readField('number', value)
  if (amount === null) return '—'
  return `￥${insertThousandsCommas(toFixedDigits(amount, 2))}`
}
