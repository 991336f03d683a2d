/**
 * The event-stream core shared by every streamed AI text (purchase analysis, visit brief, AI answer,
 * work summary): one POST whose whole reply is awaited, its "data:" payloads turned into one text,
 * and that text played out a few characters at a time as if it were being typed. The streams differ
 * only in the options they pass: the fields that carry text, what else they read from the reply,
 * and whether a reply without events is shown as plain text. A stream keeps the limits every request
 * keeps: an address longer than a server takes is not sent, and a refusal as too large (414, 431)
 * says what the JSON client says of it.
 */
import { TIMEOUTS } from '@/config'
import { isTransportFailure, logger, requestEventStream } from '@/runtime'
import { authorizationHeaderFor } from './authorization'
import { CLIENT_TEXTS, isOkStatus, isRecord } from './replies'
import { isAddressTooLong, isTooLargeStatus } from './requestLimits'

/** The callbacks of one played-out stream; exactly one of `onDone` and `onError` is called. */
export interface StreamHandlers {
  /** The next 1 to 4 UTF-16 units of the text; concatenated in order they give the whole text. */
  onChunk(chunk: string): void
  onDone(): void
  onError(message: string): void
}

export const STREAM_FAILURE_TEXT = '请求失败'
/** A reply outside 200-299 that says nothing itself. */
export const STREAM_UNAVAILABLE_TEXT = '服务暂时不可用，请稍后重试'
/** A server message longer than this is no sentence for a toast. */
const MAX_MESSAGE_LENGTH = 200
export const PLAYOUT_INTERVAL_MS = 20
const DATA_PREFIX = 'data:'
const DONE_PAYLOAD = '[DONE]'

/** The payloads of the reply's "data:" lines, trimmed, in order; "[DONE]" is left out. */
export function dataPayloads(body: string): string[] {
  const payloads: string[] = []
  for (const line of body.split('\n')) {
    const trimmed = line.trim()
    if (!trimmed.startsWith(DATA_PREFIX)) continue
    const payload = trimmed.slice(DATA_PREFIX.length).trim()
    if (payload !== DONE_PAYLOAD) payloads.push(payload)
  }
  return payloads
}

/** A payload that is a JSON object; anything else (text, a number, null, a list) gives undefined. */
export function eventObject(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** An event's text: the first of `keys` whose value is not null decides, empty text included. */
export function eventText(event: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = event[key]
    if (value === undefined || value === null) continue
    // A structured value is no text to show; numbers and flags read as what they say.
    return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
  }
  return ''
}

/** The text of one payload: an object gives its text field, any other payload is text itself. */
export function payloadText(payload: string, keys: readonly string[]): string {
  const event = eventObject(payload)
  return event ? eventText(event, keys) : payload
}

/** The whole text of an event-stream body; payloads are joined with nothing between them. */
export function collectStreamText(body: string, keys: readonly string[]): string {
  return dataPayloads(body)
    .map((payload) => payloadText(payload, keys))
    .join('')
}

/**
 * For a reply whose events give no text: the body's own lines, without the "data:" marks, the
 * blank lines, "[DONE]", and JSON lines that carry none of the text fields; joined by line feeds.
 */
export function plainTextFallback(body: string, keys: readonly string[]): string {
  const kept = body
    .replace(/^data:[^\S\n]*/gm, '')
    .split('\n')
    .filter((line) => {
      const trimmed = line.trim()
      if (trimmed === '' || trimmed === DONE_PAYLOAD) return false
      // Only a JSON object is an event that may lack text; any other line (2024, true) is text.
      const event = eventObject(trimmed)
      return !event || keys.some((key) => key in event)
    })
  return kept.join('\n').trim()
}

/**
 * What a reply outside 200-299 tells the user: its own message where its body is a JSON record
 * with a `message` (else `msg`) of reasonable length, else `fallback`. Never the bare status.
 */
export function statusFailureText(body: string, fallback: string): string {
  const reply = eventObject(body.trim())
  for (const key of ['message', 'msg']) {
    const message = reply?.[key]
    if (typeof message === 'string' && message.trim() && message.trim().length <= MAX_MESSAGE_LENGTH) return message.trim()
  }
  return fallback
}

export interface PlayoutOptions {
  /** A uniform number in [0, 1); decides each chunk's length. */
  random?: () => number
  /** Starts a repeating timer and returns its stop; the first tick comes one period later. */
  every?: (ms: number, tick: () => void) => () => void
}

function everyInterval(ms: number, tick: () => void): () => void {
  const id = setInterval(tick, ms)
  return () => clearInterval(id)
}

function chunkLength(random: () => number): number {
  const extra = Math.floor(random() * 4)
  return 1 + (extra >= 0 && extra <= 3 ? extra : 0)
}

