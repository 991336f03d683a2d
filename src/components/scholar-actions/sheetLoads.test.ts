/*
 * Tests the two sheet loaders when openings overlap or a load fails. A first request is held open
 * while a second one completes, then the first is settled either way. Friends are read from refs,
 * whereas tags are observed through the callback the loader is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Friend } from '@/api/friends'
import { deferred, flushReplies } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ listFriends: vi.fn(), listPickCategories: vi.fn() }))
vi.mock('@/api/friends', async (original) => ({ ...(await original<object>()), listFriends: api.listFriends }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), listPickCategories: api.listPickCategories }))

const { useKnownPickTags, useShareFriends } = await import('./sheetLoads')

/**
 * The cast allows a partial friend; these tests compare just the id and nickname.
 */
const friend = (id: number, nickname: string) => ({ id, nickname }) as unknown as Friend

beforeEach(() => {
  // A full reset also drops queued one-time replies, so none can leak into the next test.
  for (const mock of Object.values(api)) mock.mockReset()
})

describe('a sheet opened again before its first list came back', () => {
  // A late failure matters as much as a late success: since a failed friend load empties the list,
  // a stale rejection could otherwise wipe the newer friends.
  it.each([
    ['lands', (older: ReturnType<typeof deferred<Friend[]>>) => older.resolve([friend(1, '旧好友')])],
    ['fails', (older: ReturnType<typeof deferred<Friend[]>>) => older.reject(new Error('网络错误'))],
  ])('shares to the friends of the newest opening when the first list %s last', async (_case, settleOlder) => {
    const older = deferred<Friend[]>()
    api.listFriends.mockReturnValueOnce(older.promise).mockResolvedValueOnce([friend(4, '小艾')])
    const sheet = useShareFriends()
    const first = sheet.loadFriends()
    await sheet.loadFriends()
    settleOlder(older)
    await first
    expect([sheet.friends.value, sheet.loading.value]).toEqual([[friend(4, '小艾')], false])
  })

  // The first load fills the list with one friend, so the empty result shows that the failure
  // cleared it rather than that nothing had ever loaded.
  it('a failed newest list offers nobody', async () => {
    api.listFriends.mockResolvedValueOnce([friend(4, '小艾')]).mockRejectedValueOnce(new Error('网络错误'))
    const sheet = useShareFriends()
    await sheet.loadFriends()
    await sheet.loadFriends()
    expect(sheet.friends.value).toEqual([])
  })

  it.each([
    ['lands', (older: ReturnType<typeof deferred<string[]>>) => older.resolve(['高校'])],
    ['fails', (older: ReturnType<typeof deferred<string[]>>) => older.reject(new Error('网络错误'))],
  ])('offers the tags of the newest opening when the first list %s last', async (_case, settleOlder) => {
    const older = deferred<string[]>()
    api.listPickCategories.mockReturnValueOnce(older.promise).mockResolvedValueOnce(['高校', '肿瘤方向'])
    // Records each call to the callback, so a stale delivery would show up as a second entry even
    // if its names were later replaced.
    const taken: (readonly string[])[] = []
    const loadKnownTags = useKnownPickTags((names) => taken.push(names))
    const first = loadKnownTags()
    await loadKnownTags()
    settleOlder(older)
    await first
    // Lets pending continuations run before the check, as a late callback could otherwise go
    // unnoticed.
    await flushReplies()
    expect(taken).toEqual([['高校', '肿瘤方向']])
  })
})
