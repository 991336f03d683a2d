/**
 * The field scientists page's filters and request. The keyword must not be empty: confirming an
 * empty box toasts, a category or province change with none runs nothing and says nothing, and
 * the box's clear icon returns the page to its start screen.
 */
import { ref, watch } from 'vue'
import { getFieldScientistsReport } from '@/api/research'
import { showToast } from '@/runtime'
import { useReportRequest, useReportText } from '../report-kit'
import { FIELD_DEFAULT_KEYWORD, FIELD_TEXTS, fieldQuery, readFieldReport } from './fieldScientists'

export function useFieldScientists() {
  const report = useReportRequest({ read: readFieldReport, form: { kind: 'scholar-list', listField: 'scientists', refusal: 'title' } })
  const category = ref('')
  const province = ref('')
  const keyword = useReportText({ initial: FIELD_DEFAULT_KEYWORD, onClear: 'clear', run: () => runQuery(true), clearResult: report.clear })

  function runQuery(toastWithoutKeyword: boolean): void {
    if (!keyword.value.value) {
      if (toastWithoutKeyword) showToast({ title: FIELD_TEXTS.keywordRequired, icon: 'none' })
      return
    }
    void report.run((signal) => getFieldScientistsReport(fieldQuery({ keyword: keyword.value.value, category: category.value, province: province.value }), { signal }))
  }

  watch([category, province], () => runQuery(false))
  runQuery(true)

  return {
    result: report.result,
    loading: report.loading,
    hasResult: report.hasResult,
    category,
    province,
    keywordText: keyword.typed,
    confirmKeyword: keyword.confirm,
    clearKeyword: keyword.clear,
  }
}
