/**
 * The printed quotation: one self-contained HTML page that the PDF export renders. Its style is a
 * single attribute-less block of flat rules (no `@media`, nothing nested), since the PDF module
 * scopes only that block to the document; `clamp()` gives the paper its growing margin instead.
 * Every text placed in the page goes through `escapeHtml`, the validity included: a stored document
 * can arrive through an address, so none of its values may become markup.
 */
import { breakableCellHtml } from './cellBreaks'
import { escapeHtml } from './escapeHtml'
import { centsText, goodsTotalCents, groupedCentsText, isNamedLine, lenientNumber, lineTotalCents, shippingCents, unitPriceText, type MoneyLine } from './quoteMoney'
import { colour } from '@/styles/tokens'

export interface PrintableLine extends MoneyLine {
  specification?: unknown
  brand?: unknown
}

/** What the page prints of a quotation document; a `QuoteDocument` is one. */
export interface PrintableQuote {
  number: unknown
  date: unknown
  validDays: unknown
  company: unknown
  contact: unknown
  phone: unknown
  email: unknown
  address: unknown
  seller: unknown
  sellerPhone: unknown
  shipping: unknown
  template: unknown
  terms: unknown
  items: readonly PrintableLine[]
}

/** What the two templates print differently. */
export const QUOTE_TEMPLATE_LOOKS = {
  company: { title: 'Quorvi', subtitle: '官方定制报价单', seal: true },
  standard: { title: '产品报价', subtitle: '', seal: false },
} as const

/** The look of a template; any value other than "standard" prints as the company template. */
export function templateLook(template: unknown): (typeof QUOTE_TEMPLATE_LOOKS)[keyof typeof QUOTE_TEMPLATE_LOOKS] {
  return template === 'standard' ? QUOTE_TEMPLATE_LOOKS.standard : QUOTE_TEMPLATE_LOOKS.company
}

export const QUOTE_TABLE_HEADINGS = ['序号', '名称 / 规格', '品牌 / 货号', '数量', '单价（元）', '折扣', '小计（元）'] as const

