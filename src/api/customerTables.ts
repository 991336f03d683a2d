/**
 * The customer stages, the quote statuses and the display rules every customer screen shares: the
 * own customer pages and the team customer screens read them from here, so a stage or a status
 * looks the same everywhere.
 */
import { insertThousandsCommas, toFixedDigits } from '@/utils/numbers'
import { readField } from './fields'

/** The grey of a stage or status the tables do not hold. */
export const UNKNOWN_COLOR = '#64748b'

/** Appended to a six-digit colour for the light background of a chip (about 10 % opacity). */
export const CHIP_BACKGROUND_ALPHA = '1A'

export const CUSTOMER_STAGES = [
  { value: '需求确认', color: '#2979FF' },
  { value: '已报价', color: '#F59E0B' },
  { value: '合同审批中', color: '#8B5CF6' },
  { value: '已成交（首单）', color: '#10B981' },
  { value: '复购维护', color: '#06B6D4' },
  { value: '已流失', color: '#EF4444' },
] as const

export type CustomerStage = (typeof CUSTOMER_STAGES)[number]['value']

/** The stage of every converted lead. */
export const DEFAULT_CUSTOMER_STAGE: CustomerStage = '需求确认'

/** In pipeline order: the steps of a quote's tracker follow this table. */
export const QUOTE_STATUSES = [
  { value: 'draft', label: '草稿', color: '#64748b' },
  { value: 'discount_approval', label: '折扣审批', color: '#7c5cff' },
  { value: 'pending', label: '待客户确认', color: '#f59e0b' },
  { value: 'won', label: '赢单', color: '#10b981' },
  { value: 'lost', label: '丢单', color: '#ef4444' },
] as const

export type QuoteStatus = (typeof QUOTE_STATUSES)[number]['value']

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

export function isQuoteStatus(status: unknown): status is QuoteStatus {
  return statusEntry(status) !== undefined
}

/** Won and lost quotes are archived. */
export function isClosedQuoteStatus(status: unknown): boolean {
  return status === 'won' || status === 'lost'
}

/** The quotes still in progress, in their order: a customer's briefs or its full quotes alike. */
export function openQuotesOf<T extends { status: unknown }>(quotes: readonly T[]): T[] {
  return quotes.filter((quote) => !isClosedQuoteStatus(quote.status))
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

/** The status a stage stands for when a customer has no current quote status. */
const STAGE_STATUSES: Readonly<Record<string, QuoteStatus>> = {
  已报价: 'pending',
  合同审批中: 'discount_approval',
  '已成交（首单）': 'won',
  复购维护: 'won',
  已流失: 'lost',
}

/**
 * The status shown for a customer as a whole: its current quote's status when it has one, else
 * the status its stage stands for (a stage outside the table, or none, stands for a draft).
 */
export function deriveQuoteStatus(customer: { currentQuoteStatus?: unknown; stage?: unknown }): string {
  const current = customer.currentQuoteStatus
  if (typeof current === 'string' && current !== '') return current
  return (typeof customer.stage === 'string' && STAGE_STATUSES[customer.stage]) || 'draft'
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
