/*
 * Tables of replies against the list each reader should take from them. Every odd shape must read
 * as an empty list, not throw.
 */
import { describe, expect, it } from 'vitest'
import { listFromReply, listReplyItems, recordsOf } from './reply'

describe('listFromReply', () => {
  // An undefined `keys` falls back to the default ['list'], so { items: [1] } reads as empty until
  // 'items' is named.
  it.each<[string, unknown, readonly string[] | undefined, unknown[]]>([
    ['a list', [1, 2], undefined, [1, 2]],
    ['a wrapped list', { list: [1] }, undefined, [1]],
    ['items when not asked for', { items: [1] }, undefined, []],
    ['items when asked for', { items: [1] }, ['list', 'items'], [1]],
    ['a list that is no list', { list: 'x' }, undefined, []],
    ['null', null, undefined, []],
  ])('%s', (_name, reply, keys, expected) => {
    expect(listFromReply(reply, keys)).toEqual(expected)
  })
})

describe('listReplyItems', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [{ id: 1 }], [{ id: 1 }]],
    ['a list under items', { items: [{ id: 2 }], total: 1 }, [{ id: 2 }]],
    ['a list under list', { list: [{ id: 3 }] }, []],
    ['an envelope without data', { code: 200, data: null }, []],
    ['a text', 'items', []],
  ])('%s', (_name, reply, expected) => {
    expect(listReplyItems(reply)).toEqual(expected)
  })
})

describe('recordsOf', () => {
  // The array [3] is dropped along with null, 2 and 'x': a nested list does not count as a record.
  it.each<[string, unknown, unknown[]]>([
    ['records among other items', [{ id: 1 }, null, 2, 'x', [3], { id: 4 }], [{ id: 1 }, { id: 4 }]],
    ['a record that is no list', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('%s', (_name, value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })
})
