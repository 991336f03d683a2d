import { describe, expect, it } from 'vitest'
import { deriveQuoteStatus } from './customerTables'

describe('deriveQuoteStatus', () => {
  it.each([
    ['复购维护', '', 'won'],
    ['复购维护', undefined, 'won'],
    ['复购维护', 'pending', 'pending'],
    ['已成交（首单）', null, 'won'],
    ['已报价', '', 'pending'],
    ['合同审批中', '', 'discount_approval'],
    ['已流失', '', 'lost'],
    ['需求确认', '', 'draft'],
    ['', '', 'draft'],
    ['意向强烈', '', 'draft'],
    // A current status outside the table is kept: the chip then shows it as a draft.
    ['已报价', 'archived', 'archived'],
  ])('stage %j with current status %j gives %s', (stage, currentQuoteStatus, status) => {
    expect(deriveQuoteStatus({ stage, currentQuoteStatus })).toBe(status)
  })
})
