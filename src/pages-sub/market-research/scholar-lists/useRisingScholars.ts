/**
 * The rising scholars page's filters and request: a province or either year runs at once, the
 * keyword box on its confirm; every request sends the box as typed, and its clear icon runs
 * nothing. The reply is not tested for its list: none shows as an empty result.
 */
import { ref, watch } from 'vue'
import { getRisingScholarsReport } from '@/api/research'
import { useReportRequest, useReportText, type YearRange } from '../report-kit'
import { RISING_DEFAULT_YEARS, readRisingReport, risingQuery } from './risingScholars'

export function useRisingScholars() {
  const report = useReportRequest({ read: readRisingReport })
  const province = ref('')
  const years = ref<YearRange>({ ...RISING_DEFAULT_YEARS })
  const keyword = useReportText({ run: runQuery })

  function runQuery(): void {
    void report.run((signal) => getRisingScholarsReport(risingQuery({ keyword: keyword.value.value, province: province.value, years: years.value }), { signal }))
  }

  watch([province, years], runQuery)
  runQuery()

  return { result: report.result, loading: report.loading, province, years, keywordText: keyword.typed, confirmKeyword: keyword.confirm, clearKeyword: keyword.clear }
}
