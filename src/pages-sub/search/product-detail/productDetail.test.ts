/*
 * Checks the texts and lists derived from a product, its citations and its facet counts, and the
 * options of the ring chart. Product and citation cases send raw objects through
 * `readProductRecord` or `readCitationPage` first, so they cover the reader and the deriving
 * function together; the picker, overflow, grouping and chart cases call their function directly.
 * Much of it is about precedence: which field wins when the preferred one is absent, an empty list
 * or an empty text.
 */
import { describe, expect, it } from 'vitest'
import { readCitationPage, readProductRecord } from '@/api/products'
import {
  citationSource,
  databaseLinks,
  detailImages,
  groupedNumber,
  headerTags,
  impactFactorText,
  officialValues,
  overflows,
  pickerColumns,
  priceEntries,
  productTitle,
  profileRows,
  typeText,
} from './productDetail'
import { ringChartOption, ringTooltip } from './ringChart'

const product = (raw: Record<string, unknown>) => readProductRecord(raw)

describe('derived values of a product', () => {
  // An empty list and an empty text differ here: the list counts as an answer and hides the type,
  // while the text falls through to `antibody_type`. Blank entries are dropped before joining, so
  // no " / " is left hanging.
  it.each([
    ['product_type present wins', { product_type: ['一抗', '兔单抗'], antibody_type: ['多克隆'] }, '一抗 / 兔单抗'],
    ['an empty product_type list hides the type', { product_type: [], antibody_type: ['多克隆'] }, ''],
    ['an empty product_type text gives way', { product_type: '', antibody_type: ['多克隆', ''] }, '多克隆'],
    ['absent product_type gives way', { antibody_type: '单克隆抗体' }, '单克隆抗体'],
    ['neither', {}, ''],
  ])('type text: %s', (_case, raw, text) => {
    expect(typeText(product(raw))).toBe(text)
  })

  it('reads the official values and the profile from the standardised fields only', () => {
    // `reactivity_std` is a text rather than a list, which gives no official values, and the plain
    // `reactivity` does not step in; the species row therefore shows the dash.
    const record = product({ applications_std: ['WB', '', 'IF'], reactivity_std: 'Human', reactivity: ['Mouse'], brand: 'Abvera', product_type: [], antibody_type: ['多克隆'], aliases_new: 'LC3B;ATG8F' })
    expect([officialValues(record.applications_std), officialValues(record.reactivity_std)]).toEqual([['WB', 'IF'], []])
    // Turning the rows into an object keyed by label checks labels and values but not the order of
    // the rows.
    expect(Object.fromEntries(profileRows(record).map((row) => [row.label, row.value]))).toEqual({
      产品编号: '—',
      品牌: 'Abvera',
      宿主: '—',
      抗体类型: '—',
      反应物种: '—',
      实验应用: 'WB / IF',
      同型: '—',
      别名: 'LC3B;ATG8F',
      产品描述: '暂无描述',
    })
  })

  // `price` is read both as a JSON text and as a list, and is used once `prices` has no entries.
  // Text that cannot be parsed gives an empty list, not an error.
  it.each([
    ['prices listed', { prices: [{ size: '50 μL', price: 980 }], price: '[{"size":"1 mL","price":1}]' }, ['50 μL']],
    ['an empty prices list gives way to price', { prices: [], price: '[{"size":"1 mL","price":1}]' }, ['1 mL']],
    ['price as a list', { price: [{ size: '2 mL' }] }, ['2 mL']],
    ['unparsable price', { price: '{bad' }, []],
  ])('price entries: %s', (_case, raw, sizes) => {
    expect(priceEntries(product(raw)).map((entry) => entry.size)).toEqual(sizes)
  })

  it('takes the experiment pictures first and keeps entries without an address', () => {
    // One experiment picture is enough to win, even without an address; the general images are
    // then left out entirely.
    expect(detailImages(product({ application_picture: [{ type: 'WB' }], images_url: '[{"url":"a"}]' })).map((image) => image.type)).toEqual(['WB'])
    // An empty list of experiment pictures gives way, and the entry without an address stays as an
    // empty `url`, so positions match the source list.
    expect(detailImages(product({ application_picture: [], images_url: '[{"url":"a"},{}]' })).map((image) => image.url)).toEqual(['a', ''])
  })

  // The title falls back from the name to the catalogue number, then to a fixed text. The tags
  // keep the catalogue number even when it already serves as the title.
  it.each([
    [{ product_name: 'LC3B 抗体', catalog_no: 'A1' }, 'LC3B 抗体', ['A1']],
    [{ catalog_no: 'A1', brand: 'Abvera', host_species: ['Rabbit'] }, 'A1', ['Abvera', 'A1', 'Rabbit']],
    [{}, '未命名产品', []],
  ])('header of %j', (raw, title, tags) => {
    expect([productTitle(product(raw)), headerTags(product(raw))]).toEqual([title, tags])
  })

  it('lists database links only for ids there are, reading a text of ids as a list', () => {
    // The text is split at the semicolon and trimmed into two ids. The empty UniProt list yields
    // no entry at all, rather than an entry without ids.
    expect(databaseLinks(product({ gene_id: '81631; 84557', gene_id_url: 'https://gene', uniprot_id: [] }))).toEqual([{ label: '基因 ID', ids: ['81631', '84557'], url: 'https://gene' }])
    expect(databaseLinks(product({}))).toEqual([])
  })
})

