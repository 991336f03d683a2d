/*
 * Checks how a pick's comma-separated `category` text becomes tag names and how names become that
 * text again. The two directions are not exact inverses: reading keeps repeats, while writing
 * keeps only the first of each and gives null when no name is left.
 */
import { describe, expect, it } from 'vitest'
import { pickCategoryText, readPickCategory, writePickCategory } from './picks'

describe('reading a pick category', () => {
  it.each([
    ['two names around an empty piece, with blanks', ' 肿瘤方向 , ,高校 ', ['肿瘤方向', '高校']],
    ['repeats kept', '高校,高校', ['高校', '高校']],
    ['a full-width comma is no separator', '甲，乙', ['甲，乙']],
    ['empty text', '', []],
    ['only separators and blanks', ' , ,', []],
    ['null', null, []],
    ['a number', 3, []],
  ])('%s', (_name, category, tags) => {
    expect(readPickCategory(category)).toEqual(tags)
  })
})

describe('writing a pick category', () => {
  it.each([
    ['names in list order', ['高校', '肿瘤方向'], '高校,肿瘤方向'],
    ['blanks removed and empty names dropped', [' 高校 ', '', '  ', 'KOL'], '高校,KOL'],
    ['the first of repeats kept', ['高校', 'KOL', ' 高校'], '高校,KOL'],
    ['nothing left', ['', ' '], null],
    ['no names', [], null],
  ])('%s', (_name, names, category) => {
    expect(writePickCategory(names)).toBe(category)
  })

  it('a category read and written unchanged comes back joined by a bare ","', () => {
    expect(writePickCategory(readPickCategory(' 肿瘤方向 , ,高校 '))).toBe('肿瘤方向,高校')
  })

  // Only a list is trimmed and stripped of repeats. A text passes through untouched, so blanks or
  // repeats in it would reach the `category` as they are; empty text alone turns into null.
  it.each([
    ['a list of names', ['重点', ' 华东 ', '重点'], '重点,华东'],
    ['a text as it is', '重点,华东', '重点,华东'],
    ['empty text', '', null],
    ['null', null, null],
  ])('pickCategoryText of %s', (_name, tags, category) => {
    expect(pickCategoryText(tags)).toBe(category)
  })
})
