/*
 * Covers the pure steps of an answer card: matching index records to the answer's product,
 * building the query, merging both into a card, and forming the price text and detail link. Raw
 * records pass through readProductSearchResult first, so matching is tested on parsed items.
 * Without overrides, the answer's product and the record share number and brand but differ in
 * name, and the name that comes out tells which side won.
 */
import { describe, expect, it } from 'vitest'
import { readProductSearchResult } from '@/api/products'
import { qaProduct, type QaProduct } from '@/utils/productLine'
import { confirmedMatch, lookupQuery, priceLines, productCard, productDetailUrl } from './teamQaProducts'

const product = (fields: Partial<QaProduct>): QaProduct => qaProduct('AB123', '答案里的名字', { brand: 'Abcam', ...fields })
const record = (fields: Record<string, unknown>) => ({ id: 'es-1', catalog_no: 'AB123', product_name: '索引名', brand_name: 'Abcam', ...fields })
const recordsOf = (...records: unknown[]) => readProductSearchResult({ items: records }).items

describe('the look-up', () => {
  // Numbers are compared whole, so AB1234 is no match for AB123. Two records alike in number and
  // brand count as two matches even with different ids, which gives null. Without a brand the
  // brand test is skipped, so Abcam and Other both match and the result is null again.
  it.each([
    ['exactly one match, in another case', product({ catalogNo: 'ab123', brand: 'ABCAM' }), recordsOf(record({}), record({ catalog_no: 'AB1234' })), '索引名'],
    ['two records of the same number and brand', product({}), recordsOf(record({}), record({ id: 'es-2' })), null],
    ['no brand, which any brand matches', product({ brand: '' }), recordsOf(record({ brand_name: 'Other' })), '索引名'],
    ['no brand and two brands found', product({ brand: '' }), recordsOf(record({}), record({ brand_name: 'Other' })), null],
    ['another brand', product({}), recordsOf(record({ brand_name: 'Other' })), null],
    ['records without a name', product({}), recordsOf(record({ product_name: '' })), null],
  ])('%s', (_case, asked, records, name) => {
    expect(confirmedMatch(asked, records)?.name ?? null).toBe(name)
  })

  it('asks by number, with the brand only when there is one', () => {
    expect(lookupQuery(product({}))).toEqual({ searchMode: 'keyword', keyword: 'AB123', page: 1, pageSize: 10, overrideFilters: true, brands: ['Abcam'] })
    expect(lookupQuery(product({ brand: '' }))).not.toHaveProperty('brands')
  })
})

describe('a card', () => {
  it('lays the index over five values and keeps the answer\'s size first', () => {
    const found = product({ name: '索引名', brand: 'Abcam Inc', esId: 'es-1', citationCount: 0, spec: '1 ml', host: 'Rabbit', referencePrice: '999' })
    const card = productCard(product({ spec: '50 μL', host: 'Mouse', referencePrice: '100 元' }), found)
    // A citation count of 0 must survive: the merge takes it with ??, while the truthiness test
    // used for names would drop it. The price stays the answer's, as productCard never reads the
    // index's.
    expect(card.shown).toMatchObject({ name: '索引名', brand: 'Abcam Inc', esId: 'es-1', citationCount: 0, spec: '50 μL', referencePrice: '100 元' })
    expect(card.fields).toEqual([
      { label: '宿主', value: 'Rabbit' },
      { label: '规格', value: '50 μL' },
    ])
    // The answer's product has no esId or image here, so the found record alone makes the card
    // linked.
    expect(card.linked).toBe(true)
  })

  it.each([
    ['nothing found', product({}), false],
    ['an esId', product({ esId: 'e' }), true],
    ['an image', product({ image: 'https://x.example/a.png' }), true],
  ])('is linked with %s: %s', (_case, answered, linked) => {
    expect(productCard(answered, undefined).linked).toBe(linked)
  })

  // Only a slash with white space on both sides breaks a line, so 50/100 μL stays whole.
  it.each([
    ['50 μL 300元 / 100 μL 500元  /   1 ml 900元 / 5 ml', '50 μL 300元\n100 μL 500元\n1 ml 900元\n5 ml'],
    ['50/100 μL', '50/100 μL'],
  ])('breaks the price %j into lines', (price, lines) => {
    expect(priceLines(price)).toBe(lines)
  })

  it('opens the detail with the number, the index id and the citations tab', () => {
    // Both values are percent-encoded; a bare & in the esId would end that parameter early and
    // start another.
    expect(productDetailUrl({ catalogNo: 'PT 14600-1/AP', esId: 'a&b' }, true)).toBe('/pages-sub/search/detail?id=PT%2014600-1%2FAP&esId=a%26b&tab=citations')
  })
})
