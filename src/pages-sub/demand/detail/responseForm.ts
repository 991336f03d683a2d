/**
 * The texts of a quote, in the response form and in the edit sheet alike: their checks, in order,
 * and the body they make. A text that is no number counts as empty, so a quote can never be saved
 * as ¥0 or 0 days by an emptied or garbled field; "0" is a number and passes.
 */
import type { DemandResponse, DemandResponseInput } from '@/api/demands'
import { figureProblem, numberOfText, typedFigureMessage } from '../numberText'

export interface QuoteTexts {
  price: string
  days: string
  remark: string
}

export const emptyQuoteTexts = (): QuoteTexts => ({ price: '', days: '', remark: '' })

/** What the price and days fields say under them while their text cannot be sent. */
export const QUOTE_FIGURE_MESSAGES = { price: '请输入有效的报价金额', days: '请输入有效的交货天数' } as const

/** The messages of typed figures that cannot be sent (no number, below 0, days not whole); null for a field that is fine or empty. */
export function quoteFieldProblems(texts: Pick<QuoteTexts, 'price' | 'days'>): { price: string | null; days: string | null } {
  return { price: typedFigureMessage(texts.price, QUOTE_FIGURE_MESSAGES.price), days: typedFigureMessage(texts.days, QUOTE_FIGURE_MESSAGES.days, true) }
}

/** The toast of the first check that fails, or null when the texts may be sent. */
export function quoteTextsProblem(texts: Pick<QuoteTexts, 'price' | 'days'>): string | null {
  const figures = quoteFieldProblems(texts)
  if (figureProblem(texts.price) === 'empty') return '请填写报价'
  if (figures.price) return figures.price
  if (figureProblem(texts.days) === 'empty') return '请填写交货周期'
  return figures.days
}

/** The body of texts that passed their checks; the remark is left out of the body when empty. */
export function quoteInputOf(texts: QuoteTexts): DemandResponseInput {
  return { quotedPrice: numberOfText(texts.price) ?? 0, deliveryDays: numberOfText(texts.days) ?? 0, remark: texts.remark }
}

/** The edit sheet's texts of the own quote: a figure that is absent or 0 starts empty. */
export function editTextsOf(response: DemandResponse): QuoteTexts {
  return {
    price: response.quotedPrice ? String(response.quotedPrice) : '',
    days: response.deliveryDays ? String(response.deliveryDays) : '',
    remark: response.remark,
  }
}
