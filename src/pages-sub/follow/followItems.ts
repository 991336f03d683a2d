/**
 * The followed scholars page's records and rules: the two lists as they enter, the card's texts,
 * the keys of the follow calls and the profile link.
 */
import { isRecord } from '@/http/replies'
import type { RecordId } from '@/api/scholar'
import type { TabEntry } from '@/components/tabs'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'

/** Both lists are asked for in one page; a pager shows only when a list is longer. */
export const FOLLOW_PAGE_SIZE = 10000

export type FollowTab = 'follows' | 'updates'

/** One followed scholar, as every view of the page reads it. Changed in place by the page's actions. */
export interface FollowItem {
  followId: RecordId | null
  name: string
  nameEn: string
  email: string
  esId: string
  primaryInstitution: string
  followedAt: string
  isSubscribed: boolean
  personalNotes: string
  /** Null when the server sent no count. */
  visitCount: number | null
}

export interface UpdateItem {
  pmid: string
  pubDate: string
  scientistName: string
  title: string
  journal: string
}

export interface ListPageOf<T> {
  items: T[]
  total: number
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function countOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

function idOf(value: unknown): RecordId | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}

export function toFollowItem(raw: Record<string, unknown>): FollowItem {
  return {
    followId: idOf(raw.followId),
    name: text(raw.name),
    nameEn: text(raw.nameEn),
    email: text(raw.email),
    esId: text(raw.esId),
    primaryInstitution: text(raw.primaryInstitution),
    followedAt: text(raw.followedAt),
    isSubscribed: raw.isSubscribed === true,
    personalNotes: text(raw.personalNotes),
    visitCount: countOf(raw.visitCount),
  }
}

export function toUpdateItem(raw: Record<string, unknown>): UpdateItem {
  return {
    pmid: text(raw.pmid),
    pubDate: text(raw.pubDate),
    scientistName: text(raw.scientistName),
    title: text(raw.title),
    journal: text(raw.journal),
  }
}

/** A list reply: its `items` (records only) and `total`; whatever is missing or malformed reads as empty. */
export function readListPage<T>(reply: unknown, toItem: (raw: Record<string, unknown>) => T): ListPageOf<T> {
  const body = isRecord(reply) ? reply : {}
  const items = Array.isArray(body.items) ? body.items.filter(isRecord).map(toItem) : []
  return { items, total: countOf(body.total) ?? 0 }
}

export function followTabs(followCount: number, updateCount: number): TabEntry[] {
  return [
    { value: 'follows', title: '学者列表', count: followCount },
    { value: 'updates', title: '学者动态', count: updateCount },
  ]
}

/**
 * The key of the follow and visit-record calls: the e-mail, else the `esId` (a follow without an
 * e-mail would otherwise call the family's root path); empty when the follow has neither.
 */
export function followKey(follow: Pick<FollowItem, 'email' | 'esId'>): string {
  return follow.email || follow.esId
}

/** The scholar profile of a follow, by `esId`, else e-mail; null when it has neither. */
export function profileUrl(follow: Pick<FollowItem, 'email' | 'esId'>): string | null {
  return scholarProfileUrl(follow.esId || follow.email)
}

export { placeholderAvatar as avatarOf, type PlaceholderAvatar as Avatar } from '@/utils/placeholderAvatar'

/** What a saved note sends: the trimmed draft, or null to clear it. */
export function noteValue(draft: string): string | null {
  const trimmed = draft.trim()
  return trimmed === '' ? null : trimmed
}

export function unfollowMessage(follow: Pick<FollowItem, 'name' | 'nameEn'>): string {
  return `确认取消关注「${follow.name || follow.nameEn}」？`
}

/** The visit-record action: "拜访记录", and the count when there is one. */
export function visitActionText(count: number | null): string {
  return count ? `拜访记录 ${count}` : '拜访记录'
}
