import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { CHAT_PAGE_SIZE, normalizeChatMessage, type ChatMessage } from '@/api/friends'
import { showToast } from '@/runtime'
import { useFriendChat } from './useFriendChat'

const api = vi.hoisted(() => ({ listChatMessages: vi.fn(), getFriend: vi.fn(), markChatRead: vi.fn(), sendChatMessage: vi.fn() }))
vi.mock('@/api/friends', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/friends')>()), ...api }))
vi.mock('@/api/login', () => ({ getCurrentUser: vi.fn(async () => ({ id: 1, avatar: 'me.png' })) }))
vi.mock('./chatLink', () => ({ createChatLink: () => ({ show: vi.fn(), hide: vi.fn(), pause: vi.fn(), unload: vi.fn() }) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  pageScrollTo: vi.fn(async () => undefined),
  onKeyboardHeightChange: () => () => undefined,
  showToast: vi.fn(),
}))

/** Messages numbered down from `newest`, newest first as the server pages them. */
const messagesFrom = (newest: number, count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, index) => normalizeChatMessage({ id: newest - index, senderId: 2, receiverId: 1, content: `m${newest - index}`, createdAt: `2026-03-01T08:${String((newest - index) % 60).padStart(2, '0')}:00` }))

async function openChat() {
  const chat = useFriendChat(() => undefined)
  chat.onLoad({ friendId: '2' })
  await vi.waitFor(() => expect(chat.hasMore.value).toBe(true))
  return chat
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const mock of Object.values(api)) mock.mockReset()
  vi.mocked(showToast).mockClear()
  api.getFriend.mockResolvedValue({ userName: '周航' })
  api.markChatRead.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('the chat history above the newest page', () => {
  it('keeps a failed older page silent, asks it again as the same page, and lays it over the list once it arrives', async () => {
    api.listChatMessages.mockResolvedValueOnce(messagesFrom(100, CHAT_PAGE_SIZE)).mockRejectedValueOnce(new Error('服务繁忙')).mockResolvedValueOnce(messagesFrom(70, 5))
    const chat = await openChat()
    await chat.loadOlder()
    expect([chat.messages.value.length, chat.loadingOlder.value, chat.hasMore.value, vi.mocked(showToast).mock.calls]).toEqual([CHAT_PAGE_SIZE, false, true, []])
    await chat.loadOlder()
    expect(api.listChatMessages.mock.calls.map((call) => call[1])).toEqual([1, 2, 2])
    expect([chat.messages.value.length, chat.hasMore.value]).toEqual([CHAT_PAGE_SIZE + 5, false])
    chat.onUnload()
  })

  it('drops an older page still loading when the chat closes, and aborts its request', async () => {
    api.listChatMessages.mockResolvedValueOnce(messagesFrom(100, CHAT_PAGE_SIZE)).mockReturnValueOnce(new Promise(() => undefined))
    const chat = await openChat()
    void chat.loadOlder()
    expect([chat.hasMore.value, api.listChatMessages.mock.calls.length, chat.loadingOlder.value]).toEqual([true, 2, true])
    chat.onUnload()
    expect([api.listChatMessages.mock.calls[1][3].signal.aborted, chat.loadingOlder.value]).toEqual([true, false])
  })
})
