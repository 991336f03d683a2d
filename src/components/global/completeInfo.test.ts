/*
 * Checks the rules of the complete-your-info form without mounting the popup: the body built for a
 * save, the checks that can stop it, and how the form is first filled. The first two groups start
 * from one valid form and change a few fields per case, so a result can be traced to those fields.
 * The last group builds forms from stored user data, including malformed fields.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCompleteInfo,
  COMPLETE_INFO_MESSAGES as M,
  completeInfoBody,
  emptyCompleteInfoForm,
  prefillCompleteInfo,
  type CompleteInfoForm,
} from './completeInfo'

/**
 * Valid as it stands, with an empty contact and code. The names carry spaces on both sides so that
 * the expected bodies show the trimming.
 */
const FORM: CompleteInfoForm = {
  ...emptyCompleteInfoForm(),
  userName: ' 陈露 ',
  companyName: ' 上海澄研 ',
  companyCategory: 3,
  intentCategories: ['1.抗体类'],
  serviceCategories: ['1 流式细胞术与细胞分选'],
}

describe('the profile save body', () => {
  // The last column holds just the contact part of the body. In the first case a code is typed but
  // the contact is empty, so the code is dropped. The e-mail mode flag, not the look of the text,
  // decides whether the contact goes out as phone or email.
  it.each<[string, Partial<CompleteInfoForm>, object]>([
    ['no contact: no code, phone or e-mail, even with a code typed', { code: '123456' }, {}],
    ['a phone with its code', { contact: ' 13900001111 ', code: ' 123456 ' }, { phone: '13900001111', code: '123456' }],
    ['an e-mail with its code', { emailMode: true, contact: 'a@b.cn', code: '654321' }, { email: 'a@b.cn', code: '654321' }],
  ])('%s', (_, change, contact) => {
    expect(completeInfoBody({ ...FORM, ...change })).toEqual({
      companyName: '上海澄研',
      companyCategory: 3,
      userName: '陈露',
      intentCategories: ['1.抗体类'],
      serviceCategories: ['1 流式细胞术与细胞分选'],
      ...contact,
    })
  })

  it('leaves an empty user name out and sends empty lists as they are', () => {
    const body = completeInfoBody({ ...FORM, userName: '   ', intentCategories: [], serviceCategories: [] })
    // toEqual would accept a userName key holding undefined, so the absence of the key is checked
    // directly.
    expect(body).not.toHaveProperty('userName')
    expect(body).toMatchObject({ intentCategories: [], serviceCategories: [] })
  })

  it('sends copies: a later chip tap does not change a body already handed over', () => {
    const form = { ...FORM, intentCategories: ['1.抗体类'] }
    const body = completeInfoBody(form)
    // The push changes the form's own list after the body was built. It would show up in the body
    // if both shared one array.
    form.intentCategories.push('2.蛋白/多肽')
    expect(body.intentCategories).toEqual(['1.抗体类'])
  })
})

describe('the save checks, in order', () => {
  // Several rows break more than one rule, so the message proves the order: company name before
  // category, category before contact, contact before code. A valid phone number fails in e-mail
  // mode. A contact of blanks counts as none, so its empty code does not matter.
  it.each<[Partial<CompleteInfoForm>, string | null]>([
    [{}, null],
    [{ companyName: '  ', companyCategory: null }, M.companyNameEmpty],
    [{ companyCategory: null, contact: 'x' }, M.categoryMissing],
    [{ contact: '12900001111', code: '' }, M.phoneInvalid],
    [{ emailMode: true, contact: '13900001111', code: '1' }, M.emailInvalid],
    [{ contact: '13900001111', code: '  ' }, M.codeEmpty],
    [{ contact: '13900001111', code: '1' }, null],
    [{ contact: '   ', code: '' }, null],
  ])('%j gives %j', (change, message) => {
    expect(checkCompleteInfo({ ...FORM, ...change })).toBe(message)
  })
})

describe('filling the form', () => {
  // Each row leaves the sources ahead of the expected one empty or absent, while the WeChat
  // nickname is passed in all of them and wins just when nothing else has text. An empty string,
  // null and undefined are all passed over as the provider's name.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['the display name a provider left comes first', { userName: '林晓雯' }, 'Apple 名', 'Apple 名'],
    ['then userName', { userName: '林晓雯', username: 'demo' }, '', '林晓雯'],
    ['then username', { userName: '', username: 'demo', nickname: '小林' }, null, 'demo'],
    ['then nickname', { nickname: '小林' }, undefined, '小林'],
    ['then the WeChat nickname', {}, undefined, '微信昵称'],
  ])('user name: %s', (_, user, appleDisplayName, userName) => {
    expect(prefillCompleteInfo({ user, weChatNickName: '微信昵称', appleDisplayName, appleEmail: null }).userName).toBe(userName)
  })

  it('takes the company and copies of the lists from the stored user; malformed fields give empty ones', () => {
    // The second value has no chip but must survive, since the save sends the lists back as they
    // came.
    const intents = ['1.抗体类', '9.没有这个芯片']
    const filled = prefillCompleteInfo({
      user: { companyName: '澄研', companyCategory: 4, intentCategories: intents, serviceCategories: 'x' },
      weChatNickName: '',
      appleDisplayName: null,
      appleEmail: null,
    })
    expect(filled).toMatchObject({ companyName: '澄研', companyCategory: 4, intentCategories: intents, serviceCategories: [], emailMode: false, contact: '' })
    // The user store's array must not be handed to the form, or chip taps would change the stored
    // user.
    expect(filled.intentCategories).not.toBe(intents)
    // 0 is not a known category, so it becomes null, which checkCompleteInfo then reports as a
    // missing category.
    expect(prefillCompleteInfo({ user: { companyCategory: 0 }, weChatNickName: '', appleDisplayName: null, appleEmail: null }).companyCategory).toBeNull()
  })

  // The mode follows from the address being non-empty, so the prefilled contact is later checked
  // as an e-mail and, once it is there, needs a code before the form can be saved.
  it('a stored provider e-mail turns the contact row into a prefilled e-mail row', () => {
    expect(prefillCompleteInfo({ user: {}, weChatNickName: '', appleDisplayName: null, appleEmail: 'x@icloud.example' })).toMatchObject({
      emailMode: true,
      contact: 'x@icloud.example',
    })
  })
})
