/**
 * The fixed tables of the purchase-demand marketplace: the demand statuses with their filter
 * values and tab titles, the review states with their tag colours, the visibility labels, the
 * product categories and the units. Every demand screen reads them from here.
 */
import { colour } from '@/styles/tokens'

/** A demand's `status`: the number records carry, the name the list's `status` filter takes. */
export const DEMAND_STATUSES = [
  { value: 1, filter: 'Pending', title: '待审核' },
  { value: 2, filter: 'Active', title: '进行中' },
  { value: 3, filter: 'Closed', title: '已完成' },
] as const

export type DemandStatusFilter = (typeof DEMAND_STATUSES)[number]['filter']

/** The status while suppliers may answer, change and withdraw their quotes. */
export const ACTIVE_DEMAND_STATUS = 2

export interface DemandAuditStatusStyle {
  label: string
  /** The tag's text and the side bar of a list row. */
  color: string
  /** The tag's fill. */
  background: string
}

/** By `auditStatus`; the last row is the look of any other value. */
export const DEMAND_AUDIT_STATUS_STYLES = [
  { value: 0, label: '待审核', color: colour.warningStrong, background: colour.warningTint },
  { value: 1, label: '进行中', color: colour.primary, background: colour.primaryWash },
  { value: 2, label: '审核通过', color: colour.successStrong, background: colour.successTint },
  { value: null, label: '待审核', color: colour.textMuted, background: colour.fill },
] as const

export function getDemandAuditStatusStyle(auditStatus: unknown): DemandAuditStatusStyle {
  const row = DEMAND_AUDIT_STATUS_STYLES.find((entry) => entry.value !== null && entry.value === auditStatus) ?? DEMAND_AUDIT_STATUS_STYLES[DEMAND_AUDIT_STATUS_STYLES.length - 1]
  return { label: row.label, color: row.color, background: row.background }
}

export const DEMAND_VISIBILITY_LABELS: Readonly<Record<string, string>> = {
  targeted: '定向邀请',
  platform: '平台匹配',
}

/** The label of a visibility; another value reads as it is, none as "公开". */
export function getDemandVisibilityLabel(visibility: unknown): string {
  if (typeof visibility !== 'string' || visibility === '') return '公开'
  return Object.hasOwn(DEMAND_VISIBILITY_LABELS, visibility) ? DEMAND_VISIBILITY_LABELS[visibility] : visibility
}

/** In the order of the category sheet. */
export const DEMAND_PRODUCT_CATEGORIES = [
  { value: 1, label: '机器设备' },
  { value: 2, label: '电气元件' },
  { value: 3, label: '液压气动' },
  { value: 4, label: '原材料' },
  { value: 5, label: '五金工具' },
  { value: 6, label: '电子元器件' },
  { value: 7, label: '化工材料' },
  { value: 8, label: '其他' },
] as const

/** A unit's label is also its value. */
export const DEMAND_UNITS = ['台', '件', '套', '吨', '千克', '米', '平方米', '升', '个', '箱', '批'] as const

/** What a demand without a unit counts in. */
export const DEFAULT_DEMAND_UNIT = '件'

export type DemandVisibility = 'platform' | 'targeted'
