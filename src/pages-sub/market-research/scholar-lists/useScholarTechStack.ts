/**
 * The scholar tech stack page's filters and request. The keyword counts once applied: its confirm
 * copies the box and runs, its clear icon empties both and runs nothing; a province or Top-N
 * change runs at once with the applied keyword.
 */
import { ref, watch } from 'vue'
import { getScholarTechStackReport } from '@/api/research'
import { useReportRequest, useReportText } from '../report-kit'
import { TECH_DEFAULTS, readTechReport, techQuery } from './scholarTechStack'

export function useScholarTechStack() {
  const report = useReportRequest({ read: readTechReport, form: { kind: 'scholar-list', listField: 'categoryFrequencies', refusal: 'title' } })
  const province = ref('')
  const topN = ref<number>(TECH_DEFAULTS.topN)
  const keyword = useReportText({ initial: TECH_DEFAULTS.keyword, mode: 'applied' })

  function runQuery(): void {
    void report.run((signal) => getScholarTechStackReport(techQuery({ keyword: keyword.value.value, topN: topN.value, province: province.value }), { signal }))
  }

  watch([province, topN], runQuery)
  runQuery()

  return {
    result: report.result,
    loading: report.loading,
    province,
    topN,
    keywordText: keyword.typed,
    confirmKeyword: () => {
      keyword.confirm()
      runQuery()
    },
    clearKeyword: keyword.clear,
  }
}
