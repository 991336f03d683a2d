/*
 * Checks surname readings through the lookup, then the shape of both tables directly. The lookup
 * cases pair compounds with their single characters, such as 单 and 单于, to show that a compound is
 * not pieced together.
 */
import { describe, expect, it } from 'vitest'
import { COMPOUND_SURNAME_PINYIN, SURNAME_PINYIN, getSurnamePinyin } from './surnamePinyin'

describe('getSurnamePinyin', () => {
  it.each([
    ['张', 'zhang'],
    [' 王 ', 'wang'],
    ['wang', ''],
    ['欧阳', 'ouyang'],
    [' 单 ', 'shan'],
    ['单于', 'chanyu'],
    ['万', 'wan'],
    ['万俟', 'moqi'],
    ['长孙', 'zhangsun'],
    ['吕', 'lv'],
    ['闾丘', 'lvqiu'],
    ['徐', 'xu'],
    ['欧', 'ou'],
    ['欧阳修', ''],
    ['张三', ''],
    ['丽', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (keyword, reading) => {
    expect(getSurnamePinyin(keyword)).toBe(reading)
  })

  it('writes readings in a to z only, keyed by one or two characters', () => {
    expect(Object.keys(SURNAME_PINYIN)).toHaveLength(437)
    expect(Object.keys(COMPOUND_SURNAME_PINYIN)).toHaveLength(60)
    for (const [key, reading] of Object.entries(SURNAME_PINYIN)) {
      // Spreading splits by code point, so a rare character stored as two UTF-16 units still
      // counts as one.
      expect([...key]).toHaveLength(1)
      expect(reading).toMatch(/^[a-z]+$/)
    }
    for (const [key, reading] of Object.entries(COMPOUND_SURNAME_PINYIN)) {
      expect([...key]).toHaveLength(2)
      expect(reading).toMatch(/^[a-z]+$/)
    }
  })

  it('does not take a surname from the prototype', () => {
    // Plain objects inherit `constructor`, so indexing without an own-property check would return
    // a function instead of empty text.
    expect(getSurnamePinyin('constructor')).toBe('')
  })
})
