/*
 * Checks the customer detail page's pure rules: reading the query and choosing tabs, wording
 * follow-up times, filling the header and basic card, linking to the visit brief, and styling,
 * parsing and sorting the timeline. Customer, quote, scholar and timeline records pass through the
 * API normalizers first, so partial objects are enough as input.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCustomerDetail, normalizeCustomerQuote, normalizeTimelineEntry } from '@/api/customers'
import { normalizeLeadDetail } from '@/api/leads'
import {
  basicRows,
  customerBriefUrl,
  detailTabs,
  followUpLine,
  formatFollowUpTime,
  headerFigures,
  initialTab,
  isTeamQuery,
  leadKeyOf,
  parseTimelineContent,
  readCustomerId,
  scholarLatinName,
  sortTimeline,
  timelineStyleOf,
  timelineTime,
} from './customerDetail'
import { colour } from '@/styles/tokens'

describe('the query', () => {
  // The pattern takes digits with blanks around them, so '2.5' and '1e3' fail before `Number`
  // could read them. '0' fails the positive check, and the twenty nines are past the safe
  // integers, where the id would be rounded to another number.
  it.each([
    ['7001', 7001],
    [' 7001 ', 7001],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['7001abc', null],
    ['2.5', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('id %j reads %j', (text, id) => {
    expect(readCustomerId(text)).toBe(id)
  })

  // Either key is enough, so `source: 'own'` does not cancel `from: 'team'`; the match is
  // case-sensitive.
  it.each([
    [{ source: 'team' }, true],
    [{ from: 'team' }, true],
    [{ source: 'own', from: 'team' }, true],
    [{ source: 'Team' }, false],
    [{}, false],
  ])('%j is team mode: %s', (query, team) => {
    expect(isTeamQuery(query)).toBe(team)
  })

  // 'pipeline' is a real tab but not offered in team mode, so there it falls back to the basic tab
  // just as an unknown name does.
  it.each([
    ['won', false, 'won'],
    ['pipeline', false, 'pipeline'],
    ['pipeline', true, 'basic'],
    ['dynamics', true, 'dynamics'],
    ['nothing', false, 'basic'],
    [undefined, true, 'basic'],
  ] as const)('tab %j in team mode %s opens %s', (tab, team, opened) => {
    expect(initialTab(tab, team)).toBe(opened)
  })

  it('team mode has four tabs; the counts sit on the timeline, quotes and won tabs', () => {
    expect(detailTabs(true, { dynamics: 7, quotes: 5, won: 1 }).map((tab) => [tab.title, tab.count])).toEqual([
      ['基本信息', undefined],
      ['跟进动态', 7],
      ['报价历史', 5],
      ['成交记录', 1],
    ])
    // Zero counts do not hide a tab: own mode keeps all five.
    expect(detailTabs(false, { dynamics: 0, quotes: 0, won: 0 })).toHaveLength(5)
  })
})

describe('formatFollowUpTime', () => {
  // The date-and-clock pattern has no end anchor, so seconds and a trailing 'Z' are ignored, not
  // converted. A bare date misses the pattern and goes to `formatDate`; 08:00 is midnight UTC on a
  // UTC+8 clock, so that case depends on the device's zone.
  it.each([
    ['with a "T"', '2024-06-05T09:30:00', '6月5日 09:30'],
    ['with a space', '2024-06-05 09:30', '6月5日 09:30'],
    ['with a zone, shown as written', '2024-12-31T23:05:00Z', '12月31日 23:05'],
    ['a date only, read as a date in device time', '2024-06-05', '6月5日 08:00'],
    ['garbage', '下周三', ''],
    ['a date that does not exist', '2024-02-30', ''],
    ['empty', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(formatFollowUpTime(text)).toBe(shown)
  })

  // Text that cannot be read as a time gives an empty string and so reads as not set, like an
  // empty field.
  it.each([
    ['2024-06-05 09:30', '下次跟进 6月5日 09:30'],
    ['', '下次跟进：未设置'],
    ['以后再说', '下次跟进：未设置'],
  ])('the line of %j', (nextFollowUpAt, line) => {
    expect(followUpLine({ nextFollowUpAt })).toBe(line)
  })
})

describe('the header and basic card', () => {
  // The gaps matter: the customer's `esId` is empty while the profile has one, and the quote
  // summary has a count but no amount.
  const detail = normalizeCustomerDetail({
    customer: { id: 7, name: '韩雪', esId: '', institution: '山东大学', email: '', contactName: '', phone: '0531', convertedAt: '2026-02-05 09:00:00', wonAmount: 900 },
    profile: { esId: 'es-7008', province: '山东', city: '' },
    quoteSummary: { wonCount: 2 },
  })

  it('takes the lead key from the profile when the customer has none', () => {
    expect([leadKeyOf(detail), leadKeyOf(null)]).toEqual(['es-7008', ''])
  })

  it('joins the present parts and shows "—" for none', () => {
    // The region has a province but no city, so it shows without a separator; the conversion time
    // is cut to its first ten characters, the date.
    expect(basicRows(detail, '林晓雯').map((row) => row.value)).toEqual(['—', '山东大学', '山东', '0531', '林晓雯 · 2026-02-05', '—'])
    expect(basicRows(null, '').map((row) => row.value)).toEqual(['—', '—', '—', '—', '—', '—'])
  })

  it('shows the won figures only once a quote is won, falling back to the customer\'s amount', () => {
    // The list of won quotes is the gate, not the summary: its `wonCount` of 2 does not bring the
    // figures out.
    expect(headerFigures(detail, [])).toBeNull()
    // 900 is the customer's amount, as the summary has none, and 2 is the summary's count, not the
    // length of the one-quote list.
    expect(headerFigures(detail, [normalizeCustomerQuote({ id: 1, status: 'won' })])?.map((figure) => figure.amount)).toEqual([900, 0, 2])
  })

  it('names the scholar in Latin letters only when both or one part is known', () => {
    expect([scholarLatinName(normalizeLeadDetail({ scholar: { lastName: 'Han', foreName: 'Xue' } }).scholar), scholarLatinName(normalizeLeadDetail({ scholar: {} }).scholar), scholarLatinName(null)]).toEqual(['Han Xue', '', ''])
  })

  it('prefills the visit brief from the customer, else the scholar', () => {
    // The customer's name and institution come before the scholar's, while the e-mail takes the
    // scholar's first. The English university name and the address have the scholar as their only
    // source.
    const scholar = normalizeLeadDetail({ scholar: { email: 'hx@sdu.example', nameCn: '韩雪', primaryInstitutionEn: 'Shandong University', province: '山东', city: '济南', country: '中国', secondaryInstitution: '齐鲁医学院' } }).scholar
    expect(customerBriefUrl(detail?.customer, scholar, 'es-7008')).toBe(
      '/pages-sub/scholar-detail/sales-visit-brief?email=hx%40sdu.example&name=%E9%9F%A9%E9%9B%AA&esId=es-7008&institution=%E5%B1%B1%E4%B8%9C%E5%A4%A7%E5%AD%A6&secondaryInstitution=%E9%BD%90%E9%B2%81%E5%8C%BB%E5%AD%A6%E9%99%A2&university=Shandong%20University&address=%E5%B1%B1%E4%B8%9C%20%C2%B7%20%E6%B5%8E%E5%8D%97%20%C2%B7%20%E4%B8%AD%E5%9B%BD',
    )
    expect(customerBriefUrl(undefined, null, '')).toBe('/pages-sub/scholar-detail/sales-visit-brief')
  })
})

describe('the timeline', () => {
  // Rules are tried in list order, so '拜访后赢单', which holds the words of two rules, takes the visit
  // colour because that rule stands first.
  it.each([
    ['拜访', colour.primary],
    ['报价赢单', colour.emerald],
    ['报价输单', colour.danger],
    ['催款', colour.orange],
    ['提交折扣审批', colour.violet],
    ['审批通过', colour.violet],
    ['报价待确认', colour.warning],
    ['拜访后赢单', colour.primary],
    ['电话回访', colour.textFaint],
    ['', colour.textFaint],
  ])('%j takes the dot %s', (title, dot) => {
    expect(timelineStyleOf(title).dot).toBe(dot)
  })

  // The space belongs to the prefix, so '报价单QT-1' is not a quote event; such content comes back
  // whole, even with a '；' in it.
  it.each([
    ['a quote event with two details', '报价单 QT-20260301-E5F6；报价金额 ￥25,920.00；备注：已电话联系', 'QT-20260301-E5F6', ['报价金额 ￥25,920.00', '备注：已电话联系']],
    ['blank pieces dropped', ' 报价单 QT-1 ；；  ；丢单原因：预算', 'QT-1', ['丢单原因：预算']],
    ['no prefix: the whole content, no details', '确认下季度经费到位；再联系', '确认下季度经费到位；再联系', []],
    ['the prefix without its space', '报价单QT-1；x', '报价单QT-1；x', []],
    ['empty', '', '', []],
  ])('%s', (_name, content, quoteNumber, lines) => {
    expect(parseTimelineContent(content)).toEqual({ quoteNumber, lines })
  })

  it('sorts by time as text, newest first, entries without a time last', () => {
    const entries = ['2026-03-02 10:00:00', '', '2026-03-12T15:00:00', '2026-03-12 16:00:00'].map((at, index) => normalizeTimelineEntry({ at, title: `e${index}` }))
    // A 'T' sorts after a space, so on 12 March e2 at 15:00 comes ahead of e3 at 16:00. Empty text
    // is smaller than any time and lands last.
    expect(sortTimeline(entries).map((entry) => entry.title)).toEqual(['e2', 'e3', 'e0', 'e1'])
    expect(timelineTime('2026-03-12T15:00:00')).toBe('2026-03-12 15:00')
  })
})
