/**
 * Inline runs of answer text. The text is streamed, so markup is often half written: anything that
 * does not complete a run is shown as words, and a stray backtick, "*" or "[" is left out.
 */
import type { PlainSegmentType, Segment } from './types'

interface InlineForm {
  /** Sticky, so it matches only where the scan stands. */
  pattern: RegExp
  read(match: RegExpExecArray): Segment
}

// Tried in this order at each place; the first that matches wins. Dots stop at line breaks, so a
// pair of stars never spans two lines of a paragraph.
const INLINE_FORMS: readonly InlineForm[] = [
  { pattern: /`([^`]+)`/y, read: (m) => ({ type: 'code', text: m[1] }) },
  { pattern: /\*\*(.+?)\*\*/y, read: (m) => ({ type: 'bold', text: m[1] }) },
  { pattern: /(?<!\*)\*(?!\*)(.+?)\*(?!\*)/y, read: (m) => ({ type: 'italic', text: m[1] }) },
  { pattern: /\[([^\]]+)\]\(([^)\s]+)\)/y, read: (m) => ({ type: 'link', text: m[1], url: m[2] }) },
  { pattern: /\[[^\]]*\]/y, read: (m) => ({ type: 'text', text: m[0] }) },
  { pattern: /[^`*[]+/y, read: (m) => ({ type: 'text', text: m[0] }) },
]

/** Circled numbers, negative circled numbers and keycap digits (with or without U+FE0F). */
const BADGE = /[\u2460-\u2473\u2776-\u277F\u278A-\u2793]|[0-9]\uFE0F?\u20E3/g

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g

/** Run types in which an address is looked for; code is literal and a link has its own target. */
const EMAIL_SEARCHED: ReadonlySet<Segment['type']> = new Set(['text', 'bold', 'italic'])

function scanRuns(text: string): Segment[] {
  const runs: Segment[] = []
  let at = 0
  scan: while (at < text.length) {
    for (const form of INLINE_FORMS) {
      form.pattern.lastIndex = at
      const match = form.pattern.exec(text)
      if (match) {
        runs.push(form.read(match))
        at += match[0].length
        continue scan
      }
    }
    // Only a backtick, "*" or "[" gets here: the last form takes every other character.
    at += 1
  }
  return runs
}

/** Cuts the matches of `pattern` out of a run as runs of `found`; the pieces around keep the run's type. */
function splitOut(run: Segment, pattern: RegExp, found: PlainSegmentType): Segment[] {
  const pieces: Segment[] = []
  let from = 0
  for (const match of run.text.matchAll(pattern)) {
    if (match.index > from) pieces.push({ ...run, text: run.text.slice(from, match.index) })
    pieces.push({ type: found, text: match[0] })
    from = match.index + match[0].length
  }
  if (from < run.text.length) pieces.push({ ...run, text: run.text.slice(from) })
  return pieces
}

function joinPlainRuns(runs: Segment[]): Segment[] {
  const joined: Segment[] = []
  for (const run of runs) {
    const last = joined[joined.length - 1]
    if (run.type === 'text' && last?.type === 'text') joined[joined.length - 1] = { type: 'text', text: last.text + run.text }
    else joined.push(run)
  }
  return joined
}

export function parseInline(text: string): Segment[] {
  if (!text) return []
  const withBadges = scanRuns(text).flatMap((run) => (run.type === 'text' ? splitOut(run, BADGE, 'badge') : [run]))
  const runs = joinPlainRuns(withBadges).flatMap((run) =>
    EMAIL_SEARCHED.has(run.type) ? splitOut(run, EMAIL, 'email') : [run],
  )
  // Text that is nothing but markup ("*", a lone backtick) is shown as written rather than vanishing.
  return runs.length > 0 ? runs : [{ type: 'text', text }]
}

/** The runs' texts read as one text. */
export function segmentsText(segments: readonly Segment[]): string {
  return segments.map((segment) => segment.text).join('')
}
