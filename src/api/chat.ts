/**
 * The AI assistant (`/ai-assistant`): the ask, answered as an event stream read whole and played
 * out piece by piece, the conversation history, and the visit-summary conversation. The ask runs on
 * the one stream core beside the HTTP client; the other calls go through `httpRequest`, so a
 * failure shows the client's toast and each caller adds its own message.
 *
 * Conversation ids go into paths percent-encoded, so an id from the server can only name its own
 * conversation.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { dataPayloads, eventObject, runEventStream, type PlayoutOptions } from '@/http/eventStream'
import { logger } from '@/runtime'
import { extractQaProducts, type QaProduct } from '@/utils/productLine'
import { isRecord } from '@/utils/isRecord'
import { readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { listFromReply } from './reply'
import { toApiUrl } from './scholar/paths'

import type { ChatMode } from '@/components/markdown/types'

export type { ChatMode }
/** Only "normal" and "team_qa" are ever asked; "visit" stores notes instead. */
export type AskMode = Exclude<ChatMode, 'visit'>

export interface AssistantAskRequest {
  /** The conversation to continue; null starts one, whose id the stream then names. */
  sessionId: string | null
  /** The question, trimmed, 1 to 200 characters. */
  content: string
  mode: AskMode
}

export interface AssistantStreamCallbacks {
  onSessionId?(id: string): void
  onChunk(chunk: string): void
  onProducts?(products: QaProduct[]): void
  onDone(): void
  onError(message: string): void
}

const LOG_TAG = '[askAI_APP]'
/** Read once, when the module is loaded. */
export const ASSISTANT_ASK_URL = toApiUrl('/ai-assistant/ask')
export const ASSISTANT_SESSION_PAGE_SIZE = 20
/** The event fields that carry the answer's text, in the order tried. */
export const ASSISTANT_TEXT_KEYS = ['content', 'text', 'msg'] as const
const SESSION_ID_KEYS = ['sessionid', 'sessionId', 'session_id'] as const

/**
 * The conversation id the stream names: the first event (a JSON object) whose first id key with a
 * value other than null holds non-empty text or a number. An empty id leaves it to a later event.
 */
export function extractStreamSessionId(body: string): string | null {
  for (const payload of dataPayloads(body)) {
    const event = eventObject(payload)
    if (!event) continue
    const key = SESSION_ID_KEYS.find((name) => event[name] !== undefined && event[name] !== null)
    const value = key === undefined ? undefined : event[key]
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  }
  return null
}

/** Hands each event's products to `onProducts`, event by event; an event without products calls nothing. */
export function forwardEventProducts(body: string, onProducts: (products: QaProduct[]) => void): void {
  for (const payload of dataPayloads(body)) {
    const products = extractQaProducts(eventObject(payload))
    if (products.length) onProducts(products)
  }
}

/**
 * The ask: the whole stream is read, its conversation id and products go to the caller before the
 * first piece of text, then the text plays out. A status outside 200-299 ends with "HTTP n" and no
 * re-sign-in; a reply without events plays its plain lines. The logs name the address, the body,
 * the status and the lengths, never a header.
 */
export function streamAssistantAnswer(request: AssistantAskRequest, callbacks: AssistantStreamCallbacks, playout?: PlayoutOptions): void {
  logger.info(`${LOG_TAG} 发起请求`, ASSISTANT_ASK_URL, JSON.stringify(request))
  runEventStream(
    {
      url: ASSISTANT_ASK_URL,
      body: request,
      textKeys: ASSISTANT_TEXT_KEYS,
      plainTextFallback: true,
      statusText: (statusCode) => `HTTP ${statusCode}`,
      onReply: (body) => {
        const id = extractStreamSessionId(body)
        if (id !== null) callbacks.onSessionId?.(id)
        if (callbacks.onProducts) forwardEventProducts(body, callbacks.onProducts)
      },
      notes: {
        replied: (statusCode) => logger.info(`${LOG_TAG} success`, JSON.stringify({ statusCode })),
        collected: (textLength, bodyLength) => logger.info(`${LOG_TAG} SSE提取长度:`, textLength, 'raw长度:', bodyLength),
        fellBack: (textLength) => logger.info(`${LOG_TAG} 回退纯文本, 长度:`, textLength),
        failed: (errMsg) => logger.warn(`${LOG_TAG} fail`, JSON.stringify({ errMsg })),
      },
      playout,
    },
    { onChunk: (chunk) => callbacks.onChunk(chunk), onDone: () => callbacks.onDone(), onError: (message) => callbacks.onError(message) },
  )
}

