/**
 * The team activity feed's tables and texts: the record kinds and the status tags with their
 * colours, the row colour, the time text and the card's address.
 */
import type { TeamDynamicRecord } from '@/api/teamDynamics'
import type { DatePreset } from '@/utils/datePresets'
import { timeAsSent } from '@/utils/datePresets'
import { colour, withOpacity } from '@/styles/tokens'

export const TEAM_DYNAMIC_KINDS: Readonly<Record<string, { label: string; color: string }>> = {
  follow: { label: '跟进与状态', color: colour.boardBlue },
  visit: { label: '拜访记录', color: colour.emerald },
  dynamic: { label: '客户动态', color: colour.warning },
  supervision: { label: '督办消息', color: colour.violetStrong },
}

export const OTHER_KIND_COLOR = colour.textMuted

/** This page calls 3 "已成单". */
export const TEAM_DYNAMIC_STATUS_STYLES: readonly { label: string; color: string }[] = [
  { label: '待跟进', color: colour.warning },
  { label: '跟进中', color: colour.boardBlue },
  { label: '重点意向', color: colour.violetStrong },
  { label: '已成单', color: colour.emerald },
  { label: '已流失', color: colour.danger },
  { label: '无法触达', color: colour.graySecondary },
]

/** A status code outside 0-5 has no tag but this colour. */
export const UNKNOWN_STATUS_COLOR = colour.graySecondary

export const TEAM_DYNAMICS_PRESETS: readonly { key: DatePreset; label: string }[] = [
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
  { key: 'lastMonth', label: '上月' },
  { key: 'last30', label: '近30天' },
]

export const kindLabel = (kind: string) => TEAM_DYNAMIC_KINDS[kind]?.label ?? kind
export const kindColor = (kind: string) => TEAM_DYNAMIC_KINDS[kind]?.color ?? OTHER_KIND_COLOR

export function statusTag(status: number | null): { label: string; color: string } | null {
  return status === null ? null : (TEAM_DYNAMIC_STATUS_STYLES[status] ?? null)
}

/** The marker: the status colour when there is a status, else the kind colour. */
export function rowColor(record: Pick<TeamDynamicRecord, 'status' | 'kind'>): string {
  if (record.status === null) return kindColor(record.kind)
  return TEAM_DYNAMIC_STATUS_STYLES[record.status]?.color ?? UNKNOWN_STATUS_COLOR
}

/** "#RRGGBB" at an opacity, as rgba(); anything else tints the muted grey. */
export function tint(color: string, alpha: number): string {
  return withOpacity(/^#[0-9a-f]{6}$/i.test(color) ? color : colour.textMuted, alpha)
}

/** Visits and customer dynamics show their day; the rest the day and the minute, as sent. */
export function recordTime(record: Pick<TeamDynamicRecord, 'kind' | 'occurredAt'>): string {
  return timeAsSent(record.occurredAt, record.kind === 'visit' || record.kind === 'dynamic' ? 10 : 16)
}

export function leadStatusUrl(esId: string): string {
  return `/pages-sub/leads/lead-status?esId=${encodeURIComponent(esId)}`
}

export const rowKey = (record: Pick<TeamDynamicRecord, 'kind' | 'id'>, index: number) => `${record.kind}:${record.id ?? `n${index}`}`
