/**
 * The reagent items of a scholar, as the reagent-demand and the high-demand low-penetration
 * reports list them under an opened row: the first ten items with their brand, catalogue number
 * and application, and a note when the scholar has more.
 */
import { listField, type RecordOf } from '@/api/fields'
import { isRecord } from '@/utils/isRecord'

const asItCame = (value: unknown) => value

export const REAGENT_ITEM_FIELDS = { reagentName: 'text', brand: 'text', catalogNumber: 'text', application: asItCame } as const
export type ReagentDemandItem = RecordOf<typeof REAGENT_ITEM_FIELDS>

/** The brands of a scholar row: the page reads each record's `brand`. */
export const readBrandNames = (value: unknown): string[] => listField({ brand: 'text' })(value).map((row) => row.brand)
export const readReagentItems = listField(REAGENT_ITEM_FIELDS)

/** Items an opened row lists at most. */
export const LISTED_ITEM_COUNT = 10

/** The dash of a missing item field and of an application with nothing to say. */
export const NO_ITEM_VALUE = '—'

const APPLICATION_LABELS: Readonly<Record<string, string>> = { species: '物种', applications: '应用', application: '应用', reactivity: '反应种属' }

function applicationPart(value: unknown): string {
  if (Array.isArray(value)) return value.map((entry) => String(entry)).join('/')
  if (isRecord(value)) return JSON.stringify(value)
  return String(value)
}

function recordText(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([field, value]) => `${APPLICATION_LABELS[field] ?? field}: ${applicationPart(value)}`)
    .join('，')
}

/**
 * An item's application as one text: a plain text trimmed; a record (or the JSON text of one) as
 * its labelled fields, "物种: Human，应用: WB/IHC"; "—" for nothing.
 */
export function formatItemApplication(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return NO_ITEM_VALUE
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text.startsWith('{') && !text.startsWith('[')) return text
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return text
    }
    return isRecord(parsed) ? recordText(parsed) || text : text
  }
  if (isRecord(value)) return recordText(value) || NO_ITEM_VALUE
  return String(value)
}

/** The institutions of a row joined by " · ", the empty ones left out. */
export function institutionLine(...institutions: readonly string[]): string {
  return institutions.filter((name) => name.trim() !== '').join(' · ')
}

/** "共 25 条，此处仅列出前 10 条" when the scholar has more items than are listed; else null. */
export function itemsNote(total: number, listed: number): string | null {
  return listed > 0 && total > listed ? `共 ${total} 条，此处仅列出前 ${listed} 条` : null
}

/** What an opened row shows of its scholar. */
export interface ReagentItemsDetailView {
  institution: string
  city: string
  brands: string[]
  items: ReagentDemandItem[]
  note: string | null
}

export function reagentItemsDetail(
  row: { institution: string; secondaryInstitution: string; city: string; brands: readonly string[]; items: readonly ReagentDemandItem[] },
  brandCount: number,
  itemTotal: number,
): ReagentItemsDetailView {
  const items = row.items.slice(0, LISTED_ITEM_COUNT)
  return {
    institution: institutionLine(row.institution, row.secondaryInstitution),
    city: row.city.trim(),
    brands: row.brands.filter((brand) => brand.trim() !== '').slice(0, brandCount),
    items,
    note: itemsNote(itemTotal, items.length),
  }
}
