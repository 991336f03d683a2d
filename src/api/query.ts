/** Query helpers shared by the API modules. */
import type { QueryRecord, QueryValue } from '@/runtime'

/**
 * The query without its unset values. The runtime sends empty text as "name=", which a server
 * reads as a filter on empty text; a cleared filter must be left out instead. 0 and false are values.
 */
export function withoutEmpty(query: Record<string, QueryValue>): QueryRecord {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== null && value !== ''))
}