describe('the citations', () => {
  // Zero is a real factor and keeps its two decimals, while an empty text must not be read as 0:
  // it counts as not provided, like null and "n/a".
  it.each([
    [0, 'IF 0.00'],
    ['5.2', 'IF 5.20'],
    [13.391, 'IF 13.39'],
    [null, 'IF 未提供'],
    ['', 'IF 未提供'],
    ['n/a', 'IF 未提供'],
  ])('impact factor %j reads %j', (factor, text) => {
    const [citation] = readCitationPage({ items: [{ impact_factor: factor }] }).items
    expect(impactFactorText(citation.impact_factor)).toBe(text)
  })

  it('writes the source line with its fallbacks', () => {
    // The second item is empty, so journal, impact factor and date each have to use their
    // fallback.
    const [full, bare] = readCitationPage({ items: [{ journal: 'Autophagy', impact_factor: 13.391, publication_date: '2025-01-15' }, {}] }).items
    expect([citationSource(full), citationSource(bare)]).toEqual(['Autophagy（IF 13.39）· 2025-01-15', '未知期刊（IF 未提供）· —'])
  })

  it('labels the picker entries with their counts in full-width brackets', () => {
    // The entry for everything comes first with an empty value. The count is only in the text; the
    // value stays the bare key.
    expect(pickerColumns('全部反应物种', [{ key: 'Mouse', count: 12 }])).toEqual([
      { text: '全部反应物种', value: '' },
      { text: 'Mouse（12）', value: 'Mouse' },
    ])
  })

  // A difference of 0.5 is still tolerated, 0.6 is not. If either height is null, the length of
  // the text decides instead: 181 characters overflow, 180 do not.
  it.each([
    [{ clamped: 120, full: 120.5 }, '', false],
    [{ clamped: 120, full: 120.6 }, '', true],
    [{ clamped: null, full: 200 }, 'x'.repeat(181), true],
    [{ clamped: 120, full: null }, 'x'.repeat(180), false],
  ])('heights %j overflow: %j', (heights, text, expected) => {
    expect(overflows(heights, text)).toBe(expected)
  })

  // Null reads as 0, and decimals are rounded to three places.
  it.each([
    [null, '0'],
    [1234.5678, '1,234.568'],
  ])('groups %j as %j', (value, text) => {
    expect(groupedNumber(value)).toBe(text)
  })
})

describe('the ring chart', () => {
  it('draws the facets as a confined ring with overlapping labels allowed', () => {
    // A count that is not a number must reach the chart as 0.
    const option = ringChartOption([{ key: 'WB', count: 9 }, { key: 'IF', count: Number.NaN }]) as { tooltip: Record<string, unknown>; series: Record<string, unknown>[] }
    // `toMatchObject` checks just the keys named here, so other chart options can change without
    // failing the case.
    expect(option.series[0]).toMatchObject({ type: 'pie', radius: ['35%', '58%'], minShowLabelAngle: 5, avoidLabelOverlap: false, labelLine: { length: 12, length2: 8 } })
    expect(option.series[0].data).toEqual([
      { name: 'WB', value: 9 },
      { name: 'IF', value: 0 },
    ])
    expect(option.tooltip).toMatchObject({ trigger: 'item', confine: true })
  })

  it('escapes the server names in its tooltip', () => {
    // Only the characters that could form markup are replaced; the count and the percentage appear
    // as given.
    expect(ringTooltip({ name: '<img src=x onerror=alert(1)>', value: 3, percent: 42.86 })).toBe('&lt;img src=x onerror=alert(1)&gt;：3 篇（42.86%）')
  })
})
