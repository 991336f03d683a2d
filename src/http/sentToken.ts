/**
 * Which token a request went out with. The interceptor notes the token it attaches on the call it
 * is given; the client reads it when the server refuses the session, to tell a token that has just
 * expired from one that was already replaced while the request was on its way.
 */
import type { OutgoingCall } from '@/runtime'

// A symbol, so no caller's field can clash with it; object spreads carry it through the transport.
const SENT_TOKEN = Symbol('sentToken')

/** Filled in by the interceptor; empty when the request went without a token. */
export interface SentToken {
  token: string
}

/** The transport parameters with a note the interceptor fills in. */
export function withSentTokenNote<T extends object>(params: T, note: SentToken): T {
  return { ...params, [SENT_TOKEN]: note }
}

export function noteSentToken(call: OutgoingCall, token: string): void {
  const note = (call as { [SENT_TOKEN]?: SentToken })[SENT_TOKEN]
  if (note) note.token = token
}
