/** The number a typed text holds: decimals only, blanks around them ignored. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** The number of the text, or null for an empty text or one that is no number. */
export function numberOfText(text: string): number | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

/**
 * What is wrong with a typed figure: nothing typed, or a text that is no number, below 0 or (for a
 * count of whole units) a fraction; null when it may be sent. "0" passes.
 */
export function figureProblem(text: string, whole = false): 'empty' | 'invalid' | null {
  if (text.trim() === '') return 'empty'
  const value = numberOfText(text)
  if (value === null || value < 0 || (whole && !Number.isInteger(value))) return 'invalid'
  return null
}

/** The field's message for a typed text that cannot be sent; nothing for an empty one, which its form checks on its own. */
export function typedFigureMessage(text: string, message: string, whole = false): string | null {
  return figureProblem(text, whole) === 'invalid' ? message : null
}
