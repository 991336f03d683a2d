/**
 * A saved or generated summary as plain text: what "复制" puts on the clipboard and what a history
 * card previews. The summary comes in the small markdown subset the answer view renders, so only
 * its marks are taken out; a fenced block keeps its lines as they are.
 */

const FENCE = /^\s*```/
const HEADING = /^#{1,6}\s+/
const RULE = /^\s*(?:---|\*\*\*|___)\s*$/
const TABLE_SEPARATOR = /^[\s:|-]+$/
const BULLET = /^[-*]\s+/
const BOLD = /\*\*(.+?)\*\*/g
const CODE = /`([^`]+)`/g
const CELL_BAR = /\s*\|\s*/g

export function toPlainSummaryText(text: string): string {
  if (!text) return ''
  const lines: string[] = []
  let inCode = false
  for (const raw of text.split(/\r?\n/)) {
    if (FENCE.test(raw)) {
      inCode = !inCode
      continue
    }
    if (inCode) {
      lines.push(raw)
      continue
    }
    const line = raw.replace(HEADING, '')
    if (RULE.test(line) || (line !== '' && TABLE_SEPARATOR.test(line))) continue
    lines.push(
      line
        .replace(BULLET, '· ')
        .replace(BOLD, '$1')
        .replace(CODE, '$1')
        .replace(CELL_BAR, '  ')
        .replace(/\s+$/, ''),
    )
  }
  return lines.join('\n').replace(/\n{3,}/g, '\n\n').trim()
}

/** The first two non-empty plain lines joined by a blank, with "…" when more follow. */
export function summaryPreview(content: string): string {
  const lines = toPlainSummaryText(content)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
  if (!lines.length) return ''
  return lines.slice(0, 2).join(' ') + (lines.length > 2 ? '…' : '')
}
