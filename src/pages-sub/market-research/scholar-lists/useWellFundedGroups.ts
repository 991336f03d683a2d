/**
 * The well-funded groups page's filters and request. Nothing is watched: the institution box runs
 * on confirm, suggestion and clear; the province and years run on the sheet's "确定"; the
 * province pill's clear icon only empties the province for the next request.
 */
import { ref } from 'vue'
import { getWellFundedGroupsReport } from '@/api/research'
import { useReportRequest, useReportText, type YearRange } from '../report-kit'
import { FUNDED_DEFAULT_PROVINCE, fundedQuery, fundedYears, readFundedReport } from './wellFundedGroups'

export function useWellFundedGroups(currentYear = new Date().getFullYear()) {
  const report = useReportRequest({ read: readFundedReport, form: { kind: 'scholar-list', listField: 'customers', refusal: 'message-title' } })
  const { years: yearList, range } = fundedYears(currentYear)
  const province = ref(FUNDED_DEFAULT_PROVINCE)
  const years = ref<YearRange>(range)
  const institution = useReportText({ mode: 'applied' })

  function runQuery(): void {
    const filters = { institution: institution.value.value, province: province.value, years: years.value }
    void report.run((signal) => getWellFundedGroupsReport(fundedQuery(filters), { signal }))
  }
  runQuery()

  /** Applies the box as its action says, then runs. */
  const thenRun =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      action(...args)
      runQuery()
    }

  return {
    result: report.result,
    loading: report.loading,
    hasResult: report.hasResult,
    yearList,
    province,
    years,
    institutionText: institution.typed,
    confirmInstitution: thenRun(institution.confirm),
    pickInstitution: thenRun(institution.pick),
    clearInstitution: thenRun(institution.clear),
    runQuery,
  }
}
