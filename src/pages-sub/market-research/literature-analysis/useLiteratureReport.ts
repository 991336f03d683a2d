/**
 * The literature analysis page's state: the keyword box, the two months and their pickers, the
 * report on display with the words it was made for, and the world outline.
 *
 * One report request at most: a generation asked for while one runs is dropped (the field that
 * asked keeps its new value). A report keeps the keyword and the months it was asked with, so a
 * month changed afterwards without a new report does not relabel it.
 */
import { computed, getCurrentScope, markRaw, onScopeDispose, ref } from 'vue'
import { getLiteratureAnalysisReport } from '@/api/research'
import { getLiteratureWorldMap } from '@/api/maps'
import { useAsyncState } from '@/utils/asyncState'
import { readLiteratureReport, type LiteratureAnalysisReport } from './literatureRecords'
import { DEFAULT_END_MONTH, DEFAULT_LITERATURE_KEYWORD, DEFAULT_START_MONTH, monthStartTime, spanText, toYearMonth, type ReportWords } from './literatureReport'

export interface ShownReport {
  report: LiteratureAnalysisReport
  words: ReportWords
}

export type ReportPhase = 'waiting' | 'generating' | 'showing'

export type MonthEnd = 'start' | 'end'

/** The world outline: on its way, held, or not to be had (a failure or an unusable reply) until a retry. */
export type WorldMapState = 'loading' | 'ready' | 'failed'

export function useLiteratureReport() {
  const keyword = ref(DEFAULT_LITERATURE_KEYWORD)
  const months = ref<Record<MonthEnd, string>>({ start: DEFAULT_START_MONTH, end: DEFAULT_END_MONTH })
  /** Each picker reopens on the value it was last confirmed with. */
  const pickerTimes = ref<Record<MonthEnd, number>>({ start: monthStartTime(DEFAULT_START_MONTH), end: monthStartTime(DEFAULT_END_MONTH) })

  // A failure empties the report: the page goes back to waiting, the client has toasted.
  const state = useAsyncState<ShownReport | null>(() => null, { onFailure: 'empty' })
  const shown = state.data
  const generating = state.loading
  // Leaving while a report is generated drops its request: nobody waits for it any more.
  if (getCurrentScope()) onScopeDispose(() => state.stop())
  const phase = computed<ReportPhase>(() => (generating.value ? 'generating' : shown.value ? 'showing' : 'waiting'))

  async function generate(): Promise<void> {
    const trimmed = keyword.value.trim()
    if (!trimmed || generating.value) return
    const query = { keywords: [trimmed] as const, startMonth: months.value.start, endMonth: months.value.end }
    state.reset()
    await state.run(async (signal) => ({
      report: readLiteratureReport(await getLiteratureAnalysisReport(query, { signal })),
      words: { keyword: trimmed, span: spanText(query.startMonth, query.endMonth) },
    }))
  }

  /** A confirmed month becomes the month text, then a report is asked for. */
  function pickMonth(end: MonthEnd, time: number): void {
    pickerTimes.value = { ...pickerTimes.value, [end]: time }
    months.value = { ...months.value, [end]: toYearMonth(time) }
    void generate()
  }

  const worldMap = useAsyncState<Record<string, unknown> | null>(() => null)
  const outline = worldMap.data
  const mapState = computed<WorldMapState>(() => (worldMap.ready.value ? 'ready' : worldMap.settled.value && !worldMap.loading.value ? 'failed' : 'loading'))

  /**
   * Once per page, and again only on a retry after it failed; an unusable reply or a failure says
   * so in the map's place (no toast): the rest of section 4.2 does not need the map.
   */
  async function loadWorldMap(): Promise<void> {
    if (worldMap.ready.value || worldMap.loading.value) return
    await worldMap.run(async () => {
      const map = await getLiteratureWorldMap()
      if (!map) throw new Error('unusable world outline')
      return markRaw(map)
    })
  }

  return { keyword, months, pickerTimes, shown, phase, generate, pickMonth, outline, mapState, loadWorldMap }
}
