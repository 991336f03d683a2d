/**
 * The assistant page's conversation state: one slot per mode (its entries, conversation id and
 * draft), the composer, the launch panel, and the ask with its guards. A send's callbacks count
 * only while the page is open, no newer send started or its answer ended (an attempt of
 * `latestOnly`), and, in team mode, the team is still the one it asked for.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { askAssistant } from '@/api/chat'
import { logger, showToast } from '@/runtime'
import { latestOnly } from '@/utils/asyncState'
import { formatDate } from '@/utils/dates'
import { mergeQaProducts, type QaProduct } from '@/utils/productLine'
import {
  ALREADY_NEW_TOAST,
  ASK_FAILED_PREFIX,
  COMPOSER_MAX_LENGTH,
  introEntry,
  hasUserEntry,
  NO_REPLY_TEXT,
  NO_TEAM_TOAST,
  PLAYBACK_SCROLL_MS,
  WELCOME_ID,
  WELCOME_TEXTS,
  type ChatEntry,
  type ChatMode,
} from './chatModes'
import { useTeamMembership } from './useTeamMembership'

interface ModeSlot {
  entries: ChatEntry[]
  sessionId: string | null
  draft: string
}

const freshSlot = (mode: ChatMode): ModeSlot => ({ entries: [introEntry(mode)], sessionId: null, draft: '' })

export interface ChatPageOptions {
  /** Scrolls the list to its newest entry. */
  scrollToBottom(): void
  /** The milliseconds of the device clock. */
  now?: () => number
}

