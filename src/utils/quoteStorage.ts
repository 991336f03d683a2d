/**
 * Where a lead's quotation draft and local quote history are kept: the editor writes them, the lead
 * detail page lists the history. Both are per signed-in user, so two accounts on one device never
 * see each other's quotes.
 */

function owner(userId: number): string {
  return userId > 0 ? String(userId) : 'anon'
}

/** The editor's draft of a lead's quotation. */
export function quoteDraftKey(userId: number, esId: string): string {
  return `lead-quote:${owner(userId)}:${esId}`
}

/** A lead's local quote history: at most 20 entries, newest first. */
export function quoteHistoryKey(userId: number, esId: string): string {
  return `lead-quote-history:${owner(userId)}:${esId}`
}
