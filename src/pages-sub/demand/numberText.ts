/** The number a typed text holds: decimals only, blanks around them ignored. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** The number of the text, or null for an empty text or one that is no number. */
export function numberOfText(text: string): number | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}
