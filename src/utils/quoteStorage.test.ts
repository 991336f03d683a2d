/*
 * Pins the exact storage keys for a user and a lead: ids of zero or below share the owner `anon`,
 * and an empty lead id still leaves the colon at the end.
 */
import { describe, expect, it } from 'vitest'
import { quoteDraftKey, quoteHistoryKey } from './quoteStorage'

describe('quote storage keys', () => {
  it.each([
    [10001, 'es-1', 'lead-quote:10001:es-1', 'lead-quote-history:10001:es-1'],
    [0, 'a@b.com', 'lead-quote:anon:a@b.com', 'lead-quote-history:anon:a@b.com'],
    [-1, 'es-1', 'lead-quote:anon:es-1', 'lead-quote-history:anon:es-1'],
    [10001, '', 'lead-quote:10001:', 'lead-quote-history:10001:'],
  ])('user %i, lead %s', (userId, esId, draft, history) => {
    expect(quoteDraftKey(userId, esId)).toBe(draft)
    expect(quoteHistoryKey(userId, esId)).toBe(history)
  })
})
