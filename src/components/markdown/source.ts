/**
 * Turns raw answer text into source lines: the HTML remnants the AI sometimes writes become line
 * breaks and list marks, quote marks go, and fenced code is cut out as lines of its own.
 */

/** A line of text, or a fenced code block standing where its fences were. */
export type SourceLine = { kind: 'text'; text: string } | { kind: 'code'; text: string }

type CleanUpStep = (text: string) => string

// A blank that may follow a quote mark; a line break is not one, or a lone ">" would swallow the next line.
const QUOTE_BLANK = '[^\\S\\n]?'

const CLEAN_UP_STEPS: readonly CleanUpStep[] = [
  (text) => text.replace(/\r\n?/g, '\n'),
  (text) => text.replace(/<br\s*\/?>/gi, '\n'),
  (text) => text.replace(/<\/?ul>/g, '\n'),
  (text) => text.replace(/<li>(.*?)<\/li>/g, (_whole, inner: string) => `\n- ${inner.trim()}\n`),
  (text) => text.replace(/\n{3,}/g, '\n\n'),
  // ">>" before ">": the other way round, a nested quote would keep one ">" on screen.
  (text) => text.replace(new RegExp(`^>>${QUOTE_BLANK}`, 'gm'), ''),
  (text) => text.replace(new RegExp(`^>${QUOTE_BLANK}`, 'gm'), ''),
]

export function cleanUpContent(content: string): string {
  return CLEAN_UP_STEPS.reduce((text, step) => step(text), content)
}

// Shortest stretch first; a fence without a partner is left to the inline rules, which drop backticks.
const FENCED_CODE = /```([\s\S]*?)```/g

function textLines(text: string): SourceLine[] {
  return text === '' ? [] : text.split('\n').map((line) => ({ kind: 'text', text: line }))
}

export function toSourceLines(text: string): SourceLine[] {
  const lines: SourceLine[] = []
  let from = 0
  for (const match of text.matchAll(FENCED_CODE)) {
    lines.push(...textLines(text.slice(from, match.index)), { kind: 'code', text: match[1].trim() })
    from = match.index + match[0].length
  }
  lines.push(...textLines(text.slice(from)))
  return lines
}
