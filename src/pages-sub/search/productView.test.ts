/*
 * Runs the price, value and address helpers over tables of inputs; prices and products first pass
 * through `readProductRecord`, so those rows cover parsing and display together.
 */
import { describe, expect, it } from 'vitest'
import { readProductRecord } from '@/api/products'
import { formatPriceRange, productDetailUrl, valueList, valueText } from './productView'

/**
 * Prices are `unknown` so a row can send text or null through the reader.
 */
const prices = (...entries: [string, unknown][]) => readProductRecord({ price: entries.map(([size, price]) => ({ size, price })) }).price

describe('formatPriceRange', () => {
  // With 1234.56789, 0 and -5 only the first counts, so minimum equals maximum and one amount
  // shows, rounded to three decimals.
  it.each([
    [prices(['100 μL', 0]), '面议'],
    [prices(), '面议'],
    [prices(['a', 'abc'], ['b', null]), '面议'],
    [prices(['50 μL', 1200], ['150 μL', 1200]), '¥1,200'],
    [prices(['50 μL', 980], ['100 μL', '3500.5']), '¥980 ~ ¥3,500.5'],
    [prices(['1', 1234.56789], ['2', 0], ['3', -5]), '¥1,234.568'],
    [readProductRecord({ price: '{broken' }).price, '面议'],
  ])('%j reads %j', (list, text) => {
    expect(formatPriceRange(list)).toBe(text)
  })
})

describe('values of a product', () => {
  // The last row pins a difference: `valueText` joins empty items too, while `valueList` drops
  // them.
  it.each([
    [['Human', 'Mouse'], 'Human / Mouse', ['Human', 'Mouse']],
    ['Human, Mouse; Rat / Monkey', 'Human, Mouse; Rat / Monkey', ['Human', 'Mouse', 'Rat', 'Monkey']],
    ['1234; 5678', '1234; 5678', ['1234', '5678']],
    ['', '—', []],
    [null, '—', []],
    [[], '—', []],
    [['', 'WB'], ' / WB', ['WB']],
  ])('%j shows %j and lists %j', (value, text, list) => {
    expect(valueText(value)).toBe(text)
    expect(valueList(value)).toEqual(list)
  })
})

describe('productDetailUrl', () => {
  // Without a catalogue number the id fills both parameters; "&" must be encoded or it would split
  // the query.
  it.each([
    [{ catalog_no: 'PT 14600-1/AP', id: 30012 }, '/pages-sub/search/detail?id=PT%2014600-1%2FAP&esId=30012'],
    [{ catalog_no: 'A1', esId: 'es&1' }, '/pages-sub/search/detail?id=A1&esId=es%261'],
    [{ id: 'es-9' }, '/pages-sub/search/detail?id=es-9&esId=es-9'],
    [{ catalog_no: 'A1' }, '/pages-sub/search/detail?id=A1'],
  ])('%j opens %j', (raw, url) => {
    expect(productDetailUrl(readProductRecord(raw))).toBe(url)
  })
})
