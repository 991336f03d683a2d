/** How the lead detail page shows a research-group member. */
import type { LeadMember } from '@/api/leads'

/** Who has left the group shows red; everyone else green. */
export const MEMBER_LEFT_STATUS = '已毕业 / 已离职'

export const memberStatusTone = (status: string): 'left' | 'active' => (status === MEMBER_LEFT_STATUS ? 'left' : 'active')

export interface MemberContactRow {
  label: string
  icon: string
  value: string
  /** A tap puts the value on the clipboard. */
  copies: boolean
}

/** The rows a member has, in the card's order: phone, WeChat, e-mail (each copied on a tap), remark. */
export function memberContactRows(member: LeadMember): MemberContactRow[] {
  const rows: MemberContactRow[] = [
    { label: '电话', icon: 'i-carbon-phone', value: member.phone, copies: true },
    { label: '微信', icon: 'i-carbon-logo-wechat', value: member.weChat, copies: true },
    { label: '邮箱', icon: 'i-carbon-email', value: member.email, copies: true },
    { label: '备注', icon: 'i-carbon-notebook', value: member.remark, copies: false },
  ]
  return rows.filter((row) => row.value !== '')
}
