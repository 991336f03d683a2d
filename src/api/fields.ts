/**
 * Records read by a table of their fields. A server sends numbers as text, leaves fields out or
 * sends the wrong type; each field kind says how such a value reads, so a page gets one typed
 * record and never guesses. Fields the table does not name are kept as they came.
 */
import { isRecord } from '@/http/replies'

export type FieldKind = 'text' | 'nullableText' | 'number' | 'count' | 'id' | 'texts'

/** What each kind reads as. */
export interface FieldValue {
  /** Text; a finite number becomes its decimal text; anything else empty text. */
  text: string
  /** Like `text`, but a missing or unreadable value stays null (null means "none" to the reader). */
  nullableText: string | null
  /** A finite number, also from decimal text; else null. */
  number: number | null
  /** A counter: like `number`, but a missing value reads 0. */
  count: number
  /** A whole id: a safe integer, also from its digits as text; else null. */
  id: number | null
  /** A list of texts: the texts (and numbers as text) of a list; anything else the empty list. */
  texts: string[]
}

export type FieldTable = Readonly<Record<string, FieldKind>>

/** The record a table reads: its fields typed by kind, other fields of the reply as they came. */
export type RecordOf<T extends FieldTable> = { [K in keyof T]: FieldValue[T[K]] } & { readonly [field: string]: unknown }

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim())
  return null
}

function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

const READERS: { [K in FieldKind]: (value: unknown) => FieldValue[K] } = {
  text: (value) => textOf(value) ?? '',
  nullableText: textOf,
  number: numberOf,
  count: (value) => numberOf(value) ?? 0,
  id: idOf,
  texts: (value) => (Array.isArray(value) ? value.map(textOf).filter((text): text is string => text !== null) : []),
}

export function readField<K extends FieldKind>(kind: K, value: unknown): FieldValue[K] {
  return READERS[kind](value)
}

/** The record of `raw` as `table` reads it; a reply that is no record reads as an empty one. */
export function readRecord<T extends FieldTable>(table: T, raw: unknown): RecordOf<T> {
  const source = isRecord(raw) ? raw : {}
  const fields = Object.fromEntries(Object.entries(table).map(([name, kind]) => [name, READERS[kind](source[name])]))
  return { ...source, ...fields } as RecordOf<T>
}
