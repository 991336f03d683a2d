/**
 * The filters, the brand box, the report and its table of one trend ranking: the brand figure
 * pages' runner with the brand as its required text, so a run with an empty brand drops the result
 * (and any run still out, so that a late reply cannot bring the sections back) and sends nothing.
 */
import { computed, ref } from 'vue'
import { usePagedTable } from '../report-kit'
import { useBrandFigures } from '../brand-figures/useBrandFigures'
import { readTrendRanking, signalCounts, type TrendRankingValues } from './trendRanking'

export const TREND_START_YEARS = [2021, 2022, 2023, 2024] as const
export const TREND_END_YEARS = [2022, 2023, 2024, 2025] as const
export const TREND_TOP_N = [10, 20, 50] as const

export function useTrendRanking(values: TrendRankingValues) {
  const figures = useBrandFigures({
    topN: 10,
    years: { startYear: 2021, endYear: 2025 },
    initialText: 'Abcam',
    textRequired: true,
    read: (reply) => readTrendRanking(values, reply),
    request: ({ text = '', topN, fieldCategory, province, startYear, endYear }) => values.request({ brand: text, topN, fieldCategory, province, startYear, endYear }),
  })
  const sheetOpen = ref(false)

  const institutions = computed(() => figures.result.value?.institutions ?? [])
  const table = usePagedTable(institutions, { rowKey: 'position' })
  const counts = computed(() => signalCounts(institutions.value))

  return {
    result: figures.result,
    loading: figures.loading,
    category: figures.category,
    province: figures.province,
    years: figures.years,
    topN: figures.topN,
    sheetOpen,
    brandText: figures.typed,
    confirmBrand: figures.confirm,
    pickBrand: figures.pick,
    clearBrand: figures.clear,
    institutions,
    counts,
    page: table.page,
    total: table.total,
    rows: table.rows,
    toggle: table.toggle,
  }
}
