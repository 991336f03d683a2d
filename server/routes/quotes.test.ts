// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * Null as the second argument of `inject` leaves the token out, while undefined keeps its default
 * sign-in.
 */
const call = (method: 'GET' | 'PUT' | 'DELETE' | 'POST', url: string, payload?: unknown, auth = true) =>
  standIn.inject({ method, url, payload: payload as object }, auth ? undefined : null)

/** The texts a PDF's pages print, in order: its UCS-2 strings decoded. */
function printedTexts(pdf: string): string[] {
  // Each `<hex> Tj` operator shows one string, four hex digits to a character: <00350030> splits
  // into 0035 and 0030 and gives "50".
  return [...pdf.matchAll(/<([0-9a-f]+)> Tj/g)].map(([, hex]) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((code) => parseInt(code, 16))))
}

describe('/quotes', () => {
  it('exports a real PDF only with the token', async () => {
    const pdf = await call('GET', '/api/quotes/9051/export')
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toContain('application/pdf')
    // Latin-1 turns each byte into one character, so positions in `text` equal the byte offsets
    // the cross-reference table holds. Another decoding could shift them.
    const text = pdf.rawPayload.toString('latin1')
    expect(text.startsWith('%PDF-')).toBe(true)
    // The cross-reference table points at each object.
    const offset = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(offset, offset + 4)).toBe('xref')
    // Matches entries in use, marked `n`; the free entry for object 0 is marked `f` and skipped,
    // so index 0 belongs to object 1.
    const objectOffsets = [...text.slice(offset).matchAll(/(\d{10}) 00000 n /g)].map(([, at]) => Number(at))
    objectOffsets.forEach((at, index) => expect(text.slice(at).startsWith(`${index + 1} 0 obj\n`)).toBe(true))
    expect((await call('GET', '/api/quotes/9051/export', undefined, false)).statusCode).toBe(401)
    expect((await call('GET', '/api/quotes/9999/export')).statusCode).toBe(404)
  })

  it('the PDF is the quotation: its number, customer and seller, every line with its amounts, and the total', async () => {
    const printed = printedTexts((await call('GET', '/api/quotes/9051/export')).rawPayload.toString('latin1'))
    // Extra texts and their order are ignored. The amounts follow from the seeded lines: 1140 × 2
    // = 2280, and 2280 + 240 + 980 + 182 + 3744 = 7426.
    expect(printed).toEqual(
      expect.arrayContaining([
        '报价单',
        '报价单号：QO-20260315-0051',
        '客户单位：华东生命科学研究院',
        '销售：Quorvi 华东销售部    联系方式：021-55550123',
        'PD-L1 单克隆抗体',
        '50 μL',
        '1140',
        '2280',
        '重组人 IL-6 蛋白',
        '3744',
        '合计：￥7,426.00',
        '备注：含冷链运输',
      ]),
    )
    for (const name of ['DMEM 高糖培养基', '胎牛血清', 'RIPA 裂解液']) expect(printed).toContain(name)
    // Quotation 9053 is seeded without lines, so it prints the placeholder text and a zero total.
    const empty = printedTexts((await call('GET', '/api/quotes/9053/export')).rawPayload.toString('latin1'))
    expect(empty).toEqual(expect.arrayContaining(['暂无产品明细', '合计：￥0.00']))
  })

  it('refuses a header save without every text field or without the lines', async () => {
    const header = { companyName: 'A', contactName: '', contactPhone: '', email: '', sellerName: '', sellerContact: '', remark: '' }
    // Null is not text and is refused, though the empty strings in the other fields are fine.
    expect((await call('PUT', '/api/quotes/9051', { ...header, remark: null, items: [] })).statusCode).toBe(400)
    expect((await call('PUT', '/api/quotes/9051', header)).statusCode).toBe(400)
    expect((await call('PUT', '/api/quotes/9051', { ...header, items: [] })).statusCode).toBe(200)
    expect((await call('GET', '/api/quotes/9051')).json().data.quote.companyName).toBe('A')
  })
})

describe('/cart', () => {
  it('deletes by a JSON array of ids only', async () => {
    expect((await call('DELETE', '/api/cart', { ids: [9101] })).statusCode).toBe(400)
    // Ids may be numbers or numeric strings; the wrapped `{ ids }` object above is what gets
    // refused.
    expect((await call('DELETE', '/api/cart', [9101, '9102'])).statusCode).toBe(200)
    const { items, totalCategories } = (await call('GET', '/api/cart')).json().data
    expect(items.map((line: { id: number }) => line.id)).toEqual([9103, 9104, 9105, 9106])
    expect(totalCategories).toBe(4)
  })

  it('answers smart add from the fixture the switch names, once', async () => {
    await standIn.scenario({ route: 'POST /api/cart/smart-add', fixture: 'noCount', times: 1 })
    expect((await call('POST', '/api/cart/smart-add', { text: 'CD8' })).json().data).toEqual({})
    // The switch was used up by the first call, so this one gets the default reply.
    expect((await call('POST', '/api/cart/smart-add', { text: 'CD8' })).json().data).toEqual({ count: 2 })
    expect((await call('GET', '/api/cart')).json().data.items).toHaveLength(8)
  })
})
