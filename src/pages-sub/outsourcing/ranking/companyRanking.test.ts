/*
 * Covers the ranking in two parts: the pure functions that read a reply, rank, search and word it,
 * and the composable that loads it. Only the report call is mocked, so the loading tests run the
 * real reply reading and row display. They settle replies in a chosen order to show which load
 * wins and what a failure leaves in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { displayedRows, rankColor, rankText, readRankingReply, summaryLine, SERVICE_COMPANY_PAGE_SIZE } from './companyRanking'
import { colour } from '@/styles/tokens'

const api = vi.hoisted(() => ({ getServiceCompanyRankingReport: vi.fn() }))
vi.mock('@/api/outsourcingReports', async (original) => ({ ...(await original<object>()), ...api }))
/**
 * Loaded dynamically after the mock is set up, so that the composable gets the mocked report call.
 */
const { useCompanyRanking } = await import('./useCompanyRanking')

const companies = (count: number) => Array.from({ length: count }, (_, index) => ({ company: `Company ${index + 1}`, articleCount: 1000 - index }))
const rowsOf = (count: number) => readRankingReply({ companies: companies(count) }, '')!.rows

describe('ranking rows', () => {
  // With 45 rows the third step allows 60 but shows 45, and nothing more is left. Exactly 20 rows
  // fill the first step, so no further step is offered.
  it.each([
    [45, [20, 40, 45], [true, true, false]],
    [20, [20], [false]],
  ])('%i rows show in steps of 20', (count, shownCounts, more) => {
    const rows = rowsOf(count)
    const seen = shownCounts.map((_, step) => displayedRows(rows, '', SERVICE_COMPANY_PAGE_SIZE * (step + 1)))
    expect(seen.map((display) => display.shown.length)).toEqual(shownCounts)
    expect(seen.map((display) => display.more)).toEqual(more)
  })

  it('ranks by reply position before the search, two digits, the first three in their colour', () => {
    // The search is trimmed and ignores case. The one row found keeps rank 7 from the full list
    // instead of becoming rank 1.
    const { shown } = displayedRows(rowsOf(12), ' company 7 ', 20)
    expect(shown.map((entry) => [rankText(entry.rank), entry.row.company])).toEqual([['07', 'Company 7']])
    expect([rankText(10), rankText(100), rankColor(3), rankColor(4)]).toEqual(['10', '100', colour.chartJade, colour.textFaint])
  })

  // A count of 0 is a finite number and wins over the three rows; null is no number, so the number
  // of rows stands in.
  it.each([
    ['without availableCount, the number of rows', { companies: companies(3) }, 3],
    ['an availableCount of 0, even with rows', { companies: companies(3), availableCount: 0 }, 0],
    ['availableCount null', { companies: companies(2), availableCount: null }, 2],
  ])('counts %s', (_case, reply, count) => {
    expect(readRankingReply(reply, '')?.count).toBe(count)
  })

  it.each([null, {}, { companies: 'none' }, { code: 0, data: null }])('reads %j as no ranking', (reply) => {
    expect(readRankingReply(reply, '')).toBeNull()
  })

  it('reads missing counts as 0 and names the category of the reply', () => {
    const result = readRankingReply({ companies: [{ company: 'A' }], availableCount: 1234 }, '22 基因组学')!
    expect(result.rows[0]).toMatchObject({ institutionCount: 0, scholarCount: 0, articleCount: 0, categories: [] })
    expect(summaryLine(result)).toBe('基因组学 · 全量时间 · 按去重文献数降序 · 共 1,234 家公司')
  })
})

describe('loading the ranking', () => {
  it('applies only the newest load and keeps the spinner until it settles', async () => {
    const answers: ((reply: unknown) => void)[] = []
    api.getServiceCompanyRankingReport.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const ranking = useCompanyRanking()
    const first = ranking.load()
    // The choice starts a second load while the first is still open. Both requests are recorded at
    // once, before any answer.
    ranking.chooseCategory('')
    expect(api.getServiceCompanyRankingReport.mock.calls).toEqual([[{ category: '22 基因组学' }], [{ category: '' }]])
    answers[1]({ companies: companies(2) })
    await Promise.resolve()
    // The older load answers last with 30 rows, and these must not replace the 2 rows of the newer
    // one.
    answers[0]({ companies: companies(30) })
    await first
    await vi.waitFor(() => expect(ranking.loading.value).toBe(false))
    expect([ranking.ranking.value.rows.length, ranking.ranking.value.category]).toEqual([2, ''])
  })

  it('fails without a list and keeps the last accepted ranking; the search survives a category change', async () => {
    api.getServiceCompanyRankingReport.mockResolvedValueOnce({ companies: companies(45) })
    const ranking = useCompanyRanking()
    await ranking.load()
    ranking.searchText.value = 'Company 4'
    // Typing alone filters nothing: the first 20 rows stay until `applySearch` copies the text.
    expect(ranking.shown.value).toHaveLength(20)
    ranking.applySearch()
    // "Company 4" is found as part of a name, so it matches 4 and 40 to 45, seven rows in all.
    expect(ranking.shown.value.map((entry) => entry.rank)).toEqual([4, 40, 41, 42, 43, 44, 45])
    // A reply without a `companies` list is turned into an error by the load, even though it
    // carries a count.
    api.getServiceCompanyRankingReport.mockResolvedValueOnce({ availableCount: 3 })
    ranking.chooseCategory('1 流式细胞术与细胞分选')
    await vi.waitFor(() => expect(ranking.failed.value).toBe(true))
    expect(ranking.ranking.value.rows).toHaveLength(45)
    expect(ranking.chosen.value).toBe('1 流式细胞术与细胞分选')
    api.getServiceCompanyRankingReport.mockResolvedValueOnce({ companies: companies(9) })
    await ranking.load()
    // The applied search outlives both the failure and the new category, so of nine rows only rank
    // 4 shows, and the success clears the failure.
    expect([ranking.failed.value, ranking.shown.value.map((entry) => entry.rank)]).toEqual([false, [4]])
  })
})
