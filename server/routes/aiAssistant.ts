// The AI assistant (/ai-assistant): the ask as an event stream whose answer depends on the mode,
// each user's conversations with their messages (server/fixtures/ai-assistant.json, the demo
// user's five and seventeen older ones, so the history has a second page), and the visit-summary
// conversation stored by its key.
// Switches: "POST /api/ai-assistant/ask" takes the fixture "plain" (the answer without data lines),
// "empty" (an empty body), "textless" (one event without text), "productEvents" (the answer's
// products in its events, one tied to the index) or "productBlock" (a normal answer that carries a
// product block); `httpStatus` and `delayMs` work as everywhere. "POST
// /api/ai-assistant/visit-summary" takes "blank" (white space) or "notText" (a record).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { demoNow } from '../demoClock.ts'

interface Message {
  role: 'user' | 'assistant'
  content: string
  createdAt: string
  /**
   * The mode of the ask that wrote the message, or "visit" for a stored visit state.
   */
  intentType: string
  products?: unknown[]
}

interface Session {
  id: number
  title: string
  mode: string
  lastAt: string
  /**
   * Set by PUT /visit-session, which finds the conversation by it when no id is sent.
   */
  key?: string
  messages: Message[]
}

interface Fixture {
  /**
   * Each string is sent as one event; joined without a separator they form the stored assistant
   * message.
   */
  answers: Record<'normal' | 'team_qa', string[]>
  productEvents: unknown[]
  sessions: Record<string, Session[]>
}

const OLDER_SESSIONS = 17
const VISIT_KEY = /^[0-9a-f]{32}$/
const MAX_QUESTION = 200

function seed() {
  const fixture = seedFixture<Fixture>('ai-assistant')
  // JSON keys are text while user ids are numbers, so the keys are converted for `sessionsOf` to
  // find them.
  const sessions = new Map(Object.entries(fixture.sessions).map(([user, list]) => [Number(user), list]))
  const demo = sessions.get(10001) ?? []
  for (let index = 1; index <= OLDER_SESSIONS; index += 1) {
    // Index 1 gives the 27th and index 17 the 11th, so a higher index is an older conversation.
    // `OLDER_SESSIONS` has to stay below 28 for the day to remain a real date.
    const day = String(28 - index).padStart(2, '0')
    demo.push({
      id: 700 + index,
      title: `较早的问题 ${index}`,
      mode: 'normal',
      lastAt: `2025-11-${day} 10:00:00`,
      messages: [
        { role: 'user', content: `较早的问题 ${index}`, createdAt: `2025-11-${day} 09:59:00`, intentType: 'normal' },
        { role: 'assistant', content: `这是较早的回答 ${index}。`, createdAt: `2025-11-${day} 10:00:00`, intentType: 'normal' },
      ],
    })
  }
  return { fixture, sessions, nextId: 42 }
}

/**
 * A reset replaces this whole object, the id counter included, so handlers read `assistant` on
 * each request and must not hold on to parts of it.
 */
let assistant = seed()
onStateReset(() => {
  assistant = seed()
})

/**
 * Returns the stored array itself, creating it on a user's first use, so a caller's `unshift` or
 * `splice` changes the kept state.
 */
function sessionsOf(userId: number): Session[] {
  let list = assistant.sessions.get(userId)
  if (!list) assistant.sessions.set(userId, (list = []))
  return list
}

/**
 * Searches the signed-in user's own list only, so another user's conversation gives the same 404
 * as an id that does not exist.
 */
function sessionOf(request: FastifyRequest<{ Params: { id: string } }>): Session {
  const session = sessionsOf(signedInUser(request).id).find((entry) => String(entry.id) === request.params.id)
  if (!session) throw notFound('对话不存在')
  return session
}

/** Now on the demo's day as the server writes it, "YYYY-MM-DD HH:mm:ss". */
const now = (): string => demoNow(' ')

/**
 * The blank line ends the event. JSON escapes line breaks inside the text, so a payload stays on
 * its one `data:` line.
 */
const event = (payload: unknown) => `data: ${JSON.stringify(payload)}\n\n`

/**
 * Shapes the reply only: the conversation is already stored when this runs, so a switch such as
 * "empty" still leaves the full answer in the history.
 */
function sendAnswer(reply: FastifyReply, fixture: string | undefined, session: Session, pieces: string[]) {
  const stream = (body: string) => reply.type('text/event-stream; charset=utf-8').send(body)
  if (fixture === 'empty') return stream('')
  if (fixture === 'plain') return reply.type('text/plain; charset=utf-8').send(pieces.join(''))
  if (fixture === 'textless') return stream(event({ sessionId: session.id, code: 0 }))
  const products = fixture === 'productEvents' ? assistant.fixture.productEvents : []
  const events = pieces.map((content, index) => event(index === 0 ? { sessionId: session.id, content } : { content }))
  // Products go in after the first event, which keeps the session id in front: pieces A and B are
  // sent as id with A, products, B, then [DONE].
  if (products.length) events.splice(1, 0, event({ products }))
  return stream(`${events.join('')}data: [DONE]\n\n`)
}

/** The visit state a stored conversation carries: its key, a line break, the state as JSON. */
function visitMessage(key: string, state: unknown): Message {
  return { role: 'user', content: `${key}\n${JSON.stringify(state)}`, createdAt: now(), intentType: 'visit' }
}

/**
 * A blank line separates notes, while a line break inside one becomes a space: "a\n\nb\nc" gives
 * the bullets "- a" and "- b c".
 */
