/**
 * The research-group member form: its option tables (each stored value is its label, character for
 * character), the form an opening starts from, the contact box cut into phone and WeChat, the
 * checks and the body a save sends.
 */
import type { LeadMember, LeadMemberInput } from '@/api/leads'
import { EMAIL_PATTERN } from '@/utils/contactPatterns'
import { textOnly } from '@/utils/text'

export const LEAD_MEMBER_ROLES = ['博士后 (Postdoc)', '博士生 (PhD)', '硕士生 (Master)', '科研助理 (RA)', '实验室管家/秘书', '其他'] as const

export const LEAD_MEMBER_STATUSES = ['在职 / 在读', '已毕业 / 已离职'] as const

export const LEAD_MEMBER_INFLUENCE_OPTIONS = [
  '普通实验员（只管做实验）',
  '核心骨干（大师兄/姐，能影响PI决策）',
  '科研管家（负责具体试剂/测序采购对接）',
  '暂不明确',
] as const

export const DEFAULT_MEMBER_STATUS = LEAD_MEMBER_STATUSES[0]
export const DEFAULT_MEMBER_INFLUENCE = LEAD_MEMBER_INFLUENCE_OPTIONS[0]

export const MEMBER_INPUT_LIMITS = { name: 50, email: 80, contact: 100, remark: 200, phone: 32, weChat: 64 } as const

/** The member's fields, with phone and WeChat ids in one contact box. */
export type MemberFormFields = Omit<LeadMemberInput, 'phone' | 'weChat'> & { contact: string }

/** The member being edited is one with an id; anything else is a new member. */
export function isStoredMember(member: Pick<LeadMember, 'id'> | null | undefined): member is LeadMember & { id: number } {
  return typeof member?.id === 'number'
}

/**
 * The form of an opening: the member's own values (a missing status or influence stays empty),
 * or a blank form with the defaults of a new member.
 */
export function memberFormOf(member: Partial<LeadMember> | null | undefined): MemberFormFields {
  if (!member) {
    return { name: '', position: '', status: DEFAULT_MEMBER_STATUS, graduationMonth: '', influence: DEFAULT_MEMBER_INFLUENCE, email: '', contact: '', remark: '' }
  }
  const text = textOnly
  return {
    name: text(member.name),
    position: text(member.position),
    status: text(member.status),
    graduationMonth: text(member.graduationMonth),
    influence: text(member.influence),
    email: text(member.email),
    contact: [text(member.phone), text(member.weChat)].filter((part) => part !== '').join(' / '),
    remark: text(member.remark),
  }
}

/** The roles offered: the six, then the member's own role when it is none of them, so it stays selectable. */
export function roleOptions(position: string): string[] {
  const roles: string[] = [...LEAD_MEMBER_ROLES]
  return position && !roles.includes(position) ? [...roles, position] : roles
}

const CONTACT_SEPARATORS = /[/、,，;；]+/
/** An optional "+", then six or more digits, hyphens, brackets or blanks. */
const PHONE_LIKE = /^\+?[\d\-() ]{6,}$/

/** The first piece that looks like a phone number is the phone; every other piece, in order, is WeChat. */
export function splitMemberContact(text: string): { phone: string; weChat: string } {
  const pieces = text
    .split(CONTACT_SEPARATORS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
  const phone = pieces.find((piece) => PHONE_LIKE.test(piece)) ?? ''
  return { phone, weChat: pieces.filter((piece) => piece !== phone).join(' / ') }
}

export function isMemberEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email)
}

/** The body a save sends: name, e-mail and remark trimmed, the contact box cut in two. */
export function memberBodyOf(form: MemberFormFields): LeadMemberInput {
  const { phone, weChat } = splitMemberContact(form.contact)
  return {
    name: form.name.trim(),
    position: form.position,
    status: form.status,
    graduationMonth: form.graduationMonth,
    influence: form.influence,
    email: form.email.trim(),
    phone,
    weChat,
    remark: form.remark.trim(),
  }
}

/** The first check the body fails, as its message; null when it may be sent. */
export function memberFormProblem(body: LeadMemberInput): string | null {
  if (!body.name) return '请填写成员姓名'
  if (!body.position) return '请选择成员角色'
  if (body.email && !isMemberEmail(body.email)) return '邮箱格式不正确'
  if (body.phone.length > MEMBER_INPUT_LIMITS.phone) return '手机号不能超过 32 位'
  if (body.weChat.length > MEMBER_INPUT_LIMITS.weChat) return '微信号不能超过 64 个字符'
  return null
}
