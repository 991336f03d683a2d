// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * Defaults for a valid ask, with `body` spread last, so a test passes only the fields it changes;
 * the null `sessionId` starts a new conversation.
 */
const ask = (body: Record<string, unknown>) => standIn.inject({ method: 'POST', url: '/api/ai-assistant/ask', payload: { sessionId: null, content: '问题', mode: 'normal', ...body } })

describe('/ai-assistant', () => {
  it('answers an ask as events that name a new conversation, and keeps it in the history', async () => {
    const reply = await ask({})
    expect(reply.headers['content-type']).toContain('text/event-stream')
    // The id is read out of the raw event text, so it is a string here and the numeric id in the
    // history is converted before comparing.
    const id = /"sessionId":(\d+)/.exec(reply.body)?.[1]
    expect(reply.body).toMatch(/data: \[DONE\]\n\n$/)
    const { data } = await standIn.call('GET', '/api/ai-assistant/sessions?page=1&pageSize=20')
    expect(String(data.list[0].id)).toBe(id)
    const messages = await standIn.call('GET', `/api/ai-assistant/sessions/${id}/messages`)
    expect(messages.data.map((message: { role: string }) => message.role)).toEqual(['user', 'assistant'])
  })

  // The 22 are the fixture's five and the seventeen seeded ones, so page 2 holds 2. A conversation
  // left over from the test above would make it 3.
  it('pages the demo user\'s conversations by 20', async () => {
    expect((await standIn.call('GET', '/api/ai-assistant/sessions?page=1&pageSize=20')).data.list).toHaveLength(20)
    expect((await standIn.call('GET', '/api/ai-assistant/sessions?page=2&pageSize=20')).data.list).toHaveLength(2)
  })

  it('stores a visit conversation by its key and gives its id', async () => {
    const store = (sessionId: number | null) =>
      standIn.call('PUT', '/api/ai-assistant/visit-session', { key: 'a'.repeat(32), sessionId, title: '笔记', state: { version: 2, notes: ['笔记'], report: '', reportNeedsUpdate: true } })
    const first = await store(null)
    // The same key with a null id must find the stored conversation again instead of adding a
    // second one; the next line finds it with its id sent as well.
    expect((await store(null)).data).toBe(first.data)
    expect((await store(first.data)).data).toBe(first.data)
    const messages = await standIn.call('GET', `/api/ai-assistant/sessions/${first.data}/messages`)
    // The stored message is the key, a line break, then the state as JSON.
    expect(messages.data[0].content).toMatch(/^a{32}\n\{/)
  })

  it('deletes a conversation', async () => {
    expect((await standIn.call('DELETE', '/api/ai-assistant/sessions/801')).status).toBe(200)
    expect((await standIn.call('GET', '/api/ai-assistant/sessions/801/messages')).status).toBe(404)
  })

  it('writes a summary of the notes', async () => {
    // The blank line parts two notes, so the second one gets a bullet of its own.
    const { data } = await standIn.call('POST', '/api/ai-assistant/visit-summary', { notes: '拜访李老师\n\n周五前报价' })
    expect(data).toContain('- 周五前报价')
  })
})
