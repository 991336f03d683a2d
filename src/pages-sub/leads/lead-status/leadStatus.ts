/**
 * The lead status page's frame: which scholar the query names, what the header card shows of the
 * follow-ups, and the addresses the page opens.
 */
import type { ReadPickFollowUps, ReadPickOwner } from '@/api/scholar'
import type { SupervisionTarget } from '@/components/supervision/useSupervisionSheet'
import { placeholderInitial } from '@/utils/placeholderAvatar'
import { scholarProfileUrl as profileUrl } from '@/utils/scholarProfileLink'
import { firstFilled } from '@/utils/text'

export const LEAD_STATUS_TEXTS = {
  title: '学者状态',
  loading: '加载中…',
  noKey: '缺少学者标识',
  loadFailed: '加载失败',
  noArchive: '无权限查看学者档案',
  emailCopied: '已复制邮箱',
  noEmail: '—',
  unnamed: '学者',
} as const

// Without icons: five titles with icons do not fit a phone's width.
export const LEAD_STATUS_TABS = [
  { value: 'follow', title: '跟进动态' },
  { value: 'contact', title: '课题组成员' },
  { value: 'visits', title: '拜访记录' },
  { value: 'dynamics', title: '动态追踪' },
  { value: 'supervise', title: '督办记录' },
] as const

export type LeadStatusTab = (typeof LEAD_STATUS_TABS)[number]['value']

/** The pool does not read `mainTab`; the address says where the dispatcher is sent. */
export const POOL_ASSIGN_PAGE = '/pages-sub/leads/picks-pool?mainTab=assign'
/** The team board, where return requests await review. */
export const RETURN_REVIEW_PAGE = '/pages-sub/leads/team-funnel'

/** The query as the runtime hands it over, already decoded once. */
export type LeadStatusQuery = Readonly<Record<string, string | undefined>>


/** The scholar key of every call: `esId`, else `id`, else `email`. */
export const statusKeyOf = (query: LeadStatusQuery): string => firstFilled(query.esId, query.id, query.email)

export const ownersOf = (followUps: ReadPickFollowUps | null): ReadPickOwner[] => followUps?.owners ?? []

export function displayNameOf(followUps: ReadPickFollowUps | null): string {
  return followUps?.scholar?.nameCn || followUps?.scholar?.nameEn || followUps?.email || LEAD_STATUS_TEXTS.unnamed
}

export const initialOf = (name: string): string => placeholderInitial(name, '?')

const joined = (...parts: (string | undefined)[]): string => parts.filter((part) => !!part).join(' · ')

export const institutionLineOf = (followUps: ReadPickFollowUps | null): string =>
  joined(followUps?.scholar?.primaryInstitution, followUps?.scholar?.secondaryInstitution)

export const locationLineOf = (followUps: ReadPickFollowUps | null): string => joined(followUps?.scholar?.province, followUps?.scholar?.city)

/** The address the e-mail line copies: the follow-ups' own, else the scholar's; empty when neither. */
export const emailOf = (followUps: ReadPickFollowUps | null): string => followUps?.email || followUps?.scholar?.email || ''

/** Everyone's name joined by "、"; "{n} 人" when nobody has one; empty without owners. */
export function assigneesTextOf(owners: readonly ReadPickOwner[]): string {
  if (!owners.length) return ''
  const names = owners.map((owner) => owner.userName).filter((name) => name !== '')
  return names.length ? names.join('、') : `${owners.length} 人`
}

export function maintenanceOwnerNameOf(followUps: ReadPickFollowUps | null): string {
  const id = followUps?.maintenanceOwnerId
  if (id === null || id === undefined) return ''
  return ownersOf(followUps).find((owner) => owner.userId === id)?.userName ?? ''
}

/** A supervision from an assignee's block: sent to that assignee on the page's scholar key. */
export function ownerSupervisionTarget(scholarKey: string, owner: Pick<ReadPickOwner, 'userId' | 'userName'>): SupervisionTarget {
  return { scholarKey, friendUserId: owner.userId, friendUserName: owner.userName }
}

export const archiveAllowedOf = (followUps: ReadPickFollowUps | null): boolean => followUps?.canViewArchive === true

/** The scholar profile under the page's key, else the scholar's `esId`. */
export function scholarProfileUrl(key: string, followUps: ReadPickFollowUps | null): string | null {
  return profileUrl(key || followUps?.scholar?.esId || '')
}

/** What the header card shows of the follow-ups. */
export interface StatusHeaderCard {
  displayName: string
  initial: string
  nameEn: string
  institutionLine: string
  locationLine: string
  email: string
  assigneesText: string
  maintenanceOwnerName: string
  archiveAllowed: boolean
}

export function statusHeaderOf(followUps: ReadPickFollowUps | null): StatusHeaderCard {
  const displayName = displayNameOf(followUps)
  return {
    displayName,
    initial: initialOf(displayName),
    nameEn: followUps?.scholar?.nameEn ?? '',
    institutionLine: institutionLineOf(followUps),
    locationLine: locationLineOf(followUps),
    email: emailOf(followUps),
    assigneesText: assigneesTextOf(ownersOf(followUps)),
    maintenanceOwnerName: maintenanceOwnerNameOf(followUps),
    archiveAllowed: archiveAllowedOf(followUps),
  }
}
