/**
 * The request of an institution report: the institution box feeds it directly (trimmed), the
 * Top-N and the category run it as soon as they change, and a blank box at query time drops the
 * result silently instead of asking. The reader gets the query beside the reply, so a chart or a
 * table keeps to the Top N asked for, whatever the server sends.
 */
import { ref, watch } from 'vue'
import { answerTo, readAnswer } from './askedReply'
import { optionalFilter } from './reportValues'
import { useReportRequest } from './useReportRequest'
import { useReportText } from './useReportText'
import type { ReportCallOptions } from '@/api/research'

export interface InstitutionQuery {
  institution: string
  topN: number
  fieldCategory?: string
}

export interface InstitutionReportOptions<T> {
  read: (reply: unknown, asked: InstitutionQuery) => T
  call: (query: InstitutionQuery, options?: ReportCallOptions) => Promise<unknown>
  defaults: { institution: string; topN: number; category: string }
}

export function useInstitutionReport<T>(options: InstitutionReportOptions<T>) {
  const report = useReportRequest({ read: readAnswer(options.read) })
  const topN = ref(options.defaults.topN)
  const category = ref(options.defaults.category)
  const text = useReportText({ initial: options.defaults.institution, run: () => void runQuery() })

  function runQuery() {
    const institution = text.value.value
    if (!institution) {
      report.clear()
      return
    }
    const asked: InstitutionQuery = { institution, topN: topN.value, fieldCategory: optionalFilter(category.value) }
    return report.run((signal) => answerTo(asked, (query) => options.call(query, { signal })))
  }

  watch([topN, category], () => void runQuery())
  void runQuery()

  return {
    result: report.result,
    loading: report.loading,
    topN,
    category,
    institutionText: text.typed,
    confirm: text.confirm,
    pick: text.pick,
    clear: text.clear,
  }
}
