/*
 * Checks the friend and chat calls against a fake API: the display name chosen for a user, the
 * requests sent, and the records read from well-formed and odd replies. Most lists accept a plain
 * array or an object with `items`, but the chat history accepts an array only. User and relation
 * ids are read as whole numbers or null, and a call that needs an id in its path refuses an
 * unusable one before sending.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  createFriendRequest,
  friendDisplayName,
  getChatUnreadCounts,
  getFriend,
  INVALID_FRIEND_MESSAGE,
  listChatMessages,
  listFriendRequests,
  listFriends,
  listSentFriendRequests,
  markChatRead,
  removeFriend,
  respondFriendRequest,
  searchFriends,
  sendChatMessage,
} from './friends'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('friendDisplayName', () => {
  // The first non-empty text wins, in the order userName, username, nickname, name. The number 42
  // is skipped because it is no text, and with an empty nickname after it the fallback remains.
  it.each([
    [{ userName: '周航', username: 'zhouhang', nickname: '航', name: '周' }, '周航'],
    [{ userName: '', username: 'zhouhang', nickname: '航' }, 'zhouhang'],
    [{ userName: '', username: '', nickname: '小艾' }, '小艾'],
    [{ userName: null, name: '陈静' }, '陈静'],
    [{ userName: 42, nickname: '' }, '好友'],
    [{}, '好友'],
    [null, '好友'],
  ])('names %j %j', (user, name) => {
    expect(friendDisplayName(user)).toBe(name)
  })
})

describe('friend and chat calls', () => {
  // Entries that are no record are dropped, and the id "10002" becomes the number 10002, so both
  // shapes give the same single friend.
  it.each([
    ['a plain array', [{ id: 10002, userName: '周航' }, null, 'x']],
    ['an object with items', { items: [{ id: '10002', userName: '周航' }], total: 1 }],
  ])('reads the friends from %s', async (_case, data) => {
    installFakeApi(() => envelope(data))
    await expect(listFriends()).resolves.toEqual([expect.objectContaining({ id: 10002, userName: '周航' })])
  })

  it.each([
    ['an object without items', { list: [{ id: 1 }] }],
    ['no data', null],
  ])('reads no friends from %s', async (_case, data) => {
    installFakeApi(() => envelope(data))
    await expect(listFriends()).resolves.toEqual([])
  })

  it('keeps a friend whose id no path can carry, without the id', async () => {
    // The id fails the digits-only reading and becomes null, yet the friend stays in the list. A
    // later call with that null id is refused by the path check.
    installFakeApi(() => envelope([{ id: '1/../2', nickname: '怪' }]))
    await expect(listFriends()).resolves.toEqual([expect.objectContaining({ id: null, nickname: '怪' })])
  })

  it('posts the content to the friend’s numeric id', async () => {
    const api = installFakeApi(() => envelope(null))
    // The card travels as ordinary message text; nothing here parses or alters it.
    await sendChatMessage(10004, '[scholar-card]{"esId":"es-1"}')
    expect(api.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/api/chat/10004', { content: '[scholar-card]{"esId":"es-1"}' }],
    ])
  })

  // NaN and 1.5 fail the whole-number check, while -3 passes it and fails the sign check. The path
  // is built before the request is made, so the rejection leaves `sent` empty.
  it.each([null, Number.NaN, 1.5, -3])('refuses the id %j before sending', async (id) => {
    const api = installFakeApi(() => envelope(null))
    await expect(sendChatMessage(id, '你好')).rejects.toThrow(INVALID_FRIEND_MESSAGE)
    expect(api.sent).toEqual([])
  })
})

describe('the other friend and chat calls', () => {
  it.each([
    ['a plain array', (list: unknown[]) => list],
    ['an object with items', (list: unknown[]) => ({ items: list })],
  ])('read the request lists and the search from %s alike', async (_case, wrap) => {
    installFakeApi(({ path }) => {
      // A path ending in "/sent-requests" does not match this test, because a hyphen and not a
      // slash stands before "requests". The search path matches neither condition and gets the
      // last reply.
      if (path.endsWith('/requests')) return envelope(wrap([{ relationId: '31', requester: { id: 10005, userName: '刘畅' }, remark: '我是刘畅' }]))
      if (path.endsWith('/sent-requests')) return envelope(wrap([{ relationId: 32, addressee: { id: 10006, nickname: '阿杰' }, status: 'rejected' }, 7]))
      return envelope(wrap([{ id: 10007, userName: '宋佳', relationStatus: 'pending_received', relationId: '33' }]))
    })
    await expect(listFriendRequests()).resolves.toEqual([expect.objectContaining({ relationId: 31, remark: '我是刘畅', requester: expect.objectContaining({ id: 10005, userName: '刘畅' }) })])
    await expect(listSentFriendRequests()).resolves.toEqual([expect.objectContaining({ relationId: 32, status: 'rejected', addressee: expect.objectContaining({ id: 10006, nickname: '阿杰' }) })])
    await expect(searchFriends('宋佳')).resolves.toEqual([expect.objectContaining({ id: 10007, relationStatus: 'pending_received', relationId: 33 })])
  })

  it('reads no requests from an object without items, and a request without its person as an empty one', async () => {
    // The received requests lie under `list`, which is not read, so they give an empty list. The
    // sent request lacks its addressee, which then reads as a friend with null fields, so a screen
    // can still reach into it.
    installFakeApi(({ path }) => envelope(path.endsWith('/requests') ? { list: [{ relationId: 1 }] } : [{ relationId: 2 }]))
    await expect(listFriendRequests()).resolves.toEqual([])
    await expect(listSentFriendRequests()).resolves.toEqual([expect.objectContaining({ relationId: 2, addressee: expect.objectContaining({ id: null }) })])
  })

  it('sends each call to its path with its body and query', async () => {
    // Null is enough as a reply here, since the calls that read one turn it into an empty result.
    const api = installFakeApi(() => envelope(null))
    await getFriend(10002)
    await searchFriends('138')
    await createFriendRequest(10005)
    await removeFriend(10006)
    await respondFriendRequest(31, false)
    await listChatMessages(10002, 2)
    await markChatRead(10002)
    await getChatUnreadCounts()
    // The order must match the calls above. The friend request posts an empty object while the
    // other calls without data have no body, `accept: false` is sent explicitly, and the page size
    // of 30 is the default.
    expect(api.sent.map(({ method, path, query, body }) => [method, path, query, body])).toEqual([
      ['GET', '/api/friends/10002', {}, null],
      ['GET', '/api/friends/search', { keyword: ['138'] }, null],
      ['POST', '/api/friends/request/10005', {}, {}],
      ['DELETE', '/api/friends/10006', {}, null],
      ['PUT', '/api/friends/respond/31', {}, { accept: false }],
      ['GET', '/api/chat/10002', { page: ['2'], pageSize: ['30'] }, null],
      ['PUT', '/api/chat/10002/read', {}, null],
      ['GET', '/api/chat/unread-counts', {}, null],
    ])
  })

  // The sender id "10002" becomes a number, whereas the message id is a key and would keep a text
  // as it came.
  it.each([
    ['an array of messages', [{ id: 12, senderId: '10002', receiverId: 10001, content: '你好', createdAt: '2026-03-18T02:00:00Z' }], [{ id: 12, senderId: 10002, receiverId: 10001, content: '你好', createdAt: '2026-03-18T02:00:00Z' }]],
    ['an object, even with items', { items: [{ id: 1 }] }, []],
  ])('reads the chat page from %s', async (_case, data, messages) => {
    installFakeApi(() => envelope(data))
    await expect(listChatMessages(10002)).resolves.toEqual(messages)
  })

  // Numeric text counts, so "2" gives 2, while "x" and null leave their friend out instead of
  // adding a 0. An array is refused as a whole; otherwise its positions would pass for friend ids.
  it.each([
    ['a plain object', { '10002': 3, '10003': '2', '10004': 'x', '10005': null }, { '10002': 3, '10003': 2 }],
    ['an array', [3, 2], {}],
    ['text', 'none', {}],
    ['nothing', null, {}],
  ])('counts unread messages only from %s', async (_case, data, counts) => {
    installFakeApi(() => envelope(data))
    await expect(getChatUnreadCounts()).resolves.toEqual(counts)
  })
})
