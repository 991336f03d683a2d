/**
 * The visit brief as an HTML document for the PDF export. The brief is a Markdown subset written
 * by the AI; its rules are this page's own (five "#" make no heading, a numbered list keeps the
 * numbers it was written with, fences become numbered blocks), so it is turned into HTML here
 * rather than by a Markdown library. Every text from the brief is escaped before any markup is
 * added, and the document is drawn in a frame where nothing runs.
 */
import { escapeHtml } from '@/utils/escapeHtml'
import { colour } from '@/styles/tokens'

export const VISIT_BRIEF_DOCUMENT_TITLE = '销售拜访情报一页纸'

const CIRCLED = { first: 0x2460, count: 20 } // ① to ⑳
const NEGATIVE_CIRCLED = { first: 0x2776, count: 10 } // ❶ to ❿
const SANS_SERIF_CIRCLED = { first: 0x278a, count: 10 } // ➊ to ➓

function numberedRun(char: string, run: { first: number; count: number }): string | null {
  const offset = (char.codePointAt(0) ?? 0) - run.first
  return offset >= 0 && offset < run.count ? String(offset + 1) : null
}

/**
 * Emoji numerals and emoji as the PDF font cannot draw them: keycap digits and circled numbers
 * become plain digits, then emoji (U+1F000 to U+1FAFF), variation selectors and lone keycap marks go.
 */
export function normalizeEmojiNumerals(text: string): string {
  return text
    .replace(/([0-9])\uFE0F?\u20E3/g, '$1')
    .replace(/[\u2460-\u2473\u2776-\u277F\u278A-\u2793]/g, (char) => numberedRun(char, CIRCLED) ?? numberedRun(char, NEGATIVE_CIRCLED) ?? numberedRun(char, SANS_SERIF_CIRCLED) ?? char)
    .replace(/[\u{1F000}-\u{1FAFF}]/gu, '')
    .replace(/[\uFE00-\uFE0F\u20E3]/g, '')
}

/** Inline rules after escaping: `code`, **strong**, *emphasis*. A line feed is kept for the caller. */
export function inlineHtml(text: string): string {
  return escapeHtml(normalizeEmojiNumerals(text))
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/(^|[^*])\*([^*\n]+)\*(?!\*)/g, '$1<em>$2</em>')
}

// A fence's placeholder stands on a line of its own; private-use marks keep it apart from brief text.
const PLACEHOLDER = /^\uE000CODE(\d+)\uE000$/
const placeholder = (index: number) => `\uE000CODE${index}\uE000`

/** Cuts out each fenced block (up to the next run of three backticks) and leaves its placeholder line. */
function cutFences(text: string, blocks: string[]): string {
  return text.replace(/```([\s\S]*?)```[^\S\n]*/g, (_fence, inner: string) => {
    // The opening fence's line (a language name, say) and its line end are not code.
    const lineEnd = inner.indexOf('\n')
    blocks.push(lineEnd < 0 ? '' : inner.slice(lineEnd + 1).trim())
    return `\n${placeholder(blocks.length - 1)}\n`
  })
}

const isBlank = (line: string) => line.trim() === ''
const isRule = (line: string) => /^\s*(?:---|\*\*\*|___)\s*$/.test(line)
const HEADING = /^(#{1,4})\s+(\S.*)$/
const HEADING_START = /^#{1,4}\s/
const BULLET = /^[-*]\s+(\S.*)$/
const NUMBERED = /^(\d+)[.、)]\s*(\S.*)$/
const SPACED_NUMBERED = /^\d+[.、)]\s+\S/
// A separator row needs a dash: a line of bars and blanks alone would make any line with a bar a table.
const SEPARATOR_ROW = /^\s*\|?[\s|:]*-[\s|:-]*\|?\s*$/

function codeIndex(line: string, blocks: string[]): number | null {
  const match = PLACEHOLDER.exec(line.trim())
  return match && Number(match[1]) < blocks.length ? Number(match[1]) : null
}

const isTableStart = (lines: string[], at: number) => lines[at].includes('|') && at + 1 < lines.length && SEPARATOR_ROW.test(lines[at + 1])

/**
 * The cells of a table line: the pieces between the bars, trimmed. Only the empty pieces before the
 * first and after the last bar go; an empty cell inside the row stays, so later cells keep their column.
 */
export function tableCells(line: string): string[] {
  const pieces = line.split('|').map((piece) => piece.trim())
  if (pieces.length > 1 && pieces[0] === '') pieces.shift()
  if (pieces.length > 1 && pieces[pieces.length - 1] === '') pieces.pop()
  return pieces
}

function tableHtml(header: string, rows: string[]): string {
  const cells = (line: string, tag: 'th' | 'td') => tableCells(line).map((cell) => `<${tag}>${inlineHtml(cell)}</${tag}>`).join('')
  const body = rows.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('')
  return `<table><thead><tr>${cells(header, 'th')}</tr></thead><tbody>${body}</tbody></table>`
}

interface ListItem {
  number: string | null
  text: string
}

