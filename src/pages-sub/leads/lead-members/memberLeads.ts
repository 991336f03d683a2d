/**
 * The rules of the member page: what a leads request asks, how a lead row reads (only its first
 * assignment counts), the filter sheet's custom days, and the bodies and texts of the transfer,
 * the recall and the supervision run.
 */
import { LEAD_STATUS_LABELS } from '@/api/leads'
import type { MemberLeadsQuery, MemberTransferRequest, ReadLeadPick, RecordId } from '@/api/scholar'
import { formatDate } from '@/utils/dates'
import { colour } from '@/styles/tokens'

export const MEMBER_LEADS_PAGE_SIZE = 100
export const MEMBER_CUSTOMERS_PAGE_SIZE = 20
export const TRANSFER_NOTE_MAX = 200
export const MEMBER_SUPERVISION_MAX = 300

export const LEAD_STATUS_FILTER_OPTIONS: readonly { label: string; value: number | null }[] = [
  { label: '全部', value: null },
  { label: '待跟进', value: 0 },
  { label: '跟进中', value: 1 },
  { label: '重点意向', value: 2 },
  { label: '已转客户', value: 3 },
  { label: '已流失', value: 4 },
  { label: '无法触达', value: 5 },
]

export const VISIT_GAP_FILTER_OPTIONS: readonly { label: string; value: number | null }[] = [
  { label: '不限', value: null },
  { label: '7天及以上', value: 7 },
  { label: '15天及以上', value: 15 },
  { label: '30天及以上', value: 30 },
  { label: '60天及以上', value: 60 },
]

/** This page's status badge colours (background, text); absent counts as 0. */
export const MEMBER_LEAD_STATUS_COLORS: Readonly<Record<number, { background: string; color: string }>> = {
  0: { background: colour.warningTint, color: colour.warningStrong },
  1: { background: colour.primaryTint, color: colour.primaryStrong },
  2: { background: colour.violetTint, color: colour.violetStrong },
  3: { background: colour.successTint, color: colour.successStrong },
  4: { background: colour.dangerTint, color: colour.dangerStrong },
  5: { background: colour.grayFill, color: colour.graySecondary },
}
export const OTHER_STATUS_COLORS = { background: colour.fill, color: colour.textMuted }

export const VISIT_LINES = {
  never: { text: '尚未拜访', color: colour.textMuted, icon: 'i-carbon-warning-alt' },
  today: { text: '今日已拜访', color: colour.successStrong, icon: 'i-carbon-checkmark' },
  days: { color: colour.textFaint, icon: 'i-carbon-time' },
} as const

export interface LeadFilters {
  leadStatus: number | null
  minDays: number | null
}

export const NO_FILTERS: Readonly<LeadFilters> = Object.freeze({ leadStatus: null, minDays: null })

export const filtersActive = (filters: LeadFilters): boolean => filters.leadStatus !== null || (filters.minDays ?? 0) > 0

/** The request of one page; the keyword is the one last applied by a search, never the box's unconfirmed text. */
export function memberLeadsQuery(ownerUserId: number, keyword: string, filters: LeadFilters, page: number): MemberLeadsQuery {
  const trimmed = keyword.trim()
  return {
    ownerUserId,
    page,
    pageSize: MEMBER_LEADS_PAGE_SIZE,
    ...(trimmed ? { keyword: trimmed } : {}),
    ...(filters.leadStatus !== null ? { leadStatus: filters.leadStatus } : {}),
    ...(filters.minDays !== null && filters.minDays > 0 ? { minDaysWithoutVisit: filters.minDays } : {}),
  }
}

/** The custom-days box: a whole number above 0, else no minimum. */
export function customDays(text: string): number | null {
  if (text.trim() === '') return null
  const days = Math.round(Number(text))
  return Number.isFinite(days) && days > 0 ? days : null
}

export function visitLine(days: number | null | undefined): { text: string; color: string; icon: string } {
  if (days === null || days === undefined) return VISIT_LINES.never
  if (days === 0) return VISIT_LINES.today
  return { text: `已 ${days} 天未拜访`, color: VISIT_LINES.days.color, icon: VISIT_LINES.days.icon }
}

