/*
 * Runs the suggestion function against the real institution list, so editing the data can break
 * these expectations.
 */
import { describe, expect, it } from 'vitest'
import { INSTITUTIONS, INSTITUTION_NAMES, suggestInstitutions } from './institutions'

describe('suggestInstitutions', () => {
  it('offers the first ten names that contain the text, in table order', () => {
    const offered = suggestInstitutions(' 协和 ')
    expect(offered).toHaveLength(10)
    expect(offered[0]).toBe('中国医学科学院北京协和医学院')
    // The same filter done by hand proves both the table order and that the blanks around the
    // keyword were dropped.
    expect(INSTITUTION_NAMES.filter((name) => name.includes('协和')).slice(0, 10)).toEqual(offered)
  })

  // Ignoring case, "md" finds the name with "MD"; with `matchCase` it finds nothing.
  it.each([
    ['', {}, []],
    ['  ', {}, []],
    ['不存在的机构名', {}, []],
    ['md', {}, ['德克萨斯大学MD安德森癌症中心']],
    ['comsats', {}, ['伊斯兰堡COMSATS大学']],
    ['md', { matchCase: true }, []],
    ['MD', { matchCase: true }, ['德克萨斯大学MD安德森癌症中心']],
  ])('%j with %j offers %j', (keyword, options, expected) => {
    expect(suggestInstitutions(keyword, options)).toEqual(expected)
  })

  it('offers up to the limit a box asks for', () => {
    expect(suggestInstitutions('大学', { limit: 50, matchCase: true })).toHaveLength(50)
  })
})

describe('INSTITUTIONS', () => {
  it('holds distinct, trimmed names and the same names as a plain list', () => {
    expect(INSTITUTION_NAMES).toEqual(INSTITUTIONS.map((row) => row.institution))
    expect(new Set(INSTITUTION_NAMES).size).toBe(INSTITUTION_NAMES.length)
    // The optional group lets a one-character name pass while a blank at either end fails.
    for (const name of INSTITUTION_NAMES) expect(name).toMatch(/^\S(.*\S)?$/)
  })
})