function listItem(line: string): ListItem | null {
  const numbered = NUMBERED.exec(line)
  if (numbered) return { number: numbered[1], text: numbered[2] }
  const bullet = BULLET.exec(line)
  return bullet ? { number: null, text: bullet[1] } : null
}

/** A list begun with a number keeps the written numbers, and a bullet in it shows its position. */
function listHtml(items: ListItem[]): string {
  const numbered = items[0].number !== null
  return items
    .map((item, index) => {
      const marker = numbered ? `${item.number ?? index + 1}.` : '•'
      return `<div class="li"><span class="marker">${marker}</span> ${inlineHtml(item.text)}</div>`
    })
    .join('')
}

function endsParagraph(lines: string[], at: number, blocks: string[]): boolean {
  const line = lines[at]
  return (
    isBlank(line) ||
    HEADING_START.test(line) ||
    isRule(line) ||
    codeIndex(line, blocks) !== null ||
    BULLET.test(line) ||
    SPACED_NUMBERED.test(line) ||
    isTableStart(lines, at)
  )
}

/** The body's HTML for the brief text. */
export function visitBriefBodyHtml(markdown: string): string {
  const blocks: string[] = []
  // Leading blanks never change what a line is; trailing ones matter ("# " starts no heading).
  const lines = cutFences(markdown.replace(/\r\n?/g, '\n'), blocks)
    .split('\n')
    .map((line) => line.trimStart())
  const html: string[] = []
  let at = 0
  while (at < lines.length) {
    const line = lines[at]
    const code = codeIndex(line, blocks)
    const heading = HEADING.exec(line)
    if (isBlank(line)) {
      at++
    } else if (code !== null) {
      html.push(`<pre><code>${escapeHtml(blocks[code])}</code></pre>`)
      at++
    } else if (isRule(line)) {
      html.push('<hr>')
      at++
    } else if (heading) {
      const level = heading[1].length
      html.push(`<h${level}>${inlineHtml(heading[2].trim())}</h${level}>`)
      at++
    } else if (isTableStart(lines, at)) {
      const header = line
      at += 2
      const rows: string[] = []
      while (at < lines.length && lines[at].includes('|') && !isBlank(lines[at])) rows.push(lines[at++])
      html.push(tableHtml(header, rows))
    } else if (listItem(line)) {
      const items: ListItem[] = []
      for (let item = listItem(lines[at]); item; item = at < lines.length ? listItem(lines[at]) : null) {
        items.push(item)
        at++
      }
      html.push(listHtml(items))
    } else if (endsParagraph(lines, at, blocks)) {
      // A line such as "#" with blanks after it: it would end its own paragraph at once.
      at++
    } else {
      const taken = [line.trim()]
      at++
      while (at < lines.length && !endsParagraph(lines, at, blocks)) taken.push(lines[at++].trim())
      html.push(`<p>${inlineHtml(taken.join('\n')).replace(/\n/g, '<br>')}</p>`)
    }
  }
  return html.join('\n')
}

const STYLE = `
body { margin: 24px; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif; font-size: 13px; line-height: 1.7; color: ${colour.grayTitle}; overflow-wrap: anywhere; word-break: break-word; }
h1 { font-size: 20px; margin: 16px 0 8px; color: ${colour.text}; }
h2 { font-size: 17px; margin: 14px 0 8px; color: ${colour.text}; }
h3 { font-size: 15px; margin: 12px 0 6px; color: ${colour.text}; }
h4 { font-size: 14px; margin: 10px 0 6px; color: ${colour.text}; }
p { margin: 6px 0; }
strong { color: ${colour.primaryDeep}; }
code { padding: 0 4px; border-radius: 4px; background: ${colour.fill}; color: ${colour.roseStrong}; font-family: Menlo, Consolas, "Noto Sans Mono CJK SC", monospace; }
pre { margin: 8px 0; padding: 10px 12px; border-radius: 6px; background: ${colour.fill}; white-space: pre-wrap; overflow-wrap: anywhere; }
pre code { padding: 0; background: transparent; color: ${colour.textBody}; }
hr { margin: 12px 0; border: 0; border-top: 1px solid ${colour.border}; }
.li { margin: 4px 0; }
.marker { font-weight: 700; color: ${colour.primaryStrong}; }
table { width: 100%; margin: 8px 0; border-collapse: collapse; table-layout: fixed; font-size: 12px; }
th, td { padding: 4px 6px; border: 1px solid ${colour.borderStrong}; text-align: left; vertical-align: top; overflow-wrap: anywhere; }
thead th { background: ${colour.fill}; }
`

/** The whole document: only the brief text, no header, scholar card or publication list. */
export function buildVisitBriefHtml(markdown: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    `<head><meta charset="UTF-8"><title>${VISIT_BRIEF_DOCUMENT_TITLE}</title><style>${STYLE}</style></head>`,
    `<body>\n${visitBriefBodyHtml(markdown)}\n</body>`,
    '</html>',
  ].join('\n')
}
