/**
 * The competitor user mining page's filters and request. The brand and keyword boxes feed every
 * request; every edit of the keyword runs one (the newest reply is the one shown); the institution
 * counts once applied. Each request first goes back to page 1 with every row closed; with no
 * brand it drops the result instead, without a word.
 */
import { computed, ref, watch } from 'vue'
import { getCompetitorReport } from '@/api/research'
import { usePagedTable, useReportRequest, useReportText } from '../report-kit'
import { COMPETITOR_DEFAULTS, competitorQuery, readCompetitorReport } from './competitorReport'

export function useCompetitorReport() {
  const report = useReportRequest({ read: readCompetitorReport })
  const topN = ref<number>(COMPETITOR_DEFAULTS.topN)
  const keywordText = ref('')
  const brand = useReportText({ initial: COMPETITOR_DEFAULTS.brand, run: runQuery })
  const institution = useReportText({ initial: COMPETITOR_DEFAULTS.institution, mode: 'applied' })

  const authors = computed(() => report.result.value?.authors ?? [])
  const table = usePagedTable(authors, { rowKey: 'position' })

  function runQuery(): void {
    table.page.value = 1
    table.closeAll()
    if (!brand.value.value) {
      report.clear()
      return
    }
    const filters = { brand: brand.value.value, topN: topN.value, institution: institution.value.value, keyword: keywordText.value }
    void report.run((signal) => getCompetitorReport(competitorQuery(filters), { signal }))
  }

  // One request per edit of the keyword, however fast they come.
  watch(keywordText, runQuery, { flush: 'sync' })
  watch([topN, institution.value], runQuery)
  runQuery()

  return {
    result: report.result,
    loading: report.loading,
    topN,
    keywordText,
    confirmKeyword: runQuery,
    clearKeyword: () => {
      keywordText.value = ''
    },
    brandText: brand.typed,
    confirmBrand: brand.confirm,
    pickBrand: brand.pick,
    clearBrand: brand.clear,
    institutionText: institution.typed,
    appliedInstitution: institution.value,
    confirmInstitution: institution.confirm,
    pickInstitution: institution.pick,
    clearInstitution: institution.clear,
    authors,
    page: table.page,
    total: table.total,
    rows: table.rows,
    toggle: table.toggle,
  }
}