/** Characters a file name may not hold; each becomes "-". The backslash stays. */
const FILE_NAME_FORBIDDEN = /[/:*?"<>|]/g

/** "报价单-" + the number made safe for a file name; the export adds ".pdf". */
export function quoteFileName(number: unknown): string {
  return `报价单-${typeof number === 'string' ? number : String(number ?? '')}`.replace(FILE_NAME_FORBIDDEN, '-')
}

/** The discount cell: its lenient number and "%" when above 0, else empty. */
export function discountText(discount: unknown): string {
  const percent = lenientNumber(discount)
  return percent > 0 ? `${percent}%` : ''
}

export interface QuoteTotals {
  goods: number
  shipping: number
  total: number
}

/** The three totals in cents; the goods are the named lines only, the ones the document lists. */
export function quoteTotals(document: Pick<PrintableQuote, 'items' | 'shipping'>): QuoteTotals {
  const goods = goodsTotalCents(document.items)
  const shipping = shippingCents(document.shipping)
  return { goods, shipping, total: goods + shipping }
}

const STYLE = `
body { margin: 0; padding: 24px; background: ${colour.quoteFill}; color: ${colour.textTitle}; font-size: 12px; line-height: 1.7; font-family: -apple-system, "Helvetica Neue", Arial, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif; }
.paper { box-sizing: border-box; width: 100%; max-width: 210mm; margin: 0 auto; padding: clamp(16px, 5vw, 45px); background: ${colour.surface}; }
.head { display: flex; justify-content: space-between; align-items: flex-start; gap: 16px; padding-bottom: 12px; border-bottom: 2px solid ${colour.primaryStrong}; }
.brand { font-size: 18px; font-weight: 700; }
.brand-line { color: ${colour.primaryStrong}; font-weight: 600; }
.head-right { text-align: right; }
.doc-title { font-size: 24px; font-weight: 700; letter-spacing: 4px; }
.parties { display: flex; gap: 20px; margin: 20px 0; }
.party { flex: 1; min-width: 0; word-break: break-all; }
.party-title { font-weight: 700; margin-bottom: 4px; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; }
th, td { border: 1px solid ${colour.quoteLine}; padding: 7px 4px; text-align: left; overflow-wrap: break-word; vertical-align: top; }
.nb { white-space: nowrap; }
th { font-size: 11px; background: ${colour.fill}; }
.spec { color: ${colour.textMuted}; font-size: 10px; }
.empty-row { text-align: center; color: ${colour.textMuted}; }
.totals { text-align: right; margin: 20px 0; }
.grand { color: ${colour.primaryStrong}; font-size: 18px; font-weight: 700; margin: 4px 0 0; }
.foot { display: flex; align-items: flex-end; gap: 20px; border-top: 1px dashed ${colour.borderStrong}; padding-top: 16px; }
.terms { flex: 1; min-width: 0; }
.terms-title { font-weight: 700; }
.terms-text { white-space: pre-wrap; word-break: break-all; }
.seal { flex: none; position: relative; box-sizing: border-box; width: 112px; height: 112px; border: 3px solid ${colour.dangerStrong}; border-radius: 50%; color: ${colour.dangerStrong}; text-align: center; transform: rotate(-12deg); }
.seal-ring { position: absolute; top: 7px; right: 7px; bottom: 7px; left: 7px; border: 1px solid ${colour.dangerStrong}; border-radius: 50%; }
.seal-text { position: absolute; top: 0; right: 0; bottom: 0; left: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; line-height: 1.3; }
.seal-name { font-size: 19px; letter-spacing: 2px; }
.seal-use { font-size: 13px; font-weight: 700; }
.seal-note { font-size: 9px; }
`

const SEAL =
  '<div class="seal"><div class="seal-ring"></div><div class="seal-text"><div class="seal-name">Quorvi</div><div class="seal-use">报价专用章</div><div class="seal-note">报价模板</div></div></div>'

function itemRows(document: PrintableQuote): string {
  const named = document.items.filter(isNamedLine)
  if (!named.length) return '<tr><td class="empty-row" colspan="7">请填写产品明细</td></tr>'
  return named
    .map((item, index) => {
      // The specification follows the name without a blank, but a line may break between them.
      const spec =
        item.specification !== undefined && item.specification !== null && item.specification !== ''
          ? `<wbr><span class="spec">${breakableCellHtml(item.specification)}</span>`
          : ''
      const cells = [
        String(index + 1),
        `${breakableCellHtml(item.name)}${spec}`,
        breakableCellHtml(item.brand),
        breakableCellHtml(lenientNumber(item.quantity)),
        breakableCellHtml(unitPriceText(item.price)),
        breakableCellHtml(discountText(item.discount)),
        breakableCellHtml(centsText(lineTotalCents(item))),
      ]
      return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`
    })
    .join('')
}

/** The quotation as one HTML page, in the template its `template` names. */
export function buildQuoteHtml(document: PrintableQuote): string {
  const look = templateLook(document.template)
  const totals = quoteTotals(document)
  const text = escapeHtml
  const subtitle = look.subtitle ? `<div class="brand-line">${look.subtitle}</div>` : ''
  return [
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>报价单</title>',
    `<style>${STYLE}</style></head><body><div class="paper">`,
    '<div class="head"><div>',
    `<div class="brand">${look.title}</div>${subtitle}`,
    `<div>销售代表：${text(document.seller)}</div><div>联系电话：${text(document.sellerPhone)}</div>`,
    '</div><div class="head-right">',
    `<div class="doc-title">报价单</div><div>单号：${text(document.number)}</div>`,
    `<div>日期：${text(document.date)} · 有效期：${text(document.validDays)} 天</div>`,
    '</div></div>',
    '<div class="parties"><div class="party"><div class="party-title">客户信息</div>',
    `<div>单位：${text(document.company)}</div><div>联系人：${text(document.contact)}</div>`,
    `<div>电话：${text(document.phone)}</div><div>邮箱：${text(document.email)}</div>`,
    '</div><div class="party"><div class="party-title">收货信息</div>',
    `<div class="terms-text">${text(document.address) || '待确认'}</div>`,
    '</div></div>',
    `<table><thead><tr>${QUOTE_TABLE_HEADINGS.map((heading) => `<th>${heading}</th>`).join('')}</tr></thead>`,
    `<tbody>${itemRows(document)}</tbody></table>`,
    '<div class="totals">',
    `<div>商品总计：¥ ${groupedCentsText(totals.goods)}</div><div>运输 / 冷链费：¥ ${groupedCentsText(totals.shipping)}</div>`,
    `<h2 class="grand">报价总额：¥ ${groupedCentsText(totals.total)}</h2>`,
    '</div>',
    '<div class="foot"><div class="terms"><div class="terms-title">采购条款与售后说明</div>',
    `<div class="terms-text">${text(document.terms)}</div></div>${look.seal ? SEAL : ''}</div>`,
    '</div></body></html>',
  ].join('')
}
