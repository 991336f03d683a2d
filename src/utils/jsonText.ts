/**
 * Fields that carry a list or an object as JSON text (a product's pictures and prices, a history
 * entry's snapshot). Such a field is read here and only here: absent, empty, not JSON or of the
 * wrong shape, it reads as empty and never throws, so one bad field cannot break a page.
 */
import { isRecord } from './isRecord'

function parsed(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    // Not JSON: the field says nothing.
    return undefined
  }
}

/** A list given as it is or as JSON text of a list; anything else is the empty list. */
export function readJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  const list = parsed(value)
  return Array.isArray(list) ? list : []
}

/** An object given as it is or as JSON text of an object; anything else (a list included) is null. */
export function readJsonRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  const record = parsed(value)
  return isRecord(record) ? record : null
}
