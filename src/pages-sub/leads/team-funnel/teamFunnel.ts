/**
 * The team board's rules: its tabs and tables, the report it holds before any reply and how a reply
 * is laid over it, and the few figures the page derives itself (the change against the previous
 * period, the conversion rate, the overdue total, the funnel bar widths, the yuan text).
 */
import { readRecord } from '@/api/fields'
import {
  readYuanAmount,
  TEAM_BUSINESS_FIELDS,
  type TeamFunnelMember,
  type TeamFunnelPatch,
  type TeamFunnelReport,
  type TeamReturn,
} from '@/api/teamFunnel'
import type { TeamVisit } from '@/api/teamVisits'
import type { TabEntry } from '@/components/tabs'
import { VISIT_CONTACT_TYPES } from '@/components/visit-form/visitFormTables'
import { datePart } from '@/utils/dates'
import { insertThousandsCommas, toFixedDigits } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

export type BoardTab = 'funnel' | 'sales' | 'visits' | 'returns'

export const BOARD_TABS: readonly TabEntry<BoardTab>[] = [
  { value: 'funnel', title: '线索漏斗', icon: 'i-carbon-filter' },
  { value: 'sales', title: '销售进度', icon: 'i-carbon-chart-line' },
  { value: 'visits', title: '最新动态', icon: 'i-carbon-time' },
  { value: 'returns', title: '近期退回', icon: 'i-carbon-undo' },
]

export const MEMBERS_PAGE = '/pages-sub/leads/lead-members'
export const TEAM_VISITS_PAGE = '/pages-sub/leads/team-visits'

/** The report before any reply: zeros, empty lists and an empty customer block. */
export function emptyTeamFunnel(): TeamFunnelReport {
  return {
    total: 0,
    pending: 0,
    following: 0,
    intent: 0,
    won: 0,
    lost: 0,
    unreachable: 0,
    invalid: 0,
    members: [],
    recentReturns: [],
    business: readRecord(TEAM_BUSINESS_FIELDS, {}),
  }
}

/** Every field the reply holds replaces the held one; the others keep their value. */
export function layOverReport(held: TeamFunnelReport, patch: TeamFunnelPatch): TeamFunnelReport {
  return { ...held, ...patch }
}

/** A whole percentage, halves upward (-37.5 gives -37). */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5)

/** The change of the period's assignments against the period before: +100% from nothing to something. */
export function assignmentChange(assigned: number, previous: number): string {
  const change = previous > 0 ? roundHalfUp(((assigned - previous) / previous) * 100) : assigned !== 0 ? 100 : 0
  return `${change > 0 ? '+' : ''}${change}%`
}

export const conversionRate = (customers: number, total: number): number => (total > 0 ? roundHalfUp((customers / total) * 100) : 0)

/** "¥ 1,234.50"; "—" for an absent value or one that is no number; the empty text reads 0. */
export function formatYuan(value: unknown): string {
  const amount = readYuanAmount(value)
  return amount === null ? '—' : `¥ ${insertThousandsCommas(toFixedDigits(amount, 2))}`
}

export const FUNNEL_MIN_WIDTH = 16
export const FUNNEL_EMPTY_OPACITY = 0.35

/** A bar's width in percent of the widest stage, never under 16 %. */
export function funnelBarWidth(value: number, values: readonly number[]): number {
  const widest = Math.max(1, ...values)
  return Math.max(FUNNEL_MIN_WIDTH, Math.round((value / widest) * 100))
}

export const FUNNEL_STAGE_COLORS = {
  unconverted: colour.textFaint,
  open: colour.boardBlue,
  quoted: colour.warning,
  won: colour.emerald,
  lost: colour.danger,
} as const

export interface FunnelStage {
  label: string
  value: number
  color: string
  width: number
  opacity: number
}

