/**
 * Follows of scholars (`/scholar-follows`): follow, unfollow, status, the followed list, notes,
 * subscription, updates. Replies are read here by the field tables below.
 */
import { httpRequest } from '@/http/http'
import { readField, readRecord, type RecordOf } from '../fields'
import { recordOf, recordsOf } from '../reply'
import { pathSegment, type ScholarKey } from './paths'
import { readFollowStatus } from './readers'
import type { PageQuery } from './records'

/** One followed scholar; the page changes `personalNotes`, `isSubscribed` and `visitCount` in place. */
export const SCHOLAR_FOLLOW_FIELDS = {
  followId: 'key',
  name: 'text',
  nameEn: 'text',
  email: 'text',
  esId: 'text',
  primaryInstitution: 'text',
  followedAt: 'text',
  isSubscribed: 'flag',
  personalNotes: 'text',
  /** Null when the server sent no count. */
  visitCount: 'number',
} as const

export const FOLLOW_UPDATE_FIELDS = { pmid: 'text', pubDate: 'text', scientistName: 'text', title: 'text', journal: 'text' } as const

export type ScholarFollow = RecordOf<typeof SCHOLAR_FOLLOW_FIELDS>
export type FollowUpdate = RecordOf<typeof FOLLOW_UPDATE_FIELDS>

export interface FollowPage<T> {
  items: T[]
  total: number
}

export const readScholarFollow = (raw: unknown): ScholarFollow => readRecord(SCHOLAR_FOLLOW_FIELDS, raw)
export const readFollowUpdate = (raw: unknown): FollowUpdate => readRecord(FOLLOW_UPDATE_FIELDS, raw)

/** A list reply: its `items` (records only) and `total`; whatever is missing or malformed reads as empty. */
export function readFollowPage<T>(reply: unknown, read: (raw: unknown) => T): FollowPage<T> {
  const body = recordOf(reply)
  return { items: recordsOf(body.items).map(read), total: readField('count', body.total) }
}

const follow = (key: ScholarKey, rest = '') => `/scholar-follows/${pathSegment(key)}${rest}`

export async function listScholarFollows(query: PageQuery): Promise<FollowPage<ScholarFollow>> {
  return readFollowPage(await httpRequest.get('/scholar-follows', { page: query.page, pageSize: query.pageSize }), readScholarFollow)
}

/** Whether the scholar is followed, read from any of the shapes the status comes in. */
export async function getFollowStatus(key: ScholarKey): Promise<boolean> {
  return readFollowStatus(await httpRequest.get(follow(key, '/status')))
}

/** A POST without a body. */
export function addScholarFollow(key: ScholarKey): Promise<unknown> {
  return httpRequest.post(follow(key))
}

export function removeScholarFollow(key: ScholarKey): Promise<unknown> {
  return httpRequest.delete(follow(key))
}

/** null clears the note. */
export function updateFollowNotes(key: ScholarKey, notes: string | null): Promise<unknown> {
  return httpRequest.patch(follow(key, '/notes'), { notes })
}

export function updateFollowSubscription(key: ScholarKey, isSubscribed: boolean): Promise<unknown> {
  return httpRequest.patch(follow(key, '/subscription'), { isSubscribed })
}

/** New papers of the followed scholars the user subscribed to. */
export async function listFollowUpdates(query: PageQuery): Promise<FollowPage<FollowUpdate>> {
  return readFollowPage(await httpRequest.get('/scholar-follows/updates', { page: query.page, pageSize: query.pageSize }), readFollowUpdate)
}
