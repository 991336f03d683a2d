/**
 * The reagent demand ranking's filters and request: every request sends the institution box as
 * typed; a category or province runs at once, and so do the box's confirm, suggestion and clear.
 */
import { ref, watch } from 'vue'
import { getReagentDemandRankingReport } from '@/api/research'
import { useReportRequest, useReportText } from '../report-kit'
import { REAGENT_DEMAND_DEFAULT_CATEGORY, readReagentDemandReport, reagentDemandQuery } from './reagentDemandRanking'

export function useReagentDemandRanking() {
  const report = useReportRequest({ read: readReagentDemandReport, form: { kind: 'scholar-list', listField: 'customers', refusal: 'message-title' } })
  const category = ref(REAGENT_DEMAND_DEFAULT_CATEGORY)
  const province = ref('')
  const institution = useReportText({ onClear: 'run', run: runQuery })

  function runQuery(): void {
    const filters = { category: category.value, province: province.value, institution: institution.value.value }
    void report.run((signal) => getReagentDemandRankingReport(reagentDemandQuery(filters), { signal }))
  }

  watch([category, province], runQuery)
  runQuery()

  return {
    result: report.result,
    loading: report.loading,
    hasResult: report.hasResult,
    category,
    province,
    institutionText: institution.typed,
    confirmInstitution: institution.confirm,
    pickInstitution: institution.pick,
    clearInstitution: institution.clear,
  }
}
