/*
 * Checks the customers page's pure rules: filtering, paging, and the text a customer row shows.
 * The rows are built by the real normalizers from partial records, so a field left out of a case
 * takes the normalizer's default, and the expected results depend on those defaults as well as on
 * the rules. Nothing is mocked and no state is carried from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCustomer, normalizeOrderRecord, normalizeQuoteRow, openQuotesOf } from '@/api/customers'
import {
  customerAmountBand,
  customerInstitutions,
  filterCustomers,
  filterOrders,
  filterQuoteRows,
  lastDealDay,
  listTimeText,
  pageRows,
} from './customerList'

/**
 * The given fields are spread last, so a case that needs distinct rows passes its own id over the
 * 1.
 */
const customer = (fields: Record<string, unknown>) => normalizeCustomer({ id: 1, ...fields })

describe('filtering and paging customers', () => {
  // Even indexes, 0 to 24, get "Peking University", which makes 13 of the 25 rows and explains the
  // counts of 13 below.
  const many = Array.from({ length: 25 }, (_, index) => customer({ id: index + 1, name: `客户${index + 1}`, institution: index % 2 ? '复旦大学' : 'Peking University' }))

  it('pages 25 rows as 10, 10 and 5', () => {
    expect([1, 2, 3].map((page) => pageRows(many, page).length)).toEqual([10, 10, 5])
    // Page 3 slices from index 20, and names start at 1, so its first row is number 21.
    expect(pageRows(many, 3)[0].name).toBe('客户21')
  })

  it.each([
    ['a keyword in any case, trimmed', ' PEKING ', '', 13],
    ['a keyword over the joined fields', 'university', '', 13],
    ['no keyword', '', '', 25],
    ['a keyword nobody matches', '清华', '', 0],
  ])('%s', (_name, keyword, status, count) => {
    expect(filterCustomers(many, keyword, status)).toHaveLength(count)
  })

  // Row 1 has no current status, so its stage decides; row 2 has the same stage, but its "pending"
  // wins and keeps it out. Row 4 reads as "draft" from its stage alone.
  it('the status filter reads each customer\'s status, from its stage when it has no current one', () => {
    const rows = [
      customer({ id: 1, stage: '合同审批中', currentQuoteStatus: '' }),
      customer({ id: 2, stage: '合同审批中', currentQuoteStatus: 'pending' }),
      customer({ id: 3, stage: '需求确认', currentQuoteStatus: 'discount_approval' }),
      customer({ id: 4, stage: '需求确认' }),
    ]
    expect(filterCustomers(rows, '', 'discount_approval').map((row) => row.id)).toEqual([1, 3])
    expect(filterCustomers(rows, '', 'draft').map((row) => row.id)).toEqual([4])
  })

  it('the keyword spans the four fields with single spaces between them', () => {
    const rows = [customer({ name: '张伟', institution: '北京大学', secondaryInstitution: '医学部', email: 'zw@pku.example' })]
    expect([filterCustomers(rows, '北京大学 医学部', ''), filterCustomers(rows, '医学部 zw@', ''), filterCustomers(rows, '北京大学医学部', '')].map((found) => found.length)).toEqual([1, 1, 0])
  })
})

describe('filtering quotes and orders', () => {
  const quotes = [
    { customerName: '张伟', institution: '北京大学', number: 'QT-20260301-E5F6' },
    { customerName: '李娜', institution: '复旦大学', number: 'QT-20260302-AAAA' },
  ].map(normalizeQuoteRow)
  const orders = [
    { customerName: '张伟', institution: '北京大学', quoteNumber: 'QT-1', product: 'CD3 抗体' },
    { customerName: '李娜', institution: '复旦大学', quoteNumber: '', product: '培养基' },
  ].map(normalizeOrderRecord)

  // Each row gives the text, then the customers expected among the quotes, then those among the
  // orders. Orders are also searched by product, so "培养基" and "cd3" find orders and no quotes.
  it.each([
    ['e5f6', ['张伟'], []],
    ['复旦', ['李娜'], ['李娜']],
    ['培养基', [], ['李娜']],
    ['cd3', [], ['张伟']],
    ['', ['张伟', '李娜'], ['张伟', '李娜']],
  ])('%j', (text, quoteNames, orderNames) => {
    expect(filterQuoteRows(quotes, text).map((row) => row.customerName)).toEqual(quoteNames)
    expect(filterOrders(orders, text).map((row) => row.customerName)).toEqual(orderNames)
  })
})

