/**
 * The filters, the brand box, the report and its table of one trend ranking. A run with an empty
 * brand drops the result (and any run still out, so that a late reply cannot bring the sections
 * back) and sends nothing.
 */
import { computed, ref, watch } from 'vue'
import { optionalFilter, usePagedTable, useReportRequest, useReportText, type YearRange } from '../report-kit'
import { readTrendRanking, signalCounts, type TrendRankingValues } from './trendRanking'

export const TREND_START_YEARS = [2021, 2022, 2023, 2024] as const
export const TREND_END_YEARS = [2022, 2023, 2024, 2025] as const
export const TREND_TOP_N = [10, 20, 50] as const

export function useTrendRanking(values: TrendRankingValues) {
  const report = useReportRequest({ read: (reply) => readTrendRanking(values, reply) })
  const category = ref('1.抗体类')
  const province = ref('')
  const years = ref<YearRange>({ startYear: 2021, endYear: 2025 })
  const topN = ref<number>(10)
  const sheetOpen = ref(false)

  const brand = useReportText({ initial: 'Abcam', run: () => void runReport() })

  function runReport() {
    const name = brand.value.value
    if (!name) {
      report.clear()
      return
    }
    return report.run(() =>
      values.request({
        brand: name,
        topN: topN.value,
        fieldCategory: optionalFilter(category.value),
        province: optionalFilter(province.value),
        startYear: years.value.startYear,
        endYear: years.value.endYear,
      }),
    )
  }

  watch([topN, category, province, years], () => void runReport())
  void runReport()

  const institutions = computed(() => report.result.value?.institutions ?? [])
  const table = usePagedTable(institutions, { rowKey: 'position' })
  const counts = computed(() => signalCounts(institutions.value))

  return {
    result: report.result,
    loading: report.loading,
    category,
    province,
    years,
    topN,
    sheetOpen,
    brandText: brand.typed,
    confirmBrand: brand.confirm,
    pickBrand: brand.pick,
    clearBrand: brand.clear,
    institutions,
    counts,
    page: table.page,
    total: table.total,
    rows: table.rows,
    toggle: table.toggle,
  }
}