export function useChatPage(options: ChatPageOptions) {
  const now = options.now ?? Date.now
  const slots: Record<ChatMode, ModeSlot> = { normal: freshSlot('normal'), team_qa: freshSlot('team_qa'), visit: freshSlot('visit') }
  const mode = ref<ChatMode>('normal')
  const entries = shallowRef<ChatEntry[]>(slots.normal.entries)
  const composerText = ref('')
  const fresh = ref(true)
  const sending = ref(false)
  const opening = ref(false)
  const quoteProduct = shallowRef<QaProduct | null>(null)
  let open = true
  let lastScroll = 0
  const asks = latestOnly()
  /** What a visit conversation does on a new conversation; set by the visit flow. */
  let onNewVisit: () => void = () => undefined

  const busy = computed(() => sending.value || opening.value)
  const userSpoke = computed(() => hasUserEntry(entries.value))

  const team = useTeamMembership({ isOpen: () => open, onTeamLost })
  const { identity, generation, known, ensureTeam } = team
  const inTeam = computed(() => identity.value !== null)

  function clock(): { at: number; time: string } {
    const at = now()
    return { at, time: formatDate(at, 'HH:mm:ss') }
  }

  function scrollSoon(): void {
    void nextTick(() => options.scrollToBottom())
  }

  /** Saves the outgoing mode into its slot and brings in the incoming one's entries and draft. */
  function changeMode(next: ChatMode): void {
    if (next === mode.value) return
    slots[mode.value].entries = entries.value
    slots[mode.value].draft = composerText.value
    mode.value = next
    composerText.value = slots[next].draft
    const incoming = slots[next].entries
    entries.value = hasUserEntry(incoming) ? incoming : incoming.map((entry) => (entry.id === WELCOME_ID ? { ...entry, content: WELCOME_TEXTS[next] } : entry))
  }

  function onTeamLost(): void {
    quoteProduct.value = null
    if (mode.value === 'team_qa') {
      sending.value = false
      changeMode('normal')
    }
    slots.team_qa = freshSlot('team_qa')
  }

  function noTeam(): false {
    showToast({ title: NO_TEAM_TOAST, icon: 'none' })
    return false
  }

  /** May team work go on? False (with the no-team toast) when the team or the mode changed. */
  async function checkTeamQaAccess(): Promise<boolean> {
    const asked = generation.value
    const member = await ensureTeam()
    if (!open) return false
    if (!member || generation.value !== asked || mode.value !== 'team_qa') return noTeam()
    return true
  }

  function switchMode(next: ChatMode): void {
    if (busy.value) return
    if (next === 'team_qa' && !inTeam.value) {
      noTeam()
      return
    }
    fresh.value = false
    changeMode(next)
    scrollSoon()
  }

  function setSessionId(target: ChatMode, id: string | null): void {
    slots[target].sessionId = id
  }

  function sessionIdOf(target: ChatMode): string | null {
    return slots[target].sessionId
  }

  /** Replaces one entry by id (a new record, so the list redraws it). */
  function updateEntry(id: string, change: (entry: ChatEntry) => Partial<ChatEntry>): void {
    entries.value = entries.value.map((entry) => (entry.id === id ? { ...entry, ...change(entry) } : entry))
  }

  function replaceEntries(next: ChatEntry[]): void {
    entries.value = next
  }

  function appendEntries(...added: ChatEntry[]): void {
    entries.value = [...entries.value, ...added]
  }

  function scrollDuringPlayback(): void {
    const at = now()
    if (at - lastScroll < PLAYBACK_SCROLL_MS) return
    lastScroll = at
    options.scrollToBottom()
  }

  /**
   * The cards of an answer grow as their look-ups land, after the answer's end: the page follows
   * them while that answer is the newest entry, so they do not stay below the fold.
   */
  function followProducts(entryId: string): void {
    const newest = entries.value.reduce<ChatEntry | null>((last, entry) => (last === null || entry.createdAt >= last.createdAt ? entry : last), null)
    if (newest?.id === entryId) options.scrollToBottom()
  }

  /** The visit flow's note sender; set by it. */
  let sendNote: (text: string) => void = () => undefined

  async function sendQuestion(): Promise<void> {
    if (busy.value || !composerText.value.trim()) return
    const asked = mode.value
    const askedGeneration = generation.value
    if (asked === 'team_qa' && (!(await ensureTeam()) || generation.value !== askedGeneration)) {
      noTeam()
      return
    }
    if (!open || busy.value || mode.value !== asked) return
    const text = composerText.value.trim().slice(0, COMPOSER_MAX_LENGTH)
    if (!text) return
    fresh.value = false
    if (asked === 'visit') {
      sendNote(text)
      return
    }
    sending.value = true
    const attempt = asks.next()
    const current = () => open && attempt.current && (asked !== 'team_qa' || generation.value === askedGeneration)
    const { at, time } = clock()
    const answerId = `a-${at}`
    composerText.value = ''
    appendEntries(
      { id: `u-${at}`, role: 'user', content: text, time, createdAt: at, streaming: false, products: [] },
      { id: answerId, role: 'assistant', content: '', time, createdAt: at + 1, streaming: true, products: [] },
    )
    await nextTick()
    if (!current()) return
    options.scrollToBottom()
    const finish = (change: (entry: ChatEntry) => Partial<ChatEntry>) => {
      asks.stop()
      sending.value = false
      updateEntry(answerId, (entry) => ({ streaming: false, ...change(entry) }))
      // The product cards come only with the end of the answer, below what was followed so far.
      scrollSoon()
    }
    askAssistant(
      { sessionId: slots[asked].sessionId, content: text, mode: asked },
      {
        onSessionId: (id) => {
          if (!current()) return
          logger.info('[chat] onSessionId', id)
          slots[asked].sessionId ??= id
        },
        onChunk: (chunk) => {
          if (!current()) return
          logger.debug('[chat] onChunk', chunk.length)
          updateEntry(answerId, (entry) => ({ content: entry.content + chunk }))
          scrollDuringPlayback()
        },
        ...(asked === 'team_qa'
          ? {
              onProducts: (products: QaProduct[]) => {
                if (current()) updateEntry(answerId, (entry) => ({ products: mergeQaProducts(products, entry.products) }))
              },
            }
          : {}),
        onDone: () => {
          if (!current()) return
          logger.info('[chat] onDone')
          finish((entry) => ({
            time: clock().time,
            content: entry.content.trim() ? entry.content : entry.products.length ? '' : NO_REPLY_TEXT,
          }))
        },
        onError: (message) => {
          if (!current()) return
          logger.warn('[chat] onError', message)
          finish(() => ({ content: `${ASK_FAILED_PREFIX}${message}` }))
        },
      },
    )
  }

  function startNewConversation(fromHistory = false): boolean {
    if (busy.value) return false
    if (!fromHistory && !userSpoke.value && fresh.value) {
      showToast({ title: ALREADY_NEW_TOAST, icon: 'none' })
      return false
    }
    slots[mode.value].sessionId = null
    composerText.value = ''
    fresh.value = mode.value === 'normal'
    if (mode.value === 'visit') onNewVisit()
    entries.value = [introEntry(mode.value)]
    scrollSoon()
    return true
  }

  function fillSample(question: string): void {
    if (!busy.value) composerText.value = question
  }

  /** Opens the add-to-quote sheet for a card's product, once the team still allows it. */
  async function quote(product: QaProduct): Promise<void> {
    if (quoteProduct.value) return
    if (await checkTeamQaAccess()) quoteProduct.value = product
  }

  function close(): void {
    open = false
    asks.stop()
  }

  return {
    mode,
    entries,
    composerText,
    fresh,
    sending,
    opening,
    busy,
    userSpoke,
    inTeam,
    membershipKnown: known,
    generation,
    quoteProduct,
    ensureTeam,
    checkTeamQaAccess,
    switchMode,
    changeMode,
    sendQuestion,
    startNewConversation,
    fillSample,
    quote,
    followProducts,
    close,
    isOpen: () => open,
    noTeam,
    clock,
    scrollSoon,
    setSessionId,
    sessionIdOf,
    updateEntry,
    appendEntries,
    replaceEntries,
    /** The visit flow plugs in here: its note sender and what a new conversation clears. */
    useVisitFlow(flow: { sendNote(text: string): void; reset(): void }) {
      sendNote = flow.sendNote
      onNewVisit = flow.reset
    },
  }
}

export type ChatPage = ReturnType<typeof useChatPage>
