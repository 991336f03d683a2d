/**
 * Table-cell text of a printed page as HTML, with its line breaks decided here rather than left to
 * a narrow cell: a line may break at blanks and between Chinese characters as usual, and inside a
 * long Latin run only after a separator, so a number, a size ("50μl", "1mg/ml") or a catalogue
 * number ("CY-5001") is never cut in two. Every text is escaped.
 */
import { escapeHtml } from './escapeHtml'

/** The class that keeps a run on one line; the page's style sheet gives it `white-space: nowrap`. */
export const UNBROKEN_CLASS = 'nb'

/** A run this long or shorter is a catalogue number, a size or a word: it is kept whole. */
const LONG_RUN = 16
/** A piece without digits longer than this may still break inside, rather than overflow its cell. */
const LONGEST_WHOLE_PIECE = 20

/** Blanks, and Chinese, Japanese and full-width characters, between which lines break anyway. */
const OPEN_TEXT = /(\s+|[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]+)/u
const SEPARATORS = new Set(['-', '/', '_', '.', ':', ';', ',', '|', '+', '\\'])
const DIGIT = /\d/
const LETTER = /\p{L}/u

/**
 * The pieces of a long run: it is cut after a separator that follows a word without digits and
 * comes before a letter. "Anti-PD-L1-conjugated" gives "Anti-", "PD-", "L1-conjugated"; the digit
 * rules keep "CY-5001" and "1mg/ml" whole.
 */
export function runPieces(run: string): string[] {
  if (run.length <= LONG_RUN) return [run]
  const pieces: string[] = []
  let start = 0
  let wordStart = 0
  for (let at = 0; at < run.length; at++) {
    if (!SEPARATORS.has(run[at])) continue
    const word = run.slice(wordStart, at)
    wordStart = at + 1
    if (at + 1 < run.length && LETTER.test(run[at + 1]) && !DIGIT.test(word)) {
      pieces.push(run.slice(start, at + 1))
      start = at + 1
    }
  }
  pieces.push(run.slice(start))
  return pieces
}

function pieceHtml(piece: string): string {
  const keptWhole = piece.length > 1 && (DIGIT.test(piece) || piece.length <= LONGEST_WHOLE_PIECE)
  return keptWhole ? `<span class="${UNBROKEN_CLASS}">${escapeHtml(piece)}</span>` : escapeHtml(piece)
}

export function breakableCellHtml(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
    .split(OPEN_TEXT)
    .map((part, index) => {
      // The odd parts are the blanks and the Chinese text the split was made at.
      if (index % 2 === 1 || part === '') return escapeHtml(part)
      return runPieces(part).map(pieceHtml).join('<wbr>')
    })
    .join('')
}
