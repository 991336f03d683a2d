/**
 * One conversation: the friend, the own user, the message list with its history pages, sending with
 * a local copy that stays, marked as failed, until the server confirms it, the hub's pushed messages
 * and the polling fallback (`chatLink`), read marks and the scrolls to the bottom. The view
 * destructures it and places the rows and the composer.
 */
import { computed, ref, shallowRef } from 'vue'
import { CHAT_PAGE_SIZE, getFriend, listChatMessages, markChatRead, sendChatMessage, type ChatMessage, type Friend } from '@/api/friends'
import { getCurrentUser } from '@/api/login'
import { logger, onKeyboardHeightChange, openPage, pageScrollTo, randomUuid, showToast } from '@/runtime'
import { userStore } from '@/stores'
import { usePaging } from '@/components/page-list/pagedLoader'
import { latestOnly, useAsyncState } from '@/utils/asyncState'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'
import { getToken } from '@/utils/session'
import { createChatLink } from './chatLink'
import { acceptHubMessage, confirmSent, localCopy, markResending, markSendFailed, mergeLatestPage, mergeOlderPage, sortMessages, storedCopyOf } from './chatMessages'

export const CHAT_TITLE = '聊天'
export const COMPOSER_LIMIT = 500
/** A newest page lays itself out over a few frames (pictures, cards): scroll again after each. */
const SETTLE_SCROLLS_MS = [200, 500, 900] as const

export const CHAT_TEXTS = {
  loadFailed: '加载聊天记录失败',
  sendFailed: '发送失败，请重试',
} as const

/** The friend's id from the route: only a positive whole number counts; anything else is none. */
export function friendIdOf(query: Record<string, string | undefined>): number {
  const text = (query.friendId ?? '').trim()
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : 0
}

const firstFilled = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return ''
}

