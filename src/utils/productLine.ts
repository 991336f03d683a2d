/**
 * Product lines of team-knowledge answers: one line that starts with the catalogue number and lists
 * the product's fields, e.g. "货号：A1：抗体；品牌：甲；价格：100元".
 *
 * Pure functions; the patterns are built once because answers are re-read on every streamed piece.
 */

export interface ProductLineField {
  /** The field label; empty text for a piece that does not read as label and value. */
  label: string
  value: string
}

export interface ProductLine {
  /** The first piece of the line, unchanged: it still begins with the catalogue label. */
  title: string
  /** The later pieces, in line order. */
  fields: ProductLineField[]
}

/**
 * Labels that may follow the title of a product line. A longer label comes before a shorter one it
 * begins with ("规格与价格" before "规格"), so the alternation takes the whole label when it fits.
 */
export const PRODUCT_INLINE_LABELS = [
  '规格与资料标价',
  '规格与价格',
  '资料标价',
  '抗体类型',
  '反应物种',
  '适用物种',
  '引用文献',
  '品牌',
  '应用',
  '宿主',
  '规格',
  '价格',
] as const

export type ProductInlineLabel = (typeof PRODUCT_INLINE_LABELS)[number]

const LABEL_ALTERNATION = PRODUCT_INLINE_LABELS.join('|')

/** "货号" or "产品编号", optionally in "**", then a blank or a colon. */
export const PRODUCT_LINE_START = /^(?:\*\*)?(?:货号|产品编号)(?:\*\*)?[\s：:]/

/**
 * A separator that is followed by a field label. The separator and the blanks after it go; the
 * label stays at the head of the next piece. A separator not followed by a label is ordinary text.
 */
export const PRODUCT_FIELD_SPLIT = new RegExp(`[；;。]\\s*(?=(?:\\*\\*)?(?:${LABEL_ALTERNATION})(?:\\*\\*)?[\\s：:])`)

/** One field piece: the label, an optional colon (either may sit in "**"), and a non-empty rest. */
export const PRODUCT_INLINE_FIELD = new RegExp(
  `^(?:\\*\\*)?(${LABEL_ALTERNATION})(?:\\*\\*)?\\s*[：:]?(?:\\*\\*)?\\s*([\\s\\S]+)$`,
)

function readField(piece: string): ProductLineField {
  const match = PRODUCT_INLINE_FIELD.exec(piece)
  return match ? { label: match[1], value: match[2] } : { label: '', value: piece }
}

/** The title and fields of a product line, or null when the line is not one. Never throws. */
export function splitProductLine(line: string): ProductLine | null {
  if (!PRODUCT_LINE_START.test(line)) return null
  const [title, ...pieces] = line.split(PRODUCT_FIELD_SPLIT)
  return { title, fields: pieces.map(readField) }
}
