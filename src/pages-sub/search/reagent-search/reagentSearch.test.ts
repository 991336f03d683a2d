/*
 * Checks the pure rules of the reagent search without a page or a server. The first group takes
 * one fixed set of filters through chips and option taps, and facet results through the brand
 * options. The second drives the compare basket and the address built from it. The basket toggle
 * edits the array it is given, so the order of calls inside that case matters.
 */
import { describe, expect, it } from 'vitest'
import { emptyFacets, readProductRecord, type ProductFilters } from '@/api/products'
import { brandOptions, compareUrl, filterChips, isChosen, toggledValue, toggleInBasket } from './reagentSearch'

/**
 * Two list groups, two filled single groups and an empty host, so the chip case also shows that an
 * empty value yields no chip.
 */
const FILTERS: ProductFilters = { brand: ['Abcam', 'boster'], app: ['WB'], reactivity: 'Mouse', host: '', type: '重组抗体' }

describe('the filter chips and options', () => {
  it('lists the applied values as chips: brands, applications, reactivity, host, type', () => {
    expect(filterChips(FILTERS).map((chip) => `${chip.group}:${chip.value}`)).toEqual(['brand:Abcam', 'brand:boster', 'app:WB', 'reactivity:Mouse', 'type:重组抗体'])
  })

  it.each([
    ['brand', 'Abcam', { brand: ['boster'] }, false],
    ['brand', 'CST', { brand: ['Abcam', 'boster', 'CST'] }, true],
    ['reactivity', 'Mouse', { reactivity: '' }, false],
    ['reactivity', 'Rat', { reactivity: 'Rat' }, true],
  ] as const)('a tap on %s %j gives %j', (group, value, expected, chosen) => {
    const next = toggledValue(FILTERS, group, value)
    expect(next).toMatchObject(expected)
    expect(isChosen(next, group, value)).toBe(chosen)
    // The rows share this object, so a toggle that edited the brand list in place would change the
    // starting point of the rows after it.
    expect(FILTERS.brand).toEqual(['Abcam', 'boster'])
  })

  it('offers a result brand under the ranked label, valued as the server spells it, and brands outside the table last', () => {
    const facets = { ...emptyFacets(), brand: [{ key: 'boster', count: 2 }, { key: 'Absin', count: 1 }] }
    const options = brandOptions(facets, ['Zymo Research'], '')
    expect(options.find((option) => option.label === 'BOSTER')?.value).toBe('boster')
    expect(options.slice(-2).map((option) => option.label)).toEqual(['Absin', 'Zymo Research'])
    // The search text narrows result brands too: neither "boster" nor "Absin" survives "cst".
    expect(brandOptions(facets, [], 'cst').map((option) => option.label)).toEqual(['Cell Signaling Technology'])
    expect(brandOptions(facets, [], 'r&d').map((option) => option.label)).toEqual(['R&D Systems'])
  })
})

describe('the compare basket', () => {
  const product = (id: unknown, catalog_no = '') => readProductRecord({ id, catalog_no })

  it('adds up to the most, removes by the text form of the id and refuses beyond', () => {
    const basket = [product(1), product('2'), product(3), product(4)]
    expect(toggleInBasket(basket, product(5), 5)).toBe('added')
    expect(toggleInBasket(basket, product(6), 5)).toBe('full')
    expect(basket).toHaveLength(5)
    // The number 2 removes the entry stored as the string "2", which frees the place that the
    // refused product 6 takes below.
    expect(toggleInBasket(basket, product(2), 5)).toBe('removed')
    expect(basket.map((entry) => entry.id)).toEqual([1, 3, 4, 5])
    expect(toggleInBasket(basket, product(6), 5)).toBe('added')
  })

  it.each([
    [[product(1, 'AB 1/2'), product('es-2'), product(null)], '/pages-sub/search/compare?ids=AB%201%2F2,es-2'],
    [[product(null)], null],
    [[], null],
  ])('%j opens %j', (basket, url) => {
    expect(compareUrl(basket)).toBe(url)
  })
})
