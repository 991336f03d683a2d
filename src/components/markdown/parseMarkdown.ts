/**
 * The forgiving reader of AI answer text: a small subset of markdown, read line by line, where any
 * half-written construct falls back to ordinary text. Pure; the view calls it again for every
 * streamed piece.
 */
import { chatLinesOf } from './chatLines'
import { parseInline, segmentsText } from './inline'
import { splitKeyValue } from './keyValue'
import { cleanUpContent, toSourceLines, type SourceLine } from './source'
import type { Block, ChatListRow, ChatMode, HeadingBlock, HeadingKind, KeyValueRow, Section, TableCell } from './types'

const HEADING = /^(#{1,3})\s+(.+)$/
const HEADING_KINDS: readonly HeadingKind[] = ['h1', 'h2', 'h3']
const RULE_LINES: ReadonlySet<string> = new Set(['---', '***', '___'])
// Every character one of "-", ":", "|" or a blank. A line of blanks alone is no separator: the
// line above it would become a header row, which is never drawn.
const TABLE_SEPARATOR = /^[-:|\s]+$/
// "1. 研究方向", "1.研究方向" (a CJK ideograph stays in the text), "1、甲", "1) 甲"; not "1.5倍".
const CHAT_NUMBERED = /^(\d+)(?:\.\s+|\.(?=[\u3400-\u9fff])|[、)]\s*)(\S.*)$/
const CHAT_BULLET = /^[-*]\s+(\S.*)$/
const LIST_BULLET = /^[-*]\s+(.+)$/
const LIST_NUMBERED = /^(\d+)[.、)]\s*(.+)$/
const PARAGRAPH_BREAKERS = ['#', '- ', '* '] as const
/** A line of hashes only is a heading still being streamed: nothing to show yet. */
const HEADING_MARKS_ONLY = /^#+$/
const STATUS_NOTE = /^(?:未记录|暂无记录)[。.]?$/

interface ReadContext {
  lines: readonly SourceLine[]
  mode: ChatMode | undefined
}

/** What a rule made of the lines from `at` on: its blocks (none for a skipped line) and the next line. */
interface ReadResult {
  blocks: Block[]
  next: number
}

type BlockRule = (context: ReadContext, at: number) => ReadResult | null

function textAt({ lines }: ReadContext, at: number): string | null {
  const line = lines[at]
  return line?.kind === 'text' ? line.text : null
}

const isBlank = (text: string) => text.trim() === ''
const isRuleLine = (text: string) => RULE_LINES.has(text.trim())

function startsTable(context: ReadContext, at: number): boolean {
  const text = textAt(context, at)
  const next = textAt(context, at + 1)
  return text !== null && text.includes('|') && next !== null && TABLE_SEPARATOR.test(next) && next.includes('-')
}

