/**
 * The rising young scholars page's filters and request: a period or province runs at once, the
 * keyword box on its confirm; every request sends the box as typed (the empty text when empty).
 */
import { ref, watch } from 'vue'
import { getRisingYoungScholarsReport } from '@/api/research'
import { useReportRequest, useReportText } from '../report-kit'
import { COMPARISON_PERIODS, readYoungReport, youngQuery } from './risingYoungScholars'

export function useRisingYoungScholars() {
  const report = useReportRequest({ read: readYoungReport, form: { kind: 'scholar-list', listField: 'scholars', refusal: 'title' } })
  const periodKey = ref(COMPARISON_PERIODS[0].key)
  const province = ref('')
  const keyword = useReportText({ run: runQuery })

  function runQuery(): void {
    void report.run((signal) => getRisingYoungScholarsReport(youngQuery({ keyword: keyword.typed.value, periodKey: periodKey.value, province: province.value }), { signal }))
  }

  watch([periodKey, province], runQuery)
  runQuery()

  return { result: report.result, loading: report.loading, periodKey, province, keywordText: keyword.typed, confirmKeyword: keyword.confirm, clearKeyword: keyword.clear }
}
