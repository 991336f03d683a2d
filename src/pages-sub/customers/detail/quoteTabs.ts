/**
 * The rules of a customer's quote tabs and sheets: the five-step tracker and its looks, the status
 * times and hints, the item lines, which statuses the status sheet offers, and the bodies sent.
 */
import { QUOTE_STATUSES, isClosedQuoteStatus, isQuoteStatus, type CustomerQuote, type QuoteReminderInput, type QuoteStatus, type QuoteStatusInput } from '@/api/customers'
import { formatQuoteAmount, quoteStatusColor } from '@/components/customer-display/customerDisplay'
import { readField } from '@/api/fields'
import { isRecord } from '@/http/replies'
import { groupedCentsText, lineTotalCents } from '@/utils/quoteMoney'
import { colour } from '@/styles/tokens'

/** The tracker calls the last step "输单"; everywhere else the status is "丢单". */
export const QUOTE_PIPELINE_STEPS: readonly { value: QuoteStatus; label: string }[] = QUOTE_STATUSES.map(({ value, label }) => ({ value, label: value === 'lost' ? '输单' : label }))

export const QUOTE_STATUS_TIME_LABELS: Readonly<Record<QuoteStatus, string>> = {
  draft: '创建于',
  discount_approval: '折扣审批于',
  pending: '待客户确认于',
  won: '赢单于',
  lost: '丢单于',
}

export const QUOTE_STATUS_HINTS: Readonly<Record<QuoteStatus, string>> = {
  draft: '草稿不计入预计成交金额，可继续编辑。',
  discount_approval: '折扣审批中的报价不计入预计成交金额，审批通过后请再设为待客户确认。',
  pending: '待客户确认的报价计入预计成交金额，可继续编辑并导出重新发送。',
  won: '赢单后进入成单历史，计入成交金额，并发布赢单动态。归档后不能修改。',
  lost: '请记录丢单原因。丢单不计入预计或成交金额，归档后不能修改。',
}

/** The time each status is stamped with; every status falls back to the creation time. */
const STATUS_TIME_FIELDS: Readonly<Record<QuoteStatus, 'createdAt' | 'sentAt' | 'wonAt' | 'lostAt'>> = {
  draft: 'createdAt',
  discount_approval: 'sentAt',
  pending: 'sentAt',
  won: 'wonAt',
  lost: 'lostAt',
}

export const LOST_REASON_LIMIT = 200
export const CHASE_NOTE_LIMIT = 300

/** "YYYY-MM-DD HH:mm" of the status's own time, else of the creation time; empty without either. */
export function quoteStatusTime(quote: CustomerQuote): string {
  const field = isQuoteStatus(quote.status) ? STATUS_TIME_FIELDS[quote.status] : 'createdAt'
  return (quote[field] || quote.createdAt).replace('T', ' ').slice(0, 16)
}

/** "赢单于 2026-01-15 16:20"; nothing without a time. */
export function statusTimeText(quote: CustomerQuote): string {
  const time = quoteStatusTime(quote)
  const label = isQuoteStatus(quote.status) ? QUOTE_STATUS_TIME_LABELS[quote.status] : QUOTE_STATUS_TIME_LABELS.draft
  return time ? `${label} ${time}` : ''
}

export function quoteStatusHint(status: unknown): string {
  return isQuoteStatus(status) ? QUOTE_STATUS_HINTS[status] : QUOTE_STATUS_HINTS.draft
}

// Item lines.

/** "8.5折" for 85; nothing for no discount or 100. */
export function discountText(discount: unknown): string {
  const value = readField('number', discount)
  return value === null || value === 100 ? '' : `${value / 10}折`
}

/**
 * The line's cents by the editor's own money rules, so this block and the editor never differ by a
 * cent; none without a quantity or price. A discount that does not read as a number counts as none.
 */
export function lineAmountCents(item: Record<string, unknown>): number | null {
  const quantity = readField('number', item.quantity)
  const price = readField('number', item.price)
  if (quantity === null || price === null) return null
  return lineTotalCents({ quantity, price, discount: readField('number', item.discount) })
}

