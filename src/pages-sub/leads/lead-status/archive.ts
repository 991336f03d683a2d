/**
 * The archived activity as the lead status page lists it: groups of one user's entries of some
 * categories, their badge, the member chips, the visit list, and which entry of a group is open.
 */
import type { ArchivedEntry, ReadArchivedActivity } from '@/api/scholar'
import type { StatusColors } from '@/components/lead-status/leadTables'
import { timeLabel } from './ownerTimeline'
import { colour } from '@/styles/tokens'

/** Which categories each list of the page shows. */
export const ARCHIVE_CATEGORIES = {
  followUps: ['跟进', '分配', '线索资料'],
  customer: ['客户档案'],
  members: ['课题组成员'],
  dynamics: ['动态追踪'],
  visits: ['拜访'],
} as const satisfies Record<string, readonly string[]>

export interface ArchiveGroup {
  userId: number | null
  userName: string
  isFormerMember: boolean
  entries: ArchivedEntry[]
}

/** Each user's entries of these categories, in server order; users without any are left out. */
export function archiveGroups(activity: readonly ReadArchivedActivity[], categories: readonly string[]): ArchiveGroup[] {
  return activity
    .map((group) => ({
      userId: group.userId,
      userName: group.userName,
      isFormerMember: group.isFormerMember,
      entries: group.entries.filter((entry) => categories.includes(entry.category)),
    }))
    .filter((group) => group.entries.length > 0)
}

export interface GroupBadge extends StatusColors {
  label: string
}

const FORMER_MEMBER_BADGE: GroupBadge = { label: '已离队', background: colour.dangerWash, text: colour.dangerStrong }
const ARCHIVED_BADGE: GroupBadge = { label: '已归档', background: colour.fill, text: colour.textMuted }

export const groupBadgeOf = (group: Pick<ArchiveGroup, 'isFormerMember'>): GroupBadge => (group.isFormerMember ? FORMER_MEMBER_BADGE : ARCHIVED_BADGE)

/** The field of a member entry that holds the member's standing. */
export const MEMBER_STATUS_LABEL = '当前状态'

export const memberStatusOf = (entry: ArchivedEntry): string => entry.fields.find((field) => field.label === MEMBER_STATUS_LABEL)?.value ?? ''

/** Chip colours by what the standing says; who has left is tested first. */
const MEMBER_CHIP_TONES: readonly { words: readonly string[]; colors: StatusColors }[] = [
  { words: ['已毕业', '已离职'], colors: { background: colour.dangerWash, text: colour.dangerStrong } },
  { words: ['在职', '在读'], colors: { background: colour.emeraldWash, text: colour.emeraldStrong } },
]
const OTHER_MEMBER_CHIP: StatusColors = { background: colour.fill, text: colour.textMuted }

export function memberChipColors(status: string): StatusColors {
  return MEMBER_CHIP_TONES.find((tone) => tone.words.some((word) => status.includes(word)))?.colors ?? OTHER_MEMBER_CHIP
}

export interface VisitEntry extends ArchivedEntry {
  userName: string
  isFormerMember: boolean
}

/** Every visit of every group, greatest `at` (as text) first; undated ones last, in their order. */
export function visitListOf(activity: readonly ReadArchivedActivity[]): VisitEntry[] {
  const visits = archiveGroups(activity, ARCHIVE_CATEGORIES.visits).flatMap((group) =>
    group.entries.map((entry) => ({ ...entry, userName: group.userName, isFormerMember: group.isFormerMember })),
  )
  return visits.sort((a, b) => {
    if (!a.at || !b.at) return Number(!a.at) - Number(!b.at)
    return a.at < b.at ? 1 : a.at > b.at ? -1 : 0
  })
}

/** The name badge of a visit: a former member's reads "（已离队）" in red. */
export function visitAuthorBadge(entry: Pick<VisitEntry, 'userName' | 'isFormerMember'>): GroupBadge | null {
  if (!entry.userName) return null
  return entry.isFormerMember ? { ...FORMER_MEMBER_BADGE, label: `${entry.userName}（已离队）` } : { ...ARCHIVED_BADGE, label: entry.userName }
}

/** Group position to the key of its one open entry ("" for none). */
export type OpenEntries = Record<number, string>

/** An entry's key: its id, else its position, so an entry without an id still opens. */
export const entryKeyOf = (entry: Pick<ArchivedEntry, 'id'>, index: number): string => entry.id || `#${index}`

export const isEntryOpen = (open: OpenEntries, group: number, key: string): boolean => (open[group] ?? '') === key

/** A tap opens the entry and closes the other of its group; a tap on the open one closes it. */
export function toggleEntry(open: OpenEntries, group: number, key: string): OpenEntries {
  return { ...open, [group]: isEntryOpen(open, group, key) ? '' : key }
}

export interface DetailRow {
  label: string
  value: string
}

/** An entry's details: its time under `dateLabel` when given, then its fields as sent. */
export function entryDetails(entry: ArchivedEntry, dateLabel?: string): DetailRow[] {
  const fields = entry.fields.map(({ label, value }) => ({ label, value }))
  return dateLabel === undefined ? fields : [{ label: dateLabel, value: timeLabel(entry.at) }, ...fields]
}
