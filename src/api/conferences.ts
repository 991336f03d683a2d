/** The academic conference calendar (`/conferences`): the categories and the conferences of a date range. */
import { httpRequest } from '@/http/http'
import { recordsOf } from './reply'

export interface ConferenceType {
  id: number | string
  name: string
}

export interface Conference {
  id: number | string
  title: string
  /** Compared for equality with the `id` of a `ConferenceType`. */
  typeId: number | string | null
  typeName: string
  /** "YYYY-MM-DD", first day. */
  startDate: string
  /** "YYYY-MM-DD", last day, inclusive. */
  endDate: string
  abstract: string
  officialUrl: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null)

export function normalizeConferenceType(raw: Record<string, unknown>): ConferenceType | null {
  const id = idOf(raw.id)
  return id === null ? null : { id, name: text(raw.name) }
}

/** A conference without an id cannot be merged or keyed, so it is left out. */
export function normalizeConference(raw: Record<string, unknown>): Conference | null {
  const id = idOf(raw.id)
  if (id === null) return null
  return {
    id,
    title: text(raw.title),
    typeId: idOf(raw.typeId),
    typeName: text(raw.typeName),
    startDate: text(raw.startDate),
    endDate: text(raw.endDate),
    abstract: text(raw.abstract),
    officialUrl: text(raw.officialUrl),
  }
}

const present = <T>(value: T | null): value is T => value !== null

export async function listConferenceTypes(): Promise<ConferenceType[]> {
  return recordsOf(await httpRequest.get('/conferences/types')).map(normalizeConferenceType).filter(present)
}

/** `from` and `to` are "YYYY-MM-DD". */
export async function getConferenceCalendar(query: { from: string; to: string }): Promise<Conference[]> {
  return recordsOf(await httpRequest.get('/conferences/calendar', { from: query.from, to: query.to })).map(normalizeConference).filter(present)
}