export function funnelStages(report: TeamFunnelReport): FunnelStage[] {
  const business = report.business
  const stages = [
    { label: '线索未转化', value: Math.max(0, report.total - business.customers), color: FUNNEL_STAGE_COLORS.unconverted },
    { label: '客户需求确认', value: business.openCustomers, color: FUNNEL_STAGE_COLORS.open },
    { label: '报价 / 合同审批', value: business.quotedCustomers, color: FUNNEL_STAGE_COLORS.quoted },
    { label: '已成交 / 复购', value: business.wonCustomers, color: FUNNEL_STAGE_COLORS.won },
    { label: '客户已流失', value: business.lostCustomers, color: FUNNEL_STAGE_COLORS.lost },
  ]
  const values = stages.map((stage) => stage.value)
  return stages.map((stage) => ({ ...stage, width: funnelBarWidth(stage.value, values), opacity: stage.value === 0 ? FUNNEL_EMPTY_OPACITY : 1 }))
}

export const overdueTotal = (members: readonly TeamFunnelMember[]): number => members.reduce((sum, member) => sum + member.overdue, 0)

export interface HealthItem {
  label: string
  value: number
  color: string
  /** The overdue label stands out in red and bold. */
  alert: boolean
}

export const HEALTH_COLORS = { pending: colour.warning, unreachable: colour.graySecondary, lost: colour.danger, invalid: colour.grayFaint, overdue: colour.orange } as const

export function healthItems(report: TeamFunnelReport): HealthItem[] {
  return [
    { label: '待跟进', value: report.pending, color: HEALTH_COLORS.pending, alert: false },
    { label: '无法触达', value: report.unreachable, color: HEALTH_COLORS.unreachable, alert: false },
    { label: '线索已流失', value: report.lost, color: HEALTH_COLORS.lost, alert: false },
    { label: '无效线索（公海）', value: report.invalid, color: HEALTH_COLORS.invalid, alert: false },
    { label: '跟进逾期', value: overdueTotal(report.members), color: HEALTH_COLORS.overdue, alert: true },
  ]
}

/** The colours of the board's figures, the key figures and the member tiles alike: plain counts, amounts in hand, amounts won, overdue leads. */
export const FIGURE_COLORS = { plain: colour.textTitle, pipeline: colour.danger, won: colour.emerald, overdue: colour.orange } as const

export interface KeyFigure {
  label: string
  value: string
  unit: string
  color: string
  sub: string
}

export function keyFigures(report: TeamFunnelReport): KeyFigure[] {
  const business = report.business
  return [
    {
      label: '团队在手线索总数',
      value: String(report.total),
      unit: '条',
      color: FIGURE_COLORS.plain,
      sub: `所选期间新增分配 ${business.newAssignments} 条 · 较上一周期 ${assignmentChange(business.newAssignments, business.previousAssignments)}`,
    },
    {
      label: '转化为客户',
      value: String(business.customers),
      unit: '位',
      color: FIGURE_COLORS.plain,
      sub: `整体转化率 ${conversionRate(business.customers, report.total)}% · 所选期间新增 ${business.newCustomers} 位`,
    },
    { label: '在手商机预计金额', value: formatYuan(business.pipelineAmount), unit: '', color: FIGURE_COLORS.pipeline, sub: '当前未成交客户的预计金额合计' },
    {
      label: '所选期间已成交金额',
      value: formatYuan(business.wonThisMonth),
      unit: '',
      color: FIGURE_COLORS.won,
      sub: `按客户档案成交日期统计 · ${business.wonCount} 位客户`,
    },
  ]
}

export interface MemberTile {
  label: string
  value: string
  color: string
}

/** The eight figures of a member card, three to a row. */
export const MEMBER_METRIC_TILES: readonly { label: string; tile: (member: TeamFunnelMember) => Omit<MemberTile, 'label'> }[] = [
  { label: '领用 / 分配', tile: (member) => ({ value: String(member.total), color: FIGURE_COLORS.plain }) },
  { label: '所选期间触达', tile: (member) => ({ value: String(member.touchedThisMonth), color: FIGURE_COLORS.plain }) },
  { label: '无效 / 退回', tile: (member) => ({ value: String(member.returnedThisMonth), color: FIGURE_COLORS.plain }) },
  { label: '转化客户', tile: (member) => ({ value: String(member.customers), color: FIGURE_COLORS.plain }) },
  { label: '重点意向', tile: (member) => ({ value: String(member.intent), color: FIGURE_COLORS.plain }) },
  { label: '在手预计金额', tile: (member) => ({ value: formatYuan(member.pipelineAmount), color: FIGURE_COLORS.pipeline }) },
  { label: '期间成交金额', tile: (member) => ({ value: formatYuan(member.wonThisMonth), color: FIGURE_COLORS.won }) },
  { label: '逾期', tile: (member) => ({ value: String(member.overdue), color: member.overdue !== 0 ? FIGURE_COLORS.overdue : FIGURE_COLORS.plain }) },
]

