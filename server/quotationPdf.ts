// The PDF of a server quotation, as /quotes/{id}/export serves it: the header, the customer and the
// seller, one table row per line and the total, in A4 pages. Text is set in the standard Chinese
// font STSong-Light (UCS-2 codes, no font file embedded), which PDF viewers supply themselves.

export interface QuotationForPdf {
  quote: Record<string, unknown>
  items: Record<string, unknown>[]
}

const PAGE = { width: 595, height: 842, margin: 40 } as const
const ROW_HEIGHT = 22
const FONT = 'F1'

/** The table's columns: heading, left edge, width in points, and the line field it prints. */
const COLUMNS = [
  { heading: '序号', x: 40, width: 28, field: '' },
  { heading: '产品名称', x: 68, width: 150, field: 'productName' },
  { heading: '品牌', x: 218, width: 70, field: 'brandName' },
  { heading: '规格', x: 288, width: 62, field: 'specs' },
  { heading: '数量', x: 350, width: 36, field: 'quantity' },
  { heading: '单价', x: 386, width: 56, field: 'unitPrice' },
  { heading: '折后价', x: 442, width: 56, field: 'discountedPrice' },
  { heading: '小计', x: 498, width: 57, field: 'subtotal' },
] as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Each UTF-16 unit as four hex digits, as the UCS-2 encoding wants; a unit outside it prints "?". */
function hexText(value: string): string {
  let hex = ''
  for (const char of value) {
    const code = char.length === 1 ? char.charCodeAt(0) : 0x3f
    hex += code.toString(16).padStart(4, '0')
  }
  return `<${hex}>`
}

/** Roughly how wide the text sets: a Chinese character is one em, anything narrower half of one. */
const emWidth = (value: string) => [...value].reduce((sum, char) => sum + (char.charCodeAt(0) > 0xff ? 1 : 0.5), 0)

/** The text cut, with "…", to what fits in `width` points at `size`. */
function fitted(value: string, width: number, size: number): string {
  const room = width / size - 0.5
  if (emWidth(value) <= room) return value
  let cut = ''
  for (const char of value) {
    if (emWidth(`${cut}${char}…`) > room) break
    cut += char
  }
  return `${cut}…`
}

function textAt(x: number, y: number, size: number, value: string): string {
  return `BT /${FONT} ${size} Tf ${x} ${y} Td ${hexText(value)} Tj ET`
}

function rule(y: number, grey = 0.75): string {
  return `${grey} G 0.6 w ${PAGE.margin} ${y} m ${PAGE.width - PAGE.margin} ${y} l S`
}

/** "￥7,426.00". */
function yuan(value: unknown): string {
  const amount = Number(value)
  if (!Number.isFinite(amount)) return text(value)
  const [units, cents] = amount.toFixed(2).split('.')
  return `￥${units.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

function headerBlock(quote: Record<string, unknown>): { commands: string[]; bottom: number } {
  const left = PAGE.margin
  const lines: [number, string][] = [
    [12, `报价单号：${text(quote.quoteNo)}`],
    [12, `创建时间：${text(quote.createdAt)}`],
    [12, `客户单位：${text(quote.companyName) || '—'}`],
    [12, `联系人：${text(quote.contactName) || '—'}    电话：${text(quote.contactPhone) || '—'}    邮箱：${text(quote.email) || '—'}`],
    [12, `销售：${text(quote.sellerName) || '—'}    联系方式：${text(quote.sellerContact) || '—'}`],
  ]
  const commands = ['0 g', textAt(left, 790, 22, '报价单'), rule(778, 0.3)]
  let y = 756
  for (const [size, line] of lines) {
    commands.push(textAt(left, y, size, fitted(line, PAGE.width - 2 * PAGE.margin, size)))
    y -= 20
  }
  return { commands, bottom: y }
}

function tableHeading(y: number): string[] {
  return ['0 g', ...COLUMNS.map((column) => textAt(column.x, y, 10, column.heading)), rule(y - 7, 0.4)]
}

function rowCommands(item: Record<string, unknown>, index: number, y: number): string[] {
  const cells = COLUMNS.map((column) => (column.field === '' ? String(index + 1) : text(item[column.field])))
  return [...cells.map((cell, at) => textAt(COLUMNS[at].x, y, 10, fitted(cell, COLUMNS[at].width, 10))), rule(y - 8)]
}

/** The pages' content streams: the header on the first, the table rows as they fit, the totals last. */
function pageStreams({ quote, items }: QuotationForPdf): string[] {
  const pages: string[][] = []
  let page: string[] = []
  const header = headerBlock(quote)
  page.push(...header.commands)
  let y = header.bottom - 10
  page.push(...tableHeading(y))
  y -= ROW_HEIGHT + 4
  if (!items.length) {
    page.push(textAt(PAGE.margin, y, 10, '暂无产品明细'))
    y -= ROW_HEIGHT
  }
  items.forEach((item, index) => {
    if (y < PAGE.margin + 60) {
      pages.push(page)
      page = []
      y = PAGE.height - PAGE.margin - 10
      page.push(...tableHeading(y))
      y -= ROW_HEIGHT + 4
    }
    page.push(...rowCommands(item, index, y))
    y -= ROW_HEIGHT
  })
  page.push('0 g', textAt(390, y - 6, 13, `合计：${yuan(quote.totalAmount)}`))
  const remark = text(quote.remark)
  if (remark) page.push(textAt(PAGE.margin, y - 30, 10, fitted(`备注：${remark}`, PAGE.width - 2 * PAGE.margin, 10)))
  pages.push(page)
  return pages.map((commands) => commands.join('\n'))
}

/** The whole PDF file, its cross-reference table counted byte for byte. */
export function quotationPdf(quotation: QuotationForPdf): Buffer {
  const streams = pageStreams(quotation)
  const fontObject = 3
  const firstPage = 5
  const kids = streams.map((_, index) => `${firstPage + index * 2} 0 R`).join(' ')
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${streams.length} >>`,
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> ' +
      '/FontDescriptor << /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >> ' +
      '/DW 1000 /W [1 95 500] >>',
  ]
  for (const [index, stream] of streams.entries()) {
    const content = firstPage + index * 2 + 1
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /${FONT} ${fontObject} 0 R >> >> /Contents ${content} 0 R >>`)
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`)
  }
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(body, 'latin1')
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}
