/**
 * A lead's dynamics: dated notes of what happened around the scholar. The types are grouped for the
 * form's chips; the item text is what the server stores in `type`.
 */
import type { LeadDynamic } from '@/api/leads'
import { dayValue } from '@/utils/dayValue'

export const LEAD_DYNAMIC_TYPE_GROUPS = [
  { label: '商业情报与意向', items: ['采购意向/预算动态', '竞品情报/份额变动', '试用/索样反馈', '售后/技术问题跟进', '复购/关联销售机会'] },
  { label: '科研与学术动态', items: ['课题/研究方向变更', '新发论文/专利', '新获基金/项目', '学术会议/讲座'] },
  { label: '人事与机构异动', items: ['职位/头衔晋升', '机构/单位调动', '实验室人员变动'] },
  { label: '日常轻量触达', items: ['微信/电话/邮件沟通', '物料寄送/礼品', '线上行为互动'] },
  { label: '其他', items: ['其他动态'] },
] as const

export const LEAD_DYNAMIC_CONTENT_MAX_LENGTH = 500
export const LEAD_DYNAMIC_FILL_MAX_LENGTH = 2000

/**
 * Latest day first; dynamics of one day keep the server's order, and those without a date come
 * last whatever their neighbours' dates.
 */
export function dynamicsInOrder(dynamics: readonly LeadDynamic[]): LeadDynamic[] {
  const dated = dynamics
    .filter((dynamic) => dynamic.occurredAt !== '')
    .map((dynamic) => ({ dynamic, day: dayValue(dynamic.occurredAt) }))
    .sort((a, b) => b.day - a.day)
    .map(({ dynamic }) => dynamic)
  return [...dated, ...dynamics.filter((dynamic) => dynamic.occurredAt === '')]
}
