/*
 * Feeds both readers values that are already parsed, JSON text, and unusable input. A wrong shape
 * is treated like broken JSON: the list reader gives an empty list, the record reader null, and
 * neither throws.
 */
import { describe, expect, it } from 'vitest'
import { readJsonList, readJsonRecord } from './jsonText'

describe('readJsonList', () => {
  it.each([
    ['JSON text of a list', '[{"url":"a"},2]', [{ url: 'a' }, 2]],
    ['a list as it is', [{ size: '1 mg' }], [{ size: '1 mg' }]],
    ['absent', undefined, []],
    ['null', null, []],
    ['empty text', '', []],
    ['blanks', '   ', []],
    ['not JSON', '[{size: 100 mL}', []],
    ['JSON of an object', '{"url":"a"}', []],
    ['JSON null', 'null', []],
    ['a number', 12, []],
    ['an object', { url: 'a' }, []],
  ])('%s', (_case, value, expected) => {
    expect(readJsonList(value)).toEqual(expected)
  })
})

// Lists need their own rows because a JavaScript array is also an object; both a real list and
// JSON text of one must give null.
describe('readJsonRecord', () => {
  it.each([
    ['JSON text of an object', '{"name":"LC3B"}', { name: 'LC3B' }],
    ['an object as it is', { name: 'LC3B' }, { name: 'LC3B' }],
    ['JSON of a list', '[1]', null],
    ['not JSON', '{name', null],
    ['empty text', '', null],
    ['absent', undefined, null],
    ['a list', [{}], null],
  ])('%s', (_case, value, expected) => {
    expect(readJsonRecord(value)).toEqual(expected)
  })
})
