/**
 * The lead pool's rules: the four tabs and what each lists, the counts, what a pick card shows
 * (names, tags, the status chip and the follow line of each assignment), the pool's one query and
 * the address of a pick's status page.
 */
import { leadStatusLook, type LeadStatusLook } from '@/components/lead-status/leadTables'
import { readPickCategory, type PickListQuery, type ReadLeadAssignment, type ReadLeadPick } from '@/api/scholar'
import type { SupervisionTarget } from '@/components/supervision/useSupervisionSheet'
import { trimWhiteSpace } from '@/data/text'
import { formatDate } from '@/utils/dates'
import { placeholderAvatarColors } from '@/utils/placeholderAvatar'

/** The whole pool comes in one request; tabs, counts and select-all work on that list. */
export const PICKS_POOL_PAGE_SIZE = 10000
/** Height of the page's own header below the status bar, in px. */
export const NAV_BAR_HEIGHT = 44

export const LEAD_STATUS_PAGE = '/pages-sub/leads/lead-status'
export const LEAD_MEMBERS_PAGE = '/pages-sub/leads/lead-members'

export const isDispatched = (pick: ReadLeadPick): boolean => pick.dispatchedTo.length > 0
export const isLost = (pick: ReadLeadPick): boolean => pick.invalid !== null
export const isUnreachable = (pick: ReadLeadPick): boolean => pick.dispatchedTo.some((assignment) => assignment.leadStatus === 5)

export type PoolTab = 'undispatched' | 'dispatched' | 'unreachable' | 'invalid'

/** The tabs in display order, with the picks each lists. An unreachable pick shows under two. */
export const POOL_TABS: readonly { value: PoolTab; title: string; lists: (pick: ReadLeadPick) => boolean }[] = [
  { value: 'undispatched', title: '未分配', lists: (pick) => !isDispatched(pick) && !isLost(pick) },
  { value: 'dispatched', title: '已分配', lists: (pick) => isDispatched(pick) && !isLost(pick) },
  { value: 'unreachable', title: '无法触达', lists: (pick) => isUnreachable(pick) && !isLost(pick) },
  { value: 'invalid', title: '已流失', lists: isLost },
]

const tabRule = (tab: PoolTab) => POOL_TABS.find((entry) => entry.value === tab)!.lists

/** The picks a tab lists, in the server's order. */
export function picksOfTab(picks: readonly ReadLeadPick[], tab: PoolTab): ReadLeadPick[] {
  return picks.filter(tabRule(tab))
}

export function tabCounts(picks: readonly ReadLeadPick[]): Record<PoolTab, number> {
  return Object.fromEntries(POOL_TABS.map((tab) => [tab.value, picks.filter(tab.lists).length])) as Record<PoolTab, number>
}

const firstText = (...values: string[]): string => values.find((value) => value !== '') ?? ''

export const UNNAMED_SCHOLAR = '该学者'

/** The name a card, a dialog and a chat card show. */
export function pickDisplayName(pick: Pick<ReadLeadPick, 'name' | 'nameEn' | 'email'>): string {
  return firstText(pick.name, pick.nameEn, pick.email) || UNNAMED_SCHOLAR
}

/** A supervision of one receiver of a pick: sent on the pick's scholar, whom the sheet names. */
export function pickSupervisionTarget(pick: ReadLeadPick, assignment: ReadLeadAssignment): SupervisionTarget {
  return { scholarKey: pick.esId, friendUserId: assignment.friendUserId, friendUserName: assignment.friendUserName, scholarName: pickDisplayName(pick) }
}

/** The text the square avatar is drawn from (its first two characters) and coloured by. */
export function pickAvatarText(pick: ReadLeadPick): string {
  return firstText(pick.nameEn, pick.name, pick.email) || '?'
}

/** The placeholder avatar's colours of a text, as a style. */
export function avatarStyle(text: string): { background: string; color: string } {
  const { background, color } = placeholderAvatarColors(text)
  return { background, color }
}

export function pickInstitution(pick: Pick<ReadLeadPick, 'primaryInstitution' | 'institution'>): string {
  return firstText(pick.primaryInstitution, pick.institution)
}

export function pickTags(pick: ReadLeadPick): string[] {
  return readPickCategory(pick.category)
}

/** Label and colours of an assignment's status chip: 3 reads "已成单", absent and unknown codes "待跟进". */
export function assignmentStatusLook(assignment: ReadLeadAssignment): LeadStatusLook {
  return leadStatusLook(assignment.leadStatus, 'assigner', { outcome: true })
}

/** The line under an assignment: the last follow-up, else when it was dispatched. */
export function followLine(assignment: ReadLeadAssignment): string {
  if (assignment.lastFollowedAt) return `最近跟进 ${formatDate(assignment.lastFollowedAt, 'YYYY-MM-DD HH:mm')}`
  const dispatched = formatDate(assignment.dispatchedAt, 'YYYY-MM-DD')
  return assignment.leadStatus === 3 ? `分配于 ${dispatched}` : `尚未跟进 · 分配于 ${dispatched}`
}

/** The "已流失" box: the loser's name and the date, those present. */
export function lostLine(pick: ReadLeadPick): string {
  const parts = [pick.invalid?.fromUserName ?? '', formatDate(pick.invalid?.at, 'YYYY-MM-DD')].filter(Boolean)
  return parts.length ? `已流失 · ${parts.join(' · ')}` : '已流失'
}

/** The lead status page of a pick, keyed by `esId`, else e-mail; null for a pick with neither. */
export function leadStatusUrl(pick: ReadLeadPick): string | null {
  const key = firstText(pick.esId, pick.email)
  return key ? `${LEAD_STATUS_PAGE}?esId=${encodeURIComponent(key)}` : null
}

/** Follow-up status choices of the filter; 3 reads as an outcome. */
export const FOLLOW_STATUS_CHOICES: readonly { value: number; label: string }[] = [
  { value: 0, label: '待跟进' },
  { value: 1, label: '跟进中' },
  { value: 2, label: '重点意向' },
  { value: 3, label: '已成单' },
]

/** The filters of the sheet; empty text (null for the status) means all. */
export interface PoolFilters {
  province: string
  institution: string
  /** A user id, or empty text. */
  owner: number | ''
  followStatus: number | null
}

export const NO_POOL_FILTERS: Readonly<PoolFilters> = Object.freeze({ province: '', institution: '', owner: '', followStatus: null })

/** "筛选" is highlighted for these three only; the follow-up status does not count. */
export function filtersHighlighted(filters: PoolFilters): boolean {
  return filters.province !== '' || filters.institution !== '' || filters.owner !== ''
}

/** The one request of the pool: only the filters that are set travel (status 0 is set). */
export function poolQuery(keyword: string, filters: PoolFilters): PickListQuery {
  const query: PickListQuery = { page: 1, pageSize: PICKS_POOL_PAGE_SIZE }
  const text = trimWhiteSpace(keyword)
  if (text) query.keyword = text
  if (filters.institution) query.institution = filters.institution
  if (filters.province) query.province = filters.province
  if (filters.owner !== '') query.ownerUserId = filters.owner
  if (filters.followStatus !== null) query.leadStatus = filters.followStatus
  return query
}
