/*
 * The tests build whole quotation pages from a complete sample quote with a few fields replaced,
 * then look at the resulting HTML as text. They hold the escaping of values, the choice and
 * numbering of printed lines, the totals, the template differences and the shape of the style
 * block. Table cells are compared after the line-break marks are removed, so those cases do not
 * depend on where a line may break. File names are tested separately at the end.
 */
import { describe, expect, it } from 'vitest'
import { buildQuoteHtml, quoteFileName, type PrintableLine, type PrintableQuote } from './quoteHtml'

const DEFAULT_QUOTE_TERMS = ['1. 付款方式：款到发货。', '2. 交付周期：以双方确认为准。', '3. 运输费用：以报价单列示为准。', '4. 售后服务：按约定处理。', '5. 报价有效期：以本单为准。'].join('\n')

/**
 * The given fields are spread last, so an explicit empty discount replaces the default 100 instead
 * of falling back to it.
 */
const line = (fields: PrintableLine): PrintableLine => ({ name: '', specification: '', brand: '', quantity: 1, price: 0, discount: 100, ...fields })

function quote(fields: Partial<PrintableQuote> = {}): PrintableQuote {
  return {
    number: 'QT-20260318-AB12',
    date: '2026-03-18',
    validDays: 14,
    company: '北京大学',
    contact: '郭婷',
    phone: '13800007001',
    email: 'g@pku.example',
    address: '',
    seller: '王销售',
    sellerPhone: '021-1',
    shipping: 0,
    template: 'company',
    terms: DEFAULT_QUOTE_TERMS,
    items: [line({ name: 'GPX4 抗体', specification: '50μl', brand: 'AB-1', quantity: 3, price: 1.5, discount: 50 })],
    ...fields,
  }
}

/** The table body's cells, row by row, as text; the marks of where a line may break are left out. */
function bodyRows(html: string): string[][] {
  // The non-null assertion makes a page without a table body throw here rather than yield an empty
  // list of rows.
  const body = /<tbody>([\s\S]*)<\/tbody>/.exec(html)![1]
  // Only the `nb` spans and `<wbr>` go; the `spec` span stays, which is why the expected cells
  // still contain it.
  const withoutBreakMarks = (cell: string) => cell.replace(/<span class="nb">([^<]*)<\/span>/g, '$1').replace(/<wbr>/g, '')
  return [...body.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((row) => [...row[1].matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((cell) => withoutBreakMarks(cell[1])))
}

describe('the quotation page', () => {
  it('prints hostile texts as text, the validity included', () => {
    const hostile = '<img src=x onerror=alert(1)>'
    // The validity and the specification get the same markup as the company, because fields that
    // usually hold plain values must be escaped too.
    const html = buildQuoteHtml(quote({ validDays: hostile, company: hostile, terms: `a & "b" 'c'`, items: [line({ name: `<b>${hostile}</b>`, specification: hostile })] }))
    expect(html).not.toContain('<img')
    expect(html).not.toContain('<b>')
    expect(html).toContain('有效期：&lt;img src=x onerror=alert(1)&gt; 天')
    expect(html).toContain('单位：&lt;img src=x onerror=alert(1)&gt;')
    expect(html).toContain('&lt;b&gt;&lt;img')
    expect(html).toContain('a &amp; &quot;b&quot; &#39;c&#39;')
  })

  it('lists named lines with their amounts, and totals only those lines', () => {
    const html = buildQuoteHtml(
      quote({
        shipping: '12.345',
        items: [
          line({ name: 'GPX4 抗体', specification: '50μl', brand: 'AB-1', quantity: 3, price: 1.5, discount: 50 }),
          line({ name: '', price: 999, quantity: 1 }),
          line({ name: '试剂盒', quantity: '2', price: '1200', discount: '' }),
          line({ name: '赠品', quantity: 1, price: 10, discount: 0 }),
          line({ name: '整单', quantity: 1, price: 1234567.8, discount: 100 }),
        ],
      }),
    )
    // Rows are numbered after the unnamed line is dropped, so they run 1 to 4 without a gap. The
    // discount cell is blank both for an empty discount, which charges the full 2400.00, and for a
    // discount of 0, which charges 0.00.
    expect(bodyRows(html)).toEqual([
      ['1', 'GPX4 抗体<span class="spec">50μl</span>', 'AB-1', '3', '1.50', '50%', '2.25'],
      ['2', '试剂盒', '', '2', '1200.00', '', '2400.00'],
      ['3', '赠品', '', '1', '10.00', '', '0.00'],
      ['4', '整单', '', '1', '1234567.80', '100%', '1234567.80'],
    ])
    // 2.25 + 2400 + 0 + 1234567.80, the unnamed 999 left out.
    expect(html).toContain('商品总计：¥ 1,236,970.05')
    // 12.345 is rounded to 1235 cents before it is added.
    expect(html).toContain('运输 / 冷链费：¥ 12.35')
    // In cents this is 123697005 + 1235 = 123698240.
    expect(html).toContain('报价总额：¥ 1,236,982.40')
  })

  it('prints an empty table, an empty address and kept line breaks', () => {
    // A name of blanks counts as no name, so the price of 5 does not save the line and the
    // placeholder row appears.
    const html = buildQuoteHtml(quote({ items: [line({ name: '  ', price: 5 })], address: '' }))
    expect(bodyRows(html)).toEqual([['请填写产品明细']])
    expect(html).toContain('colspan="7"')
    expect(html).toContain('>待确认<')
    expect(html).toContain(`<div class="terms-text">${DEFAULT_QUOTE_TERMS}</div>`)
    expect(html).toContain('white-space: pre-wrap')
  })

  // An unknown template name such as "other" falls back to the company look, seal included.
  it.each([
    ['company', ['Quorvi', '官方定制报价单', '报价专用章'], ['产品报价']],
    ['standard', ['产品报价'], ['Quorvi', '官方定制报价单', '报价专用章']],
    ['other', ['Quorvi', '报价专用章'], ['产品报价']],
  ])('the %s template', (template, present, absent) => {
    const html = buildQuoteHtml(quote({ template }))
    for (const text of present) expect(html).toContain(text)
    for (const text of absent) expect(html).not.toContain(text)
  })

  it('keeps its style in one attribute-less block of flat rules', () => {
    const html = buildQuoteHtml(quote())
    const styles = [...html.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)]
    expect(styles).toHaveLength(1)
    expect(styles[0][1]).toBe('')
    // The `@` check has to look at the style alone, since the sample quote's e-mail address puts
    // an `@` in the page body.
    const css = styles[0][2]
    expect(css).not.toContain('@')
    expect(css).toMatch(/clamp\(16px, [^)]+, 45px\)/)
    // Flat: every opening brace closes before the next one opens.
    expect(/\{[^}]*\{/.test(css)).toBe(false)
    expect(html).toMatch(/^<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>报价单<\/title>/)
  })
})

describe('the quotation file name', () => {
  it.each([
    ['QT/2025:01', '报价单-QT-2025-01'],
    ['a*b?c"d<e>f|g', '报价单-a-b-c-d-e-f-g'],
    ['QT\\01 报价', '报价单-QT\\01 报价'],
    ['', '报价单-'],
  ])('%s gives %s', (number, name) => {
    // Forbidden characters are replaced one for one, so the length is kept; the backslash is not
    // among them and remains.
    expect(quoteFileName(number)).toBe(name)
  })
})
