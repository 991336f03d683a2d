/*
 * Covers the way from a server status to the displayed rows. resolveBindings chooses between the
 * status and the user record, and bindingRows turns the result into text and chips.
 */
import { describe, expect, it } from 'vitest'
import { readBindingStatus, type BindingStatus } from '@/api/login'
import { bindingRows, NO_BINDINGS, resolveBindings, type Bindings } from './bindings'

/**
 * Runs partial fields through the API's own reader, so a field left out looks as it would in a
 * real reply.
 */
const status = (fields: Partial<BindingStatus>): BindingStatus => readBindingStatus(fields)
const user = { phone: '13800138000', email: 'demo@quorvi.example' }
const wechatBound: Bindings = { ...NO_BINDINGS, wechatBound: true, wechatNickName: '晓雯' }

describe('resolveBindings', () => {
  it('takes a status that says whether a phone is bound', () => {
    // A hasPhone of false is an answer too: the user's stored number is not used, and the phone
    // stays empty.
    const resolved = resolveBindings(status({ hasPhone: false, hasEmail: true, email: 'a@b.cn', hasWeChat: true, weChatNickName: '' }), user, NO_BINDINGS)
    expect(resolved).toEqual({ phone: '', email: 'a@b.cn', phoneBound: false, emailBound: true, wechatBound: true, wechatNickName: '' })
  })

  it.each([
    ['no status', null],
    ['a status without hasPhone', status({ hasEmail: false, hasWeChat: false })],
  ])('falls back to the user record on %s, WeChat keeping what it showed', (_case, reply) => {
    // The second case says hasWeChat is false, yet WeChat stays bound: without hasPhone the whole
    // status is passed over.
    expect(resolveBindings(reply, user, wechatBound)).toEqual({ ...wechatBound, phone: user.phone, email: user.email, phoneBound: true, emailBound: true })
    // Missing contacts become empty text, which counts as not bound.
    expect(resolveBindings(reply, {}, NO_BINDINGS)).toEqual(NO_BINDINGS)
  })
})

describe('bindingRows', () => {
  it('shows the phone masked, the e-mail in full and WeChat without nickname as 已绑定', () => {
    const rows = bindingRows({ phone: '13800138000', email: 'demo@quorvi.example', phoneBound: true, emailBound: true, wechatBound: true, wechatNickName: '' })
    expect(rows.map((row) => [row.label, row.value, row.chip])).toEqual([
      ['手机', '138****8000', '换绑'],
      ['邮箱', 'demo@quorvi.example', '换绑'],
      ['微信', '已绑定', '换绑'],
    ])
  })

  it('offers 去绑定 for whatever is not bound', () => {
    expect(bindingRows(NO_BINDINGS).map((row) => [row.value, row.chip])).toEqual([
      ['', '去绑定'],
      ['', '去绑定'],
      ['', '去绑定'],
    ])
  })
})
