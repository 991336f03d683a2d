/** The tag usage list the server answers, as the pool's tag manager reads it. */
import { isRecord } from '@/http/replies'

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
