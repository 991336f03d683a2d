/** The tag lists the server answers, as the pool's tag sheets read them. */
import { isRecord } from '@/http/replies'

/** The user's tag names: the texts of a list reply, empty ones dropped; anything else is none. */
export function readTagNames(reply: unknown): string[] {
  return Array.isArray(reply) ? reply.filter((name): name is string => typeof name === 'string' && name !== '') : []
}

export interface TagUsage {
  name: string
  count: number
}

/** The usage list; entries without a name are dropped, a missing count reads 0. */
export function readTagUsage(reply: unknown): TagUsage[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).flatMap((entry) => {
    if (typeof entry.name !== 'string' || entry.name === '') return []
    return [{ name: entry.name, count: typeof entry.count === 'number' && Number.isFinite(entry.count) ? entry.count : 0 }]
  })
}