describe('a customer row', () => {
  // Trimming comes before repeats are dropped, so " 中山大学 " merges with its twin, and a blank
  // affiliation disappears without leaving a separator.
  it.each([
    ['两个不同的机构', { institution: '北京大学', secondaryInstitution: '医学部' }, '北京大学 · 医学部'],
    ['repeats that differ only in blanks', { institution: '中山大学', secondaryInstitution: ' 中山大学 ' }, '中山大学'],
    ['only the department', { institution: ' ', secondaryInstitution: '医学部' }, '医学部'],
    ['none', { institution: '', secondaryInstitution: '' }, '—'],
  ])('institutions: %s', (_name, fields, line) => {
    expect(customerInstitutions(customer(fields))).toBe(line)
  })

  // The last two columns are the open quote numbers and the last deal day. Null means no such line
  // is shown, while "—" means a closed deal without a won time. A won time alone is not enough:
  // with no quotes and no current quote number the result stays null.
  it.each([
    ['one won and one pending quote', { quotes: [{ id: 1, number: 'QT-1', status: 'won' }, { id: 2, number: 'QT-2', status: 'pending' }], wonAt: '2026-01-15 16:20:00' }, ['QT-2'], null],
    ['both closed', { quotes: [{ id: 1, status: 'won' }, { id: 2, status: 'lost' }], wonAt: '2026-01-15 16:20:00' }, [], '2026-01-15'],
    ['both closed, never a won time', { quotes: [{ id: 1, status: 'lost' }] }, [], '—'],
    ['no quotes, a current quote that was won', { currentQuoteNumber: 'QT-9', currentQuoteStatus: 'won', wonAt: '2026-02-01T10:00:00' }, [], '2026-02-01'],
    ['no quotes, a stage that reads as lost', { currentQuoteNumber: 'QT-9', stage: '已流失' }, [], '—'],
    ['no quotes and no current quote', { stage: '复购维护', wonAt: '2026-02-01' }, [], null],
    ['a quote of a status outside the table is open', { quotes: [{ id: 1, number: 'QT-3', status: '' }] }, ['QT-3'], null],
  ])('quote lines: %s', (_name, fields, open, lastDeal) => {
    const row = customer(fields)
    expect([openQuotesOf(row.quotes).map((quote) => quote.number), lastDealDay(row)]).toEqual([open, lastDeal])
  })

  // The values are the estimate, the total won and this year's amount. A missing estimate falls
  // back to the won 5000, but an estimate of 0 is kept and shown as zero.
  it.each([
    ['nothing won', { wonAmount: 0, estimatedAmount: 100 }, null],
    ['no won amount', { estimatedAmount: 100 }, null],
    ['won, no estimate', { wonAmount: 5000 }, ['￥5,000.00', '￥5,000.00', '￥0.00']],
    ['won, an estimate of 0', { wonAmount: 5000, estimatedAmount: 0, wonThisYear: 1200.5 }, ['￥0.00', '￥5,000.00', '￥1,200.50']],
  ])('amount band: %s', (_name, fields, values) => {
    // A missing band turns the optional chain into undefined, which `toEqual` does not accept as
    // null, hence the fallback.
    expect(customerAmountBand(customer(fields))?.map((figure) => figure.value) ?? null).toEqual(values)
  })

  // The slashed date does not fit the date and clock pattern, so it is cut to its first 16
  // characters, which end just after the minutes.
  it.each([
    ['2026-03-01T09:30:45', '2026-03-01 09:30'],
    ['2026-03-01 09:30:45', '2026-03-01 09:30'],
    ['2026-03-01', '2026-03-01'],
    ['2026/03/01 09:30:45.123', '2026/03/01 09:30'],
    ['', '—'],
  ])('time %j reads %j', (text, shown) => {
    expect(listTimeText(text)).toBe(shown)
  })
})
