/*
 * Checks the comparison table from raw product objects to finished cells. Each raw object goes
 * through `readProductRecord` and then `compareTable`, and one row is picked out by its label, so
 * an expectation covers the reader's normalising as well as the row's own rule. File names and the
 * title are tested by direct calls, and price lines start from a price the reader has parsed.
 */
import { describe, expect, it } from 'vitest'
import { readProductRecord } from '@/api/products'
import { addressFileName, COMPARE_ROWS, compareTable, comparePriceLines, compareTitle } from './compareTable'

const product = (raw: Record<string, unknown>) => readProductRecord(raw)
/**
 * A label that matches no row gives undefined, and the optional chaining in the cases turns that
 * into a failed expectation rather than a thrown error.
 */
const rowOf = (label: string, ...raws: Record<string, unknown>[]) => compareTable(raws.map(product)).find((row) => row.label === label)

describe('COMPARE_ROWS', () => {
  it('lists the 24 parameters in order', () => {
    // The comparison is by position, so moving, renaming or adding a row in `COMPARE_ROWS` has to
    // be repeated here.
    expect(COMPARE_ROWS.map((row) => row.label)).toEqual([
      '产品编号', '品牌', '宿主', '抗体类型', '反应物种', '实验应用', '别名', '文献引用数', '克隆号', '同型', '修饰', '偶联标记',
      '理论值', '检测值', '基因 ID', 'UniProt 编号', '免疫原', '浓度', '产品官网', 'purification', 'dilution ratios', 'positive samples', 'protocols', 'data sheet pdf',
    ])
  })
})

describe('union chips', () => {
  it('give every product the union in order of first appearance, filled where the product names the value', () => {
    // The first product brings Human and Mouse, the second adds Rat from a comma-separated text,
    // and the third names nothing yet still gets all three chips, unfilled.
    const row = rowOf('反应物种', { reactivity_std: ['Human', 'Mouse'] }, { reactivity: 'Mouse, Rat' }, {})
    // A "+" marks a chip the product names itself. A cell of another kind is passed on whole, so
    // it shows up in the failure message.
    const chips = row?.cells.map((cell) => (cell.kind === 'chips' ? cell.chips.map((chip) => `${chip.value}${chip.own ? '+' : ''}`) : cell))
    expect(chips).toEqual([
      ['Human+', 'Mouse+', 'Rat'],
      ['Human', 'Mouse+', 'Rat+'],
      ['Human', 'Mouse', 'Rat'],
    ])
    expect(row?.note).toBe('蓝色为该产品已标注反应物种')
  })

  it('show "—" and no note when no product names any value', () => {
    const row = rowOf('实验应用', { applications: '' }, { applications_std: [] })
    expect(row?.cells).toEqual([
      { kind: 'text', text: '—' },
      { kind: 'text', text: '—' },
    ])
    expect(row?.note).toBe('')
  })

  it('prefer the standardised list whenever it is there', () => {
    const row = rowOf('实验应用', { applications_std: ['WB'], applications: 'WB, IF' })
    expect(row?.cells[0]).toEqual({ kind: 'chips', chips: [{ value: 'WB', own: true }] })
  })
})

describe('value rows', () => {
  // The alias case has seven names and one blank piece; the blank goes before the cut to five, so
  // it takes no place from "e". A protocol with an empty address is dropped, and a dilution or
  // protocol value of the wrong shape reads as no value.
  it.each([
    ['基因 ID', { gene_id: '1234; 5678', gene_id_url: 'https://gene/x' }, { kind: 'links', ids: ['1234', '5678'], url: 'https://gene/x' }],
    ['UniProt 编号', { uniprot_id: ['Q9GZQ8', ''] }, { kind: 'links', ids: ['Q9GZQ8'], url: '' }],
    ['UniProt 编号', { uniprot_id: '' }, { kind: 'text', text: '—' }],
    ['别名', { aliases_new: 'a; b;;c ; d;e;f;g' }, { kind: 'chips', chips: ['a', 'b', 'c', 'd', 'e'].map((value) => ({ value, own: false })) }],
    ['宿主', { host_species: ['Rabbit', 'Mouse'] }, { kind: 'text', text: 'Rabbit / Mouse' }],
    ['文献引用数', { citation_count: '12840' }, { kind: 'text', text: '12,840' }],
    ['文献引用数', {}, { kind: 'text', text: '—' }],
    ['dilution ratios', { dilution_ratios: [{ application: 'WB', dilution: '1:1000' }, { application: 'IF', dilution: '1:100' }] }, { kind: 'text', text: 'WB：1:1000\nIF：1:100' }],
    ['dilution ratios', { dilution_ratios: 'WB 1:1000' }, { kind: 'text', text: '—' }],
    ['产品官网', { product_url: 'https://brand/p' }, { kind: 'url', url: 'https://brand/p' }],
    ['protocols', { protocols: { WB: 'https://docs/files/wb.pdf?v=2', IHC: '' } }, { kind: 'documents', documents: [{ name: 'WB', fileName: 'wb.pdf', url: 'https://docs/files/wb.pdf?v=2' }] }],
    ['protocols', { protocols: ['x'] }, { kind: 'text', text: '—' }],
    ['data sheet pdf', { data_sheet_pdf: 'https://docs/ds/LC3B.pdf' }, { kind: 'documents', documents: [{ name: '', fileName: 'LC3B.pdf', url: 'https://docs/ds/LC3B.pdf' }] }],
  ])('%s of %j', (label, raw, cell) => {
    expect(rowOf(label, raw)?.cells[0]).toEqual(cell)
  })

  // The last "/" is looked for before the query is cut off, which is why a slash inside the query
  // decides the fourth name. An address ending in "/" has nothing after it and is kept whole.
  it.each([
    ['https://docs/files/wb.pdf?v=2', 'wb.pdf'],
    ['https://docs/files/', 'https://docs/files/'],
    ['wb.pdf', 'wb.pdf'],
    ['https://docs/get?name=a/b.pdf', 'b.pdf'],
  ])('the file name of %j is %j', (url, name) => {
    expect(addressFileName(url)).toBe(name)
  })
})

describe('price lines and the title', () => {
  // A price given as text is read as a number, and an entry without one still gets its line. Empty
  // and unparsable price texts both end as an empty list.
  it.each([
    [{ price: '[{"size":"50 μL","price":980},{"size":"100 μL","price":"3500.5"},{"size":"10 μL"}]' }, ['50 μL： ¥980.00', '100 μL： ¥3,500.50', '10 μL： ¥0.00']],
    [{ price: '' }, ['面议']],
    [{ price: 'not json' }, ['面议']],
  ])('%j', (raw, lines) => {
    expect(comparePriceLines(product(raw).price)).toEqual(lines)
  })

  it.each([
    [0, '产品对比'],
    [1, '产品对比（1）'],
    [5, '产品对比（5）'],
  ])('%j products: %j', (count, title) => {
    expect(compareTitle(count)).toBe(title)
  })
})