export interface MemberLeadRow {
  /** Null for a row the server sent without one: it cannot be selected. */
  pickId: RecordId | null
  name: string
  status: { text: string; background: string; color: string }
  institution: string
  email: string
  dispatched: string
  visit: { text: string; color: string; icon: string }
  /** The lead status page's address, or null when the lead has neither an esId nor an e-mail. */
  link: string | null
}

export function memberLeadRow(pick: ReadLeadPick): MemberLeadRow {
  const first = pick.dispatchedTo[0]
  const status = first?.leadStatus ?? 0
  const key = pick.esId || pick.email
  return {
    pickId: pick.pickId,
    name: pick.name || pick.nameEn || pick.email || '该学者',
    status: { text: LEAD_STATUS_LABELS[status] ?? '待跟进', ...(MEMBER_LEAD_STATUS_COLORS[status] ?? OTHER_STATUS_COLORS) },
    institution: pick.primaryInstitution || pick.institution || '—',
    email: pick.email,
    dispatched: `分配于 ${first?.dispatchedAt ? formatDate(first.dispatchedAt) : ''}`,
    visit: visitLine(first?.daysWithoutVisit),
    link: key ? `/pages-sub/leads/lead-status?esId=${encodeURIComponent(key)}` : null,
  }
}

/** "全选": empties a full selection of the loaded rows, else takes every loaded row. */
export function toggleAll(selection: ReadonlySet<RecordId>, loaded: readonly RecordId[]): Set<RecordId> {
  const all = loaded.length > 0 && loaded.every((id) => selection.has(id))
  return all ? new Set() : new Set(loaded)
}

// Transfer.

export interface TransferChoice {
  fromUserId: number
  toUserId: number
  transferLeads: boolean
  transferCustomers: boolean
  onlySelected: boolean
  note: string
  selection: readonly RecordId[]
}

export const onlySelectedApplies = (choice: Pick<TransferChoice, 'onlySelected' | 'transferLeads' | 'selection'>): boolean =>
  choice.onlySelected && choice.transferLeads && choice.selection.length > 0

export function transferBody(choice: TransferChoice): MemberTransferRequest {
  return {
    fromUserId: choice.fromUserId,
    toUserId: choice.toUserId,
    transferLeads: choice.transferLeads,
    transferCustomers: choice.transferCustomers,
    note: choice.note.trim(),
    pickIds: onlySelectedApplies(choice) ? [...choice.selection] : null,
  }
}

export function transferDialogText(choice: TransferChoice, member: string, receiver: string): string {
  if (onlySelectedApplies(choice)) return `确认将选中的 ${choice.selection.length} 位学者转给「${receiver}」？已转客户的线索会自动跳过。`
  const scope = [choice.transferLeads ? '线索' : '', choice.transferCustomers ? '客户' : ''].filter(Boolean).join('、')
  return `确认将「${member}」名下的${scope}全部转给「${receiver}」？已转客户的线索会自动跳过。`
}

export const TRANSFER_TEXTS = {
  noReceiver: '请选择接收人员',
  noScope: '请至少选择一个转移范围',
  loadFailed: '加载接收人员失败',
  done: '转移成功',
  failed: '转移失败，请稍后重试',
  title: '转移成员业务',
} as const

export const RECALL_TEXTS = { done: '回收成功', failed: '回收失败，请稍后重试' } as const

// Supervision.

export const SUPERVISION_RUN_TEXTS = {
  none: '无可督办的线索',
  failed: '督办失败',
  done: (count: number) => `已督办 ${count} 位学者`,
} as const

/** The esIds of the selected loaded rows, in list order; rows without one are left out. */
export function supervisionKeys(rows: readonly ReadLeadPick[], selection: ReadonlySet<RecordId>): string[] {
  return rows.filter((row) => row.pickId !== null && selection.has(row.pickId) && row.esId).map((row) => row.esId)
}

/** Sends one after another, each after the previous one succeeded; the first failure stops the run. */
export async function runSupervisions(keys: readonly string[], send: (key: string) => Promise<unknown>): Promise<{ sent: number; error: unknown }> {
  let sent = 0
  for (const key of keys) {
    try {
      await send(key)
    } catch (error) {
      return { sent, error: error ?? new Error(SUPERVISION_RUN_TEXTS.failed) }
    }
    sent += 1
  }
  return { sent, error: null }
}
