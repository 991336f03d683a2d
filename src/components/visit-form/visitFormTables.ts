/**
 * The visit form's tables: how a contact took place, the purpose and outcome chips, the lead
 * statuses after a visit with this form's own labels, and the limits of its inputs and files.
 * The follow page and the lead detail have tables of their own; these are not theirs.
 */
import { VISIT_TEXT_LIMITS } from './visitFields'

/** Contact types in chip order; codes are the visit contact types every screen shares. */
export const VISIT_CONTACT_TYPES = [
  { value: 2, label: '线下拜访' },
  { value: 6, label: '展会/技术讲座' },
  { value: 1, label: '微信/企微/QQ' },
  { value: 3, label: '电话沟通' },
  { value: 4, label: '视频会议' },
  { value: 5, label: '发送邮件' },
  { value: 7, label: '其他' },
] as const

export const VISIT_PURPOSES = [
  '日常维护',
  '新品推介/送样',
  '挖掘需求/报价',
  '订单确认/促单',
  '技术答疑/指导',
  '客诉处理',
  '合同签订',
  '跟进回款',
  '竞品/市场调研',
  '其他',
] as const

export const VISIT_OUTCOMES = [
  '偶遇寒暄/顺路打卡',
  '维持良好客情',
  '暂无需求/无意向',
  '获取有效线索',
  '已发报价/待审批',
  '成功安排送样',
  '约定下次拜访',
  '已确认订单/合同',
  '已成功回款',
  '妥善解决售后',
  '其他',
] as const

/** Lead statuses after a visit; a visit speaks of outcomes, so 3 reads "已成单" here. */
export const VISIT_STATUS_OPTIONS = [
  { value: 1, label: '跟进中' },
  { value: 2, label: '重点意向' },
  { value: 3, label: '已成单' },
  { value: 4, label: '已流失（明确拒绝）' },
] as const

/** Stored attachments still listed plus new files. */
export const MAX_VISIT_ATTACHMENTS = 5

/** 10 MiB; a file of exactly this size is taken. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024

export const VISIT_INPUT_LIMITS = { ...VISIT_TEXT_LIMITS, fillText: 2000 } as const
