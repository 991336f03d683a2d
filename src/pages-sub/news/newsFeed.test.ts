/*
 * Checks the news feed's rules as pure functions: which chip lights up, which parameters the list
 * request carries, which articles count as hot and how a card shows its date. The chip tests run
 * against the real category list, so a changed label or value there shows up here. The detail link
 * is covered too, since a card opens it.
 */
import { describe, expect, it } from 'vitest'
import { NEWS_CATEGORIES } from '@/data/newsCategories'
import { newsDetailUrl } from '@/utils/newsDetailLink'
import { hotNewsIds, isCategoryChipOn, newsCardDate, newsListParams } from './newsFeed'

/**
 * Looks a chip up by its visible label, which can differ from the value sent to the server.
 */
const chip = (label: string) => NEWS_CATEGORIES.find((entry) => entry.label === label)!

describe('the category chips', () => {
  // The selection is a chip's value, not its label, and a sub-category lights the market chip that
  // groups it.
  it.each([
    ['', ['全部']],
    ['市场分析', ['市场分析']],
    ['每周早报', ['市场分析']],
    ['商业线索', ['商业情报']],
    ['科研前沿', ['科研前沿']],
  ])('with %j selected, %j is on', (selected, on) => {
    expect(NEWS_CATEGORIES.filter((entry) => isCategoryChipOn(entry, selected)).map((entry) => entry.label)).toEqual(on)
  })

  it('sends "商业情报" as "商业线索"', () => {
    expect(newsListParams(chip('商业情报').value, '')).toEqual({ category: '商业线索' })
  })

  it.each([
    ['', '', {}],
    ['每周早报', '', { category: '每周早报' }],
    ['', 'PD-1', { keyword: 'PD-1' }],
    ['市场分析', 'PD-1', { category: '市场分析', keyword: 'PD-1' }],
  ])('asks for category %j and keyword %j as %j', (category, keyword, params) => {
    expect(newsListParams(category, keyword)).toEqual(params)
  })
})

describe('hotNewsIds', () => {
  it('keeps the five most viewed, an equal count keeping the server order', () => {
    const items = [
      { id: 1, viewCount: 10 },
      null,
      { id: 2, viewCount: 50 },
      { id: 3, viewCount: 30 },
      { id: 'a', viewCount: 30 },
      { id: 4, viewCount: 0 },
      { id: 5, viewCount: 40 },
      { id: 6, viewCount: 10 },
    ]
    // Views of 50, 40, 30 and 30 take four places; ids 1 and 6 tie at 10 for the fifth, and 1 came
    // first. The null entry is dropped before ranking.
    expect(hotNewsIds(items)).toEqual([2, 5, 3, 'a', 1])
  })

  it('has none for no articles', () => {
    expect(hotNewsIds([])).toEqual([])
  })
})

describe('the card', () => {
  // 23:59 UTC on the 17th is already 07:59 on the 18th at UTC+8, so the time must be converted,
  // not cut from the text.
  it.each([
    ['2026-03-17 09:30:00', '2026.03.17'],
    ['2026-03-17T23:59:00+00:00', '2026.03.18'],
    ['', ''],
    ['不是日期', ''],
  ])('dates %j as %j', (publishedAt, shown) => {
    expect(newsCardDate(publishedAt)).toBe(shown)
  })

  it('opens the reader with the id encoded', () => {
    // A raw "&" or "=" in the id would be read as query syntax and cut the id short.
    expect(newsDetailUrl('a&b=c')).toBe('/pages-sub/news/detail?id=a%26b%3Dc')
  })
})
