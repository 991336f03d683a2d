/**
 * Records read by a table of their fields. A server sends numbers as text, leaves fields out or
 * sends the wrong type; each field kind says how such a value reads, so a page gets one typed
 * record and never guesses. Fields the table does not name are kept as they came.
 *
 * A field whose reading no kind describes (a nested record, a list of records, a value shown as
 * the server wrote it) names its own reader in the table instead of a kind.
 */
import { isRecord } from '@/utils/isRecord'
import { textOf } from '@/utils/text'

export type FieldKind = 'text' | 'nullableText' | 'number' | 'count' | 'id' | 'key' | 'flag' | 'boolean' | 'texts'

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
  /** A key kept as it came, text that is not empty or a finite number (a PMID, a year, a graph node); else null. */
  key: string | number | null
  /** True only for the boolean true: a switch that is on only when the server says so. */
  flag: boolean
  /** A boolean as it came; anything else null, where "not said" differs from false. */
  boolean: boolean | null
  /** A list of texts: the texts (and numbers as text) of a list; anything else the empty list. */
  texts: string[]
}

/** A reader of one field's value, for what no kind says. */
export type FieldReader<T = unknown> = (value: unknown) => T

export type FieldTable = Readonly<Record<string, FieldKind | FieldReader>>

type ValueOf<F> = F extends FieldKind ? FieldValue[F] : F extends FieldReader<infer T> ? T : never

/** The record a table reads: its fields typed by kind, other fields of the reply as they came. */
export type RecordOf<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> } & { readonly [field: string]: unknown }

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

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
  key: (value) => ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null),
  flag: (value) => value === true,
  boolean: (value) => (typeof value === 'boolean' ? value : null),
  texts: (value) => (Array.isArray(value) ? value.map(textOf).filter((text): text is string => text !== null) : []),
}

export function readField<K extends FieldKind>(kind: K, value: unknown): FieldValue[K] {
  return READERS[kind](value)
}

/** The record of `raw` as `table` reads it; a reply that is no record reads as an empty one. */
export function readRecord<T extends FieldTable>(table: T, raw: unknown): RecordOf<T> {
  const source = isRecord(raw) ? raw : {}
  const fields = Object.fromEntries(
    Object.entries(table).map(([name, kind]) => [name, typeof kind === 'function' ? kind(source[name]) : READERS[kind](source[name])]),
  )
  return { ...source, ...fields } as RecordOf<T>
}

/**
 * Only the fields of `table` that `raw` holds, each read by its kind: what a reply laid over a
 * held record replaces, so a field the reply leaves out keeps the held value.
 */
export function readPresentFields<T extends FieldTable>(table: T, raw: unknown): Partial<RecordOf<T>> {
  const source = isRecord(raw) ? raw : {}
  const present = Object.entries(table).filter(([name]) => source[name] !== undefined)
  return Object.fromEntries(present.map(([name, kind]) => [name, typeof kind === 'function' ? kind(source[name]) : READERS[kind](source[name])])) as Partial<RecordOf<T>>
}

/** A field holding one record, read by its table; absent or no record, it reads as an empty one. */
export function recordField<T extends FieldTable>(table: T): FieldReader<RecordOf<T>> {
  return (value) => readRecord(table, value)
}

/** Like `recordField`, but a value that is no record reads as null. */
export function nullableRecordField<T extends FieldTable>(table: T): FieldReader<RecordOf<T> | null> {
  return (value) => (isRecord(value) ? readRecord(table, value) : null)
}

/** A field holding a list of records, each read by its table; entries that are no record are left out. */
export function listField<T extends FieldTable>(table: T): FieldReader<RecordOf<T>[]> {
  return (value) => (Array.isArray(value) ? value.filter(isRecord).map((entry) => readRecord(table, entry)) : [])
}

/**
 * The entries of one page of a paged list, each record read; anything else stays null in its
 * place, so the list still counts a full page as full and drops the entry itself.
 */
export function readPageEntries<T>(entries: readonly unknown[], read: (raw: Record<string, unknown>) => T): (T | null)[] {
  return entries.map((entry) => (isRecord(entry) ? read(entry) : null))
}
