/** Readers for what the client resolves with, shared by the API modules. */
import { isRecord } from '@/http/replies'

/**
 * True for a reply envelope whose `data` was null or absent: the client then resolves with the
 * whole envelope, which is no payload at all.
 */
export function isBareEnvelope(reply: unknown): boolean {
  return isRecord(reply) && 'code' in reply && (reply.data === null || reply.data === undefined)
}

/** The reply as a record; anything else, a bare envelope included, reads as an empty record. */
export function recordOf(reply: unknown): Record<string, unknown> {
  return isRecord(reply) && !isBareEnvelope(reply) ? reply : {}
}

/** The records of a list; anything that is no list reads as none, and items that are no record are left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The reply when it is a list, else the first of `keys` that holds one, else an empty list. */
export function listFromReply(reply: unknown, keys: readonly string[] = ['list']): unknown[] {
  if (Array.isArray(reply)) return reply
  if (!isRecord(reply)) return []
  for (const key of keys) if (Array.isArray(reply[key])) return reply[key] as unknown[]
  return []
}

/** A list reply: the list itself, else the list under `items`; anything else reads as empty. */
export function listReplyItems(reply: unknown): unknown[] {
  return listFromReply(reply, ['items'])
}
