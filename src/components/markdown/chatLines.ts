/**
 * The lines of one chat-list item. Scholar answers ("normal") and product answers ("team_qa") have
 * one-line forms that read better split into a title and labelled lines; anything else is one line.
 */
import { splitProductLine } from '@/utils/productLine'
import { parseInline } from './inline'
import type { ChatLine, ChatMode } from './types'

/** 张三（zhang@lab.cn）：引用 1,234 次；机构：某大学 — name, contact, count, and an optional institution. */
const SCHOLAR_LINE = /^(.+?)[（(]([^）)]+)[）)]\s*[：:]\s*引用\s*([\d,]+)\s*次(?:[；;]\s*机构\s*[：:]\s*(.*))?$/

/** Fields whose label mentions a price are set off on the mode's tint. */
const PRICE_MARK = '价'

function readScholarLine(text: string): ChatLine[] | null {
  const match = SCHOLAR_LINE.exec(text)
  if (!match) return null
  const [, name, contact, count, institution] = match
  const lines: ChatLine[] = [
    { style: 'title', segments: parseInline(name.trim()) },
    { style: 'contact', segments: parseInline(contact) },
    { label: '引用', segments: parseInline(`${count} 次`) },
  ]
  // While the answer streams in, "机构：" may stand without its value for a moment.
  if (institution) lines.push({ label: '机构', segments: parseInline(institution) })
  return lines
}

function readProductLine(text: string): ChatLine[] | null {
  const product = splitProductLine(text)
  if (!product) return null
  const fields = product.fields.map(({ label, value }): ChatLine => ({
    ...(label ? { label } : {}),
    ...(label.includes(PRICE_MARK) ? { style: 'price' } : {}),
    segments: parseInline(value),
  }))
  return [{ style: 'title', segments: parseInline(product.title) }, ...fields]
}

const CHAT_LINE_READERS: Record<ChatMode, (text: string) => ChatLine[] | null> = {
  normal: readScholarLine,
  team_qa: readProductLine,
  visit: () => null,
}

export function chatLinesOf(text: string, mode: ChatMode): ChatLine[] {
  return CHAT_LINE_READERS[mode](text) ?? [{ segments: parseInline(text) }]
}
