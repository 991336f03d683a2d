/**
 * The customer stages and the quote statuses, with the rules on them that the customer family and
 * its screens share: which statuses are closed, and the status a customer shows as a whole. How a
 * stage or a status looks on a screen is `components/customer-display/`.
 */
import { colour } from '@/styles/tokens'

export const CUSTOMER_STAGES = [
  { value: '需求确认', color: colour.boardBlue },
  { value: '已报价', color: colour.warning },
  { value: '合同审批中', color: colour.violet },
  { value: '已成交（首单）', color: colour.emerald },
  { value: '复购维护', color: colour.cyan },
  { value: '已流失', color: colour.danger },
] as const

export type CustomerStage = (typeof CUSTOMER_STAGES)[number]['value']

/** The stage of every converted lead. */
export const DEFAULT_CUSTOMER_STAGE: CustomerStage = '需求确认'

/** In pipeline order: the steps of a quote's tracker follow this table. */
export const QUOTE_STATUSES = [
  { value: 'draft', label: '草稿', color: colour.textMuted },
  { value: 'discount_approval', label: '折扣审批', color: colour.stageViolet },
  { value: 'pending', label: '待客户确认', color: colour.warning },
  { value: 'won', label: '赢单', color: colour.emerald },
  { value: 'lost', label: '丢单', color: colour.danger },
] as const

export type QuoteStatus = (typeof QUOTE_STATUSES)[number]['value']

export function isQuoteStatus(status: unknown): status is QuoteStatus {
  return QUOTE_STATUSES.some((entry) => entry.value === status)
}

/** Won and lost quotes are archived. */
export function isClosedQuoteStatus(status: unknown): boolean {
  return status === 'won' || status === 'lost'
}

/** The quotes still in progress, in their order: a customer's briefs or its full quotes alike. */
export function openQuotesOf<T extends { status: unknown }>(quotes: readonly T[]): T[] {
  return quotes.filter((quote) => !isClosedQuoteStatus(quote.status))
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
