/**
 * The friends mode: the friends with their unread badges, the user search with add and accept, the
 * received and sent requests, and the 10 s refresh of counts and lists while the mode is on screen.
 */
import { computed, ref } from 'vue'
import {
  createFriendRequest,
  friendDisplayName,
  getChatUnreadCounts,
  listFriendRequests,
  listFriends,
  listSentFriendRequests,
  removeFriend,
  respondFriendRequest,
  searchFriends,
  type Friend,
  type FriendRequest,
  type SentFriendRequest,
  type UnreadCounts,
  type UserSearchResult,
} from '@/api/friends'
import { openPage, showModal, showToast } from '@/runtime'
import { latestOnly, useAsyncState } from '@/utils/asyncState'
import { createFriendRefresh } from './friendRefresh'
import { chatUrl } from './friendRows'

export const FRIEND_TEXTS = {
  friendsFailed: '加载好友列表失败',
  requestsFailed: '加载好友申请失败',
  searchFailed: '搜索失败，请重试',
  requestSent: '好友申请已发送',
  sendFailed: '发送失败，请重试',
  added: '已添加好友',
  actionFailed: '操作失败',
  deleted: '已删除',
  deleteFailed: '删除失败，请重试',
  rejected: '已拒绝',
  cancelled: '已取消申请',
  askedAgain: '已重新申请',
} as const

export type FriendsTab = 'friends' | 'requests'

type PersonId = Friend['id']

interface FriendRequests {
  received: FriendRequest[]
  sent: SentFriendRequest[]
}

async function listBothRequests(): Promise<FriendRequests> {
  const [received, sent] = await Promise.all([listFriendRequests(), listSentFriendRequests()])
  return { received, sent }
}

