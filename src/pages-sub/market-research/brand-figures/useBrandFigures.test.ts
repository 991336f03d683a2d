/*
 * Checks that a figure page shows no more brands than its current Top N, even when the server
 * sends thousands. Two real readers are plugged into the composable with a request that ignores
 * its filters, so the cut must come from the reader being given the filters of its own run.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readGrowthTrend } from '../brand-growth-trend/brandGrowthTrend'
import { readMarketShare } from '../brand-market-share/brandMarketShare'
import { useBrandFigures } from './useBrandFigures'

const many = (length: number, row: (i: number) => object) => Array.from({ length }, (_, i) => row(i))

describe('a brand figure page given far more rows than its Top N', () => {
  it.each<[string, (reply: unknown, asked: { topN: number }) => unknown, unknown, (result: never) => unknown[]]>([
    [
      'the growth trend draws one line a brand asked for',
      readGrowthTrend,
      { startYear: 2021, endYear: 2026, brands: many(3000, (i) => ({ brand: `B${i}`, yearlyCounts: [{ year: 2021, count: i }] })) },
      (result: { brands: unknown[] }) => result.brands,
    ],
    ['the market share lists the brands asked for', readMarketShare, { totalPapers: 9, brands: many(3000, (i) => ({ brand: `B${i}`, articleCount: i })) }, (result: { brands: unknown[] }) => result.brands],
  ])('%s', async (_name, read, reply, rows) => {
    const page = useBrandFigures({ topN: 10, years: { startYear: 2021, endYear: 2026 }, initialText: 'Abcam', read, request: async () => reply })
    await flushPromises()
    expect(rows(page.result.value as never)).toHaveLength(10)
    // Changing the ref triggers a new run. The same 3000 rows come back, but this run was asked
    // for 30, so the list grows from 10 to 30.
    page.topN.value = 30
    await flushPromises()
    expect(rows(page.result.value as never)).toHaveLength(30)
  })
})
