/**
 * Readers of a value that should be text. They differ on purpose: where a number counts as text,
 * whether any value may print as text, and whether blanks around it count. Pick the one whose
 * meaning the field has; never write another.
 */

/** The value when it is text; anything else, a number included, is empty text. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Text, or a finite number as its decimal text; anything else null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** Like `textOf`, with empty text for anything else. */
export function textOrNumber(value: unknown): string {
  return textOf(value) ?? ''
}

/** Any value as it prints: empty text for null and undefined, else `String(value)`. */
export function printedText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The text without the blanks around it; anything that is no text is empty text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A text that is not empty, else null. */
export function filledTextOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** The first of the values that is text and not empty (blanks count as filled), else empty text. */
export function firstFilled(...values: readonly unknown[]): string {
  for (const value of values) {
    const text = filledTextOrNull(value)
    if (text !== null) return text
  }
  return ''
}
