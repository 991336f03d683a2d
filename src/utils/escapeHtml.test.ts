/*
 * Checks that escaping is not idempotent (an escaped ampersand is escaped again), that plain text
 * passes unchanged, and that null and undefined give empty text.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './escapeHtml'

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["O'Brien & Söhne", 'O&#39;Brien &amp; Söhne'],
    ['&amp;', '&amp;amp;'],
    ['报价单 No.12', '报价单 No.12'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected)
  })
})
