/*
 * Checks the text rules for stored visits: folding a title, splitting a message into key and
 * state, and drawing a key. The state helper builds a readable state, and the cases then override
 * one field or damage the text around it.
 */
import { describe, expect, it } from 'vitest'
import { drawVisitKey, readStoredVisit, visitTitle } from './visitSession'

describe('the visit title', () => {
  it.each([
    ['two words over two line breaks', '拜访\n\n李老师', '拜访 李老师'],
    ['tabs and blanks in a run', '甲 \t 乙', '甲 乙'],
    ['a note of 60 characters', '字'.repeat(60), '字'.repeat(40)],
  ])('%s', (_case, note, title) => {
    expect(visitTitle(note)).toBe(title)
  })
})

describe('the stored visit form', () => {
  const key = '0123456789abcdef0123456789abcdef'
  const state = (fields: Record<string, unknown>) => JSON.stringify({ version: 2, notes: ['一', '二'], report: '总结', reportNeedsUpdate: false, ...fields })

  it.each([
    ['"\\n"', `${key}\n${state({})}`],
    ['"\\r\\n"', `${key}\r\n${state({})}`],
  ])('reads the key and the state after %s', (_case, content) => {
    expect(readStoredVisit(content)).toEqual({ key, notes: ['一', '二'], report: '总结', reportNeedsUpdate: false })
  })

  it.each([
    ['without a report', { report: 42 }],
    ['with reportNeedsUpdate', { reportNeedsUpdate: true }],
  ])('marks a state %s as needing a new report', (_case, fields) => {
    // A report of 42 is read as empty text, which sets the flag although the state says false. The
    // other case keeps its report and takes the flag from the state.
    expect(readStoredVisit(`${key}\n${state(fields)}`)?.reportNeedsUpdate).toBe(true)
  })

  it.each([
    ['a bare report', '## 拜访总结\n内容'],
    ['upper-case digits', `${key.toUpperCase()}\n${state({})}`],
    ['31 digits', `${key.slice(1)}\n${state({})}`],
    ['JSON that does not parse', `${key}\n{"notes":[}`],
    ['text after the object', `${key}\n${state({})} 多余`],
    ['notes that are no list', `${key}\n${state({ notes: '一' })}`],
  ])('reads %s as no state', (_case, content) => {
    // The unclosed list passes the pattern and fails in JSON.parse; notes given as text parse but
    // are no array. The other cases fail the pattern itself.
    expect(readStoredVisit(content)).toBeNull()
  })
})

describe('the visit key', () => {
  it('writes 16 random bytes as 32 lowercase hex digits', () => {
    // A fixed byte source makes the exact digits predictable; the default source can be checked by
    // form only.
    expect(drawVisitKey((count) => new Uint8Array(count).fill(0xab))).toBe('ab'.repeat(16))
    expect(drawVisitKey()).toMatch(/^[0-9a-f]{32}$/)
  })
})
