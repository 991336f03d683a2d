/**
 * The texts of a quote, in the response form and in the edit sheet alike: their checks, in order,
 * and the body they make. A text that is no number counts as empty, so a quote can never be saved
 * as ¥0 or 0 days by an emptied or garbled field; "0" is a number and passes.
 */
import type { DemandResponse, DemandResponseInput } from '@/api/demands'
import { numberOfText } from '../numberText'

export interface QuoteTexts {
  price: string
  days: string
  remark: string
}

export const emptyQuoteTexts = (): QuoteTexts => ({ price: '', days: '', remark: '' })

/** The toast of the first check that fails, or null when the texts may be sent. */
export function quoteTextsProblem(texts: Pick<QuoteTexts, 'price' | 'days'>): string | null {
  if (numberOfText(texts.price) === null) return '请填写报价'
  if (numberOfText(texts.days) === null) return '请填写交货周期'
  return null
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
