/*
 * Tests the pure functions behind the account page's profile card, edit sheet and password change.
 * A user record becomes a draft, an edited draft becomes either a save body or a refusal, and the
 * password fields give the first failed check or null.
 */
import { describe, expect, it } from 'vitest'
import { buildProfileBody, buildProfileDraft, companyCategoryLabel, passwordChangeRefusal, type ProfileDraft } from './profileForm'

/**
 * The name equals the stored one used below, so an untouched draft sends no userName.
 */
const draft = (fields: Partial<ProfileDraft> = {}): ProfileDraft => ({
  userName: 'demo',
  companyName: '',
  companyCategory: null,
  intentCategories: [],
  serviceCategories: [],
  ...fields,
})

describe('profile card', () => {
  // A number and its text form read alike, an unknown category such as 7 is shown as it is, and
  // only an absent one reads 未设置.
  it.each([
    [2, '生物试剂代理商/经销商'],
    ['2', '生物试剂代理商/经销商'],
    [7, '7'],
    [null, '未设置'],
    ['', '未设置'],
    [undefined, '未设置'],
  ])('company category %j reads %j', (value, label) => {
    expect(companyCategoryLabel(value)).toBe(label)
  })
})

describe('edit-profile draft', () => {
  it('takes the user record, the category as a number and copies of the lists', () => {
    const intent = ['1.抗体类', '不在目录里']
    // The casts let in values the type forbids: the text '3' becomes the number 3, and a text in
    // place of a list becomes an empty list.
    const built = buildProfileDraft({ userName: 'demo', companyName: '澄研', companyCategory: '3' as never, intentCategories: intent, serviceCategories: 'x' as never })
    expect(built).toEqual({ userName: 'demo', companyName: '澄研', companyCategory: 3, intentCategories: ['1.抗体类', '不在目录里'], serviceCategories: [] })
    // The draft must own its lists; otherwise choosing a chip would change the stored user before
    // any save.
    built.intentCategories.push('2.蛋白/多肽')
    expect(intent).toHaveLength(2)
  })

  it.each([undefined, null, '', 'none'])('holds no category for %j', (value) => {
    // Number(null) and Number('') are both 0, which is finite, so these need their own check
    // before the conversion; 'none' becomes NaN and is caught after it.
    expect(buildProfileDraft({ companyCategory: value as never }).companyCategory).toBeNull()
  })
})

describe('profile save body', () => {
  it.each([
    ['an unchanged name is not sent', draft(), {}],
    ['a name with blanks around it is sent trimmed', draft({ userName: '  林晓雯 ' }), { userName: '林晓雯' }],
    ['a trimmed name equal to the stored one is not sent', draft({ userName: ' demo ' }), {}],
    ['an empty company sends neither company field, whatever the chip', draft({ companyName: '  ', companyCategory: 2 }), {}],
    ['a company without a chosen category sends the category null', draft({ companyName: ' 澄研 ' }), { companyName: '澄研', companyCategory: null }],
    ['a company with its category', draft({ companyName: '澄研', companyCategory: 4 }), { companyName: '澄研', companyCategory: 4 }],
  ])('%s', (_case, edited, fields) => {
    // A surplus field fails the comparison, and null differs from a missing field, so the case
    // with an unchosen category proves that null is really sent.
    expect(buildProfileBody(edited, { userName: 'demo' })).toEqual({ body: { intentCategories: [], serviceCategories: [], ...fields } })
  })

  it('always sends both lists as they stand, an entry matching no chip included', () => {
    const saved = buildProfileBody(draft({ intentCategories: ['不在目录里'], serviceCategories: [] }), { userName: 'demo' })
    expect(saved).toEqual({ body: { intentCategories: ['不在目录里'], serviceCategories: [] } })
  })

  it.each(['', '   '])('refuses the name %j', (userName) => {
    expect(buildProfileBody(draft({ userName }), { userName: 'demo' })).toEqual({ refusal: '用户名不能为空' })
  })
})

describe('password change checks', () => {
  // Several rows break more than one rule and so fix the order of the checks: empty, then length,
  // then difference. In the last row ' 12345' reaches six characters only because the blank
  // counts; trimming would refuse it.
  it.each([
    ['the old password empty, whatever the others hold', { oldPassword: '', newPassword: '12', confirmPassword: '34' }, '请填写完整'],
    ['the confirmation empty', { oldPassword: 'old', newPassword: '123456', confirmPassword: '' }, '请填写完整'],
    ['a new password of 5 characters, even when the confirmation differs', { oldPassword: 'old', newPassword: '12345', confirmPassword: 'x' }, '新密码至少6位'],
    ['a confirmation that differs', { oldPassword: 'old', newPassword: '123456', confirmPassword: '1234567' }, '两次密码不一致'],
    ['blanks that count as typed', { oldPassword: ' ', newPassword: ' 12345', confirmPassword: ' 12345' }, null],
  ])('%s', (_case, fields, refusal) => {
    expect(passwordChangeRefusal(fields)).toBe(refusal)
  })
})