export function useFriendChat(setTitle: (title: string) => void) {
  const friendId = ref(0)
  const friendName = ref('')
  const friendAvatar = ref('')
  const ownId = ref(0)
  const ownAvatar = ref('')
  const messages = shallowRef<ChatMessage[]>([])
  const loading = ref(false)
  /** The history above the newest page: its page 1 is the conversation's page 2, and so on upward. */
  const history = usePaging<ChatMessage>({
    pageSize: CHAT_PAGE_SIZE,
    fetchPage: (page, signal) => listChatMessages(friendId.value, page + 1, CHAT_PAGE_SIZE, { signal }).then((rows) => ({ rows })),
  })
  /** The first newest page was full: older messages may be there. */
  const newestWasFull = ref(false)
  const hasMore = computed(() => newestWasFull.value && history.status.value !== 'finished')
  const sending = ref(false)
  const input = ref('')
  const keyboardHeight = ref(0)
  /** The hub closed and has not shaken hands again: the page says "连接中…". */
  const hubDown = ref(false)
  let firstShow = true
  /** The first newest page has landed: history paging is known, and a failure is no longer said. */
  let firstLanded = false
  let stopKeyboardWatch: (() => void) | null = null
  const settleTimers: ReturnType<typeof setTimeout>[] = []
  // Every read of the newest page (the first load, the one after a handshake, polls, after a send)
  // is one attempt: only the newest lands, so a slow first load can no more lay its older page over
  // what a later read or a push brought.
  const newestReads = latestOnly()
  const ownProfile = useAsyncState<Awaited<ReturnType<typeof getCurrentUser>>>(() => null)
  const friend = useAsyncState<Friend | null>(() => null)

  function scrollToBottom() {
    void pageScrollTo({ scrollTop: 999999, duration: 0 })
  }

  function scrollToBottomSettled() {
    scrollToBottom()
    for (const timer of settleTimers.splice(0)) clearTimeout(timer)
    for (const ms of SETTLE_SCROLLS_MS) settleTimers.push(setTimeout(scrollToBottom, ms))
  }

  function markRead() {
    if (!friendId.value) return
    markChatRead(friendId.value).catch(() => {
      // A read mark that fails is sent again at the next send, push or close.
    })
  }

  async function loadOwnUser() {
    const info = userStore().userInfo
    ownId.value = Number(info.id ?? (info.userId > 0 ? info.userId : 0)) || 0
    ownAvatar.value = firstFilled(info.avatar)
    if (ownId.value > 0 && ownAvatar.value) return
    // Without the profile the page still shows the conversation; own messages then sit on the left.
    const outcome = await ownProfile.run((signal) => getCurrentUser({ hideErrorToast: true, signal }))
    if (outcome.status !== 'done') return
    const profile = outcome.value
    const id = Number(profile?.id)
    if (Number.isSafeInteger(id) && id > 0) ownId.value = id
    if (!ownAvatar.value) ownAvatar.value = firstFilled(profile?.avatar)
  }

  /** The first load: the newest page, merged like every later read of it. */
  async function loadNewest() {
    if (!friendId.value) return
    loading.value = true
    await refreshLatest()
  }

  /**
   * The next older page, or a failed one again, laid over the list. An older page's failure is
   * silent: the pill stays "查看更早消息", and its tap asks for that page again.
   */
  async function loadOlder() {
    if (!friendId.value || !hasMore.value) return
    const outcome = await history.loadNext()
    if (outcome.status === 'done' && outcome.arrival.rows.length) messages.value = mergeOlderPage(messages.value, outcome.arrival.rows)
  }

  /**
   * The newest page laid over the list; true when the list changed. The first to land also sets
   * the history paging; a failure before any landed is said, later ones are silent.
   */
  async function refreshLatest(): Promise<boolean> {
    if (!friendId.value) return false
    const attempt = newestReads.next()
    let page: ChatMessage[]
    try {
      page = await listChatMessages(friendId.value, 1, CHAT_PAGE_SIZE)
    } catch {
      if (attempt.current && !firstLanded) {
        loading.value = false
        showToast(CHAT_TEXTS.loadFailed)
      }
      return false
    }
    if (!attempt.current) return false
    const { messages: merged, changed } = mergeLatestPage(messages.value, page)
    messages.value = merged
    if (!firstLanded) {
      firstLanded = true
      loading.value = false
      newestWasFull.value = page.length >= CHAT_PAGE_SIZE
      scrollToBottomSettled()
    }
    return changed
  }

  const link = createChatLink({
    token: getToken,
    poll: () => {
      void refreshLatest().then((changed) => changed && scrollToBottom())
    },
    onPushed: (raw) => {
      const outcome = acceptHubMessage(messages.value, raw, { ownId: ownId.value, friendId: friendId.value })
      if (outcome.kind === 'ignored') return
      messages.value = outcome.messages
      scrollToBottom()
      if (outcome.fromFriend) markRead()
    },
    onDownChange: (down) => {
      hubDown.value = down
    },
  })

  /**
   * Sends an outgoing message shown in the list. Until the server answers it reads "发送中..."; a
   * failure, a lost reply included, leaves it marked as failed, for a tap to send it again with the
   * same key, so a message that did arrive is stored once.
   */
  async function deliver(message: ChatMessage & { sendKey: string }) {
    sending.value = true
    let reply: unknown
    try {
      reply = await sendChatMessage(friendId.value, message.content, { idempotencyKey: message.sendKey })
    } catch (error) {
      logger.warn('[chat] 发送失败', error instanceof Error ? error.message : '')
      messages.value = markSendFailed(messages.value, message.sendKey)
      showToast(CHAT_TEXTS.sendFailed)
      sending.value = false
      return
    }
    messages.value = confirmSent(messages.value, message.sendKey, storedCopyOf(reply))
    markRead()
    sending.value = false
    await refreshLatest()
    scrollToBottom()
  }

  async function send() {
    const text = input.value.trim()
    if (!text || sending.value || !friendId.value) return
    // The key is the message's for good: every resend of it carries this one.
    const sendKey = randomUuid()
    const copy = localCopy(text, ownId.value, friendId.value, sendKey)
    messages.value = sortMessages([...messages.value, copy])
    input.value = ''
    scrollToBottom()
    await deliver({ ...copy, sendKey })
  }

  /** A tap on a failed message: the same message again, under its key. */
  async function resend(message: ChatMessage) {
    const sendKey = message.sendKey
    if (!message.failed || sendKey === undefined || sending.value || !friendId.value) return
    messages.value = markResending(messages.value, sendKey)
    await deliver({ ...message, sendKey })
  }

  function openScholar(key: string) {
    const url = scholarProfileUrl(key)
    if (!url) return
    link.pause()
    openPage(url)
  }

  function onLoad(query: Record<string, string | undefined>) {
    friendId.value = friendIdOf(query)
    void loadOwnUser().then(async () => {
      await loadNewest()
      markRead()
    })
    stopKeyboardWatch = onKeyboardHeightChange((height) => {
      keyboardHeight.value = height
      if (height > 0) scrollToBottom()
    })
    if (!friendId.value) return
    const asked = friendId.value
    // On a failure the title stays "聊天" and the placeholder avatar stands in.
    void friend.run(() => getFriend(asked)).then((outcome) => {
      const found = outcome.status === 'done' ? outcome.value : null
      if (!found) return
      const name = firstFilled(found.userName, found.nickname, found.username)
      if (name) friendName.value = name
      friendAvatar.value = firstFilled(found.avatar)
      if (friendName.value) setTitle(friendName.value)
    })
  }

  function onShow() {
    if (!friendId.value) return
    link.show()
    if (firstShow) {
      firstShow = false
      return
    }
    void refreshLatest().then(scrollToBottom)
  }

  function onHide() {
    link.hide()
  }

  function onUnload() {
    link.unload()
    newestReads.stop()
    history.stop()
    ownProfile.stop()
    friend.stop()
    stopKeyboardWatch?.()
    for (const timer of settleTimers.splice(0)) clearTimeout(timer)
    markRead()
  }

  return {
    friendId,
    friendName,
    friendAvatar,
    ownId,
    ownAvatar,
    messages,
    hasMore,
    loading,
    loadingOlder: history.loading,
    sending,
    input,
    keyboardHeight,
    hubDown,
    loadOlder,
    send,
    resend,
    openScholar,
    onLoad,
    onShow,
    onHide,
    onUnload,
  }
}
