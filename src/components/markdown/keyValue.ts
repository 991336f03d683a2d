/**
 * "名称：值" list items are drawn as a bold key, a separator and the value. The split works on the
 * runs, so bold, code or an address on either side keeps its look.
 */
import { segmentsText } from './inline'
import type { KeyValueRow, Segment } from './types'

const KEY_COLON = /[：:]/
// The separator is drawn by the view, so a key must not bring its own colon or quotes.
const KEY_HEAD = /^["']+/
const KEY_TAIL = /[：:"']+$/
// Blanks before a leading quote and after a trailing one go with it: `"名称": "值"` shows 名称 and 值 alone.
const VALUE_LEADING_QUOTE = /^\s*["']\s*/
const VALUE_TRAILING_QUOTE = /\s*["']\s*$/

const isBlank = (segment: Segment) => segment.text.trim() === ''

/** A key run is bold; a run that was bold already keeps its text as written. */
function toKeyRun(segment: Segment): Segment {
  const text = segment.type === 'bold' ? segment.text : segment.text.trim().replace(KEY_HEAD, '').replace(KEY_TAIL, '').trim()
  return { type: 'bold', text }
}

function toValueRun(segment: Segment): Segment {
  return { ...segment, text: segment.text.replace(VALUE_LEADING_QUOTE, '').replace(VALUE_TRAILING_QUOTE, '') }
}

/** Cuts the runs after the first colon of their joined text; without a colon the row has no key. */
export function splitKeyValue(segments: Segment[]): KeyValueRow {
  const colonAt = segmentsText(segments).search(KEY_COLON)
  if (colonAt < 0) return { key: [], value: segments }
  const cut = colonAt + 1
  const key: Segment[] = []
  const value: Segment[] = []
  let offset = 0
  for (const segment of segments) {
    const end = offset + segment.text.length
    if (end <= cut) key.push(segment)
    else if (offset >= cut) value.push(segment)
    else {
      key.push({ ...segment, text: segment.text.slice(0, cut - offset) })
      value.push({ ...segment, text: segment.text.slice(cut - offset) })
    }
    offset = end
  }
  return {
    key: key.map(toKeyRun).filter((run) => !isBlank(run)),
    value: value.map(toValueRun).filter((run) => !isBlank(run)),
  }
}
