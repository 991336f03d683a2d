/*
 * Pins down how raw server values turn into typed fields, first for single kinds and then for
 * whole records with nested tables. `readRecord` applies the same kind readers as `readField`, so
 * a changed kind shows up in both groups.
 */
import { describe, expect, it } from 'vitest'
import { listField, nullableRecordField, readField, readRecord, recordField, type FieldKind } from './fields'

describe('field kinds', () => {
  // Values and results pair up by position. Text keeps its blanks (" 7 "), while a number is
  // trimmed first (" 2 " gives 2). An id takes digits only, so "-7" is null, and a key leaves "07"
  // as text.
  it.each<[FieldKind, unknown[], unknown[]]>([
    ['text', ['a', 7, ' 7 ', null, undefined, true, Number.NaN], ['a', '7', ' 7 ', '', '', '', '']],
    ['nullableText', ['a', 7, '', null, false], ['a', '7', '', null, null]],
    ['number', [1.5, '1.5', ' 2 ', 'x', '', null, Number.POSITIVE_INFINITY], [1.5, 1.5, 2, null, null, null, null]],
    ['count', [3, '3', 'x', undefined], [3, 3, 0, 0]],
    ['id', [7, '7', 7.5, '-7', '', null], [7, 7, null, null, null, null]],
    ['key', [7, '07', 'x', '', Number.NaN, null, true, {}], [7, '07', 'x', null, null, null, null, null]],
    ['flag', [true, false, 'true', 1, null], [true, false, false, false, false]],
    ['boolean', [true, false, 'true', 0, undefined], [true, false, null, null, null]],
    ['texts', [['a', 1, null, {}], 'a', null], [['a', '1'], [], []]],
  ])('%s', (kind, values, expected) => {
    expect(values.map((value) => readField(kind, value))).toEqual(expected)
  })
})

describe('readRecord', () => {
  const MEMBER = { name: 'text', age: 'number' } as const
  const TABLE = {
    id: 'id',
    owner: recordField(MEMBER),
    assistant: nullableRecordField(MEMBER),
    members: listField(MEMBER),
    // An own reader is called even for a missing field, with undefined, which yields the dash
    // expected below.
    shown: (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '—'),
  } as const

  it('reads kinds, nested records, lists and own readers, and keeps the fields it does not name', () => {
    // In `members`, null and "x" are dropped, but the record with age "old" stays with its age
    // null.
    const record = readRecord(TABLE, { id: '12', owner: { name: 3 }, assistant: 'none', members: [{ name: '甲', age: '30' }, null, 'x', { age: 'old' }], shown: 'ok', extra: [1] })
    expect(record).toEqual({
      id: 12,
      owner: { name: '3', age: null },
      assistant: null,
      members: [
        { name: '甲', age: 30 },
        { name: '', age: null },
      ],
      shown: 'OK',
      extra: [1],
    })
  })

  it.each([null, 'text', [1], 5])('a reply %j that is no record reads as an empty one', (raw) => {
    // The array [1] must not leave an entry "0" in the result.
    expect(readRecord(TABLE, raw)).toEqual({ id: null, owner: { name: '', age: null }, assistant: null, members: [], shown: '—' })
  })
})