/**
 * Hands `text` to `onChunk` 1 to 4 UTF-16 units per tick (a chunk may end inside a surrogate pair;
 * callers only concatenate), then calls `onDone` one tick after the last chunk; at once when the
 * text is empty.
 */
export function playOut(text: string, handlers: Pick<StreamHandlers, 'onChunk' | 'onDone'>, options: PlayoutOptions = {}): void {
  if (!text) {
    handlers.onDone()
    return
  }
  const random = options.random ?? Math.random
  let at = 0
  const stop = (options.every ?? everyInterval)(PLAYOUT_INTERVAL_MS, () => {
    if (at >= text.length) {
      stop()
      handlers.onDone()
      return
    }
    const chunk = text.slice(at, at + chunkLength(random))
    at += chunk.length
    handlers.onChunk(chunk)
  })
}

export interface EventStreamRequest {
  /** The absolute address of the stream. */
  url: string
  /** Sent as JSON; none when absent. */
  body?: unknown
  /** The event fields that carry text, in the order they are tried. */
  textKeys: readonly string[]
  /** Sees the whole body of a 2xx reply before play-out starts (the AI answer's conversation id and products). */
  onReply?: (body: string) => void
  /** Plays the body's own lines when its events give no text. */
  plainTextFallback?: boolean
  /** Shown for a failed status whose reply carries no message; a sentence for the stream's users. */
  unavailableText?: string
  /** What a failed status tells the user, in place of the reply's message or `unavailableText`. */
  statusText?: (statusCode: number, body: string) => string
  /** Notes the stream takes of its course, for the stream's own log lines. */
  notes?: StreamNotes
  playout?: PlayoutOptions
}

/**
 * What a stream may note of its course. They get figures only (status, lengths, the transport's
 * message), never the request's headers, so nothing that carries the token reaches a log.
 */
export interface StreamNotes {
  replied?(statusCode: number): void
  collected?(textLength: number, bodyLength: number): void
  fellBack?(textLength: number): void
  failed?(errMsg: string | null): void
}

function failureText(failure: unknown): string {
  return isTransportFailure(failure) && failure.errMsg ? failure.errMsg : STREAM_FAILURE_TEXT
}

/** What a reply outside 200-299 tells the user: a request too large says so whatever the stream's own wording. */
function refusalText(request: EventStreamRequest, statusCode: number, body: string): string {
  if (isTooLargeStatus(statusCode)) return CLIENT_TEXTS.tooLarge
  return request.statusText?.(statusCode, body) ?? statusFailureText(body, request.unavailableText ?? STREAM_UNAVAILABLE_TEXT)
}

/**
 * Sends the stream request and plays out its text. Nothing is returned and nothing can cancel it:
 * callers guard with their own running state. A reply outside 200-299 ends with `onError`, so an
 * error page is never shown as a finished empty answer; its message is the reply's own, else the
 * request's `unavailableText`.
 */
export function runEventStream(request: EventStreamRequest, handlers: StreamHandlers): void {
  let settled = false
  const notes = request.notes
  if (isAddressTooLong(request.url)) {
    logger.warn('[stream] 地址过长，未发送', request.url.length)
    // As a failure would, after the caller has marked its stream as running.
    void Promise.resolve().then(() => handlers.onError(CLIENT_TEXTS.tooLarge))
    return
  }
  const header = { 'Content-Type': 'application/json', Accept: 'text/event-stream', ...authorizationHeaderFor(request.url) }
  requestEventStream({ url: request.url, method: 'POST', data: request.body, header, timeout: TIMEOUTS.eventStream })
    .then(
      (reply) => {
        if (settled) return
        settled = true
        notes?.replied?.(reply.statusCode)
        if (!isOkStatus(reply.statusCode)) {
          logger.warn(`[stream] HTTP ${reply.statusCode}`, request.url)
          handlers.onError(refusalText(request, reply.statusCode, reply.text))
          return
        }
        request.onReply?.(reply.text)
        let text = collectStreamText(reply.text, request.textKeys)
        notes?.collected?.(text.length, reply.text.length)
        if (!text && request.plainTextFallback && reply.text.trim()) {
          text = plainTextFallback(reply.text, request.textKeys)
          notes?.fellBack?.(text.length)
        }
        playOut(text, handlers, request.playout)
      },
      (failure: unknown) => {
        notes?.failed?.(isTransportFailure(failure) && failure.errMsg ? failure.errMsg : null)
        if (settled) return
        settled = true
        handlers.onError(failureText(failure))
      },
    )
    .catch((error: unknown) => logger.error('[stream] 处理回复失败', error))
}