function centsAmountText(cents: number | null): string {
  return cents === null ? '—' : `￥${groupedCentsText(cents)}`
}

export interface QuoteItemLine {
  name: string
  specification: string
  quantity: string
  price: string
  discount: string
  amount: string
}

/** The document's lines as the items block shows them. */
export function quoteItemLines(quote: CustomerQuote): QuoteItemLine[] {
  const items = quote.document && Array.isArray(quote.document.items) ? quote.document.items.filter(isRecord) : []
  return items.map((item) => ({
    name: readField('text', item.name),
    specification: readField('text', item.specification),
    quantity: readField('text', item.quantity),
    price: formatQuoteAmount(item.price),
    discount: discountText(item.discount),
    amount: centsAmountText(lineAmountCents(item)),
  }))
}

// Lists.

export function wonQuotesOf(quotes: readonly CustomerQuote[]): CustomerQuote[] {
  return quotes.filter((quote) => quote.status === 'won')
}

/** Newest creation first, compared as text; quotes without a creation time last. */
export function quotesNewestFirst(quotes: readonly CustomerQuote[]): CustomerQuote[] {
  return [...quotes].sort((a, b) => (b.createdAt > a.createdAt ? 1 : b.createdAt < a.createdAt ? -1 : 0))
}

// The tracker.

export type StepState = 'done' | 'current' | 'waiting'

export interface TrackerStep {
  value: QuoteStatus
  label: string
  number: number
  state: StepState
}

/** A status outside the table has no place: every step waits. */
export function trackerSteps(status: string): TrackerStep[] {
  const at = QUOTE_PIPELINE_STEPS.findIndex((step) => step.value === status)
  return QUOTE_PIPELINE_STEPS.map((step, index) => ({
    ...step,
    number: index + 1,
    state: at < 0 || index > at ? 'waiting' : index < at ? 'done' : 'current',
  }))
}

export const DONE_COLOR = colour.emerald
export const WAITING_RING = colour.borderStrong
export const IDLE_CONNECTOR = colour.fillStrong
/** Hex alphas of the current step: its fill and its halo and tag. */
export const CURRENT_FILL_ALPHA = '33'
export const CURRENT_TINT_ALPHA = '26'

export interface StepLook {
  circle: Record<string, string>
  label: Record<string, string>
}

export function stepLook(state: StepState, statusColor: string): StepLook {
  if (state === 'done') return { circle: { background: DONE_COLOR, border: `2px solid ${DONE_COLOR}`, color: colour.textInverse }, label: { color: colour.textSecondary, fontWeight: '400' } }
  if (state === 'current') {
    return {
      circle: { background: `${statusColor}${CURRENT_FILL_ALPHA}`, border: `2px solid ${statusColor}`, boxShadow: `0 0 0 3px ${statusColor}${CURRENT_TINT_ALPHA}`, color: statusColor },
      label: { color: colour.textTitle, fontWeight: '600' },
    }
  }
  return { circle: { background: colour.surface, border: `2px solid ${WAITING_RING}`, color: colour.textFaint }, label: { color: colour.textFaint, fontWeight: '400' } }
}

/** The line under a step: green once the step is done. */
export function connectorColor(state: StepState): string {
  return state === 'done' ? DONE_COLOR : IDLE_CONNECTOR
}

export function currentTagStyle(status: string): Record<string, string> {
  const color = quoteStatusColor(status)
  return { color, background: `${color}${CURRENT_TINT_ALPHA}` }
}

// The status sheet and the payment chase.

/** Draft, discount approval and pending are always offered; won and lost only from pending. */
export function canChooseStatus(current: string, target: QuoteStatus): boolean {
  return !isClosedQuoteStatus(target) || current === 'pending'
}

export function quoteStatusBody(quote: Pick<CustomerQuote, 'version'>, status: QuoteStatus, reason: string): QuoteStatusInput {
  return { version: quote.version, status, reason: status === 'lost' ? reason.trim() : null }
}

export function quoteReminderBody(note: string): QuoteReminderInput {
  return { note: note.trim() || null }
}
