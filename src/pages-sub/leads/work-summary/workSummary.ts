/**
 * The work summary's tables and line rules: the period chips, the lead status colours of this page,
 * the pipeline legend and bar, and the lines of a visit and a status item.
 */
import { LEAD_STATUS_LABELS } from '@/api/leads'
import { FALLBACK_STATUS_COLORS, LEAD_STATUS_COLORS } from '@/components/lead-status/leadTables'
import type { RecordOf } from '@/api/fields'
import type { WORK_SUMMARY_PIPELINE_FIELDS, WorkSummaryOverview } from '@/api/workSummary'
import type { DatePreset } from '@/utils/datePresets'
import { colour } from '@/styles/tokens'

export const WORK_SUMMARY_PERIODS: readonly { key: DatePreset; label: string }[] = [
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
  { key: 'lastMonth', label: '上月' },
  { key: 'last30', label: '近 30 天' },
]

export const SUPPLEMENT_LIMIT = 1000

/** The longest period a summary covers, both ends counted (the page's hint says so). */
export const SUMMARY_MAX_DAYS = 92

/** The follow scroll's target: past any page's bottom. */
export const FOLLOW_SCROLL_TOP = 999999

export type StatusColors = { background: string; color: string }

/**
 * Tag background and text of a lead status; a timeline dot takes the text colour. This page gives
 * "无法触达" (5) the grey of every other code, unlike the lead screens' own pair for it.
 */
export function statusColors(code: number | null | undefined): StatusColors {
  const pair = code !== null && code !== undefined && code >= 0 && code <= 4 ? LEAD_STATUS_COLORS[code] : FALLBACK_STATUS_COLORS
  return { background: pair.background, color: pair.text }
}

export function statusLabel(code: number | null | undefined): string {
  return (code !== null && code !== undefined && LEAD_STATUS_LABELS[code]) || '—'
}

type Pipeline = RecordOf<typeof WORK_SUMMARY_PIPELINE_FIELDS>
type PipelineKey = 'pending' | 'following' | 'intent' | 'won' | 'unreachable' | 'lost'

export const PIPELINE_LEGEND: readonly { key: PipelineKey; label: string; color: string }[] = [
  { key: 'pending', label: '待跟进', color: colour.warning },
  { key: 'following', label: '跟进中', color: colour.boardBlue },
  { key: 'intent', label: '重点意向', color: colour.violetStrong },
  { key: 'won', label: '已转客户', color: colour.emerald },
  { key: 'unreachable', label: '无法触达', color: colour.graySecondary },
  { key: 'lost', label: '已流失', color: colour.danger },
]

export interface PipelineSegment {
  key: PipelineKey
  color: string
  /** Share of the sum, in per cent. */
  percent: number
}

/** The bar's segments in legend order, only for counts above 0; none when the sum is 0. */
export function pipelineSegments(pipeline: Pipeline): PipelineSegment[] {
  const sum = PIPELINE_LEGEND.reduce((total, entry) => total + pipeline[entry.key], 0)
  if (sum <= 0) return []
  return PIPELINE_LEGEND.filter((entry) => pipeline[entry.key] > 0).map((entry) => ({ key: entry.key, color: entry.color, percent: (pipeline[entry.key] / sum) * 100 }))
}

type StatusItem = WorkSummaryOverview['statusItems'][number]
type Visit = WorkSummaryOverview['visits'][number]

export function statusItemTitle(item: StatusItem): string {
  const name = item.scholarName || '—'
  if (item.kind === 'change') return `${name}：${statusLabel(item.fromStatus)} → ${statusLabel(item.toStatus)}`
  return `${name}：${item.title}`
}

export function statusItemNote(item: StatusItem): string {
  if (item.kind !== 'change') return item.note
  return item.note ? `${item.title}\u3000${item.note}` : item.title
}

/** "{type}·{scholar}" with the institution in full-width brackets when there is one. */
export function visitLine(visit: Visit): string {
  const type = visit.visitTypeLabel || (visit.visitType === null ? '' : String(visit.visitType))
  const institution = visit.institution ? `（${visit.institution}）` : ''
  return `${type}·${visit.scholarName || '—'}${institution}`
}

export const periodText = (from: string, to: string): string => `${from.slice(0, 10)} ~ ${to.slice(0, 10)}`

export function deletePrompt(entry: { dateFrom: string; dateTo: string }): string {
  return `确定删除 ${entry.dateFrom.slice(0, 10)} ~ ${entry.dateTo.slice(0, 10)} 的工作总结吗？删除后无法恢复。`
}
