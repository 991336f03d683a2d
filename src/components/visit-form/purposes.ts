/**
 * The purposes of a visit: one text holding several entries. Chips and typed entries take part
 * alike; a chip tap rewrites the text with full-width separators.
 */

const SEPARATORS = /[;；]/

/** The entries: split at ";" and "；", trimmed, without empty ones or repeats (the first stays). */
export function parsePurposes(text: string): string[] {
  const entries = text.split(SEPARATORS).map((entry) => entry.trim())
  return [...new Set(entries.filter((entry) => entry !== ''))]
}

/** Whether a chip shows selected: the parsed entries hold its label exactly. */
export function hasPurpose(text: string, label: string): boolean {
  return parsePurposes(text).includes(label)
}

/**
 * The text after a chip tap: the label removed when present, else appended; each entry followed
 * by "；", so the user can type the next one; nothing when no entry is left.
 */
export function togglePurpose(text: string, label: string): string {
  const entries = parsePurposes(text)
  const next = entries.includes(label) ? entries.filter((entry) => entry !== label) : [...entries, label]
  return next.map((entry) => `${entry}；`).join('')
}

/** What is sent: the entries joined by "；" without a closing separator. */
export function purposeValue(text: string): string {
  return parsePurposes(text).join('；')
}
