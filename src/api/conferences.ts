/**
 * The academic conference calendar (`/conferences`): the categories and the conferences of a date
 * range, read by the field tables below.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { readRecord } from './fields'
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

export const CONFERENCE_TYPE_FIELDS = { id: 'key', name: 'text' } as const

export const CONFERENCE_FIELDS = {
  id: 'key',
  title: 'text',
  typeId: 'key',
  typeName: 'text',
  startDate: 'text',
  endDate: 'text',
  abstract: 'text',
  officialUrl: 'text',
} as const

export function normalizeConferenceType(raw: Record<string, unknown>): ConferenceType | null {
  const type = readRecord(CONFERENCE_TYPE_FIELDS, raw)
  return type.id === null ? null : { id: type.id, name: type.name }
}

/** A conference without an id cannot be merged or keyed, so it is left out. */
export function normalizeConference(raw: Record<string, unknown>): Conference | null {
  // Only the conference's own fields: the calendar keeps and compares it whole.
  const { id, title, typeId, typeName, startDate, endDate, abstract, officialUrl } = readRecord(CONFERENCE_FIELDS, raw)
  return id === null ? null : { id, title, typeId, typeName, startDate, endDate, abstract, officialUrl }
}

const present = <T>(value: T | null): value is T => value !== null

export async function listConferenceTypes(): Promise<ConferenceType[]> {
  return recordsOf(await httpRequest.get('/conferences/types')).map(normalizeConferenceType).filter(present)
}

/** `from` and `to` are "YYYY-MM-DD"; `settings` such as `hideErrorToast` for a caller that says the failure itself. */
export async function getConferenceCalendar(query: { from: string; to: string }, settings?: Partial<RequestOptions>): Promise<Conference[]> {
  const reply = await httpRequest.get('/conferences/calendar', { from: query.from, to: query.to }, undefined, settings)
  return recordsOf(reply).map(normalizeConference).filter(present)
}
