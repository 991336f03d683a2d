/**
 * A fake API server for unit tests: it stands in for the browser's fetch under the runtime's real
 * transports, so requests pass the real interceptor and query encoding on their way to it.
 */
import { vi } from 'vitest'
import { parseQueryLists } from './query'

export interface SentRequest {
  method: string
  url: string
  path: string
  query: Record<string, string[]>
  headers: Record<string, string>
  /** The parsed JSON body; for a multipart upload the form's field names. */
  body: unknown
}

export interface FakeReply {
  status?: number
  body?: unknown
}

/** Answers one request; `undefined` drops the connection (no reply at all). */
export type FakeHandler = (sent: SentRequest) => FakeReply | undefined | Promise<FakeReply | undefined>

function bodyOf(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }
  if (body instanceof FormData) return { fields: [...body.keys()] }
  return body ?? null
}

export function installFakeApi(handler: FakeHandler): { sent: SentRequest[]; setHandler(next: FakeHandler): void } {
  const sent: SentRequest[] = []
  let current = handler
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = String(input)
    const queryAt = url.indexOf('?')
    const entry: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path: new URL(url, 'http://relative.invalid').pathname,
      query: parseQueryLists(queryAt >= 0 ? url.slice(queryAt + 1) : ''),
      headers: { ...(init.headers as Record<string, string>) },
      body: bodyOf(init.body),
    }
    sent.push(entry)
    const reply = await current(entry)
    if (!reply) throw new TypeError('Failed to fetch')
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
    return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } })
  })
  return {
    sent,
    setHandler(next) {
      current = next
    },
  }
}

/** A plain envelope. */
export function envelope(data: unknown, code = 0, message = 'success'): FakeReply {
  return { body: { code, message, data } }
}
