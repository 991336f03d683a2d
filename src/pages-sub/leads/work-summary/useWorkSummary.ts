/**
 * The work summary page's state: the period, the overview of it (only the newest load lands), the
 * supplement, the generation played into the result card with the page following it, and the
 * saved history with copy and delete, loaded again after each (only the newest load lands too).
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import {
  WORK_SUMMARY_OVERVIEW_FIELDS,
  WORK_SUMMARY_SCOPE,
  deleteWorkSummary,
  generateWorkSummary,
  getWorkSummaryOverview,
  listWorkSummaryHistory,
  type WorkSummaryEntry,
  type WorkSummaryOverview,
} from '@/api/workSummary'
import { readRecord } from '@/api/fields'
import { cancelFrame, logger, onPageUnload, pageScrollTo, requestFrame, setClipboardData, showModal, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { datePresetRange, refusedRange, type DatePreset } from '@/utils/datePresets'
import { formatDay } from '@/utils/dates'
import { failureMessage } from '@/utils/failureMessage'
import { FOLLOW_SCROLL_TOP, SUMMARY_MAX_DAYS, deletePrompt } from './workSummary'
import { toPlainSummaryText } from './summaryText'

export const emptyOverview = (): WorkSummaryOverview => readRecord(WORK_SUMMARY_OVERVIEW_FIELDS, {})

/**
 * Building the state sends no request: the page calls `start` for the first loads, and later ones
 * come from a period change, a finished generation or a delete.
 */