export const memberTiles = (member: TeamFunnelMember): MemberTile[] => MEMBER_METRIC_TILES.map(({ label, tile }) => ({ label, ...tile(member) }))

export const lastFollowedText = (member: TeamFunnelMember): string => datePart(member.lastFollowedAt) || '—'

const CONTACT_TYPE_LABELS: ReadonlyMap<number, string> = new Map(VISIT_CONTACT_TYPES.map((type) => [type.value, type.label]))

export interface BoardVisitRow {
  key: string
  salesName: string
  salesAvatar: string
  typeLabel: string
  line: string
  summary: string
  outcome: string
  /** The lead's status page, or null when the visit names no scholar key. */
  link: string | null
}

const scholarKey = (row: { esId: string; email: string | null }): string => row.esId || row.email || ''

export function boardVisitRow(visit: TeamVisit, index: number): BoardVisitRow {
  const key = scholarKey(visit)
  return {
    key: visit.id === null ? `visit-${index}` : String(visit.id),
    salesName: visit.salesName,
    salesAvatar: visit.salesAvatar,
    typeLabel: (visit.visitType !== null && CONTACT_TYPE_LABELS.get(visit.visitType)) || '—',
    line: `拜访了 ${visit.scientistName || visit.email || '—'} · ${datePart(visit.visitDate)}`,
    summary: visit.summary ?? '',
    outcome: visit.outcome ?? '',
    link: key ? `/pages-sub/leads/lead-status?esId=${encodeURIComponent(key)}` : null,
  }
}

export interface BoardReturnRow {
  key: string
  unreachable: boolean
  scholar: string
  line: string
  reason: string
  /** The scholar's profile, only for a lead confirmed unreachable that names a key. */
  link: string | null
}

export function boardReturnRow(entry: TeamReturn, index: number): BoardReturnRow {
  const unreachable = entry.kind === 'unreachable'
  const key = scholarKey(entry)
  const who = unreachable ? `${entry.salesName} 的线索确认无法触达` : `由 ${entry.salesName} 退回`
  return {
    key: `${index}:${key}`,
    unreachable,
    scholar: entry.scholarName || entry.email || '—',
    line: `${who} · ${datePart(entry.returnedAt)}`,
    reason: entry.reason,
    link: unreachable && key ? `/pages-sub/scholar-detail/scholar-detail?id=${encodeURIComponent(key)}` : null,
  }
}

export interface BoardSettled {
  report: boolean
  visits: boolean
  requests: boolean
}

/** Nothing was ever dispatched: no leads, no returns, no requests and no visits, all settled. */
export function boardEntirelyEmpty(report: TeamFunnelReport, visits: number, requests: number, settled: BoardSettled): boolean {
  return settled.report && settled.visits && settled.requests && report.total === 0 && report.recentReturns.length === 0 && visits === 0 && requests === 0
}

export const BOARD_TEXTS = {
  reportFailed: '加载漏斗失败',
  visitsFailed: '加载动态失败',
  neverDispatched: '还没有分配过线索。到「我的挑选」把学者分配给同事，他们的跟进进度会汇总在这里。',
  returnsNote: '批准的无法触达线索保留负责人，按申请天数恢复待跟进（未指定时默认 15 天）；确认无法触达则解除分配，仅保留在公海无法触达分类。',
  salesCaption: '触达、退回及成交按所选期间统计；在手线索、客户和预计金额为当前值',
} as const
