/*
 * Checks the pure rules behind a customer's quote tabs, from the tracker steps to the bodies sent
 * when a status changes. Most cases are tables of input and expected output, so a new status or
 * rounding rule means a new row. Quotes pass through the real normalizer before they reach a rule,
 * so the rules see the same shape as the app does. Nothing is mocked, and colours are compared
 * with the shared tokens rather than with literal hex values.
 */
import { describe, expect, it } from 'vitest'
import { QUOTE_STATUSES, normalizeCustomerQuote, type QuoteStatus } from '@/api/customers'
import {
  canChooseStatus,
  connectorColor,
  currentTagStyle,
  discountText,
  lineAmountCents,
  quoteItemLines,
  quoteReminderBody,
  quoteStatusBody,
  quoteStatusHint,
  quotesNewestFirst,
  statusTimeText,
  stepLook,
  trackerSteps,
} from './quoteTabs'
import { colour } from '@/styles/tokens'

/**
 * The fields are spread last, so a case can override the creation time, even with an empty string,
 * to reach the fallbacks.
 */
const quote = (fields: Record<string, unknown>) => normalizeCustomerQuote({ id: 1, createdAt: '2026-03-01 09:30:00', ...fields })

describe('the tracker', () => {
  // The state follows from the position in the status table: pending is at index 2, so steps 0 and
  // 1 are done and 3 and 4 wait. Lost is at index 4, so the won step before it also reads as done.
  // A status outside the table gets index -1, and then every step waits.
  it.each([
    ['draft', ['current', 'waiting', 'waiting', 'waiting', 'waiting']],
    ['pending', ['done', 'done', 'current', 'waiting', 'waiting']],
    ['lost', ['done', 'done', 'done', 'done', 'current']],
    ['', ['waiting', 'waiting', 'waiting', 'waiting', 'waiting']],
    ['archived', ['waiting', 'waiting', 'waiting', 'waiting', 'waiting']],
  ])('%j', (status, states) => {
    expect(trackerSteps(status).map((step) => step.state)).toEqual(states)
  })

  it('labels the last step "输单" and numbers the steps from 1', () => {
    expect(trackerSteps('draft').map((step) => `${step.number}${step.label}`)).toEqual(['1草稿', '2折扣审批', '3待客户确认', '4赢单', '5输单'])
  })

  // The suffixes are hex alpha digits appended to the status colour: 33 is 51/255, or 20 percent,
  // and 26 is 38/255, about 15 percent. This works only while the tokens are six-digit hex
  // colours.
  it.each([
    ['done', { background: colour.emerald, border: `2px solid ${colour.emerald}`, color: colour.textInverse }, { color: colour.textSecondary, fontWeight: '400' }],
    ['current', { background: `${colour.warning}33`, border: `2px solid ${colour.warning}`, boxShadow: `0 0 0 3px ${colour.warning}26`, color: colour.warning }, { color: colour.textTitle, fontWeight: '600' }],
    ['waiting', { background: colour.surface, border: `2px solid ${colour.borderStrong}`, color: colour.textFaint }, { color: colour.textFaint, fontWeight: '400' }],
  ] as const)('a %s step', (state, circle, label) => {
    expect(stepLook(state, colour.warning)).toEqual({ circle, label })
  })

  it('greens the line under a done step only, and tints the "当前" tag at 26', () => {
    expect([connectorColor('done'), connectorColor('current'), connectorColor('waiting')]).toEqual([colour.emerald, colour.fillStrong, colour.fillStrong])
    expect(currentTagStyle('discount_approval')).toEqual({ color: colour.stageViolet, background: `${colour.stageViolet}26` })
  })
})

describe('status times and hints', () => {
  // A status without its own stamp falls back to the creation time, as the pending row shows. The
  // text is cut to 16 characters, which drops the seconds but leaves a bare date of 10 characters
  // whole. With neither time the label is dropped too, so no dangling "赢单于" appears.
  it.each([
    ['draft', {}, '创建于 2026-03-01 09:30'],
    ['discount_approval', { sentAt: '2026-03-02T10:00:00' }, '折扣审批于 2026-03-02 10:00'],
    ['pending', {}, '待客户确认于 2026-03-01 09:30'],
    ['won', { wonAt: '2026-03-05 16:20:00' }, '赢单于 2026-03-05 16:20'],
    ['lost', { lostAt: '2026-03-06' }, '丢单于 2026-03-06'],
    ['', {}, '创建于 2026-03-01 09:30'],
    ['won', { createdAt: '' }, ''],
  ])('%j with %j', (status, fields, text) => {
    expect(statusTimeText(quote({ status, ...fields }))).toBe(text)
  })

  it('an unknown status takes the draft hint', () => {
    expect([quoteStatusHint('lost'), quoteStatusHint('')]).toEqual(['请记录丢单原因。丢单不计入预计或成交金额，归档后不能修改。', '草稿不计入预计成交金额，可继续编辑。'])
  })

  // Each id is the index in the input, so the result reads as a permutation. Times are compared as
  // text, where an empty string is smaller than any date and therefore lands last in descending
  // order.
  it('lists quotes newest first, those without a creation time last', () => {
    const quotes = ['2026-03-01', '', '2026-03-10', '2026-01-05'].map((createdAt, index) => quote({ id: index, createdAt }))
    expect(quotesNewestFirst(quotes).map((entry) => entry.id)).toEqual([2, 0, 3, 1])
  })
})

