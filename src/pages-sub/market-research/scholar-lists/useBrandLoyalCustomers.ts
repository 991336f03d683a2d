/**
 * The brand loyal customers page's filters and request. The brand box feeds every request and
 * must not be empty. A category or an applied institution runs at once (silently without a
 * brand); the province and the years of the region-and-time sheet wait for its "确定", and the
 * ratio box for its own confirm.
 */
import { computed, ref, watch } from 'vue'
import { getBrandLoyalCustomersReport } from '@/api/research'
import { showToast } from '@/runtime'
import { useReportRequest, useReportText, type YearRange } from '../report-kit'
import { LOYAL_DEFAULTS, LOYAL_TEXTS, loyalQuery, loyalRuleNote, readLoyalReport } from './brandLoyalCustomers'

export function useBrandLoyalCustomers() {
  const report = useReportRequest({ read: readLoyalReport, form: { kind: 'scholar-list', listField: 'customers', refusal: 'message-title' } })
  const category = ref<string>(LOYAL_DEFAULTS.category)
  const ratioText = ref<string>(LOYAL_DEFAULTS.ratioText)
  const province = ref('')
  const years = ref<YearRange>({ ...LOYAL_DEFAULTS.years })

  const institution = useReportText({ mode: 'applied' })
  const brand = useReportText({ initial: LOYAL_DEFAULTS.brand, onClear: 'clear', run: () => runQuery(true), clearResult: report.clear })

  function runQuery(toastWithoutBrand: boolean): void {
    if (!brand.value.value) {
      if (toastWithoutBrand) showToast({ title: LOYAL_TEXTS.brandRequired, icon: 'none' })
      return
    }
    const filters = { category: category.value, brand: brand.value.value, institution: institution.value.value, ratioText: ratioText.value, years: years.value, province: province.value }
    void report.run((signal) => getBrandLoyalCustomersReport(loyalQuery(filters), { signal }))
  }

  watch([category, institution.value], () => runQuery(false))
  runQuery(true)

  function clearProvince(): void {
    province.value = ''
    runQuery(false)
  }

  return {
    result: report.result,
    loading: report.loading,
    hasResult: report.hasResult,
    category,
    ratioText,
    province,
    years,
    institutionText: institution.typed,
    confirmInstitution: institution.confirm,
    pickInstitution: institution.pick,
    clearInstitution: institution.clear,
    brandText: brand.typed,
    confirmBrand: brand.confirm,
    pickBrand: brand.pick,
    clearBrand: brand.clear,
    clearProvince,
    /** The ratio box's confirm and the region-and-time sheet's "确定". */
    confirmFilters: () => runQuery(true),
    ruleNote: computed(() => loyalRuleNote(ratioText.value)),
  }
}
