/**
 * State and actions of the followed scholars page: the follow list and the update feed, the note
 * editor, the subscription switch and unfollowing.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { listFollowUpdates, listScholarFollows, removeScholarFollow, updateFollowNotes, updateFollowSubscription } from '@/api/scholar'
import { showModal, showToast } from '@/runtime'
import { showFollowResult } from '@/utils/followToast'
import { useAsyncState } from '@/utils/asyncState'
import { newestDayFirst, withDayHeadings } from '@/utils/dayValue'
import {
  FOLLOW_PAGE_SIZE,
  followKey,
  noteValue,
  unfollowMessage,
  type FollowItem,
  type ListPageOf,
  type UpdateItem,
} from './followItems'
import { colour } from '@/styles/tokens'

export const UNFOLLOW_CONFIRM_COLOR = colour.danger
const ACTION_FAILED = '操作失败'

export interface PagedList<T> {
  items: ComputedRef<T[]>
  total: ComputedRef<number>
  page: Ref<number>
  loading: Readonly<Ref<boolean>>
  /** The message of a failed load while the list has never arrived: it is no empty list. */
  failure: Readonly<Ref<string>>
  load(): Promise<void>
  /** One record was removed on the server: the rows that show it go without a reload, and the total counts one less. */
  dropRemoved(shows: (item: T) => boolean): void
}

/** One list of the page: reloads replace it whole, only the newest reload's reply counts, and a failure keeps it. */
export function usePagedList<T>(fetch: (page: number) => Promise<ListPageOf<T>>, failureText: string): PagedList<T> {
  // Deep: a card's note and switch change in place.
  const list = useAsyncState<ListPageOf<T>>(() => ({ items: [], total: 0 }), { deep: true, failureText })
  const page = ref(1)

  async function load(): Promise<void> {
    const outcome = await list.run(() => fetch(page.value))
    if (outcome.status === 'failed') showToast({ title: failureText, icon: 'none' })
  }

  function dropRemoved(shows: (item: T) => boolean): void {
    const { items, total } = list.data.value
    list.data.value = { items: items.filter((item) => !shows(item)), total: Math.max(0, total - 1) }
  }

  return {
    items: computed(() => list.data.value.items),
    total: computed(() => list.data.value.total),
    page,
    loading: list.loading,
    failure: list.loadFailure,
    load,
    dropRemoved,
  }
}

/** The key of a follow's calls, or a toast when it has none (nothing is sent). */
function keyOrFail(follow: FollowItem): string | null {
  const key = followKey(follow)
  if (!key) showToast({ title: ACTION_FAILED, icon: 'none' })
  return key || null
}

export function useFollowPage() {
  const follows = usePagedList(
    (page) => listScholarFollows({ page, pageSize: FOLLOW_PAGE_SIZE }),
    '加载关注列表失败',
  )
  const updates = usePagedList(
    (page) => listFollowUpdates({ page, pageSize: FOLLOW_PAGE_SIZE }),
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
    follows.dropRemoved((entry) => entry === follow || (follow.followId !== null && entry.followId === follow.followId))
    if (editing.value === follow) cancelNote()
    showFollowResult(false)
  }

  return { follows, updates, feed, loadAll, editing, draft, editNote, cancelNote, saveNote, toggleSubscription, unfollow }
}
