import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { friendDisplayName, INVALID_FRIEND_MESSAGE, listFriends, sendChatMessage } from './friends'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('friendDisplayName', () => {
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
    installFakeApi(() => envelope([{ id: '1/../2', nickname: '怪' }]))
    await expect(listFriends()).resolves.toEqual([expect.objectContaining({ id: null, nickname: '怪' })])
  })

  it('posts the content to the friend’s numeric id', async () => {
    const api = installFakeApi(() => envelope(null))
    await sendChatMessage(10004, '[scholar-card]{"esId":"es-1"}')
    expect(api.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/api/chat/10004', { content: '[scholar-card]{"esId":"es-1"}' }],
    ])
  })

  it.each([null, Number.NaN, 1.5, -3])('refuses the id %j before sending', async (id) => {
    const api = installFakeApi(() => envelope(null))
    await expect(sendChatMessage(id, '你好')).rejects.toThrow(INVALID_FRIEND_MESSAGE)
    expect(api.sent).toEqual([])
  })
})
