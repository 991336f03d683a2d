/**
 * The lead statistics' rules: the pick figures held before any reply and how a reply is laid over
 * them, the month rows with their labels and bar scale, the six dispatch tiles and the member tiles.
 */
import type { PickStats } from '@/api/scholar/picks'
import type { TeamFunnelMember } from '@/api/teamFunnel'
import { colour } from '@/styles/tokens'

export const MEMBERS_PAGE = '/pages-sub/leads/lead-members'
export const WORK_SUMMARY_PAGE = '/pages-sub/leads/work-summary'
/** Said in place of figures that never arrived, when the failure brings no message of its own. */
export const STATS_FAILED_TEXT = '加载失败'

export function emptyPickStats(): PickStats {
  return {
    poolTotal: 0,
    pendingDispatchCount: 0,
    dispatchedScholarCount: 0,
    dispatchRecordCount: 0,
    friendCount: 0,
    batchCount: 0,
    invalidCount: 0,
    months: [],
  }
}

/** Every figure the reply holds replaces the held one; the others keep their value. */
export const layOverPickStats = (held: PickStats, patch: Partial<PickStats>): PickStats => ({ ...held, ...patch })

/** "2025-03" gives "3月"; a text without digits after a "-" stays as it is. */
export function monthLabel(month: string): string {
  const match = /-(\d+)/.exec(month)
  return match ? `${Number(match[1])}月` : month
}

const pad2 = (value: number): string => String(value).padStart(2, '0')

export const currentMonthText = (now: Date): string => `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`

export interface MonthRow {
  month: string
  label: string
  current: boolean
  picked: number
  dispatched: number
}

export function monthRows(stats: PickStats, now: Date): MonthRow[] {
  const current = currentMonthText(now)
  return stats.months.map((entry) => ({
    month: entry.month,
    label: monthLabel(entry.month),
    current: entry.month === current,
    picked: entry.pickedCount ?? 0,
    dispatched: entry.dispatchedCount ?? 0,
  }))
}

/** The longest bar's count, at least 1, so all zeros draw no bar rather than dividing by zero. */
export const barScale = (rows: readonly MonthRow[]): number => Math.max(1, ...rows.flatMap((row) => [row.picked, row.dispatched]))

/** A bar's length as a share of its track, in percent. */
export const barShare = (count: number, scale: number): number => (count / scale) * 100

export const monthSums = (rows: readonly MonthRow[]): { picked: number; dispatched: number } =>
  rows.reduce((sums, row) => ({ picked: sums.picked + row.picked, dispatched: sums.dispatched + row.dispatched }), { picked: 0, dispatched: 0 })

export const DISPATCH_TILES: readonly { label: string; field: keyof Omit<PickStats, 'months' | 'poolTotal'>; color: string }[] = [
  { label: '待分配', field: 'pendingDispatchCount', color: colour.warningStrong },
  { label: '已分配学者', field: 'dispatchedScholarCount', color: colour.primaryStrong },
  { label: '已流失', field: 'invalidCount', color: colour.grayFaint },
  { label: '分配人次', field: 'dispatchRecordCount', color: colour.violetStrong },
  { label: '涉及好友', field: 'friendCount', color: colour.successStrong },
  { label: '分配批次', field: 'batchCount', color: colour.cyanStrong },
]

export const dispatchTiles = (stats: PickStats) => DISPATCH_TILES.map((tile) => ({ ...tile, value: stats[tile.field] ?? 0 }))

export interface MemberRow {
  key: string
  name: string
  avatar: string
  count: number
}

export const memberRows = (members: readonly TeamFunnelMember[]): MemberRow[] =>
  members.map((member, index) => ({ key: member.userId === null ? `member-${index}` : String(member.userId), name: member.userName || '?', avatar: member.avatar, count: member.total }))
