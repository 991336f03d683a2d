/**
 * State and actions of the followed scholars page: the follow list and the update feed, the note
 * editor, the subscription switch and unfollowing.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { listFollowUpdates, listScholarFollows, removeScholarFollow, updateFollowNotes, updateFollowSubscription } from '@/api/scholar'
import { showModal, showToast } from '@/runtime'
import { createLoadFailure } from '@/utils/loadFailure'
import { showFollowResult } from '@/utils/followToast'
import { createRequestCounter } from '@/utils/requestCounter'
import { newestDayFirst, withDayHeadings } from '@/utils/dayValue'
import {
  FOLLOW_PAGE_SIZE,
  followKey,
  noteValue,
  readListPage,
  toFollowItem,
  toUpdateItem,
  unfollowMessage,
  type FollowItem,
  type ListPageOf,
  type UpdateItem,
} from './followItems'

export const UNFOLLOW_CONFIRM_COLOR = '#ef4444'
const ACTION_FAILED = '操作失败'

export interface PagedList<T> {
  items: Ref<T[]>
  total: Ref<number>
  page: Ref<number>
  loading: Ref<boolean>
  /** The message of a failed load while the list has never arrived: it is no empty list. */
  failure: Ref<string>
  load(): Promise<void>
}

/** One list of the page: reloads replace it whole, and only the newest reload's reply counts. */
export function usePagedList<T>(fetch: (page: number) => Promise<ListPageOf<T>>, failureText: string): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const failure = createLoadFailure(failureText)
  const requests = createRequestCounter()

  async function load(): Promise<void> {
    const ticket = requests.take()
    loading.value = true
    try {
      const reply = await fetch(page.value)
      if (!requests.isLatest(ticket)) return
      items.value = reply.items
      total.value = reply.total
      failure.arrived()
    } catch (error) {
      if (!requests.isLatest(ticket)) return
      failure.failed(error)
      showToast({ title: failureText, icon: 'none' })
    } finally {
      if (requests.isLatest(ticket)) loading.value = false
    }
  }

  return { items, total, page, loading, failure: failure.message, load }
}

/** The key of a follow's calls, or a toast when it has none (nothing is sent). */
function keyOrFail(follow: FollowItem): string | null {
  const key = followKey(follow)
  if (!key) showToast({ title: ACTION_FAILED, icon: 'none' })
  return key || null
}

export function useFollowPage() {
  const follows = usePagedList(
    async (page) => readListPage(await listScholarFollows({ page, pageSize: FOLLOW_PAGE_SIZE }), toFollowItem),
    '加载关注列表失败',
  )
  const updates = usePagedList(
    async (page) => readListPage(await listFollowUpdates({ page, pageSize: FOLLOW_PAGE_SIZE }), toUpdateItem),
    '加载动态失败',
  )
  const feed = computed(() => withDayHeadings(newestDayFirst(updates.items.value, (update: UpdateItem) => update.pubDate), (update) => update.pubDate))

  function loadAll(): void {
    void follows.load()
    void updates.load()
  }

  // Note editing: one card at a time.
  const editing = shallowRef<FollowItem | null>(null)
  const draft = ref('')
  const savingNote = ref(false)

  function editNote(follow: FollowItem): void {
    if (editing.value === follow) return
    editing.value = follow
    draft.value = follow.personalNotes
  }

  function cancelNote(): void {
    editing.value = null
    draft.value = ''
  }

  async function saveNote(): Promise<void> {
    const follow = editing.value
    if (!follow || savingNote.value) return
    const key = keyOrFail(follow)
    if (!key) return
    const notes = noteValue(draft.value)
    savingNote.value = true
    try {
      await updateFollowNotes(key, notes)
      follow.personalNotes = notes ?? ''
      if (editing.value === follow) cancelNote()
      showToast({ title: '备注已保存', icon: 'success' })
    } catch {
      showToast({ title: '保存失败', icon: 'none' })
    } finally {
      savingNote.value = false
    }
  }

  async function toggleSubscription(follow: FollowItem): Promise<void> {
    const key = keyOrFail(follow)
    if (!key) return
    const next = !follow.isSubscribed
    try {
      await updateFollowSubscription(key, next)
    } catch {
      showToast({ title: ACTION_FAILED, icon: 'none' })
      return
    }
    follow.isSubscribed = next
    showToast({ title: next ? '已开启动态订阅' : '已关闭动态订阅', icon: 'success' })
    updates.page.value = 1
    void updates.load()
  }

  async function unfollow(follow: FollowItem): Promise<void> {
    const confirmed = await showModal({
      title: '提示',
      content: unfollowMessage(follow),
      confirmText: '取消关注',
      cancelText: '再想想',
      confirmColor: UNFOLLOW_CONFIRM_COLOR,
    })
    if (!confirmed) return
    const key = keyOrFail(follow)
    if (!key) return
    try {
      await removeScholarFollow(key)
    } catch {
      showToast({ title: ACTION_FAILED, icon: 'none' })
      return
    }
    // By `followId`; a follow the server sent without one goes by itself alone.
    const gone = (entry: FollowItem) => entry === follow || (follow.followId !== null && entry.followId === follow.followId)
    follows.items.value = follows.items.value.filter((entry) => !gone(entry))
    follows.total.value = Math.max(0, follows.total.value - 1)
    if (editing.value === follow) cancelNote()
    showFollowResult(false)
  }

  return { follows, updates, feed, loadAll, editing, draft, editNote, cancelNote, saveNote, toggleSubscription, unfollow }
}
