/*
 * Drives the followed scholars page through its returned state and actions, with the five follow
 * calls, the toast and the modal replaced. Most tests start from `loadedPage`, act on the cards
 * held in the list, then compare the calls sent, the cards and the toasts in order. The readers of
 * the scholar API stay real, so the cards have the shape the page gets from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readScholarFollow } from '@/api/scholar'
import { useFollowPage } from './useFollowPage'
import { colour } from '@/styles/tokens'

const api = vi.hoisted(() => ({
  listScholarFollows: vi.fn(),
  listFollowUpdates: vi.fn(),
  updateFollowNotes: vi.fn(),
  updateFollowSubscription: vi.fn(),
  removeScholarFollow: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const toasts = () => runtime.showToast.mock.calls.map(([toast]) => toast)
/** Fresh records for every load, as the API reads them: the page changes them in place. */
const follows = () => [
  { followId: 1, name: '张伟', email: 'z@pku.example', esId: 'es-1', isSubscribed: true, personalNotes: '老客户' },
  { followId: 2, name: '王芳', email: '', esId: 'es-3', isSubscribed: false },
].map(readScholarFollow)

/**
 * `loadAll` returns no promise, so the replies are awaited by flushing. `total` is separate from
 * the two rows, which lets a test start with a count that does not match them.
 */
async function loadedPage(total = 2) {
  api.listScholarFollows.mockResolvedValue({ items: follows(), total })
  const page = useFollowPage()
  page.loadAll()
  await flushPromises()
  return page
}

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
  // The reset above leaves the mocks returning undefined, so the feed gets an empty page by
  // default and tests that do not care about it still load.
  api.listFollowUpdates.mockResolvedValue({ items: [], total: 0 })
})

