/**
 * The visit detail sheet's rules, shared by the team visits page (where a superior writes the final
 * approval) and the salesperson's own visit history (read only): labels, the approval state, the
 * subtitle and the attachment helpers. The two variants differ only where `VisitSheetVariant` says.
 */
import { VISIT_CONTACT_TYPES } from '@/components/visit-form/visitFormTables'
import { attachmentSizeText } from '@/components/visit-form/attachments'
import { isImageAttachment, type VisitAttachment } from '@/api/leads'
import { institutionHead, timeAsSent } from '@/utils/datePresets'

export { attachmentSizeText, isImageAttachment }

/** `team`: the team visits page's sheet; `history`: the visit history's. */
export type VisitSheetVariant = 'team' | 'history'

/** The fields the sheet reads; a team visit carries `canApprove` and the seller besides. */
export interface VisitSheetRecord {
  id?: number | string | null
  scientistName?: string | null
  email?: string | null
  institution?: string | null
  contactName?: string | null
  contactMemberId?: number | string | null
  visitDate?: string | null
  salesName?: string | null
  visitType?: number | null
  visitTypeLabel?: string | null
  purpose?: string | null
  summary?: string | null
  outcome?: string | null
  statusAfter?: number | null
  nextStep?: string | null
  canApprove?: boolean | null
  finalApprovalContent?: string | null
  finalApprovalByName?: string | null
  finalApprovalAt?: string | null
}

/** Contact types in the order of the team visits filter, with the icon of the list tag. */
const CONTACT_ICONS: Readonly<Record<number, string>> = {
  2: 'i-carbon-location',
  6: 'i-carbon-event',
  1: 'i-carbon-chat',
  3: 'i-carbon-phone',
  4: 'i-carbon-screen',
  5: 'i-carbon-email',
  7: 'i-carbon-menu',
}

export const VISIT_CONTACT_TYPE_OPTIONS = VISIT_CONTACT_TYPES.map((type) => ({ ...type, icon: CONTACT_ICONS[type.value] }))

export const UNKNOWN_CONTACT_ICON = 'i-carbon-user'

export function contactTypeTableLabel(code: number | null | undefined): string {
  return VISIT_CONTACT_TYPE_OPTIONS.find((type) => type.value === code)?.label ?? '—'
}

export function contactTypeIcon(code: number | null | undefined): string {
  return VISIT_CONTACT_TYPE_OPTIONS.find((type) => type.value === code)?.icon ?? UNKNOWN_CONTACT_ICON
}

/** The server's label first, then the table's, else "—". */
export function contactTypeLabel(visit: Pick<VisitSheetRecord, 'visitType' | 'visitTypeLabel'>): string {
  return visit.visitTypeLabel || contactTypeTableLabel(visit.visitType)
}

const STATUS_AFTER_LABELS: Readonly<Record<VisitSheetVariant, readonly string[]>> = {
  team: ['待跟进', '跟进中', '重点意向', '已成单', '已流失'],
  history: ['待跟进', '跟进中', '重点意向', '已转客户', '已流失'],
}

/** Lead status after the visit, 0-4; anything else (5 included) was not recorded. */
export function statusAfterLabel(status: number | null | undefined, variant: VisitSheetVariant): string {
  return (typeof status === 'number' && STATUS_AFTER_LABELS[variant][status]) || '未记录'
}

export type ApprovalState = 'approved' | 'pending' | 'none'

export function approvalState(visit: Pick<VisitSheetRecord, 'finalApprovalContent' | 'statusAfter'>): ApprovalState {
  if (visit.finalApprovalContent) return 'approved'
  return visit.statusAfter === null || visit.statusAfter === undefined ? 'none' : 'pending'
}

/** "{writer} · {YYYY-MM-DD HH:mm}" under an approval text, as the server wrote the time. */
export function approvalByline(visit: Pick<VisitSheetRecord, 'finalApprovalByName' | 'finalApprovalAt'>): string {
  return `${visit.finalApprovalByName || '上级'} · ${timeAsSent(visit.finalApprovalAt, 16)}`
}

/** The scholar and the head of the institution, under the sheet title. */
export function visitSheetSubtitle(visit: Pick<VisitSheetRecord, 'scientistName' | 'email' | 'institution'>): string {
  const name = visit.scientistName || visit.email || '学者'
  const institution = institutionHead(visit.institution)
  return institution ? `${name} · ${institution}` : name
}

/** Who was met: the member, else the scholar when the history says no member, else "—". */
export function visitContactText(visit: Pick<VisitSheetRecord, 'contactName' | 'contactMemberId'>, variant: VisitSheetVariant): string {
  if (visit.contactName) return visit.contactName
  if (variant === 'team') return '学者本人'
  return visit.contactMemberId === null || visit.contactMemberId === undefined ? '学者本人' : '—'
}

export const CONTACT_FIELD_LABEL: Readonly<Record<VisitSheetVariant, string>> = { team: '联系方式', history: '拜访方式' }

/** Local files of the images that have one, in list order, and where the preview starts. */
export function previewList(
  attachments: readonly Pick<VisitAttachment, 'id'>[],
  images: ReadonlyMap<unknown, string>,
  tapped: Pick<VisitAttachment, 'id'>,
): { urls: string[]; start: number } | null {
  const urls = attachments.map((item) => images.get(item.id)).filter((url): url is string => url !== undefined)
  if (!urls.length) return null
  const own = images.get(tapped.id)
  return { urls, start: own === undefined ? 0 : Math.max(0, urls.indexOf(own)) }
}

export const MAX_APPROVAL_LENGTH = 1000
