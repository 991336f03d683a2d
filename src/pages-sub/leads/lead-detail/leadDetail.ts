/**
 * The rules of the lead detail page's frame: which lead the query names, what the header shows,
 * the status chip and the status change.
 */
import { leadStatusLook, type LeadStatusLook } from '@/components/lead-status/leadTables'
import { LEAD_STATUS_LABELS, type LeadDetailRecord, type LeadFollowUpInput } from '@/api/leads'
import { datePart } from '@/utils/dates'
import { placeholderInitial } from '@/utils/placeholderAvatar'
import { firstFilled } from '@/utils/text'

export const LEAD_DETAIL_TITLE = '学者任务详情'

export const LEAD_DETAIL_TEXTS = {
  noKey: '缺少学者标识',
  loadFailed: '加载失败',
  emailCopied: '已复制邮箱',
  changeFailed: '变更状态失败',
  wonWarning: '已成单的线索不能再退回，分配人也无法撤回。',
  returnPending: '该线索正在申请审核，暂不能转为正式客户。',
  noCustomer: '未找到客户信息',
} as const

export const LEAD_DETAIL_TABS = [
  { value: 'basic', title: '基础信息' },
  { value: 'contact', title: '课题组成员' },
  { value: 'dynamics', title: '动态追踪' },
  { value: 'visits', title: '拜访记录' },
  { value: 'quotes', title: '报价单历史' },
] as const

export type LeadDetailTab = (typeof LEAD_DETAIL_TABS)[number]['value']

/** The query as the runtime hands it over, already decoded once. */
export type LeadDetailQuery = Readonly<Record<string, string | undefined>>


/** The key of every lead and scholar call: `esId`, else `email`, else `id`. */
export const leadKeyOf = (query: LeadDetailQuery): string => firstFilled(query.esId, query.email, query.id)

/** The e-mail shown when the lead carries none, and the visit brief's: `email`, else `id`, else `esId`. */
export const routeEmailOf = (query: LeadDetailQuery): string => firstFilled(query.email, query.id, query.esId)

export function displayNameOf(detail: LeadDetailRecord | null): string {
  return detail?.scholar.nameCn || detail?.scholar.nameEn || detail?.email || '学者'
}

export const avatarInitialOf = (name: string): string => placeholderInitial(name, '?')

const joined = (...parts: string[]): string => parts.filter((part) => part !== '').join(' · ')

export const institutionLineOf = (detail: LeadDetailRecord | null): string =>
  detail ? joined(detail.scholar.primaryInstitution, detail.scholar.secondaryInstitution) : ''

export const locationLineOf = (detail: LeadDetailRecord | null): string => (detail ? joined(detail.scholar.province, detail.scholar.city) : '')

export const shownEmailOf = (detail: LeadDetailRecord | null, routeEmail: string): string => detail?.email || routeEmail

/** A missing status counts as 0 (待跟进). */
export const statusOf = (detail: LeadDetailRecord | null): number => detail?.status ?? 0

export const isReturnPending = (detail: LeadDetailRecord | null): boolean => detail?.returnStatus === 1

/** "来自 {assigner} · {day} 分配", or empty when the lead names neither. */
export function assignmentLineOf(detail: LeadDetailRecord | null): string {
  if (!detail || (!detail.managerName && !detail.assignedAt)) return ''
  return `来自 ${detail.managerName || '—'} · ${datePart(detail.assignedAt)} 分配`
}

export const statusLabelOf = (code: number): string => LEAD_STATUS_LABELS[code] ?? '—'

/** The assignee's status chip: 5 and unknown codes in the grey pair. */
export const statusLookOf = (code: number): LeadStatusLook => leadStatusLook(code, 'assignee')

const CHANGEABLE_STATUSES = [1, 2, 3, 4] as const

/** The sheet's options: 1 to 4, and the current code after them when it is none of these. */
export function statusOptionsFor(current: number): number[] {
  const options: number[] = [...CHANGEABLE_STATUSES]
  return options.includes(current) ? options : [...options, current]
}

/** Won and lost are asked about first; the other changes go straight through. */
export const asksBeforeChange = (code: number): boolean => code === 3 || code === 4

export function statusChangeQuestion(code: number): string {
  const question = `确定将该线索标记为「${statusLabelOf(code)}」吗？`
  return code === 3 ? `${question}\n${LEAD_DETAIL_TEXTS.wonWarning}` : question
}

/** The follow-up entry of a status change; won and lost leads keep no next follow-up time. */
export function statusChangeEntry(detail: LeadDetailRecord, code: number): LeadFollowUpInput {
  return {
    contactType: '状态变更',
    note: `状态由「${statusLabelOf(statusOf(detail))}」变更为「${statusLabelOf(code)}」`,
    status: code,
    nextFollowUpAt: asksBeforeChange(code) ? null : (detail.nextFollowUpAt ?? null),
  }
}