export function askAssistant(request: AssistantAskRequest, callbacks: AssistantStreamCallbacks): void {
  streamAssistantAnswer(request, callbacks)
}

// The history.

/** A conversation id as the server sends it; numbers and text alike. */
export type SessionId = string | number

export const SESSION_FIELDS = {
  id: 'key',
  title: 'text',
  mode: 'text',
  /** Date-time text or milliseconds. */
  lastAt: (value: unknown): string | number | null =>
    (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null,
} as const

export type AssistantSession = RecordOf<typeof SESSION_FIELDS>

export const MESSAGE_FIELDS = { role: 'text', content: 'text', createdAt: 'nullableText', intentType: 'text' } as const

export type AssistantMessage = RecordOf<typeof MESSAGE_FIELDS> & { products: QaProduct[] }

const SESSION_LIST_KEYS = ['list', 'items', 'data', 'records'] as const

export function readSessions(reply: unknown): AssistantSession[] {
  return listFromReply(reply, SESSION_LIST_KEYS)
    .filter(isRecord)
    .map((raw) => readRecord(SESSION_FIELDS, raw))
}

/** The messages of a reply that is a list; null for anything else, which is no conversation. */
export function readMessages(reply: unknown): AssistantMessage[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter(isRecord).map((raw) => ({ ...readRecord(MESSAGE_FIELDS, raw), products: extractQaProducts(raw) }))
}

export async function listAssistantSessions(query: { page: number; pageSize: number }, options?: Partial<RequestOptions>): Promise<AssistantSession[]> {
  return readSessions(await httpRequest.get('/ai-assistant/sessions', { page: query.page, pageSize: query.pageSize }, undefined, options))
}

export async function listAssistantMessages(id: SessionId): Promise<AssistantMessage[] | null> {
  return readMessages(await httpRequest.get(`/ai-assistant/sessions/${pathSegment(id)}/messages`))
}

export async function deleteAssistantSession(id: SessionId): Promise<void> {
  await httpRequest.delete(`/ai-assistant/sessions/${pathSegment(id)}`)
}

// The visit-summary conversation.

export interface VisitSessionState {
  version: 2
  notes: string[]
  report: string
  reportNeedsUpdate: boolean
}

export interface VisitSessionInput {
  /** 32 lowercase hexadecimal digits, the same on every store of one conversation. */
  key: string
  sessionId: number | null
  title: string
  state: VisitSessionState
}

/** A conversation id counts only as a whole number from 1 to 2^53 - 1, also from its text. */
export function readVisitSessionId(reply: unknown): number | null {
  const number = typeof reply === 'number' ? reply : typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : NaN
  return Number.isSafeInteger(number) && number >= 1 ? number : null
}

/** Stores the conversation; resolves with its id, or null when the reply names none. */
export async function updateVisitSession(input: VisitSessionInput): Promise<number | null> {
  return readVisitSessionId(await httpRequest.put('/ai-assistant/visit-session', input))
}

/** The summary of the notes (joined by a blank line); null when the reply is no text. */
export async function generateVisitSummary(notes: string): Promise<string | null> {
  const reply = await httpRequest.post('/ai-assistant/visit-summary', { notes })
  return typeof reply === 'string' ? reply : null
}