function summaryOf(notes: string): string {
  const lines = notes
    .split('\n\n')
    .map((note) => note.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
  return ['## 拜访总结', '', '**交流记录**', ...lines.map((line) => `- ${line}`), '', '**下一步**', '- 按约定时间跟进客户'].join('\n')
}

export async function registerAiAssistantRoutes(app: FastifyInstance): Promise<void> {
  app.post('/ai-assistant/ask', async (request, reply) => {
    const user = signedInUser(request)
    const body = objectBody(request)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content || content.length > MAX_QUESTION) throw badRequest(`content 应为 1 到 ${MAX_QUESTION} 个字符`)
    if (body.mode !== 'normal' && body.mode !== 'team_qa') throw badRequest('mode 应为 normal 或 team_qa')
    const mode = body.mode
    const list = sessionsOf(user.id)
    // A missing or null id starts a new conversation, but an unknown one is a 404. Both are
    // settled before `nextId` moves, so a refused ask stores nothing.
    const asked = body.sessionId === null || body.sessionId === undefined ? undefined : list.find((entry) => String(entry.id) === String(body.sessionId))
    if (body.sessionId !== null && body.sessionId !== undefined && !asked) throw notFound('对话不存在')
    const session = asked ?? { id: assistant.nextId++, title: content.slice(0, 40), mode, lastAt: now(), messages: [] }
    if (!asked) list.unshift(session)
    const fixture = request.scenario?.fixture
    // "productBlock" borrows the team_qa answer whatever the mode, while the messages still record
    // the mode that was asked.
    const pieces = assistant.fixture.answers[fixture === 'productBlock' ? 'team_qa' : mode]
    session.lastAt = now()
    session.messages.push({ role: 'user', content, createdAt: now(), intentType: mode })
    const products = fixture === 'productEvents' ? assistant.fixture.productEvents : undefined
    // The products are kept with the message too, so reading the conversation later returns the
    // ones its events carried; otherwise the field is absent.
    session.messages.push({ role: 'assistant', content: pieces.join(''), createdAt: now(), intentType: mode, ...(products ? { products } : {}) })
    return sendAnswer(reply, fixture, session, pieces)
  })

  app.get<{ Querystring: { page?: string; pageSize?: string } }>('/ai-assistant/sessions', async (request) => {
    const list = sessionsOf(signedInUser(request).id)
    // Missing, zero or non-numeric values fall back to page 1 and size 20; a negative page becomes
    // 1 and a size of 500 becomes 50.
    const page = Math.max(1, Number(request.query.page) || 1)
    const pageSize = Math.min(50, Math.max(1, Number(request.query.pageSize) || 20))
    // Sorts a copy, as `sort` works in place. The times are fixed-width text, so text order is
    // time order, and on equal times the conversation added last stays first because new ones are
    // put at the front.
    const sorted = [...list].sort((a, b) => b.lastAt.localeCompare(a.lastAt))
    return ok({ list: sorted.slice((page - 1) * pageSize, page * pageSize).map(({ id, title, mode, lastAt }) => ({ id, title, mode, lastAt })), total: list.length })
  })

  app.get<{ Params: { id: string } }>('/ai-assistant/sessions/:id/messages', async (request) => ok(sessionOf(request).messages))

  app.delete<{ Params: { id: string } }>('/ai-assistant/sessions/:id', async (request) => {
    // Throws the 404 before anything is removed, so `indexOf` below finds the entry; a -1 there
    // would make `splice` drop the last conversation.
    const session = sessionOf(request)
    const list = sessionsOf(signedInUser(request).id)
    list.splice(list.indexOf(session), 1)
    return ok(null)
  })

  app.put('/ai-assistant/visit-session', async (request) => {
    const user = signedInUser(request)
    const body = objectBody(request)
    const { key, sessionId, title, state } = body
    if (typeof key !== 'string' || !VISIT_KEY.test(key)) throw badRequest('key 应为 32 位小写十六进制')
    if (typeof title !== 'string' || title.length > 40) throw badRequest('title 应为至多 40 个字符')
    if (typeof state !== 'object' || state === null || !Array.isArray((state as { notes?: unknown }).notes)) throw badRequest('state.notes 应为列表')
    // Null has to be sent explicitly for a first store: a body without `sessionId` is refused
    // here.
    if (sessionId !== null && !Number.isSafeInteger(sessionId)) throw badRequest('sessionId 应为整数或 null')
    const list = sessionsOf(user.id)
    // Either match is enough, so repeating a store with a null id, or with an id that is gone,
    // still reaches the conversation holding this key.
    let session = list.find((entry) => (sessionId !== null && entry.id === sessionId) || entry.key === key)
    if (!session) {
      session = { id: assistant.nextId++, title, mode: 'visit', lastAt: now(), messages: [] }
      list.unshift(session)
    }
    // Overwrites the entry in place, leaving one message with the latest state; earlier states are
    // not kept.
    Object.assign(session, { key, title, mode: 'visit', lastAt: now(), messages: [visitMessage(key, state)] })
    return ok(session.id)
  })

  app.post('/ai-assistant/visit-summary', async (request) => {
    // Called for its 401 only, since the summary does not depend on the user.
    signedInUser(request)
    const { notes } = objectBody(request)
    if (typeof notes !== 'string' || !notes.trim()) throw badRequest('notes 不能为空')
    const fixture = request.scenario?.fixture
    // The switches come after the check of the notes, so an empty `notes` is a 400 even when one
    // is set.
    if (fixture === 'blank') return ok('  ')
    if (fixture === 'notText') return ok({ summary: summaryOf(notes) })
    return ok(summaryOf(notes))
  })
}
