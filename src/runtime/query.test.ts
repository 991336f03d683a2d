/*
 * Checks the query encoder and its readers against tables of inputs and exact texts. Each encoded
 * text is also parsed back, so writer and reader are held to the same rules.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, encodeQuery, parseQueryLists, parseQueryString, splitPageUrl } from './query'

describe('encodeQuery', () => {
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ skip: undefined, none: null, empty: '' }, 'empty='],
    [{ brands: ['Abcam, Inc.', 'R&D Systems'] }, 'brands=Abcam%2C%20Inc.&brands=R%26D%20Systems'],
    [{ on: true, off: false }, 'on=true&off=false'],
    [{ '名字': '学者', plus: 'C++' }, '%E5%90%8D%E5%AD%97=%E5%AD%A6%E8%80%85&plus=C%2B%2B'],
    [{ list: [] }, ''],
    [{ list: ['a', null, 'b'] }, 'list=a&list=b'],
  ])('%j → %s', (query, text) => {
    expect(encodeQuery(query)).toBe(text)
    // What the app writes, the stand-in reads back as the same values.
    const back = parseQueryLists(text)
    for (const [name, value] of Object.entries(query)) {
      // Builds the expected list from the input: null and undefined vanish and the rest become
      // text, so `['a', null, 'b']` gives `['a', 'b']`. A name with nothing to send is missing
      // from the result, which the `?? []` below treats as an empty list.
      const expected = (Array.isArray(value) ? value : [value]).filter((v) => v !== null && v !== undefined).map(String)
      expect(back[name] ?? []).toEqual(expected)
    }
  })

  it.each([
    ['/api/x', { a: 1 }, '/api/x?a=1'],
    ['/api/x?k=v', { a: 1 }, '/api/x?k=v&a=1'],
    ['/api/x?', { a: 1 }, '/api/x?a=1'],
    ['/api/x#frag', { a: 1 }, '/api/x?a=1#frag'],
    ['/api/x', {}, '/api/x'],
  ])('appendQuery(%s)', (url, query, result) => {
    // The new query goes before a fragment, and a trailing "?" takes no extra "&".
    expect(appendQuery(url, query)).toBe(result)
  })
})

describe('page query parsing', () => {
  it.each([
    ['a=1&b=%E5%AD%A6', { a: '1', b: '学' }],
    // decoded exactly once: an escaped escape stays one level escaped
    ['v=%2541', { v: '%41' }],
    ['bad=%E5%AD&ok=1', { bad: '%E5%AD', ok: '1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['a=1&a=2', { a: '2' }],
    ['plus=a+b', { plus: 'a+b' }],
    ['', {}],
  ])('%s', (text, query) => {
    // A cut-off UTF-8 escape such as `%E5%AD` makes decoding throw, so the raw text is kept; "+"
    // is not read as a space.
    expect(parseQueryString(text)).toEqual(query)
  })

  it('splits a page address into path and query', () => {
    // Splitting on "&" happens before decoding, so `%26` ends up inside the value instead of
    // starting a new pair.
    expect(splitPageUrl('/pages-sub/a/a?id=x%26y#h')).toEqual({ path: '/pages-sub/a/a', query: { id: 'x&y' } })
    expect(splitPageUrl('/pages/index/index')).toEqual({ path: '/pages/index/index', query: {} })
  })
})
