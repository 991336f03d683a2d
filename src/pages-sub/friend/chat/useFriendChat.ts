/**
 * One conversation: the friend, the own user, the message list with its history pages, sending with
 * a local copy, the hub's pushed messages and the polling fallback (`chatLink`), read marks and the
 * scrolls to the bottom. The view destructures it and places the rows and the composer.
 */
import { ref, shallowRef } from 'vue'
import { CHAT_PAGE_SIZE, getFriend, listChatMessages, markChatRead, sendChatMessage, type ChatMessage } from '@/api/friends'
import { getCurrentUser } from '@/api/login'
import { logger, onKeyboardHeightChange, openPage, pageScrollTo, showToast } from '@/runtime'
import { userStore } from '@/stores'
import { latestOnly } from '@/utils/asyncState'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'
import { getToken } from '@/utils/session'
import { createChatLink } from './chatLink'
import { acceptHubMessage, localCopy, mergeLatestPage, mergeOlderPage, sortMessages } from './chatMessages'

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
  const currentPage = ref(1)
  const hasMore = ref(false)
  const loading = ref(false)
  const loadingOlder = ref(false)
  const sending = ref(false)
  const input = ref('')
  const keyboardHeight = ref(0)
  let firstShow = true
  let stopKeyboardWatch: (() => void) | null = null
  const settleTimers: ReturnType<typeof setTimeout>[] = []
  // Only the newest refresh of the newest page lands; an older one's reply changes nothing.
  const refreshes = latestOnly()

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
    try {
      const profile = await getCurrentUser({ hideErrorToast: true })
      const id = Number(profile?.id)
      if (Number.isSafeInteger(id) && id > 0) ownId.value = id
      if (!ownAvatar.value) ownAvatar.value = firstFilled(profile?.avatar)
    } catch {
      // Without the profile the page still shows the conversation; own messages then sit on the left.
    }
  }

  async function loadNewest() {
    if (!friendId.value) return
    loading.value = true
    try {
      const page = await listChatMessages(friendId.value, 1, CHAT_PAGE_SIZE)
      messages.value = sortMessages(page)
      currentPage.value = 1
      hasMore.value = page.length >= CHAT_PAGE_SIZE
      scrollToBottomSettled()
    } catch {
      showToast(CHAT_TEXTS.loadFailed)
    } finally {
      loading.value = false
    }
  }

  async function loadOlder() {
    if (!friendId.value || !hasMore.value || loadingOlder.value) return
    loadingOlder.value = true
    const pageNumber = currentPage.value + 1
    try {
      const page = await listChatMessages(friendId.value, pageNumber, CHAT_PAGE_SIZE)
      if (!page.length) hasMore.value = false
      else {
        messages.value = mergeOlderPage(messages.value, page)
        currentPage.value = pageNumber
        hasMore.value = page.length >= CHAT_PAGE_SIZE
      }
    } catch {
      // An older page that fails stays where it was; the pill can be tapped again.
    } finally {
      loadingOlder.value = false
    }
  }

  /** The newest page laid over the list; true when the list changed. */
  async function refreshLatest(): Promise<boolean> {
    if (!friendId.value) return false
    const attempt = refreshes.next()
    try {
      const page = await listChatMessages(friendId.value, 1, CHAT_PAGE_SIZE)
      if (!attempt.current) return false
      const { messages: merged, changed } = mergeLatestPage(messages.value, page)
      messages.value = merged
      return changed
    } catch {
      return false
    }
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
  })

  async function send() {
    const text = input.value.trim()
    if (!text || sending.value || !friendId.value) return
    sending.value = true
    const copy = localCopy(text, ownId.value, friendId.value)
    messages.value = sortMessages([...messages.value, copy])
    input.value = ''
    scrollToBottom()
    try {
      await sendChatMessage(friendId.value, text)
    } catch (error) {
      logger.warn('[chat] 发送失败', error instanceof Error ? error.message : '')
      messages.value = messages.value.filter((message) => message !== copy)
      showToast(CHAT_TEXTS.sendFailed)
      sending.value = false
      return
    }
    markRead()
    sending.value = false
    await refreshLatest()
    scrollToBottom()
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
    getFriend(friendId.value)
      .then((friend) => {
        const name = firstFilled(friend.userName, friend.nickname, friend.username)
        if (name) friendName.value = name
        friendAvatar.value = firstFilled(friend.avatar)
        if (friendName.value) setTitle(friendName.value)
      })
      .catch(() => {
        // The title stays "聊天" and the placeholder avatar stands in.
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
    refreshes.stop()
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
    loadingOlder,
    sending,
    input,
    keyboardHeight,
    loadOlder,
    send,
    openScholar,
    onLoad,
    onShow,
    onHide,
    onUnload,
  }
}
