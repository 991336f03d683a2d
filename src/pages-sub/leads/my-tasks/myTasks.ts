/**
 * The my-leads page's tables and rules: its tabs, the stats strip and status chips, the lead
 * card's badge, texts and buttons, the staleness mark, and the list shown under the filters.
 */
import { LEAD_STATUS_LABELS, type LEAD_SUMMARY_FIELDS, type Lead, type LeadSummary } from '@/api/leads'
import type { TabEntry } from '@/components/tabs'
import { datePart } from '@/utils/dates'
import { colour } from '@/styles/tokens'

/** Only the first page is asked for: a user with more leads sees the first 200 in the server's order. */
export const MY_TASKS_PAGE_SIZE = 200
export const STALE_WARN_DAYS = 3
export const STALE_ALERT_DAYS = 7

export const LEAD_DETAIL_PAGE = '/pages-sub/leads/lead-detail'

export type MyTasksTab = 'tasks' | 'briefs' | 'updates'

export const MY_TASKS_TABS: readonly (TabEntry & { value: MyTasksTab })[] = [
  { value: 'tasks', title: '我的线索' },
  { value: 'briefs', title: '拜访情报' },
  { value: 'updates', title: '最新动态' },
]

/** The tab a `tab` query names; null for anything else. */
export function tabOfQuery(value: unknown): MyTasksTab | null {
  return MY_TASKS_TABS.find((tab) => tab.value === value)?.value ?? null
}

type CountField = keyof typeof LEAD_SUMMARY_FIELDS

export const EMPTY_LEAD_SUMMARY: Readonly<LeadSummary> = Object.freeze({
  pending: 0,
  following: 0,
  intent: 0,
  won: 0,
  lost: 0,
  touchedThisMonth: 0,
  overdue: 0,
})

/** The stats strip: each tile is a counter of the server's summary, never counted from the list. */
export const TASK_STATS: readonly { label: string; field: CountField; color: string }[] = [
  { label: '待跟进线索', field: 'pending', color: colour.warningStrong },
  { label: '本月已触达', field: 'touchedThisMonth', color: colour.primaryStrong },
  { label: '转化意向客户', field: 'intent', color: colour.violetStrong },
  { label: '已转客户', field: 'won', color: colour.successStrong },
]

/** The status chips; -1 is every lead. Status 5 has no chip: those leads show under "全部" only. */
export const STATUS_CHIPS: readonly { key: number; label: string; fields: readonly CountField[] }[] = [
  { key: -1, label: '全部', fields: ['pending', 'following', 'intent', 'won', 'lost'] },
  { key: 0, label: '待跟进', fields: ['pending'] },
  { key: 1, label: '跟进中', fields: ['following'] },
  { key: 2, label: '重点意向', fields: ['intent'] },
  { key: 3, label: '已转客户', fields: ['won'] },
  { key: 4, label: '已流失', fields: ['lost'] },
]

/** A chip's count: the sum of its summary counters, so "全部" leaves status 5 out. */
export function chipCount(chip: (typeof STATUS_CHIPS)[number], counts: LeadSummary): number {
  return chip.fields.reduce((sum, field) => sum + (counts[field] ?? 0), 0)
}

export interface BadgeColors {
  color: string
  background: string
}

export const LEAD_STATUS_BADGES: Readonly<Record<number, BadgeColors>> = {
  0: { color: colour.warningStrong, background: colour.warningTint },
  1: { color: colour.primaryStrong, background: colour.primaryTint },
  2: { color: colour.violetStrong, background: colour.violetTint },
  3: { color: colour.successStrong, background: colour.successTint },
  4: { color: colour.dangerStrong, background: colour.dangerTint },
}
const OTHER_STATUS_BADGE: BadgeColors = { color: colour.textMuted, background: colour.fill }

export function statusBadge(status: number | null): BadgeColors & { label: string } {
  const known = status === null ? undefined : LEAD_STATUS_BADGES[status]
  return { label: (status !== null && LEAD_STATUS_LABELS[status]) || '—', ...(known ?? OTHER_STATUS_BADGE) }
}

// Staleness.

export type StaleLevel = 'ok' | 'warn' | 'alert'

export const STALE_LEVEL_STYLES: Readonly<Record<StaleLevel, { color: string; background: string; border: string }>> = {
  ok: { color: colour.taskOk, background: colour.slateA12, border: `1px solid ${colour.slateA35}` },
  warn: { color: colour.warningStrong, background: colour.warningA12, border: `1px solid ${colour.warningA45}` },
  alert: { color: colour.dangerStrong, background: colour.dangerA12, border: `1px solid ${colour.dangerA45}` },
}

export interface StaleMark {
  level: StaleLevel
  days: number
  text: string
}

const MARKED_STATUSES = new Set([0, 1, 2])
const DAY_MS = 86400000
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Local midnight of the calendar date the text begins with, as the server wrote it: no time zone
 * is applied, so "2024-05-01T23:30:00Z" is 1 May on every device. Null when it is no date.
 */
