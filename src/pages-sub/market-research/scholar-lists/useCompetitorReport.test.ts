/*
 * Runs the competitor page's composable against a mocked report call, then checks its pure helpers
 * by table. A mount sends the first request, later edits add more, and the assertions read the
 * recorded queries or the refs the page exposes. The keyword is watched synchronously, while Top-N
 * and the applied institution are watched in Vue's normal queue, so only the latter need a
 * nextTick before their requests can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { applicationText, competitorChartOption, latestPaperDate, productTypeColors, productTypeLabel, readCompetitorReport, usageLevel } from './competitorReport'
import { useCompetitorReport } from './useCompetitorReport'
import { colour, withOpacity } from '@/styles/tokens'

/**
 * Vitest lifts vi.mock above the imports, so the mock must be created in vi.hoisted to exist when
 * the factory runs.
 */
const api = vi.hoisted(() => ({ getCompetitorReport: vi.fn() }))
vi.mock('@/api/research', async (original) => ({ ...(await original<object>()), ...api }))

const authors = (count: number) => Array.from({ length: count }, (_, n) => ({ esId: `es-${n}`, email: `a${n}@x.cn`, nameCn: `作者${n}`, articleCount: 20 - n }))

/**
 * The composable sends a request while it is being set up, so the mock needs its reply before this
 * is called; the effect scope owns the watchers in place of a component.
 */
function mountPage() {
  const page = effectScope().run(() => useCompetitorReport())!
  const sent = () => api.getCompetitorReport.mock.calls.map(([query]) => query as Record<string, unknown>)
  return { page, sent }
}

beforeEach(() => {
  api.getCompetitorReport.mockReset().mockResolvedValue({ brand: 'Abcam', totalAuthors: 23, authors: authors(23) })
})

describe('the competitor user requests', () => {
  it('start on Abcam at 北京大学, Top 50, no keyword; three keystrokes make three requests and a confirm a fourth', () => {
    const { page, sent } = mountPage()
    expect(sent()).toEqual([{ brand: 'Abcam', topN: 50, institution: '北京大学', keyword: undefined }])
    // Each assignment runs a query at once because the watcher flushes synchronously; a queued
    // watcher would fold the three edits into one request. The trailing space of the last edit is
    // trimmed in the query, which is why the confirm repeats "fer".
    for (const text of ['f', 'fe', 'fer ']) page.keywordText.value = text
    page.confirmKeyword()
    expect(sent().slice(1).map((query) => query.keyword)).toEqual(['f', 'fe', 'fer', 'fer'])
  })

  it('show the newest reply, whatever order the replies come in', async () => {
    const { page } = mountPage()
    // The mount's own reply settles first, so the two held replies below belong to the two keyword
    // edits alone.
    await flushPromises()
    const answers: ((value: unknown) => void)[] = []
    api.getCompetitorReport.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    page.keywordText.value = 'f'
    page.keywordText.value = 'fe'
    // The newer request is answered first with 2 authors, then the older one with 9; the late
    // reply must neither replace the result nor leave loading on.
    answers[1]({ brand: 'Abcam', totalAuthors: 2, authors: authors(2) })
    await flushPromises()
    answers[0]({ brand: 'Abcam', totalAuthors: 9, authors: authors(9) })
    await flushPromises()
    expect([page.result.value?.totalAuthors, page.loading.value]).toEqual([2, false])
  })

  it('go back to page 1 with rows closed; without a brand the result goes, silently', async () => {
    const { page, sent } = mountPage()
    await flushPromises()
    page.page.value = 3
    page.toggle(page.rows.value[0].key)
    page.clearBrand()
    // Clearing the brand empties the box but runs nothing, so the old result stays until the next
    // query finds no brand.
    expect(page.result.value).not.toBeNull()
    page.topN.value = 20
    await nextTick()
    // The Top-N change reaches runQuery, which resets the page and drops the result before any
    // call, so the count stays at the mount's single request.
    expect([page.result.value, page.page.value, sent().length]).toEqual([null, 1, 1])
    page.institutionText.value = '复旦大学'
    page.confirmInstitution()
    page.pickBrand('Thermo')
    await nextTick()
    expect(sent().at(-1)).toEqual({ brand: 'Thermo', topN: 20, institution: '复旦大学', keyword: undefined })
  })
})

describe('the competitor user rules', () => {
  // The step from light to medium lies between 7 and 8 papers, and a missing count is treated as
  // light.
  it.each([
    [15, '重度用户', colour.dangerA08],
    [8, '中度用户', colour.warningA08],
    [7, '轻度用户', colour.emeraldA08],
    [null, '轻度用户', colour.emeraldA08],
  ])('%s papers make a %s', (count, label, background) => {
    expect([usageLevel(count).label, usageLevel(count).background]).toEqual([label, background])
  })

  // The leading number goes together with any space after it, as in "12. "; an empty type shows a
  // dash and shares its background with the unnumbered one.
  it.each([
    ['3.ELISA试剂盒', 'ELISA试剂盒', colour.warningTint],
    ['5.细胞培养试剂', '细胞培养试剂', colour.orangeHaze],
    ['抗体', '抗体', colour.orangeHaze],
    ['', '—', colour.orangeHaze],
    ['12. 通用耗材', '通用耗材', colour.emeraldWash],
  ])('the product type %j shows as %j on %s', (type, label, background) => {
    expect([productTypeLabel(type), productTypeColors(type).background]).toEqual([label, background])
  })

  // JSON text is parsed and the filled values of an array or object are joined with a middle dot.
  // Empty texts and 0 are skipped, broken JSON is shown as it came, and nothing left gives "-".
  it.each([
    ['["WB","IHC"]', 'WB·IHC'],
    [{ species: 'Human', applications: '' }, 'Human'],
    ['', '-'],
    [['', 0, 'WB'], 'WB'],
    [{}, '-'],
    ['{WB', '{WB'],
    ['IF', 'IF'],
  ])('the application %j reads %j', (value, text) => {
    expect(applicationText(value)).toBe(text)
  })

  it('dates the latest paper by its day, and charts fifteen bars fading by 0.05', () => {
    expect([latestPaperDate('2025-11-03T08:30:00'), latestPaperDate('')]).toEqual(['2025-11-03', '—'])
    const option = competitorChartOption(readCompetitorReport({ authors: authors(25) }).authors) as { series: { data: { itemStyle: { color: string } }[] }[] }
    expect(option.series[0].data).toHaveLength(15)
    // The fifteenth bar has index 14, so its opacity is 1 − 14 × 0.05 = 0.3.
    expect(option.series[0].data[14].itemStyle.color).toBe(withOpacity(colour.orange, 0.3))
  })
})
