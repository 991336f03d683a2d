/**
 * The history drawer: the user's conversations page by page on `usePaging` (only the newest load
 * lands; a failed page is asked for again by the next request), reopening one in its mode, and
 * deleting one. A deleted conversation's id leaves every slot that holds it,
 * so the next question starts a new conversation instead of asking into a deleted one; its entries
 * stay on the page.
 */
import { computed, onScopeDispose, ref } from 'vue'
import {
  ASSISTANT_SESSION_PAGE_SIZE,
  deleteAssistantSession,
  listAssistantMessages,
  listAssistantSessions,
  readVisitSessionId,
  type AssistantMessage,
  type AssistantSession,
} from '@/api/chat'
import { usePaging, type PagingOutcome } from '@/components/page-list/pagedLoader'
import { logger, showModal, showToast } from '@/runtime'
import { formatDate, toDate } from '@/utils/dates'
import { CHAT_MODE_OPTIONS, type ChatEntry, type ChatMode } from '../chatModes'
import type { ChatPage } from '../useChatPage'
import type { useVisitSummary } from '../useVisitSummary'

type VisitFlow = Pick<ReturnType<typeof useVisitSummary>, 'restoreVisitSession' | 'forgetSession'>

const MODES: readonly ChatMode[] = CHAT_MODE_OPTIONS.map((option) => option.value)

export function useChatHistory(page: ChatPage, visit: VisitFlow) {
  const drawerOpen = ref(false)
  // A reopened drawer's first page, or the reload after a delete, supersedes what was out; a page
  // shorter than the page size ends the list.
  const sessions = usePaging<AssistantSession>({
    pageSize: ASSISTANT_SESSION_PAGE_SIZE,
    fetchPage: async (asked, signal) => ({ rows: await listAssistantSessions({ page: asked, pageSize: ASSISTANT_SESSION_PAGE_SIZE }, { signal }) }),
  })
  const loading = sessions.loading
  const allLoaded = computed(() => sessions.status.value === 'finished')
  // A retry clears the failure while it runs, so a second failure is a new one to the drawer.
  const failed = computed(() => sessions.status.value === 'error')
  onScopeDispose(() => sessions.stop())

  /** Team conversations hide while the user is in no team. */
  const visibleSessions = computed(() => sessions.rows.value.filter((session) => session.mode !== 'team_qa' || page.inTeam.value))

  function noteFailure(outcome: PagingOutcome<unknown>): void {
    if (outcome.status === 'failed') logger.warn('[chat] 历史对话加载失败', outcome.error)
  }

  /** The next page, or a failed one again; nothing while a page loads or after the end. */
  async function loadSessions(): Promise<void> {
    noteFailure(await sessions.loadNext())
  }

  /** Page 1 again, over what the drawer shows until it arrives. */
  async function reloadSessions(): Promise<void> {
    noteFailure(await sessions.reload())
  }

  function openDrawer(): void {
    if (page.opening.value) return
    drawerOpen.value = true
    sessions.reset()
    void reloadSessions()
  }

  function entriesOf(session: AssistantSession, messages: readonly AssistantMessage[], team: boolean): ChatEntry[] {
    return messages.map((message, position) => {
      const createdAt = toDate(message.createdAt ?? '')?.getTime() ?? 0
      return {
        id: `s-${session.id}-${position}`,
        role: message.role === 'user' ? 'user' : 'assistant',
        content: message.content,
        time: formatDate(message.createdAt ?? '', 'HH:mm:ss'),
        createdAt,
        streaming: false,
        products: team && message.role !== 'user' ? message.products : [],
      }
    })
  }

  async function openSession(session: AssistantSession): Promise<void> {
    if (page.busy.value || session.id === null) return
    page.opening.value = true
    try {
      const asked = page.generation.value
      if (session.mode === 'team_qa' && (!(await page.ensureTeam()) || page.generation.value !== asked)) {
        page.noTeam()
        return
      }
      drawerOpen.value = false
      let messages: AssistantMessage[] | null
      try {
        messages = await listAssistantMessages(session.id)
      } catch (error) {
        logger.warn('[chat] 对话加载失败', error)
        messages = null
      }
      if (!page.isOpen()) return
      if (!messages) {
        showToast({ title: '加载失败', icon: 'none' })
        return
      }
      const isVisit = session.mode === 'visit' || messages.some((message) => message.intentType === 'visit')
      const isTeam = session.mode === 'team_qa' || messages.some((message) => message.intentType === 'team_qa')
      if (isTeam) {
        const member = session.mode === 'team_qa' ? page.inTeam.value : await page.ensureTeam()
        if (!member || page.generation.value !== asked) {
          page.noTeam()
          return
        }
      }
      const mode: ChatMode = isTeam ? 'team_qa' : isVisit ? 'visit' : 'normal'
      page.fresh.value = false
      page.changeMode(mode)
      page.setSessionId(mode, String(session.id))
      page.replaceEntries(mode === 'visit' ? visit.restoreVisitSession(readVisitSessionId(session.id), messages) : entriesOf(session, messages, isTeam))
      page.scrollSoon()
    } finally {
      page.opening.value = false
    }
  }

  async function deleteSession(session: AssistantSession): Promise<void> {
    if ((session.mode === 'team_qa' && !page.inTeam.value) || session.id === null) return
    const asked = page.generation.value
    const confirmed = await showModal({ title: '删除对话', content: `确定删除对话「${session.title}」吗？删除后不可恢复。`, confirmText: '删除', cancelText: '取消' })
    if (!confirmed) return
    if (session.mode === 'team_qa' && (!(await page.ensureTeam()) || page.generation.value !== asked)) {
      page.noTeam()
      return
    }
    try {
      await deleteAssistantSession(session.id)
    } catch (error) {
      logger.warn('[chat] 删除对话失败', error)
      showToast({ title: '删除失败', icon: 'none' })
      return
    }
    const id = String(session.id)
    for (const mode of MODES) if (page.sessionIdOf(mode) === id) page.setSessionId(mode, null)
    visit.forgetSession(id)
    showToast({ title: '已删除', icon: 'success' })
    void reloadSessions()
  }

  function startFromHistory(): void {
    if (page.busy.value) return
    drawerOpen.value = false
    page.startNewConversation(true)
  }

  return { drawerOpen, visibleSessions, loading, allLoaded, failed, loadSessions, openDrawer, openSession, deleteSession, startFromHistory }
}
