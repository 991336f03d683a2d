/*
 * Checks the page's date, scroll, link and text helpers, and the reader that turns a loose server
 * reply into the typed report. The reader's output is what the text helpers write from, so its
 * guarantees, such as null for an unknown co-citation count, are what they rely on.
 */
import { describe, expect, it } from 'vitest'
import { getPageOrigin } from '@/runtime'
import { articleMeta, articlePageUrl, leadingThree, monthStartTime, sectionScrollTarget, sourceLines, toYearMonth } from './literatureReport'
import { readLiteratureReport } from './literatureRecords'

/**
 * Overrides are spread last, so a case can also replace a default with null.
 */
const article = (fields: Partial<Parameters<typeof articleMeta>[0]> = {}) => ({ pmid: '123', title: 'T', journal: 'Nature', publicationDate: '2024-01-02', coCitationCount: null, ...fields })

describe('toYearMonth (device time, Asia/Shanghai in tests)', () => {
  it.each([
    // 2024-01-31 23:59 local is still January, though it is already past 15:59 UTC.
    [Date.UTC(2024, 0, 31, 15, 59), '2024-01'],
    // 2024-02-01 00:00 local is February while UTC still says January.
    [Date.UTC(2024, 0, 31, 16, 0), '2024-02'],
    [new Date(2026, 11, 1).getTime(), '2026-12'],
  ])('%s → %s', (time, month) => {
    expect(toYearMonth(time)).toBe(month)
  })

  it('reads a month text back as its local first', () => {
    // The month is shifted down by one for `Date` and up again when written, so a slip on either
    // side breaks the round trip.
    expect(toYearMonth(monthStartTime('2021-01'))).toBe('2021-01')
    expect(new Date(monthStartTime('2026-12')).getDate()).toBe(1)
  })
})

describe('sectionScrollTarget', () => {
  // The first two rows imply a bar of 44: 500 + 300 - (20 + 44) = 736.
  it.each([
    [500, 300, 20, 736],
    [500, 0, 0, 456],
    // A section near the top goes to 0, never above it.
    [30, 0, 20, 0],
    [-200, 100, 20, 0],
  ])('top %i, scrolled %i, status bar %i → %i', (top, scrollY, statusBar, target) => {
    expect(sectionScrollTarget(top, scrollY, statusBar)).toBe(target)
  })
})

describe('the article line', () => {
  const site = `${getPageOrigin()}/pubmed_paper`
  it.each([
    [article({ title: 'Organoids & assembloids #1' }), `${site}?pmid=123&title=Organoids%20%26%20assembloids%20%231`],
    [article({ pmid: 42, title: '类器官' }), `${site}?pmid=42&title=%E7%B1%BB%E5%99%A8%E5%AE%98`],
    [article({ pmid: null }), ''],
  ])('%j links to %s', (entry, url) => {
    expect(articlePageUrl(entry)).toBe(url)
  })

  // Zero and null both leave the citation part out.
  it.each([
    [null, '\u3000Nature · 2024-01-02'],
    [0, '\u3000Nature · 2024-01-02'],
    [12345, '\u3000Nature · 2024-01-02\u3000共引用 12,345 次'],
  ])('with co-citations %j', (coCitationCount, meta) => {
    expect(articleMeta(article({ coCitationCount }))).toBe(meta)
  })
})

describe('the report record', () => {
  it('reads loose replies without guessing', () => {
    // Numeric strings become numbers, entries that are not records are dropped, and the second
    // "journals" block loses to the first.
    const report = readLiteratureReport({
      totalArticles: '1234',
      yearlyTrend: [{ year: '2021', count: '5' }, { year: null, count: 3 }, 'x'],
      dimensions: [
        { key: 'journals', rows: [{ name: 'J', articleCount: '7' }, null] },
        { key: 'journals', rows: [{ name: 'later', articleCount: 1 }] },
        { key: 'other', rows: [{ name: 'ignored' }] },
      ],
      appliedKeywords: ['a', ['b', 3], {}],
      classicArticles: [{ pmid: 9, title: 'C', coCitationCount: '0' }],
    })
    expect(report.totalArticles).toBe(1234)
    expect(report.yearlyTrend).toEqual([{ year: 2021, count: 5 }])
    expect(report.dimensions.journals).toEqual([{ name: 'J', articleCount: 7, yearlyTrend: [] }])
    expect(report.dimensions.countries).toEqual([])
    expect(report.appliedKeywords).toEqual(['a', ['b', '3']])
    expect(report.recommendedArticles).toEqual([])
    expect(report.classicArticles).toEqual([{ pmid: 9, title: 'C', journal: '', publicationDate: '', coCitationCount: 0 }])
    // Even a reply that is no object yields every dimension key, so callers can index without a
    // check.
    expect(readLiteratureReport('nonsense').dimensions.keywords).toEqual([])
  })

  it('writes the leading three and the source lines', () => {
    const rows = [1, 2, 3, 4].map((n) => ({ name: `N${n}`, articleCount: n * 1000, yearlyTrend: [] }))
    // The fourth row is cut off.
    expect(leadingThree(rows)).toBe('N1（1,000篇）、N2（2,000篇）、N3（3,000篇）')
    expect(leadingThree([])).toBe('')
    expect(sourceLines({ keyword: 'k', span: 's' }, 6842)[2]).toEqual({ label: '文献数量', value: '共检索到 6,842篇文献' })
  })
})
