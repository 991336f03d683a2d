import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { AssistantAskRequest, AssistantStreamCallbacks } from '@/api/chat'
import { showToast } from '@/runtime'
import { qaProduct } from '@/utils/productLine'
import { useChatPage } from './useChatPage'

const asks: { request: AssistantAskRequest; callbacks: AssistantStreamCallbacks }[] = []
const team = { reply: { hasTeam: true, ownerUserId: 10001 } as { hasTeam: boolean; ownerUserId: number | null } | Error }

vi.mock('@/api/chat', async (original) => ({
  ...(await original<typeof import('@/api/chat')>()),
  askAssistant: (request: AssistantAskRequest, callbacks: AssistantStreamCallbacks) => asks.push({ request, callbacks }),
}))
vi.mock('@/api/team', async (original) => ({
  ...(await original<typeof import('@/api/team')>()),
  getCurrentTeam: async () => {
    if (team.reply instanceof Error) throw team.reply
    return team.reply
  },
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), showToast: vi.fn() }))

beforeEach(() => {
  asks.length = 0
  team.reply = { hasTeam: true, ownerUserId: 10001 }
  vi.mocked(showToast).mockClear()
})

async function send(page: ReturnType<typeof useChatPage>, text: string) {
  page.composerText.value = text
  await page.sendQuestion()
  await nextTick()
  return asks.at(-1)!
}

const answerOf = (page: ReturnType<typeof useChatPage>) => page.entries.value.at(-1)!

describe('the assistant page', () => {
  it('keeps each mode\'s draft and conversation across a switch', async () => {
    const page = useChatPage({ scrollToBottom: () => undefined, now: () => 1000 })
    await page.ensureTeam()
    const first = await send(page, '第一个问题')
    first.callbacks.onSessionId?.('42')
    first.callbacks.onDone()
    page.composerText.value = '半句'
    page.switchMode('team_qa')
    expect(page.composerText.value).toBe('')
    page.switchMode('normal')
    expect(page.composerText.value).toBe('半句')
    expect((await send(page, '第二个')).request.sessionId).toBe('42')
  })

  it('ignores the callbacks of an answer once a page is closed', async () => {
    const page = useChatPage({ scrollToBottom: () => undefined, now: () => 1000 })
    const { callbacks } = await send(page, '问题')
    page.close()
    callbacks.onChunk('迟到')
    callbacks.onDone()
    expect(answerOf(page)).toMatchObject({ content: '', streaming: true })
  })

  it('shows the fallback for an answer without text, and nothing for one with products only', async () => {
    const page = useChatPage({ scrollToBottom: () => undefined, now: () => 1000 })
    await page.ensureTeam()
    ;(await send(page, '问题')).callbacks.onDone()
    expect(answerOf(page).content).toBe('抱歉，暂时无法回复，请稍后重试~')
    page.switchMode('team_qa')
    const { callbacks } = await send(page, '问题')
    callbacks.onProducts?.([qaProduct('A1', '甲')])
    callbacks.onDone()
    expect(answerOf(page)).toMatchObject({ content: '', streaming: false, products: [{ catalogNo: 'A1' }] })
    expect(page.sending.value).toBe(false)
  })

  it('moves a team answer to normal mode when the team is lost, and drops its callbacks', async () => {
    const page = useChatPage({ scrollToBottom: () => undefined, now: () => 1000 })
    await page.ensureTeam()
    page.switchMode('team_qa')
    const { callbacks } = await send(page, '团队问题')
    page.quoteProduct.value = qaProduct('A1', '甲')
    team.reply = new Error('网络错误')
    await page.ensureTeam()
    expect(page.mode.value).toBe('normal')
    expect(page.sending.value).toBe(false)
    expect(page.quoteProduct.value).toBeNull()
    callbacks.onChunk('迟到')
    page.switchMode('team_qa')
    expect(showToast).toHaveBeenCalledWith({ title: '暂无法使用团队 QA，请确认已加入团队', icon: 'none' })
    team.reply = { hasTeam: true, ownerUserId: 10001 }
    await page.ensureTeam()
    page.switchMode('team_qa')
    expect(page.entries.value.map((entry) => entry.id)).toEqual(['welcome'])
  })

  it('says so when a new conversation is asked for on a fresh page', () => {
    const page = useChatPage({ scrollToBottom: () => undefined })
    expect(page.startNewConversation()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '已经在新对话中', icon: 'none' })
  })
})
