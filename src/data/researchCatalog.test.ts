/*
 * Holds the catalogue to rules its types cannot express: unique titles and routes, bullet counts,
 * colour format, matching array lengths and value ranges. The sections are flattened once into
 * `cards`, which most of the checks then walk, so a new card is covered without a new test.
 */
import { describe, expect, it } from 'vitest'
import { researchCatalog, type CardVisual } from './researchCatalog'

const cards = researchCatalog.flatMap((section) => section.cards)

/**
 * Line and bar visuals share one data type, so one check serves both; the other shapes give null
 * and are skipped.
 */
function seriesOf(visual: CardVisual) {
  return visual.shape === 'line' || visual.shape === 'barh' ? visual.data : null
}

describe('researchCatalog', () => {
  it('holds four sections of 7, 5, 3 and 1 cards', () => {
    expect(researchCatalog.map((section) => [section.id, section.cards.length])).toEqual([
      ['sec-brand', 7],
      ['sec-institution', 5],
      ['sec-product', 3],
      ['sec-competitor', 1],
    ])
  })

  it('keeps titles and routes distinct, every route a /research/ key', () => {
    expect(new Set(cards.map((card) => card.title)).size).toBe(cards.length)
    expect(new Set(cards.map((card) => card.route)).size).toBe(cards.length)
    // Lower-case letters and hyphens only: a digit, a capital or a second slash in the slug fails.
    for (const card of cards) expect(card.route).toMatch(/^\/research\/[a-z-]+$/)
  })

  it('gives every card two to four distinct bullets and a carbon icon', () => {
    for (const card of cards) {
      expect(card.bullets.length).toBeGreaterThanOrEqual(2)
      expect(card.bullets.length).toBeLessThanOrEqual(4)
      expect(new Set(card.bullets).size).toBe(card.bullets.length)
      expect(card.icon).toMatch(/^i-carbon-[a-z-]+$/)
    }
  })

  // The chart builder appends two digits of opacity to a series colour.
  it('writes series colours with six hex digits and one value per category', () => {
    for (const card of cards) {
      const data = seriesOf(card.visual)
      if (!data) continue
      for (const series of data.series) {
        // Capital hex digits fail too, so the tokens used here must be written in lower case.
        expect(series.color).toMatch(/^#[0-9a-f]{6}$/)
        expect(series.values).toHaveLength(data.categories.length)
      }
    }
  })

  it('keeps bubbles on the 0 to 100 plane with positive sizes', () => {
    for (const card of cards) {
      // The `continue` also narrows the union, so `data` below is known to hold bubble points.
      if (card.visual.shape !== 'bubble') continue
      for (const point of card.visual.data) {
        expect(point.x).toBeGreaterThanOrEqual(0)
        expect(point.x).toBeLessThanOrEqual(100)
        expect(point.y).toBeGreaterThanOrEqual(0)
        expect(point.y).toBeLessThanOrEqual(100)
        expect(point.size).toBeGreaterThan(0)
      }
    }
  })

  it('opens with the three cards the Home tab shows', () => {
    // The order of the first section is part of the contract: a card inserted among its first
    // three changes the Home tab.
    expect(researchCatalog[0].cards.slice(0, 3).map((card) => [card.title, card.route, card.visual.shape])).toEqual([
      ['品牌市场占有率分析', '/research/brand-market-share', 'pie'],
      ['品牌年度增长趋势', '/research/brand-growth-trend', 'line'],
      ['热门领域品牌产品分布', '/research/field-brand-product-distribution', 'barh'],
    ])
  })
})
