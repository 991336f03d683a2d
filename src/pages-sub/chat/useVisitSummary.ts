/**
 * The visit-summary mode: each note is stored with the conversation's state, then the server writes
 * the report from all notes so far, and the state is stored again with it. Both stores carry the
 * conversation's key; the id, once a store names it, goes with every later one.
 */
import { ref } from 'vue'
import { generateVisitSummary, updateVisitSession, type AssistantMessage } from '@/api/chat'
import { logger } from '@/runtime'
import { formatDate, toDate } from '@/utils/dates'
import { introEntry, type ChatEntry } from './chatModes'
import type { ChatPage } from './useChatPage'
import { drawVisitKey, readStoredVisit, VISIT_REPORT_ID, VISIT_SUMMARY_FAILED_TEXT, visitTitle } from './visitSession'

export function useVisitSummary(page: ChatPage) {
  const notes = ref<string[]>([])
  const report = ref('')
  const reportNeedsUpdate = ref(false)
  const key = ref('')
  /** The conversation's id as a store reply or the history named it. */
  const sessionId = ref<number | null>(null)

  function reset(id: number | null = null): void {
    notes.value = []
    report.value = ''
    reportNeedsUpdate.value = false
    key.value = ''
    sessionId.value = id
  }

  /** Clears the visit id when that conversation was deleted, so no later note stores into it. */
  function forgetSession(id: string): void {
    if (sessionId.value !== null && String(sessionId.value) === id) sessionId.value = null
  }

  async function saveVisitSession(): Promise<void> {
    if (!notes.value.length) return
    key.value ||= drawVisitKey()
    try {
      const id = await updateVisitSession({
        key: key.value,
        sessionId: sessionId.value,
        title: visitTitle(notes.value[0]),
        state: { version: 2, notes: [...notes.value], report: report.value, reportNeedsUpdate: reportNeedsUpdate.value },
      })
      if (id !== null) sessionId.value = id
    } catch (error) {
      // The client has shown its toast; the next store sends the whole state again.
      logger.warn('[chat] 保存拜访记录失败', error)
    }
  }

  async function sendVisitNote(text: string): Promise<void> {
    page.sending.value = true
    const { at, time } = page.clock()
    page.appendEntries({ id: `u-${at}`, role: 'user', content: text, time, createdAt: at, streaming: false, products: [] })
    page.composerText.value = ''
    notes.value = [...notes.value, text]
    reportNeedsUpdate.value = true
    void saveVisitSession()
    page.scrollSoon()
    if (page.entries.value.some((entry) => entry.id === VISIT_REPORT_ID)) page.updateEntry(VISIT_REPORT_ID, () => ({ content: '', streaming: true }))
    else page.appendEntries({ id: VISIT_REPORT_ID, role: 'assistant', content: '', time, createdAt: at + 1, streaming: true, products: [] })
    try {
      const reply = await generateVisitSummary(notes.value.join('\n\n'))
      const shown = reply !== null && reply.trim() ? reply : VISIT_SUMMARY_FAILED_TEXT
      page.updateEntry(VISIT_REPORT_ID, () => ({ content: shown, streaming: false, time: page.clock().time }))
      report.value = reply ?? ''
      reportNeedsUpdate.value = false
      void saveVisitSession()
    } catch (error) {
      logger.warn('[chat] 生成拜访总结失败', error)
      page.updateEntry(VISIT_REPORT_ID, () => ({ content: VISIT_SUMMARY_FAILED_TEXT, streaming: false }))
    } finally {
      page.sending.value = false
    }
  }

  /** Rebuilds a stored visit conversation: its notes, then its report, at the message's time. */
  function restoreVisitSession(id: number | null, messages: readonly AssistantMessage[]): ChatEntry[] {
    reset(id)
    const stored = messages.find((message) => message.intentType === 'visit')
    if (!stored) return [introEntry('visit')]
    const base = toDate(stored.createdAt ?? '')?.getTime() ?? 0
    const time = formatDate(stored.createdAt ?? '', 'HH:mm:ss')
    const entry = (fields: Pick<ChatEntry, 'id' | 'role' | 'content' | 'createdAt'>): ChatEntry => ({ ...fields, time, streaming: false, products: [] })
    const state = readStoredVisit(stored.content)
    const rebuilt: ChatEntry[] = []
    if (state) {
      key.value = state.key
      notes.value = state.notes
      report.value = state.report
      reportNeedsUpdate.value = state.reportNeedsUpdate
      state.notes.forEach((note, position) => rebuilt.push(entry({ id: `sv-${position}-u`, role: 'user', content: note, createdAt: base + position })))
      if (state.report) rebuilt.push(entry({ id: VISIT_REPORT_ID, role: 'assistant', content: state.report, createdAt: base + state.notes.length }))
    } else {
      report.value = stored.content
      rebuilt.push(entry({ id: VISIT_REPORT_ID, role: 'assistant', content: stored.content, createdAt: base }))
    }
    return [introEntry('visit'), ...rebuilt]
  }

  page.useVisitFlow({ sendNote: (text) => void sendVisitNote(text), reset: () => reset() })

  return { visitNotes: notes, visitSessionId: sessionId, restoreVisitSession, forgetSession, saveVisitSession }
}
