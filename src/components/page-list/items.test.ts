/*
 * Pins the pure helpers behind a paged list: how rows are found in a reply of unknown shape, how a
 * page's query is made and when a page ends the list. The row cases run the search and then the
 * filter for empty entries, so they expect what a page would show rather than what the server
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { buildPageQuery, findPageEntries, isLastPage, withoutEmptyEntries } from './items'

/** The rows of a reply as a page takes them: found under the data key, without empty entries. */
const rowsOf = (reply: unknown, dataKey: string) => withoutEmptyEntries(findPageEntries(reply, dataKey))

const a = { id: 1 }
const b = { id: 2 }

describe('rows of a reply', () => {
  // The key 'records2' matches no field of its reply, so the order of the named fields decides and
  // list wins with [a]. At x.y.z a list field is still found, while rows at the same depth gives
  // [].
  it.each([
    ['a list is the rows itself', [a, b], 'list', [a, b]],
    ['the default data key', { list: [a, b] }, 'list', [a, b]],
    ['a data key of the page', { teachers: [a], list: [b] }, 'teachers', [a]],
    ['an empty list under the data key is the answer', { teachers: [], list: [b] }, 'teachers', []],
    ['named fields before the data key falls through', { total: 3, items: [a, b] }, 'list', [a, b]],
    ['named fields come before earlier fields', { rows: [b], records: [a] }, 'list', [a]],
    ['"list" before "items", "data" and "records"', { records: [b], data: [b], items: [b], list: [a] }, 'records2', [a]],
    ['a null list falls through to a nested one', { list: null, data: { list: [a, b] } }, 'list', [a, b]],
    ['a list under any name at level 1', { rows: [a] }, 'list', [a]],
    ['an empty list found first stops the search', { first: { anything: [] }, later: { list: [a] } }, 'list', []],
    ['a record three levels down offers its named fields', { x: { y: { z: { list: [a] } } } }, 'list', [a]],
    ['a record three levels down hides its other fields', { x: { y: { z: { rows: [a] } } } }, 'list', []],
    ['a list three levels down is found', { x: { y: { rows: [a] } } }, 'list', [a]],
    ['null', null, 'list', []],
    ['a text', 'oops', 'list', []],
    ['a number', 42, 'list', []],
    ['true', true, 'list', []],
    ['a record without lists', { total: 0 }, 'list', []],
  ])('%s', (_name, reply, dataKey, expected) => {
    expect(rowsOf(reply, dataKey)).toEqual(expected)
  })

  it('drops null and absent entries and keeps 0, false and the empty text', () => {
    expect(rowsOf([a, null, 0, undefined, false, '', b], 'list')).toEqual([a, 0, false, '', b])
  })
})

describe('page query', () => {
  it('copies the parameters and lets the paging fields win', () => {
    const params = { keyword: 'CD4', page: 9, pageSize: 1, nested: { x: 1 } }
    const query = buildPageQuery(params, 3, 20)
    expect(query).toEqual({ keyword: 'CD4', page: 3, pageSize: 20, nested: { x: 1 } })
    expect(params.page).toBe(9)
  })

  // Spreading 'text' or [1, 2] would put keys such as 0 and 1 into the query, so whatever is not a
  // record counts as no parameters.
  it.each([null, undefined, 'text', [1, 2]])('sends only the paging fields for parameters %j', (params) => {
    expect(buildPageQuery(params, 1, 10)).toEqual({ page: 1, pageSize: 10 })
  })
})

describe('end of the list', () => {
  // 0 of 0 needs its own rule, since 0 < 0 is false; 25 of 20 is over-full and so does not end the
  // list.
  it.each([
    [20, 20, false],
    [19, 20, true],
    [0, 20, true],
    [0, 0, true],
    [25, 20, false],
  ])('a page of %i entries with page size %i is the last: %s', (count, size, last) => {
    expect(isLastPage(count, size)).toBe(last)
  })
})
