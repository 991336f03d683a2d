/*
 * Pins down what the team records pages send and show: the list query, the address of a quotation,
 * the status badge, and the filter and owner chips. The functions are called directly with plain
 * rows and filters, without mocks or a mounted page. Owner id 0 links two of the groups: it is the
 * value of the "all owners" chip, and the query must leave it out.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCustomerQuote } from '@/api/customers'
import { teamRecordsQuery } from '@/api/teamCustomers'
import { filterChips, noFilters, ownerChoices, quoteBadge, recordsQuery, teamQuoteUrl } from './teamRecords'
import { colour } from '@/styles/tokens'

describe('the records query', () => {
  it.each([
    ['nothing chosen gives only page and pageSize', ' ', {}, { page: 1, pageSize: 20 }],
    ['all owners (0) and blanks are never sent', '  ', { ownerUserId: 0, customerName: '' }, { page: 1, pageSize: 20 }],
    ['a start date alone sends only startDate', '', { startDate: '2026-03-01' }, { page: 1, pageSize: 20, startDate: '2026-03-01' }],
    [
      'everything, trimmed, in the key order',
      ' QT-1 ',
      { status: 'pending', ownerUserId: 10002, customerName: '张伟', startDate: '2026-03-01', endDate: '2026-03-31' },
      { page: 1, pageSize: 20, keyword: 'QT-1', customerName: '张伟', status: 'pending', ownerUserId: 10002, startDate: '2026-03-01', endDate: '2026-03-31' },
    ],
  ])('%s', (_name, input, filters, expected) => {
    // Each case overrides only the filters it is about. The input goes through both steps, the
    // page's query builder and then the API's, so the expectation covers what remains after both.
    const sent = teamRecordsQuery(recordsQuery(1, input, { ...noFilters(), ...filters }))
    // toEqual ignores the order of an object's keys, so the key lists are compared as well.
    expect([sent, Object.keys(sent)]).toEqual([expected, Object.keys(expected)])
  })
})

describe('the quotation address', () => {
  const row = { customerId: 7303, customerName: '张 伟', institution: '复旦&大学' }

  it('keeps the key order, encodes every value and always ends in view=1', () => {
    // An id carrying "&x=1" would add a parameter of its own if it were put into the address as it
    // is.
    const quote = normalizeCustomerQuote({ id: '7403&x=1', version: 2, document: { number: 'QT-1' } })
    expect(teamQuoteUrl(row, normalizeCustomerQuote({ id: 7403, version: 2, document: { number: 'QT-1' } }))).toBe(
      `/pages-sub/leads/quote?customerId=7303&name=${encodeURIComponent('张 伟')}&institution=${encodeURIComponent('复旦&大学')}&quoteId=7403&version=2&doc=${encodeURIComponent('{"number":"QT-1"}')}&view=1`,
    )
    expect(teamQuoteUrl(row, quote)).not.toContain('&x=1')
  })

  it('goes without the quotation keys when the fetch failed, and leaves out what is empty', () => {
    expect(teamQuoteUrl({ customerId: null, customerName: '', institution: '' }, null)).toBe('/pages-sub/leads/quote?view=1')
  })
})

describe('badges and chips', () => {
  // Expiry changes the badge of a pending quotation but not of a won one. A status without a label
  // of its own is shown as it stands, and an empty one as a dash.
  it.each([
    [{ status: 'pending', isExpired: true }, '已过期', colour.danger],
    [{ status: 'pending', isExpired: false }, '待客户确认', colour.warning],
    [{ status: 'won', isExpired: true }, '赢单', colour.emerald],
    [{ status: 'archived', isExpired: false }, 'archived', colour.textMuted],
    [{ status: '', isExpired: false }, '—', colour.textMuted],
  ])('%o shows %s', (row, text, color) => {
    expect(quoteBadge(row)).toEqual({ text, color, background: `${color}1A` })
  })

  it('lists the applied filters in the row order, naming an owner not loaded "负责人"', () => {
    // With an empty start the period chip shows the end date alone. Owner 9 is missing from the
    // empty owner list of the first call but present in the second, so the same id gives the
    // general word first and then the name.
    const filters = { status: 'manual', ownerUserId: 9, customerName: '张伟', startDate: '', endDate: '2026-03-31' }
    expect(filterChips('orders', filters, []).map((chip) => chip.label)).toEqual(['手工成交', '负责人', '客户：张伟', '2026-03-31'])
    expect(filterChips('quotes', { ...filters, status: 'odd', startDate: '2026-03-01' }, [{ id: 9, userName: '周航' }]).map((chip) => chip.label)).toEqual([
      'odd',
      '周航',
      '客户：张伟',
      '2026-03-01 ~ 2026-03-31',
    ])
  })
})

describe('the owner chips', () => {
  it('start with "全部负责人" and leave out an owner without an id, keeping the order', () => {
    const owners = [
      { id: 10003, userName: '陈静' },
      { id: null, userName: '无编号' },
      { id: 10002, userName: '周航' },
    ]
    expect(ownerChoices(owners)).toEqual([
      { value: 0, label: '全部负责人' },
      { value: 10003, label: '陈静' },
      { value: 10002, label: '周航' },
    ])
  })
})