function calendarMidnight(text: string): number | null {
  const match = CALENDAR_DATE.exec(datePart(text))
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  // A day that does not exist ("2024-02-31") rolls over; it is no date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null
}

/**
 * How long a lead in work (status 0-2) has gone without follow-up, counted in calendar days from
 * its last follow-up (a followed lead: status not 0 and a `lastFollowedAt`), else from its
 * assignment, to today on this device. Rounding keeps a daylight-saving hour from changing the
 * count; a reference date in the future counts as today.
 */
export function leadStaleMark(lead: Pick<Lead, 'status' | 'assignedAt' | 'lastFollowedAt'>, now: number): StaleMark | null {
  if (lead.status === null || !MARKED_STATUSES.has(lead.status)) return null
  const followed = lead.status !== 0 && !!lead.lastFollowedAt
  const reference = calendarMidnight(followed ? lead.lastFollowedAt : lead.assignedAt)
  if (reference === null) return null
  const today = new Date(now)
  const todayMidnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const days = Math.max(0, Math.round((todayMidnight - reference) / DAY_MS))
  const level: StaleLevel = days > STALE_ALERT_DAYS ? 'alert' : days > STALE_WARN_DAYS ? 'warn' : 'ok'
  let text = `${days} 天未跟进`
  if (days === 0) text = followed ? '今天已跟进' : '今天分配'
  else if (level === 'alert') text = `已超 ${STALE_ALERT_DAYS} 天未跟进（${days} 天）`
  return { level, days, text }
}

// The shown list.

export interface LeadFilters {
  /** -1 for every status. */
  status: number
  /** The applied institution; empty for none. */
  institution: string
  keyword: string
}

export interface InstitutionOption {
  value: string
  count: number
}

/** Institutions of the leads (exact text, empty ones skipped) by lead count; ties keep their first appearance. */
export function institutionOptions(leads: readonly Pick<Lead, 'institution'>[]): InstitutionOption[] {
  const counts = new Map<string, number>()
  for (const { institution } of leads) if (institution) counts.set(institution, (counts.get(institution) ?? 0) + 1)
  // Map keeps first-seen order and the sort is stable.
  return [...counts].map(([value, count]) => ({ value, count })).sort((a, b) => b.count - a.count)
}

/** The leads, in the reply's order, that pass the status, institution and keyword tests. */
export function shownLeads<T extends Pick<Lead, 'status' | 'institution' | 'name' | 'nameEn'>>(leads: readonly T[], filters: LeadFilters): T[] {
  // A keyword of blanks trims to nothing and passes every lead.
  const keyword = filters.keyword.trim().toLowerCase()
  return leads.filter(
    (lead) =>
      (filters.status === -1 || lead.status === filters.status) &&
      (!filters.institution || lead.institution === filters.institution) &&
      (!keyword || [lead.name, lead.nameEn, lead.institution].some((text) => (text ?? '').toLowerCase().includes(keyword))),
  )
}

// The card.

/** `name`, else `nameEn`, else empty text. */
export function leadName(lead: Pick<Lead, 'name' | 'nameEn'>): string {
  return lead.name || lead.nameEn || ''
}

/** The lead's key for its calls: `esId`, else its e-mail, else empty text. */
export function leadKey(lead: Pick<Lead, 'esId' | 'email'>): string {
  return lead.esId || lead.email || ''
}

/** The detail page with both keys, each encoded and always present; null for a lead with neither. */
export function leadDetailUrl(lead: Pick<Lead, 'esId' | 'email'>): string | null {
  if (!lead.esId && !lead.email) return null
  return `${LEAD_DETAIL_PAGE}?esId=${encodeURIComponent(lead.esId ?? '')}&email=${encodeURIComponent(lead.email ?? '')}`
}

export function assignedLine(lead: Pick<Lead, 'managerName' | 'assignedAt'>): string {
  return `来自 ${lead.managerName || '—'} · ${datePart(lead.assignedAt)} 分配`
}

/** How the last follow-up was made (as the server wrote it) and its note; empty without a type. */
export function lastContactText(lead: Pick<Lead, 'lastContactType' | 'lastNote'>): string {
  if (!lead.lastContactType) return ''
  return lead.lastNote ? `${lead.lastContactType} · ${lead.lastNote}` : lead.lastContactType
}

export function returnRequestText(lead: Pick<Lead, 'returnStatus' | 'managerName'>): string {
  return lead.returnStatus === 1 ? `退回申请待 ${lead.managerName || '上级'} 审批` : ''
}

/** A reminder is set on leads being worked: "跟进中" and "重点意向". */
export const canSetReminder = (status: number | null): boolean => status === 1 || status === 2

/** A visit is recorded for every lead but a converted one. */
export const canAddVisit = (status: number | null): boolean => status !== 3
