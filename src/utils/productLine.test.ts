/*
 * Pins the parsing of product lines, product blocks and raw records into products, one function at
 * a time and then through splitAnswerProducts, which chains them. That function takes blocks out
 * first, reads product lines from the text that is left, and merges both lists with the block
 * products as the preferred ones. Expected products are built by spreading `base`, so a new
 * required text field has to be added there too. toEqual ignores undefined keys, which is why
 * `base` can leave out esId and citationCount.
 */
import { describe, expect, it } from 'vitest'
import {
  extractQaProducts,
  mergeQaProducts,
  normalizeImageUrl,
  normalizeQaProduct,
  parseCitationCount,
  parseProductLines,
  splitAnswerProducts,
  splitProductLine,
  stripLineMarkers,
  toFieldText,
  type QaProduct,
} from './productLine'

describe('splitProductLine', () => {
  it.each([
    ['no catalogue label', '品牌：甲；价格：100元'],
    ['a letter straight after the label', '货号A1；品牌：甲'],
    ['the label after other text', '推荐 货号：A1'],
    ['an empty line', ''],
  ])('gives nothing for %s', (_case, line) => {
    // The label must open the line and be followed by a blank or colon, so "货号A1" fails on the
    // "A".
    expect(splitProductLine(line)).toBeNull()
  })

  it.each([
    [
      'full-width colons and semicolons',
      '货号：A1：兔抗体；品牌：甲；价格：100元',
      '货号：A1：兔抗体',
      [{ label: '品牌', value: '甲' }, { label: '价格', value: '100元' }],
    ],
    [
      'bold labels, ";" and "。" with blanks after them',
      '**货号** B2：鼠抗体;  **品牌**：乙。 **引用文献**: 1,234篇',
      '**货号** B2：鼠抗体',
      [{ label: '品牌', value: '乙' }, { label: '引用文献', value: '1,234篇' }],
    ],
    [
      'a colon inside the stars of the label',
      '产品编号 C3；**宿主：**兔',
      '产品编号 C3',
      [{ label: '宿主', value: '兔' }],
    ],
    [
      'longer labels tried before the labels they begin with',
      '货号 D4；规格与价格：50ul 300元；规格与资料标价：100ul；资料标价：900元；规格：1ml',
      '货号 D4',
      [
        { label: '规格与价格', value: '50ul 300元' },
        { label: '规格与资料标价', value: '100ul' },
        { label: '资料标价', value: '900元' },
        { label: '规格', value: '1ml' },
      ],
    ],
    [
      'a blank instead of a colon after the label',
      '货号 E5；应用 WB, IHC',
      '货号 E5',
      [{ label: '应用', value: 'WB, IHC' }],
    ],
    [
      'a separator before a piece without a label, which stays in the piece before it',
      '货号 F6；适合初筛；品牌：丙；备注：现货',
      '货号 F6；适合初筛',
      [{ label: '品牌', value: '丙；备注：现货' }],
    ],
    [
      'a label followed directly by its value, which is not cut off',
      '货号 G7：抗体；品牌丁',
      '货号 G7：抗体；品牌丁',
      [],
    ],
  ])('splits %s', (_case, line, title, fields) => {
    // The colon in a field piece is optional, so label order matters: were "规格" tried first,
    // "规格与价格：50ul 300元" would read as "规格" with the value "与价格：50ul 300元". The split itself needs
    // a blank or colon after the label, which is why "品牌丁" stays in the title, and "备注" is not a
    // listed label, so it stays in the brand's value.
    expect(splitProductLine(line)).toEqual({ title, fields })
  })
})

const BLOCK = ['产品库 / 平台产品：', '货号：AB-1', '产品名称：LC3B 抗体', '品牌：Abc', '平台产品ID：es-9'].join('\n')
const base = { brand: '', image: '', reactivity: '', applications: '', host: '', antibodyType: '', spec: '', referencePrice: '' }