function tableCells(line: string): TableCell[] {
  return line
    .split('|')
    .map((cell) => cell.trim().replace(/^["']\s*/, '').replace(/\s*["']$/, '').trim())
    .filter((cell) => cell !== '')
    .map(parseInline)
}

function chatRowOf(text: string, mode: ChatMode): ChatListRow | null {
  const numbered = CHAT_NUMBERED.exec(text)
  if (numbered) return { number: numbered[1], lines: chatLinesOf(numbered[2], mode) }
  const bullet = CHAT_BULLET.exec(text)
  return bullet ? { lines: chatLinesOf(bullet[1], mode) } : null
}

function keyValueRowOf(text: string): KeyValueRow | null {
  const bullet = LIST_BULLET.exec(text)
  if (bullet) return splitKeyValue(parseInline(bullet[1]))
  const numbered = LIST_NUMBERED.exec(text)
  return numbered ? { key: [], value: [{ type: 'badge', text: numbered[1] }, ...parseInline(numbered[2])] } : null
}

/** Reads rows from `at` on while `rowOf` gives one; null when not even the first line is a row. */
function readRows<Row>(context: ReadContext, at: number, rowOf: (text: string) => Row | null) {
  const rows: Row[] = []
  let next = at
  for (let text = textAt(context, next); text !== null; text = textAt(context, next)) {
    const row = rowOf(text)
    if (!row) break
    rows.push(row)
    next += 1
  }
  return rows.length > 0 ? { rows, next } : null
}

function continuesParagraph(context: ReadContext, at: number): boolean {
  const text = textAt(context, at)
  if (text === null || isBlank(text) || isRuleLine(text) || startsTable(context, at)) return false
  const trimmed = text.trim()
  if (PARAGRAPH_BREAKERS.some((mark) => trimmed.startsWith(mark))) return false
  // Numbered lines end a paragraph only in the chat modes, where they open a chat list.
  return !(context.mode && CHAT_NUMBERED.test(text))
}

/** The rules, tried in this order at each line; the first that gives a result makes the block. */
const BLOCK_RULES: readonly BlockRule[] = [
  function skipBlank(context, at) {
    const text = textAt(context, at)
    return text !== null && isBlank(text) ? { blocks: [], next: at + 1 } : null
  },
  function readCode({ lines }, at) {
    const line = lines[at]
    return line.kind === 'code' ? { blocks: [{ kind: 'code', text: line.text }], next: at + 1 } : null
  },
  function readRule(context, at) {
    const text = textAt(context, at)
    return text !== null && isRuleLine(text) ? { blocks: [{ kind: 'hr' }], next: at + 1 } : null
  },
  function readHeading(context, at) {
    const match = HEADING.exec(textAt(context, at) ?? '')
    if (!match) return null
    return { blocks: [{ kind: HEADING_KINDS[match[1].length - 1], segments: parseInline(match[2]) }], next: at + 1 }
  },
  function readTable(context, at) {
    if (!startsTable(context, at)) return null
    const headers = tableCells(textAt(context, at) ?? '')
    const found = readRows(context, at + 2, (text) => (text.includes('|') && !isBlank(text) ? tableCells(text) : null))
    return { blocks: [{ kind: 'table', headers, rows: found?.rows ?? [] }], next: found?.next ?? at + 2 }
  },
  function readChatList(context, at) {
    const { mode } = context
    if (!mode) return null
    const found = readRows(context, at, (text) => chatRowOf(text, mode))
    return found && { blocks: [{ kind: 'chat-list', rows: found.rows }], next: found.next }
  },
  function readKeyValueList(context, at) {
    const found = readRows(context, at, keyValueRowOf)
    return found && { blocks: [{ kind: 'li-table', rows: found.rows }], next: found.next }
  },
  function readParagraph(context, at) {
    let next = at
    while (continuesParagraph(context, next)) next += 1
    if (next === at) return null
    const text = context.lines
      .slice(at, next)
      .map((line) => line.text)
      .join('\n')
    return { blocks: [{ kind: 'p', segments: parseInline(text) }], next }
  },
  // An indented bullet, "####" or "#" without a blank fits no rule above; it is still part of the
  // answer, so it is shown as written rather than dropped.
  function keepUnmatchedLine(context, at) {
    const trimmed = (textAt(context, at) ?? '').trim()
    const blocks: Block[] = HEADING_MARKS_ONLY.test(trimmed) ? [] : [{ kind: 'p', segments: parseInline(trimmed) }]
    return { blocks, next: at + 1 }
  },
]

function readBlocks(context: ReadContext): Block[] {
  const blocks: Block[] = []
  let at = 0
  while (at < context.lines.length) {
    for (const rule of BLOCK_RULES) {
      const result = rule(context, at)
      if (result) {
        blocks.push(...result.blocks)
        at = result.next
        break
      }
    }
  }
  return blocks
}

export function parseBlocks(content: string | undefined, mode?: ChatMode): Block[] {
  const text = cleanUpContent(content ?? '')
  if (isBlank(text)) return []
  return readBlocks({ lines: toSourceLines(text), mode })
}

export function isHeadingBlock(block: Block): block is HeadingBlock {
  return (HEADING_KINDS as readonly string[]).includes(block.kind)
}

/** The visit mode gives every heading its own card; an opening without heading is the "intro" card. */
function visitSections(blocks: Block[]): Section[] {
  const sections: Section[] = []
  let current: Section = { key: 'intro', heading: false, blocks: [] }
  blocks.forEach((block, index) => {
    if (!isHeadingBlock(block)) {
      current.blocks.push(block)
      return
    }
    if (current.blocks.length > 0) sections.push(current)
    current = { key: `heading-${index}`, heading: true, blocks: [block] }
  })
  if (current.blocks.length > 0) sections.push(current)
  return sections
}

export function buildSections(blocks: Block[], mode?: ChatMode): Section[] {
  if (blocks.length === 0) return []
  return mode === 'visit' ? visitSections(blocks) : [{ key: 'document', heading: false, blocks }]
}

/** The whole reading of an answer: clean-up, blocks, and the sections the view draws. */
export function parseAnswer(content: string | undefined, mode?: ChatMode): Section[] {
  return buildSections(parseBlocks(content, mode), mode)
}

/** A visit-summary paragraph that only says nothing was recorded, drawn as a small chip. */
export function isStatusNote(block: Block): boolean {
  return block.kind === 'p' && STATUS_NOTE.test(segmentsText(block.segments).trim())
}
