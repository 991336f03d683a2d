/*
 * Checks how raw query values become the page's query object and when that object leads to a
 * stored brief. Values pass through the decoder first, then the two form texts are cut to their
 * limits, and the stored-brief rule reads the result. The cases cover values that are encoded,
 * plain, malformed, missing and too long.
 */
import { describe, expect, it } from 'vitest'
import { BRIEF_TEXT_LIMITS, decodeQueryValue, opensStoredBrief, readVisitBriefQuery } from './briefQuery'

describe('the query', () => {
  // `decodeURIComponent` throws on "%纯", and the catch hands the value back unchanged; it also
  // leaves "+" alone, unlike form decoding.
  it.each([
    ['a value encoded twice is decoded once more', 'a%40b.example', 'a@b.example'],
    ['a value already plain stays', '张伟', '张伟'],
    ['a bad escape stays as it came', '100%纯', '100%纯'],
    ['a plus is no blank', 'a+b', 'a+b'],
  ])('%s', (_name, value, decoded) => {
    expect(decodeQueryValue(value)).toBe(decoded)
  })

  it('reads every field, absent ones as empty', () => {
    const query = readVisitBriefQuery({ email: 'a%40b.example', ownBrands: 'Abcam%2C%20CST', briefId: '12' })
    expect(query).toEqual({
      email: 'a@b.example',
      esId: '',
      ownBrands: 'Abcam, CST',
      salesPurpose: '',
      name: '',
      institution: '',
      secondaryInstitution: '',
      address: '',
      university: '',
      briefId: '12',
    })
  })

  it('keeps of the brands and the purpose what their fields take', () => {
    // The cut must follow the decoding: one encoded "张" takes 9 characters, so cutting the raw
    // text at 100 would leave about 11 of them. `name` has no limit and keeps all 300.
    const query = readVisitBriefQuery({ ownBrands: encodeURIComponent('张'.repeat(2000)), salesPurpose: '推'.repeat(300), name: '名'.repeat(300) })
    expect([query.ownBrands, query.salesPurpose, query.name.length]).toEqual(['张'.repeat(BRIEF_TEXT_LIMITS.ownBrands), '推'.repeat(BRIEF_TEXT_LIMITS.salesPurpose), 300])
    expect(BRIEF_TEXT_LIMITS.ownBrands).toBe(100)
  })

  // Either value alone is not enough, since the brief is looked up by id in the list fetched for
  // the scholar.
  it.each([
    [{ briefId: '7', email: 'a@b.example' }, true],
    [{ briefId: '7' }, false],
    [{ email: 'a@b.example' }, false],
  ])('%j opens a stored brief: %s', (query, opens) => {
    expect(opensStoredBrief(readVisitBriefQuery(query))).toBe(opens)
  })
})
