/** The rows of the account page's card "绑定管理": what is bound, and how each row reads. */
import type { BindingStatus } from '@/api/login'
import type { UserInfo } from '@/stores/user'
import { EMAIL_PATTERN, PHONE_NUMBER_PATTERN } from '@/utils/contactPatterns'
import { maskPhone } from '@/utils/format'
import { textOrNumber } from '@/utils/text'

export interface Bindings {
  phone: string
  email: string
  phoneBound: boolean
  emailBound: boolean
  wechatBound: boolean
  wechatNickName: string
}

export const NO_BINDINGS: Readonly<Bindings> = Object.freeze({ phone: '', email: '', phoneBound: false, emailBound: false, wechatBound: false, wechatNickName: '' })

const textOf = textOrNumber

/**
 * The binding rows from the server's status; a status that does not say whether a phone is bound
 * (or none at all) falls back to the user record, and WeChat then keeps what it showed.
 */
export function resolveBindings(status: BindingStatus | null, user: Partial<UserInfo>, previous: Bindings): Bindings {
  if (status && typeof status.hasPhone === 'boolean') {
    return {
      phone: status.phone,
      email: status.email,
      phoneBound: status.hasPhone,
      emailBound: status.hasEmail === true,
      wechatBound: status.hasWeChat === true,
      wechatNickName: status.weChatNickName,
    }
  }
  const phone = textOf(user.phone)
  const email = textOf(user.email)
  return { ...previous, phone, email, phoneBound: phone !== '', emailBound: email !== '' }
}

export type ContactKind = 'phone' | 'email'

/** The two contacts bound with a code, told apart only by these texts and checks. */
export const CONTACT_KINDS = {
  phone: {
    pattern: PHONE_NUMBER_PATTERN,
    invalidText: '请输入正确的手机号',
    boundText: '手机绑定成功',
    titles: { bound: '换绑手机', unbound: '绑定手机' },
    fieldLabel: '手机号',
  },
  email: {
    pattern: EMAIL_PATTERN,
    invalidText: '请输入正确的邮箱格式',
    boundText: '邮箱绑定成功',
    titles: { bound: '换绑邮箱', unbound: '绑定邮箱' },
    fieldLabel: '邮箱',
  },
} as const satisfies Record<ContactKind, unknown>

export interface BindingRow {
  key: ContactKind | 'wechat'
  label: string
  /** What is bound, shown before the chip; empty when nothing is. */
  value: string
  chip: '换绑' | '去绑定'
}

export function bindingRows(bindings: Bindings): BindingRow[] {
  const chip = (bound: boolean) => (bound ? '换绑' : '去绑定')
  return [
    { key: 'phone', label: '手机', value: bindings.phoneBound ? maskPhone(bindings.phone) : '', chip: chip(bindings.phoneBound) },
    { key: 'email', label: '邮箱', value: bindings.emailBound ? bindings.email : '', chip: chip(bindings.emailBound) },
    { key: 'wechat', label: '微信', value: bindings.wechatBound ? bindings.wechatNickName || '已绑定' : '', chip: chip(bindings.wechatBound) },
  ]
}
