/** Follows of scholars (`/scholar-follows`): follow, unfollow, status, the followed list, notes, subscription, updates. */
import { httpRequest } from '@/http/http'
import { scholarKeyPath, type ScholarKey } from './paths'
import type { FollowStatus, FollowUpdate, ListPage, PageQuery, ScholarFollow } from './records'

const follow = (key: ScholarKey, rest = '') => `/scholar-follows/${scholarKeyPath(key)}${rest}`

export function listScholarFollows(query: PageQuery): Promise<ListPage<ScholarFollow>> {
  return httpRequest.get('/scholar-follows', { page: query.page, pageSize: query.pageSize })
}

export function getFollowStatus(key: ScholarKey): Promise<FollowStatus> {
  return httpRequest.get(follow(key, '/status'))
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
export function listFollowUpdates(query: PageQuery): Promise<ListPage<FollowUpdate>> {
  return httpRequest.get('/scholar-follows/updates', { page: query.page, pageSize: query.pageSize })
}