describe('the followed scholars page', () => {
  it('loads both lists once in one page each, and keeps them with a toast when a load fails', async () => {
    api.listScholarFollows.mockResolvedValue({ items: follows(), total: 2 })
    api.listFollowUpdates.mockRejectedValue(new Error('HTTP 500'))
    const page = useFollowPage()
    page.loadAll()
    await flushPromises()
    expect(api.listScholarFollows).toHaveBeenCalledWith({ page: 1, pageSize: 10000 })
    expect(api.listFollowUpdates).toHaveBeenCalledWith({ page: 1, pageSize: 10000 })
    expect(page.follows.items.value.map((follow) => follow.name)).toEqual(['张伟', '王芳'])
    expect([page.updates.loading.value, toasts()]).toEqual([false, [{ title: '加载动态失败', icon: 'none' }]])
  })

  it('holds the failure of a list that never arrived, instead of an empty list, until a load brings it', async () => {
    // Three follow loads are queued: a failure with a message, a success, and a failure without
    // one. The feed's failure has no message either, so its own fallback text is expected.
    api.listScholarFollows.mockRejectedValueOnce({ message: '关注服务异常' }).mockResolvedValueOnce({ items: follows(), total: 2 }).mockRejectedValueOnce({})
    api.listFollowUpdates.mockRejectedValueOnce({})
    const page = useFollowPage()
    page.loadAll()
    await flushPromises()
    expect([page.follows.failure.value, page.updates.failure.value]).toEqual(['关注服务异常', '加载动态失败'])
    await page.follows.load()
    expect([page.follows.failure.value, page.follows.items.value.length]).toEqual(['', 2])
    await page.follows.load()
    // The third load fails too, but the list has already arrived once: its two rows stay and
    // `failure` remains empty.
    expect([page.follows.failure.value, page.follows.items.value.length]).toEqual(['', 2])
  })

  it('saves a trimmed note, clears one of blanks with null, and keeps the editor open when saving fails', async () => {
    const page = await loadedPage()
    const [zhang] = page.follows.items.value
    api.updateFollowNotes.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('HTTP 500'))

    page.editNote(zhang)
    expect(page.draft.value).toBe('老客户')
    page.draft.value = '  常用 Abcam '
    await page.saveNote()
    // The editor has to be opened again because a successful save closes it; `saveNote` does
    // nothing while no card is being edited.
    page.editNote(zhang)
    page.draft.value = '   '
    await page.saveNote()
    expect(api.updateFollowNotes.mock.calls).toEqual([
      ['z@pku.example', '常用 Abcam'],
      ['z@pku.example', null],
    ])
    // The server is sent null, but the card holds an empty string, which is what `editNote` copies
    // into the draft next time.
    expect([zhang.personalNotes, page.editing.value]).toEqual(['', null])

    page.editNote(zhang)
    page.draft.value = '再试'
    await page.saveNote()
    // The card changes only after the call succeeds, so a failed save leaves its old note and the
    // typed text can be sent again.
    expect([page.editing.value === zhang, page.draft.value, zhang.personalNotes]).toEqual([true, '再试', ''])
    expect(toasts()).toEqual([
      { title: '备注已保存', icon: 'success' },
      { title: '备注已保存', icon: 'success' },
      { title: '保存失败', icon: 'none' },
    ])
  })

  it('sends a changed subscription by esId when there is no e-mail, then reloads the feed from page 1', async () => {
    const page = await loadedPage()
    const wang = page.follows.items.value[1]
    // Moves the pager away from 1, so the reload below shows that the switch sets it back before
    // loading.
    page.updates.page.value = 3
    api.updateFollowSubscription.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('HTTP 500'))

    await page.toggleSubscription(wang)
    expect(api.updateFollowSubscription).toHaveBeenCalledWith('es-3', true)
    expect([wang.isSubscribed, api.listFollowUpdates.mock.calls.at(-1)]).toEqual([true, [{ page: 1, pageSize: 10000 }]])

    await page.toggleSubscription(wang)
    // The switch is flipped after the reply, so the failed call leaves it on. The two feed calls
    // are the first load and the reload after the success; the failure adds none.
    expect([wang.isSubscribed, api.listFollowUpdates.mock.calls.length]).toEqual([true, 2])
    expect(toasts()).toEqual([
      { title: '已开启动态订阅', icon: 'success' },
      { title: '操作失败', icon: 'none' },
    ])
  })

  it('applies only the latest of overlapping feed reloads', async () => {
    const page = await loadedPage()
    const replies: ((reply: unknown) => void)[] = []
    // Set after the page has loaded, so `replies` holds just the two reloads that the toggles
    // start. `toggleSubscription` does not wait for its reload, which is why both can be pending
    // here.
    api.listFollowUpdates.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    api.updateFollowSubscription.mockResolvedValue(null)
    const [zhang] = page.follows.items.value
    await page.toggleSubscription(zhang)
    await page.toggleSubscription(zhang)

    // The second reload is answered first and the first one last; the late 'old' entry must not
    // replace 'new'.
    replies[1]({ items: [{ pmid: 'new', pubDate: '2026-03-01' }], total: 1 })
    await flushPromises()
    replies[0]({ items: [{ pmid: 'old', pubDate: '2026-02-01' }], total: 1 })
    await flushPromises()
    expect(page.feed.value.map((entry) => entry.item.pmid)).toEqual(['new'])
  })

  it('removes an unfollowed card by followId, never counting below 0, and sends nothing without a key', async () => {
    // The total starts at 0 beside two rows, so dropping one would give -1 without the floor in
    // `dropRemoved`.
    const page = await loadedPage(0)
    // The first question is declined and the later ones are confirmed.
    runtime.showModal.mockResolvedValueOnce(false).mockResolvedValue(true)
    api.removeScholarFollow.mockResolvedValue(null)
    const [zhang, wang] = page.follows.items.value

    await page.unfollow(zhang)
    expect([api.removeScholarFollow.mock.calls.length, page.follows.items.value.length]).toEqual([0, 2])
    await page.unfollow(zhang)
    expect(runtime.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确认取消关注「张伟」？', confirmText: '取消关注', cancelText: '再想想', confirmColor: colour.danger })
    expect(api.removeScholarFollow).toHaveBeenCalledWith('z@pku.example')
    expect([page.follows.items.value.map((follow) => follow.followId), page.follows.total.value]).toEqual([[2], 0])

    // His e-mail is already empty, so without `esId` he has no key: the question is still
    // confirmed, but no call goes out and the card stays.
    wang.esId = ''
    await page.unfollow(wang)
    expect([api.removeScholarFollow.mock.calls.length, page.follows.items.value.length]).toEqual([1, 1])
    expect(toasts()).toEqual([
      { title: '已取消关注', icon: 'success' },
      { title: '操作失败', icon: 'none' },
    ])
    // The single feed call is the one from `loadAll`; unfollowing does not reload the updates.
    expect(api.listFollowUpdates).toHaveBeenCalledTimes(1)
  })
})