export function useWorkSummary() {
  const initial = datePresetRange('week')
  const dateFrom = ref(initial.start)
  const dateTo = ref(initial.end)
  // Null once a date has been picked by hand, so no chip counts as chosen and a tap on any of them
  // loads again.
  const preset = ref<DatePreset | null>('week')
  const supplement = ref('')
  const generating = ref(false)
  const generated = ref('')
  const collapsed = ref(true)
  // Turns true when the first load that was not superseded ends, even in failure, and is not reset
  // afterwards.
  const overviewShown = ref(false)
  // A failure keeps the list as it was; the client has shown its toast.
  const history = useAsyncState<{ items: WorkSummaryEntry[]; total: number }>(() => ({ items: [], total: 0 }))
  const openedEntry = shallowRef<WorkSummaryEntry | null>(null)
  const entryOpen = ref(false)
  const overviewState = useAsyncState(emptyOverview)
  let closed = false
  // Handle of the scroll frame still waiting, null when there is none; `followText` relies on it
  // to ask for one frame at a time.
  let frame: number | null = null

  onPageUnload(() => {
    // Stream handlers can still be called after the page has gone; each checks this flag first and
    // then changes nothing.
    closed = true
    overviewState.stop()
    history.stop()
    if (frame !== null) cancelFrame(frame)
    frame = null
  })

  async function loadOverview(): Promise<void> {
    const period = { dateFrom: dateFrom.value, dateTo: dateTo.value }
    const outcome = await overviewState.run(() => getWorkSummaryOverview(period))
    // A superseded load leaves both the flag and the failure toast to the newer load that replaced
    // it.
    if (outcome.status === 'superseded' || closed) return
    overviewShown.value = true
    if (outcome.status === 'failed') showToast({ title: '加载工作总结概览失败', icon: 'none' })
  }

  async function loadHistory(): Promise<void> {
    const outcome = await history.run(() => listWorkSummaryHistory({ page: 1, pageSize: 50 }))
    if (outcome.status === 'failed') logger.warn('[work-summary] 历史加载失败', outcome.error)
  }

  function periodChanged(): void {
    // The text in the card was written for the previous period, so it goes before the new overview
    // is asked for.
    generated.value = ''
    void loadOverview()
  }

  // A period change while a summary plays out would let the rest of it land in the cleared card,
  // so the period controls wait for the generation to end.
  function choosePreset(key: DatePreset): void {
    if (generating.value || key === preset.value) return
    const range = datePresetRange(key)
    preset.value = key
    dateFrom.value = range.start
    dateTo.value = range.end
    periodChanged()
  }

  function pickDate(end: 'from' | 'to', time: number): void {
    if (generating.value) return
    const day = formatDay(time)
    // The new day is checked against the end that stays, before either ref is written, so a
    // refused pick leaves period, chip and generated text untouched.
    const refused = end === 'from' ? refusedRange(day, dateTo.value, SUMMARY_MAX_DAYS) : refusedRange(dateFrom.value, day, SUMMARY_MAX_DAYS)
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    if (end === 'from') dateFrom.value = day
    else dateTo.value = day
    preset.value = null
    periodChanged()
  }

  function scrollToBottom(): void {
    pageScrollTo({ scrollTop: FOLLOW_SCROLL_TOP, duration: 0 }).catch((error) => logger.warn('[work-summary] 滚动失败', error))
  }

  function followText(): void {
    // Pieces arriving before the frame runs share its single scroll: two quick chunks request one
    // frame.
    if (frame !== null) return
    frame = requestFrame(() => {
      // Cleared before scrolling so that the next piece can request a frame of its own.
      frame = null
      scrollToBottom()
    })
  }

  function generate(): void {
    // `generating` is set synchronously right after this check, so a second tap in the same tick
    // already finds it true and sends nothing.
    if (generating.value || !dateFrom.value || !dateTo.value) return
    generating.value = true
    generated.value = ''
    collapsed.value = true
    // A supplement of blanks only trims to empty text and is sent as null.
    const text = supplement.value.trim()
    generateWorkSummary(
      { dateFrom: dateFrom.value, dateTo: dateTo.value, supplement: text === '' ? null : text, scope: WORK_SUMMARY_SCOPE },
      {
        onChunk: (piece) => {
          if (closed) return
          generated.value += piece
          followText()
        },
        onDone: () => {
          if (closed) return
          generating.value = false
          // The waiting frame is replaced by the scroll after `nextTick`, which runs once the last
          // text has been rendered and so reaches the final bottom.
          if (frame !== null) cancelFrame(frame)
          frame = null
          void nextTick(scrollToBottom)
          void loadHistory()
          void loadOverview()
        },
        onError: (message) => {
          if (closed) return
          generating.value = false
          showToast({ title: message || '生成失败', icon: 'none' })
        },
      },
    )
  }

  async function copySummary(text: string): Promise<void> {
    if (!text) return
    try {
      await setClipboardData(toPlainSummaryText(text))
    } catch (error) {
      logger.warn('[work-summary] 复制失败', error)
      // Leaves before the success toast; a failed copy is only logged.
      return
    }
    showToast({ title: '已复制', icon: 'success' })
  }

  function copyGenerated(): void {
    // Text still streaming in is not copied; the button's call does nothing until the generation
    // ends.
    if (!generating.value) void copySummary(generated.value)
  }

  async function removeEntry(entry: WorkSummaryEntry): Promise<void> {
    // A dialog that fails counts as a refusal, so nothing is deleted without a clear yes.
    const confirmed = await showModal({ title: '删除工作总结', content: deletePrompt(entry), confirmText: '删除', cancelText: '取消', confirmColor: 'var(--qv-danger)' }).catch(() => false)
    if (!confirmed || entry.id === null) return
    try {
      await deleteWorkSummary(entry.id)
    } catch (error) {
      showToast({ title: failureMessage(error, '删除失败'), icon: 'none' })
      return
    }
    // The entry is already deleted at this point; a closed page only skips the toast and the
    // reload.
    if (closed) return
    showToast({ title: '已删除', icon: 'success' })
    // Starting this load also supersedes a history load still under way, whose older reply could
    // otherwise bring the deleted entry back.
    void loadHistory()
  }

  function openEntry(entry: WorkSummaryEntry): void {
    openedEntry.value = entry
    entryOpen.value = true
  }

  function start(): void {
    void loadOverview()
    void loadHistory()
  }

  return {
    dateFrom,
    dateTo,
    preset,
    supplement,
    generating,
    generated,
    collapsed,
    overviewShown,
    overview: overviewState.data,
    entries: computed(() => history.data.value.items),
    total: computed(() => history.data.value.total),
    openedEntry,
    entryOpen,
    start,
    choosePreset,
    pickDate,
    generate,
    copyGenerated,
    copySummary,
    removeEntry,
    openEntry,
  }
}