export function useFriends() {
  const tab = ref<FriendsTab>('friends')
  // Only the newest load of each list lands: an accept's reload never lays an older list over a later one.
  // Until a list has arrived, a failed load is said in place of it rather than as "暂无好友".
  const friendsLoad = useAsyncState<Friend[]>(() => [], { failureText: FRIEND_TEXTS.friendsFailed })
  const requestsLoad = useAsyncState<FriendRequests>(() => ({ received: [], sent: [] }))
  const friends = friendsLoad.data
  const received = computed(() => requestsLoad.data.value.received)
  const sent = computed(() => requestsLoad.data.value.sent)
  // The timed refresh reads all three lists without a spinner. A load started after it began makes
  // it stale; when it lands first, it supersedes the loads still out, which asked earlier.
  const refreshes = latestOnly()
  // Counts asked for by the timer and by a show may overlap: only the newest lands, and a failure
  // keeps the last counts until a cycle brings new ones.
  const unreadCounts = useAsyncState<UnreadCounts>(() => ({}))
  const searchText = ref('')
  // A search typed over while the previous one was out: only the newest answer lands, and a
  // failure keeps the results shown. Deep: a hit's relation changes in place after an action.
  const searchState = useAsyncState<UserSearchResult[]>(() => [], { deep: true })
  const results = searchState.data
  // The people whose row has a request out: every action of that row waits for it, so a second tap
  // cannot answer a request twice or send a second one.
  const busyPeople = ref<ReadonlySet<string>>(new Set())
  const rowBusy = (personId: PersonId) => busyPeople.value.has(String(personId))

  async function asRow(personId: PersonId, action: () => Promise<void>) {
    const key = String(personId)
    if (busyPeople.value.has(key)) return
    busyPeople.value = new Set([...busyPeople.value, key])
    try {
      await action()
    } finally {
      busyPeople.value = new Set([...busyPeople.value].filter((entry) => entry !== key))
    }
  }

  async function loadFriends() {
    refreshes.stop()
    const outcome = await friendsLoad.run(() => listFriends())
    if (outcome.status === 'failed') showToast(FRIEND_TEXTS.friendsFailed)
  }

  async function loadRequests() {
    refreshes.stop()
    const outcome = await requestsLoad.run(listBothRequests)
    if (outcome.status === 'failed') showToast(FRIEND_TEXTS.requestsFailed)
  }

  function setReceived(rows: FriendRequest[]) {
    requestsLoad.data.value = { ...requestsLoad.data.value, received: rows }
  }

  function setSent(rows: SentFriendRequest[]) {
    requestsLoad.data.value = { ...requestsLoad.data.value, sent: rows }
  }

  function refreshCounts() {
    void unreadCounts.run(() => getChatUnreadCounts())
  }

  const refresh = createFriendRefresh({
    refreshCounts,
    async refreshLists() {
      const attempt = refreshes.next()
      const [friendRows, requests] = await Promise.all([listFriends(), listBothRequests()])
      if (!attempt.current) return
      friendsLoad.land(friendRows)
      requestsLoad.land(requests)
    },
  })

  function clearSearch() {
    searchState.reset()
  }

  function onSearchInput(text: string) {
    searchText.value = text
    if (!text.trim()) clearSearch()
  }

  async function search() {
    const keyword = searchText.value.trim()
    if (!keyword) {
      clearSearch()
      return
    }
    const outcome = await searchState.run(() => searchFriends(keyword))
    if (outcome.status === 'failed') showToast(FRIEND_TEXTS.searchFailed)
  }

  const addFromSearch = (hit: UserSearchResult) =>
    asRow(hit.id, async () => {
      try {
        await createFriendRequest(hit.id)
        hit.relationStatus = 'pending_sent'
        showToast({ title: FRIEND_TEXTS.requestSent, icon: 'success' })
        void loadRequests()
      } catch {
        showToast(FRIEND_TEXTS.sendFailed)
      }
    })

  const acceptFromSearch = (hit: UserSearchResult) =>
    asRow(hit.id, async () => {
      try {
        await respondFriendRequest(hit.relationId, true)
        hit.relationStatus = 'friends'
        showToast({ title: FRIEND_TEXTS.added, icon: 'success' })
        void loadFriends()
        void loadRequests()
      } catch {
        showToast(FRIEND_TEXTS.actionFailed)
      }
    })

  const deleteFriend = (friend: Friend) => asRow(friend.id, () => confirmDelete(friend))

  async function confirmDelete(friend: Friend) {
    const confirmed = await showModal({
      title: '删除好友',
      content: `确定删除好友「${friendDisplayName(friend)}」吗？`,
      confirmText: '删除',
      cancelText: '取消',
      confirmColor: 'var(--qv-danger)',
    })
    if (!confirmed) return
    try {
      await removeFriend(friend.id)
      friends.value = friends.value.filter((entry) => entry !== friend)
      showToast({ title: FRIEND_TEXTS.deleted, icon: 'success' })
    } catch {
      showToast(FRIEND_TEXTS.deleteFailed)
    }
  }

  function openChat(friend: Friend) {
    if (friend.id !== null) openPage(chatUrl(friend.id))
  }

  const answerRequest = (request: FriendRequest, accept: boolean) =>
    asRow(request.requester.id, async () => {
      try {
        await respondFriendRequest(request.relationId, accept)
        setReceived(received.value.filter((entry) => entry !== request))
        if (accept) {
          showToast({ title: FRIEND_TEXTS.added, icon: 'success' })
          void loadFriends()
        } else showToast({ title: FRIEND_TEXTS.rejected, icon: 'success' })
      } catch {
        showToast(FRIEND_TEXTS.actionFailed)
      }
    })

  const cancelRequest = (request: SentFriendRequest) =>
    asRow(request.addressee.id, async () => {
      try {
        await removeFriend(request.addressee.id)
        setSent(sent.value.filter((entry) => entry !== request))
        showToast({ title: FRIEND_TEXTS.cancelled, icon: 'success' })
      } catch {
        showToast(FRIEND_TEXTS.actionFailed)
      }
    })

  const askAgain = (request: SentFriendRequest) =>
    asRow(request.addressee.id, async () => {
      try {
        await removeFriend(request.addressee.id)
        await createFriendRequest(request.addressee.id)
        setSent(sent.value.map((entry) => (entry === request ? { ...entry, status: 'pending' } : entry)))
        showToast({ title: FRIEND_TEXTS.askedAgain, icon: 'success' })
      } catch {
        showToast(FRIEND_TEXTS.actionFailed)
      }
    })

  return {
    tab,
    friends,
    friendsLoading: friendsLoad.loading,
    friendsFailure: friendsLoad.loadFailure,
    received,
    sent,
    requestsLoading: requestsLoad.loading,
    unread: unreadCounts.data,
    searchText,
    searching: searchState.loading,
    results,
    /** A search has brought results since the box was last emptied. */
    searched: searchState.ready,
    receivedCount: computed(() => received.value.length),
    rowBusy,
    loadFriends,
    loadRequests,
    refreshCounts,
    refresh,
    onSearchInput,
    search,
    addFromSearch,
    acceptFromSearch,
    deleteFriend,
    openChat,
    answerRequest,
    cancelRequest,
    askAgain,
  }
}

export type FriendsMode = ReturnType<typeof useFriends>
