/*
 * Pins the member form's helper functions to exact values, with no component mounted. The cases
 * follow the path of a save: a form is built by memberFormOf, turned into a request body by
 * memberBodyOf, which trims and splits, and that body is then checked by memberFormProblem. The
 * option tables are compared as literals because the labels are themselves the stored values, so a
 * changed character would leave members saved earlier outside the options.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadMember } from '@/api/leads'
import {
  LEAD_MEMBER_INFLUENCE_OPTIONS,
  LEAD_MEMBER_ROLES,
  LEAD_MEMBER_STATUSES,
  isMemberEmail,
  memberBodyOf,
  memberFormOf,
  memberFormProblem,
  roleOptions,
  splitMemberContact,
} from './memberForm'

describe('the member form', () => {
  it('stores each option as its label, character for character', () => {
    expect([...LEAD_MEMBER_ROLES]).toEqual(['博士后 (Postdoc)', '博士生 (PhD)', '硕士生 (Master)', '科研助理 (RA)', '实验室管家/秘书', '其他'])
    expect([...LEAD_MEMBER_STATUSES]).toEqual(['在职 / 在读', '已毕业 / 已离职'])
    expect([...LEAD_MEMBER_INFLUENCE_OPTIONS]).toEqual(['普通实验员（只管做实验）', '核心骨干（大师兄/姐，能影响PI决策）', '科研管家（负责具体试剂/测序采购对接）', '暂不明确'])
  })

  // The text is cut at separators, trimmed and stripped of empty pieces before a phone is looked
  // for. So "138-0000-0000 / wx_a、wx_b" gives three pieces; the first fits the phone pattern, and
  // the other two are rejoined with " / " whatever separator was typed.
  it.each([
    ['a hyphenated number, then two WeChat ids', '138-0000-0000 / wx_a、wx_b', { phone: '138-0000-0000', weChat: 'wx_a / wx_b' }],
    ['five digits are no phone', '12345', { phone: '', weChat: '12345' }],
    ['six digits are a phone', '123456', { phone: '123456', weChat: '' }],
    ['a plus, two digits, a blank and six digits', '+86 138000', { phone: '+86 138000', weChat: '' }],
    ['a number with brackets after a WeChat id', 'lab_wx；(010) 6275-1234', { phone: '(010) 6275-1234', weChat: 'lab_wx' }],
    ['the first phone-like piece only', '13800000000, 13900000000', { phone: '13800000000', weChat: '13900000000' }],
    ['runs of separators and blanks', ' ,，wx_a;;； / ', { phone: '', weChat: 'wx_a' }],
    ['nothing', '', { phone: '', weChat: '' }],
  ])('splits %s', (_name, text, split) => {
    expect(splitMemberContact(text)).toEqual(split)
  })

  // The empty string is refused here although the e-mail is optional: memberFormProblem skips this
  // check for an empty address.
  it.each([
    ['', false],
    ['liu@pku.example', true],
    ['liu.yang@mail.pku.edu.cn', true],
    ['liu@pku', false],
    ['liu@.example', false],
    ['liu@pku.', false],
    ['liu @pku.example', false],
    ['liu@@pku.example', false],
    ['@pku.example', false],
  ])('%j is an e-mail address: %s', (email, valid) => {
    expect(isMemberEmail(email)).toBe(valid)
  })

  it('a new member starts blank with the default status and say in the lab', () => {
    expect(memberFormOf(null)).toEqual({ name: '', position: '', status: '在职 / 在读', graduationMonth: '', influence: '普通实验员（只管做实验）', email: '', contact: '', remark: '' })
  })

  // Empty parts are dropped before joining, so a member with only a WeChat id gets no leading " /
  // ".
  it('an edited member keeps a missing status and influence empty and joins phone and WeChat', () => {
    const member = normalizeLeadMember({ id: 3, name: '刘洋', position: '访问学者', phone: '138-0000-0000', weChat: 'wx_a / wx_b' })
    expect(memberFormOf(member)).toMatchObject({ status: '', influence: '', contact: '138-0000-0000 / wx_a / wx_b', position: '访问学者' })
    expect(memberFormOf(normalizeLeadMember({ id: 3, weChat: 'wx_only' })).contact).toBe('wx_only')
  })

  it.each([
    ['a stored role of its own is offered after the six', '访问学者', [...LEAD_MEMBER_ROLES, '访问学者']],
    ['one of the six is not offered twice', '其他', [...LEAD_MEMBER_ROLES]],
    ['no role', '', [...LEAD_MEMBER_ROLES]],
  ])('%s', (_name, position, roles) => {
    expect(roleOptions(position)).toEqual(roles)
  })

  // The blanks around the name, e-mail and remark are deliberate: they show the trimming in the
  // next test. Status and influence come from the defaults of a new member.
  const valid = { ...memberFormOf(null), name: ' 刘洋 ', position: '博士生 (PhD)', email: ' liu@pku.example ', contact: '138-0000-0000 / wx_a、wx_b', remark: '  负责 WB  ' }

  it('sends the name, e-mail and remark trimmed and the contact split', () => {
    expect(memberBodyOf(valid)).toEqual({
      name: '刘洋',
      position: '博士生 (PhD)',
      status: '在职 / 在读',
      graduationMonth: '',
      influence: '普通实验员（只管做实验）',
      email: 'liu@pku.example',
      phone: '138-0000-0000',
      weChat: 'wx_a / wx_b',
      remark: '负责 WB',
    })
  })

  // Changes pass through memberBodyOf first, so a name of blanks is already empty when checked.
  // The WeChat row counts 33 + 3 + 29 = 65 characters, because the " / " between the ids counts
  // towards the limit of 64.
  it.each([
    ['a blank name', { name: '  ' }, '请填写成员姓名'],
    ['no role', { position: '' }, '请选择成员角色'],
    ['an e-mail without a point after the at sign', { email: 'liu@pku' }, '邮箱格式不正确'],
    ['an empty e-mail', { email: '  ' }, null],
    ['a phone of 33 characters', { contact: '1'.repeat(33) }, '手机号不能超过 32 位'],
    ['WeChat ids of 65 characters', { contact: `wx_${'a'.repeat(30)} / wx_${'b'.repeat(26)}` }, '微信号不能超过 64 个字符'],
    ['the first failing check only', { name: '', email: 'bad' }, '请填写成员姓名'],
  ])('%s', (_name, change, problem) => {
    expect(memberFormProblem(memberBodyOf({ ...valid, ...change }))).toBe(problem)
  })
})
