/**
 * The followed scholars page's rules: the card's texts, the keys of the follow calls and the
 * profile link. Its records are the follows API's own.
 */
import type { FollowPage, FollowUpdate, ScholarFollow } from '@/api/scholar'
import type { TabEntry } from '@/components/tabs'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'

/** Both lists are asked for in one page; a pager shows only when a list is longer. */
export const FOLLOW_PAGE_SIZE = 10000

export type FollowTab = 'follows' | 'updates'

/** One followed scholar, as every view of the page reads it. Changed in place by the page's actions. */
export type FollowItem = ScholarFollow

export type UpdateItem = FollowUpdate

export type ListPageOf<T> = FollowPage<T>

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
