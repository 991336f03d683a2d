/**
 * The high-demand low-penetration page's filters and request. The brand box feeds every request
 * as typed and must not be empty; the institution counts only once applied (confirmed, picked or
 * cleared). A filter change runs only while a brand is there, and then silently; asking from the
 * brand box with none toasts.
 */
import { computed, ref, watch } from 'vue'
import { getHighDemandLowPenetrationReport } from '@/api/research'
import { showToast } from '@/runtime'
import { useReportRequest, useReportText } from '../report-kit'
import { HIGH_DEMAND_DEFAULTS, HIGH_DEMAND_TEXTS, highDemandQuery, highDemandRuleNote, readHighDemandReport } from './highDemandLowPenetration'

export function useHighDemandLowPenetration() {
  const report = useReportRequest({ read: readHighDemandReport, form: { kind: 'scholar-list', listField: 'customers', refusal: 'message-title' } })
  const category = ref<string>(HIGH_DEMAND_DEFAULTS.category)
  const maxBrandCount = ref<number>(HIGH_DEMAND_DEFAULTS.maxBrandCount)
  const province = ref('')

  const institution = useReportText({ mode: 'applied' })
  const brand = useReportText({ initial: HIGH_DEMAND_DEFAULTS.brand, onClear: 'clear', run: () => runQuery(true), clearResult: report.clear })

  function runQuery(toastWithoutBrand: boolean): void {
    if (!brand.value.value) {
      if (toastWithoutBrand) showToast({ title: HIGH_DEMAND_TEXTS.brandRequired, icon: 'none' })
      return
    }
    const filters = { category: category.value, brand: brand.value.value, maxBrandCount: maxBrandCount.value, province: province.value, institution: institution.value.value }
    void report.run((signal) => getHighDemandLowPenetrationReport(highDemandQuery(filters), { signal }))
  }

  watch([category, maxBrandCount, province, institution.value], () => runQuery(false))
  runQuery(true)

  const ruleNote = computed(() => highDemandRuleNote(category.value, report.result.value?.category, brand.typed.value, maxBrandCount.value))

  return {
    result: report.result,
    loading: report.loading,
    hasResult: report.hasResult,
    category,
    maxBrandCount,
    province,
    institutionText: institution.typed,
    confirmInstitution: institution.confirm,
    pickInstitution: institution.pick,
    clearInstitution: institution.clear,
    brandText: brand.typed,
    confirmBrand: brand.confirm,
    pickBrand: brand.pick,
    clearBrand: brand.clear,
    ruleNote,
  }
}