describe('item lines', () => {
  // The value is divided by ten, so 85 gives 8.5. Zero is a real discount and is shown, while an
  // empty string reads as no number and gives no text.
  it.each([
    [85, '8.5折'],
    [90, '9折'],
    ['95', '9.5折'],
    [100, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0折'],
  ])('discount %j reads %j', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  // For the first row, 2 × 100 × 0.85 = 170 yuan, or 17000 cents. An unreadable discount counts as
  // none, and one above 100 does not raise the price. A missing quantity or price gives null
  // instead of 0, so the line can show a dash.
  it.each([
    [{ quantity: 2, price: 100, discount: 85 }, 17000],
    [{ quantity: 3, price: 0.1 }, 30],
    [{ quantity: '2', price: '12.5', discount: 'x' }, 2500],
    [{ quantity: 2, price: 100, discount: 100 }, 20000],
    [{ quantity: 2, price: 100, discount: 120 }, 20000],
    [{ price: 100 }, null],
    [{ quantity: 2, price: '' }, null],
  ])('%j comes to %j cents', (item, cents) => {
    expect(lineAmountCents(item)).toBe(cents)
  })

  // Plain doubles in another order would round these a cent lower than the quotation editor does.
  it.each([
    [{ quantity: 1, price: 2.675, discount: 100 }, '￥2.68'],
    [{ quantity: 1, price: 1.115 }, '￥1.12'],
    [{ quantity: 1, price: 100.5, discount: 85 }, '￥85.43'],
    [{ quantity: 1000, price: 1234.5 }, '￥1,234,500.00'],
  ])('%j shows %s, as the quotation editor counts it', (item, amount) => {
    // Going through the whole line covers rounding and grouping together: 100.5 × 0.85 = 85.425,
    // which must round up to 85.43.
    const [line] = quoteItemLines(quote({ document: { items: [{ name: '试剂', ...item }] } }))
    expect(line.amount).toBe(amount)
  })

  it('shows each line of the document, and none without one', () => {
    // The string entry is not a record and is skipped without shifting the others. The last item
    // has no quantity, so its amount is a dash although its price still shows.
    const lines = quoteItemLines(quote({ document: { items: [{ name: 'PD-L1 ELISA', specification: '96T', quantity: 3, price: 6000, discount: 85 }, 'junk', { name: '空', price: 5 }] } }))
    expect(lines).toEqual([
      { name: 'PD-L1 ELISA', specification: '96T', quantity: '3', price: '￥6,000.00', discount: '8.5折', amount: '￥15,300.00' },
      { name: '空', specification: '', quantity: '', price: '￥5.00', discount: '', amount: '—' },
    ])
    expect(quoteItemLines(quote({}))).toEqual([])
  })
})

describe('the status sheet', () => {
  const STATUS_VALUES = QUOTE_STATUSES.map((status) => status.value)
  // Won and lost are offered from pending alone. Even a won quote does not offer won again,
  // because the rule looks at the target and not at whether it equals the current status.
  it.each([
    ['draft', ['draft', 'discount_approval', 'pending']],
    ['discount_approval', ['draft', 'discount_approval', 'pending']],
    ['pending', ['draft', 'discount_approval', 'pending', 'won', 'lost']],
    ['won', ['draft', 'discount_approval', 'pending']],
    ['', ['draft', 'discount_approval', 'pending']],
  ])('from %j the chips that can be chosen are %j', (current, offered) => {
    expect(STATUS_VALUES.filter((target) => canChooseStatus(current, target as QuoteStatus))).toEqual(offered)
  })

  // The version goes back with the status in both cases. A reason typed before switching to
  // another status is replaced by null.
  it.each([
    ['lost carries the trimmed reason', 'lost', ' 预算冻结 ', { version: 2, status: 'lost', reason: '预算冻结' }],
    ['another status carries no reason', 'won', '预算冻结', { version: 2, status: 'won', reason: null }],
  ] as const)('%s', (_name, status, reason, body) => {
    expect(quoteStatusBody({ version: 2 }, status, reason)).toEqual(body)
  })

  it('a blank chase note travels as null', () => {
    expect([quoteReminderBody('  '), quoteReminderBody(' 已电话联系 ')]).toEqual([{ note: null }, { note: '已电话联系' }])
  })
})
