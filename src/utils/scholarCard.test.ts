/*
 * Checks the bundle message in both directions: content that is no bundle reads as null, a bundle
 * with bad fields is read as far as it goes, and writing gives one exact string.
 */
import { describe, expect, it } from 'vitest'
import { readScholarCardBundle, scholarCardBundleMessage } from './scholarCard'

describe('reading a scholar card bundle', () => {
  // The single card fails at its prefix: `[scholar-card]` has a `]` where `[scholar-cards]` has
  // its `s`.
  it.each([
    ['no prefix', '{"note":"x","scholars":[]}'],
    ['the prefix not at the start', ' [scholar-cards]{"note":"x","scholars":[]}'],
    ['the single card', '[scholar-card]{"esId":"es-1","name":"张伟","institution":"","email":""}'],
    ['JSON that does not parse', '[scholar-cards]{"note":'],
    ['no list of scholars', '[scholar-cards]{"note":"x","scholars":{}}'],
    ['a list instead of an object', '[scholar-cards][]'],
    ['no text at all', 42],
  ])('%s is no bundle', (_name, content) => {
    expect(readScholarCardBundle(content)).toBeNull()
  })

  it('reads fields of the wrong type as empty text and drops entries that are no objects', () => {
    const content = '[scholar-cards]{"note":5,"scholars":[{"id":"a@b","name":"<b>张</b>","institution":null,"email":"a@b","esId":7},"x",null]}'
    // Three entries leave one: `"x"` and `null` are dropped, while the numbers and the null inside
    // the first become empty text.
    expect(readScholarCardBundle(content)).toEqual({ note: '', scholars: [{ id: 'a@b', name: '<b>张</b>', institution: '', email: 'a@b', esId: '' }] })
  })

  it('writes the members in their fixed order whatever order they were given in', () => {
    const scholar = { esId: 'es-1', email: 'a@b', institution: '北大', name: '张伟', id: 'a@b' }
    // Compared as a string, because an object comparison would not notice a changed key order.
    expect(scholarCardBundleMessage({ scholars: [scholar], note: '看看' })).toBe('[scholar-cards]{"note":"看看","scholars":[{"id":"a@b","name":"张伟","institution":"北大","email":"a@b","esId":"es-1"}]}')
  })
})
