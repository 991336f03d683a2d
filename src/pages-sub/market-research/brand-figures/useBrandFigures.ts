/**
 * The filters and the report of the brand figure pages (the growth trend, the market share and the
 * two trend rankings): every filter is watched, the text box counts on confirm (or with the next
 * filter change), and an empty text is sent as no value, or, where the text is required, drops the
 * result (and any run still out, so that a late reply cannot bring it back) and sends nothing.
 * Only the newest run's reply is shown; its reader gets the filters it answers, so a chart or a
 * table keeps to the Top N and the years asked for, whatever the server sends.
 */
import { ref, watch } from 'vue'
import { answerTo, optionalFilter, readAnswer, useReportRequest, useReportText, type YearRange } from '../report-kit'
import type { ReportCallOptions } from '@/api/research'

export interface BrandFigureFilters {
  topN: number
  startYear: number
  endYear: number
  fieldCategory?: string
  province?: string
  /** The trimmed text of the box, absent when empty. */
  text?: string
}

export interface BrandFigureOptions<T> {
  topN: number
  years: YearRange
  /** The text the box opens with; none by default. */
  initialText?: string
  /** Whether a run needs the text: without it the result goes and nothing is sent. */
  textRequired?: boolean
  read: (reply: unknown, asked: BrandFigureFilters) => T
  request: (filters: BrandFigureFilters, options?: ReportCallOptions) => Promise<unknown>
}

export function useBrandFigures<T>(options: BrandFigureOptions<T>) {
  const report = useReportRequest({ read: readAnswer(options.read) })
  const category = ref('1.抗体类')
  const province = ref('')
  const years = ref<YearRange>(options.years)
  const topN = ref(options.topN)
  const text = useReportText({ initial: options.initialText, run: () => void runReport() })

  function runReport() {
    if (options.textRequired && !text.value.value) {
      report.clear()
      return
    }
    const asked: BrandFigureFilters = {
      topN: topN.value,
      startYear: years.value.startYear,
      endYear: years.value.endYear,
      fieldCategory: optionalFilter(category.value),
      province: optionalFilter(province.value),
      text: optionalFilter(text.value.value),
    }
    return report.run((signal) => answerTo(asked, (filters) => options.request(filters, { signal })))
  }

  watch([topN, years, category, province], () => void runReport())
  void runReport()

  return {
    result: report.result,
    loading: report.loading,
    category,
    province,
    years,
    topN,
    typed: text.typed,
    confirm: text.confirm,
    pick: text.pick,
    clear: text.clear,
  }
}