describe('splitAnswerProducts', () => {
  it.each([
    ['a header and field lines', `前言\n${BLOCK}\n结语`],
    ['a bulleted block with bold labels', `前言\n- **产品库／平台产品**\n- **货号**：AB-1\n- **产品名称**：LC3B 抗体\n- **品牌**：Abc\n- **平台产品id**：es-9\n结语`],
  ])('takes %s out of the text as one product', (_case, text) => {
    // The lower-case "平台产品id" must be turned back into "平台产品ID", because the fields are looked up
    // by that exact label. "结语" is neither a field nor blank, so it ends the block and returns to
    // the text.
    expect(splitAnswerProducts(text)).toEqual({
      text: '前言\n结语',
      products: [{ ...base, catalogNo: 'AB-1', name: 'LC3B 抗体', brand: 'Abc', esId: 'es-9' }],
    })
  })

  // The leftover "货号：CD-2" makes no second product either: a product line needs a colon and a name
  // after the number on the same line.
  it('ends a block at a second "货号", whose lines stay in the text', () => {
    const split = splitAnswerProducts(`${BLOCK}\n货号：CD-2\n产品名称：第二个`)
    expect(split.products.map((product) => product.catalogNo)).toEqual(['AB-1'])
    expect(split.text).toBe('货号：CD-2\n产品名称：第二个')
  })

  it.each([
    ['an address on the next line', 'https://img.example/a b.png', 'https://img.example/a%20b.png'],
    ['an address beginning "//"', '//img.example/a.png', 'https://img.example/a.png'],
    ['an address in angle brackets', '<http://img.example/a.png>', 'http://img.example/a.png'],
  ])('reads the picture from %s', (_case, line, image) => {
    // The next line is taken only because "产品图片：" had an empty value and the line normalizes to a
    // web address.
    expect(splitAnswerProducts(`${BLOCK}\n产品图片：\n${line}`).products[0].image).toBe(image)
  })

  it.each([
    ['a bare amount continues the price', '1200元', '100μL 1200元', ''],
    ['an amount followed by a word ends the block', '1200 元起', '100μL', '1200 元起'],
  ])('%s', (_case, line, price, text) => {
    // The continuation is joined with one blank to the last label containing "价". The amount
    // pattern is anchored at its end, so "元起" does not fit and the line goes back to the text.
    const split = splitAnswerProducts(`${BLOCK}\n规格与价格：100μL\n${line}`)
    expect(split.products[0].referencePrice).toBe(price)
    expect(split.text).toBe(text)
  })

  it.each([
    ['between two field lines keeps the block', `${BLOCK}\n\n规格：1 ml`, '', '1 ml'],
    ['before ordinary text ends it', `${BLOCK}\n\n谢谢`, '谢谢', ''],
  ])('a blank line %s', (_case, text, rest, spec) => {
    // A blank line is skipped only when the line right after it is a field line; otherwise the
    // block ends there and the final trim removes the blank.
    const split = splitAnswerProducts(text)
    expect(split.text).toBe(rest)
    expect(split.products[0].spec).toBe(spec)
  })

  it.each([
    ['only the header and the catalogue number', '回答\n平台产品\n货号：AB-1', '回答', '回答\n平台产品\n货号：AB-1'],
    ['a label still being typed', '回答\n平台产品\n货号：AB-1\n产品', '回答', '回答\n平台产品\n货号：AB-1\n产品'],
  ])('holds back a block with %s while streaming, and shows it as text afterwards', (_case, text, streamingText, finalText) => {
    // Without a name there is no product, so the block's lines are dropped while streaming only if
    // the block reaches the end of the text. The half-typed "产品" begins a known label and is
    // counted into the block; otherwise the block would end before it and show as text.
    expect(splitAnswerProducts(text, true)).toEqual({ text: streamingText, products: [] })
    expect(splitAnswerProducts(text, false)).toEqual({ text: finalText, products: [] })
  })

  it('keeps a finished product while its next label is still being typed', () => {
    // "规" begins "规格", so it is swallowed with the block instead of appearing as text under the
    // finished card.
    expect(splitAnswerProducts(`${BLOCK}\n规`, true)).toMatchObject({ text: '', products: [{ catalogNo: 'AB-1' }] })
  })

  // "货号 ab-1" has no colon right after the label, so it ends the block and is read as a product
  // line. It matches AB-1 regardless of case, and its empty brand does not conflict with "Abc".
  // Only the block's empty 规格 is filled, with "50 μL"; the name "别名" loses.
  it('reads product lines in the text, and lets the block win over them', () => {
    const split = splitAnswerProducts(`${BLOCK}\n规格：\n1. 货号 ab-1：别名；规格：50 μL\n货号 EF-3：另一个；品牌：Xyz；引用文献：1,234篇`)
    expect(split.products).toEqual([
      { ...base, catalogNo: 'AB-1', name: 'LC3B 抗体', brand: 'Abc', esId: 'es-9', spec: '50 μL' },
      { ...base, catalogNo: 'EF-3', name: '另一个', brand: 'Xyz', citationCount: 1234 },
    ])
  })
})

describe('parseProductLines', () => {
  it.each([
    ['"品牌" with a colon', '货号 A1：抗体；品牌：甲', '甲', '抗体'],
    ['"品牌" without a colon or blank', '货号 A1：抗体；品牌甲', '', '抗体；品牌甲'],
  ])('reads %s', (_case, line, brand, name) => {
    expect(parseProductLines([line])).toEqual([{ ...base, catalogNo: 'A1', name, brand }])
  })

  it.each([
    ['a letter straight after the label', '货号A1：抗体'],
    ['a title without a name', '货号：A1'],
  ])('skips %s', (_case, line) => {
    // The title pattern alone would accept "货号A1：抗体"; the stricter line-start test runs first and
    // rejects it.
    expect(parseProductLines([line])).toEqual([])
  })
})

