/*
 * Checks how a hotspot reply is read and turned into row texts: the place, the scholar's name, the
 * first brand and the number of further brands, with the fallbacks for blank, missing or malformed
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { moreBrands, placeText, readCityHotspot, scholarName, topBrand } from './cityHotspot'

describe('the hotspot rows', () => {
  it.each([
    ['北京市', '北京市', '北京市'],
    ['成都市', '四川省', '四川省 · 成都市'],
    [' 成都市 ', '', '成都市'],
    ['', '四川省', '四川省'],
    ['', '', '—'],
  ])('city %j in province %j reads %j', (city, province, text) => {
    expect(placeText({ city, province })).toBe(text)
  })

  it('names a scholar by the Chinese name, else pinyin, else "—", and counts the brands after the first', () => {
    const { scholars } = readCityHotspot({
      scholars: [
        { nameCn: '张伟', fullnamePy: 'zhang wei', brands: [{ brand: 'Abcam', articleCount: 12 }, { brand: 'CST' }, { brand: 'PTG' }, { brand: 'Beyotime' }] },
        { fullnamePy: 'li na', brands: [{ brand: 'CST', articleCount: 3 }] },
        { nameCn: '', brands: 'broken' },
      ],
    })
    // Four brands leave 3 after the first, and one leaves 0. The third scholar's brands are a
    // string, not a list, so they read as empty: "—" and 0.
    expect(scholars.map((row) => [scholarName(row), topBrand(row), moreBrands(row)])).toEqual([
      ['张伟', 'Abcam', 3],
      ['li na', 'CST', 0],
      ['—', '—', 0],
    ])
    expect(scholars[0].brands[1]).toEqual({ brand: 'CST', articleCount: 0 })
  })

  it('reads a reply without its lists as empty ones', () => {
    expect(readCityHotspot({ title: '暂无' })).toEqual({ institutions: [], scholars: [] })
  })
})
