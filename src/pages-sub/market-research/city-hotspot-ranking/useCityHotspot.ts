/** The filters, keyword, report and two tables of the research hotspot page. */
import { computed, ref, shallowRef, watch } from 'vue'
import { getCityHotspotRankingReport } from '@/api/research'
import { optionalFilter, usePagedTable, useReportRequest, useReportText } from '../report-kit'
import { readCityHotspot, type HotspotScholar } from './cityHotspot'

/**
 * Holds the page's filters and feeds one report into two separately paged tables. It must be
 * called during setup or inside an effect scope for its watcher to be disposed of along with the
 * page.
 */
export function useCityHotspot() {
  const report = useReportRequest({ read: readCityHotspot })
  const category = ref('1.抗体类')
  const province = ref('')
  const topN = ref(10)
  const sheetOpen = ref(false)
  const keyword = useReportText({ run: () => void runReport() })
  /** The scholar whose brands are shown over the page, or none. */
  const brandsOf = shallowRef<HotspotScholar | null>(null)

  function runReport() {
    // The filters are read when the request is built, so each run sends their current values. The
    // signal is passed on so that the report runner can abort the request.
    return report.run((signal) =>
      getCityHotspotRankingReport({
        topN: topN.value,
        fieldCategory: optionalFilter(category.value),
        keyword: optionalFilter(keyword.value.value),
        province: optionalFilter(province.value),
      }, { signal }),
    )
  }

  // The keyword is absent from this list on purpose of timing: it starts a run through the
  // callback given to useReportText, not through this watcher.
  watch([topN, category, province], () => void runReport())
  // The watcher does not fire for the starting values, so the first report needs its own call.
  void runReport()

  const institutions = computed(() => report.result.value?.institutions ?? [])
  const scholars = computed(() => report.result.value?.scholars ?? [])
  const institutionTable = usePagedTable(institutions, { rowKey: 'position' })
  const scholarTable = usePagedTable(scholars, { rowKey: 'position' })

  return {
    result: report.result,
    loading: report.loading,
    category,
    province,
    topN,
    sheetOpen,
    keywordText: keyword.typed,
    confirmKeyword: keyword.confirm,
    clearKeyword: keyword.clear,
    institutions,
    scholars,
    institutionPage: institutionTable.page,
    institutionRows: institutionTable.rows,
    scholarPage: scholarTable.page,
    scholarRows: scholarTable.rows,
    brandsOf,
  }
}