describe('stripLineMarkers', () => {
  it.each([
    ['## 标题', '标题'],
    ['- **货号**：A', '货号：A'],
    ['3. 货号', '货号'],
    ['3.货号', '货号'],
    ['3.5 ml', '3.5 ml'],
    ['2、 品牌', '品牌'],
    ['1) 应用', '应用'],
  ])('%s gives %s', (line, stripped) => {
    // A number and dot with no blank after them count as a list mark only before a Chinese
    // character, which keeps the amount "3.5 ml" whole.
    expect(stripLineMarkers(line)).toBe(stripped)
  })
})

describe('reading records', () => {
  it('reads an index record by its snake-case keys', () => {
    const record = { catalog_no: 'P-1', product_name: ' 抗体 ', brand_name: 'B', es_id: 7, images_url: '[{"url":"//x.example/p.png"}]', citation_count: '12 条', reactivity_std: ['Human', '', 'Mouse'] }
    // The picture passes through every step: JSON text to list, first entry, its `url`, then
    // "https:" put before "//".
    expect(normalizeQaProduct(record)).toEqual({ ...base, catalogNo: 'P-1', name: '抗体', brand: 'B', esId: '7', image: 'https://x.example/p.png', citationCount: 12, reactivity: 'Human / Mouse' })
  })

  it.each([
    ['no catalogue number', { product_name: 'x' }],
    ['an empty name that ends the search', { catalog_no: 'A', product_name: '', name: 'x' }],
    ['no object', 'A'],
  ])('gives nothing for %s', (_case, value) => {
    // A key that is present decides even when its text is empty, so `name: 'x'` is never reached.
    // Block labels differ: there the first non-empty value wins.
    expect(normalizeQaProduct(value)).toBeNull()
  })

  it.each([
    ['products', { products: [{ catalogNo: 'A', name: 'a' }, { name: 'no number' }] }, ['A']],
    ['data.platform_products', { data: { platform_products: [{ catalogNo: 'B', name: 'b' }] } }, ['B']],
    ['a list that is no list', { products: 'x' }, []],
  ])('extracts %s', (_case, value, numbers) => {
    // Entries without a number or name are dropped singly, without failing the list.
    expect(extractQaProducts(value).map((product) => product.catalogNo)).toEqual(numbers)
  })

  it.each([
    [['a', '', 'b'], 'a / b'],
    [true, ''],
    [12, '12'],
  ])('toFieldText of %j is %j', (value, text) => {
    expect(toFieldText(value)).toBe(text)
  })

  it.each([
    ['12 条', 12],
    ['约12 条', undefined],
    [0, 0],
    [',', undefined],
  ])('parseCitationCount of %j is %j', (value, count) => {
    // The pattern demands at least one digit; without that, "," would become an empty text and
    // count as 0, which is a real count here.
    expect(parseCitationCount(value)).toBe(count)
  })

  it.each([
    ['[broken', ''],
    ['ftp://x.example/a.png', ''],
    [{ url: 'HTTPS://x.example/a.png' }, 'HTTPS://x.example/a.png'],
  ])('normalizeImageUrl of %j is %j', (value, address) => {
    // Broken JSON gives empty text instead of throwing, and the scheme is matched in any case but
    // returned as written.
    expect(normalizeImageUrl(value)).toBe(address)
  })
})

describe('mergeQaProducts', () => {
  // The brand is empty by default, and an empty brand matches any other, so cases meant to differ
  // must set both brands.
  const product = (fields: Partial<QaProduct>): QaProduct => ({ ...base, catalogNo: 'AB1', name: 'n', ...fields })

  it.each([
    ['numbers that differ in case, one brand empty', product({ brand: 'X' }), product({ catalogNo: 'ab1' }), 1],
    ['two different brands', product({ brand: 'X' }), product({ brand: 'Y' }), 2],
    ['the same esId and other numbers', product({ esId: 'e1' }), product({ catalogNo: 'ZZ', esId: 'e1' }), 1],
  ])('%s', (_case, first, second, count) => {
    // An equal esId is enough by itself; otherwise the numbers must match and the brands must not
    // contradict each other.
    expect(mergeQaProducts([first], [second])).toHaveLength(count)
  })

  it('fills the preferred entry\'s gaps and keeps its values', () => {
    const [merged] = mergeQaProducts([product({ brand: 'X', spec: '' })], [product({ brand: 'x', spec: '1 ml', name: 'other' })])
    expect(merged).toMatchObject({ brand: 'X', spec: '1 ml', name: 'n' })
  })

  // Only products of the second list are searched for a match, so the first list is never compared
  // with itself.
  it('leaves duplicates of the first list alone', () => {
    expect(mergeQaProducts([product({}), product({})], [])).toHaveLength(2)
  })
})
