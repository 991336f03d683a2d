/*
 * Checks which e-mail texts the basic-info sheet accepts and what body its form turns into on a
 * save. The body cases combine a form, the member choices and the customer, mostly to settle which
 * contact name is sent.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCustomer } from '@/api/customers'
import { basicInfoBody, basicInfoFormOf, isAcceptedEmail } from './basicInfo'

/**
 * Member 902 has no name, so a member that is found can still lead back to the customer's name;
 * 903 is left out on purpose to play the missing one.
 */
const CHOICES = [
  { id: 901, name: '刘洋', position: '博士后' },
  { id: 902, name: '', position: '' },
]

describe('the e-mail rule', () => {
  it.each([
    ['a@b.cn', true],
    ['  zhang.wei@pku.edu.cn  ', true],
    ['a.b@c.d.e', true],
    ['', true],
    ['   ', true],
    ['a@b', false],
    ['a b@c.cn', false],
    ['@c.cn', false],
    ['a@@c.cn', false],
    ['a@c.', false],
    ['a@.cn', false],
  ])('%j passes: %s', (email, passes) => {
    expect(isAcceptedEmail(email)).toBe(passes)
  })
})

describe('the basic-info body', () => {
  const customer = normalizeCustomer({ id: 7, institution: '北京大学', contactName: '唐磊助理', phone: '010-1', email: 'a@b.cn', remark: '老客户' })

  it('trims, sends blanks as null and an empty e-mail as empty text', () => {
    const form = { institution: '   ', contactMemberId: null, phone: ' ', email: '  ', remark: '\n ' }
    expect(basicInfoBody(form, CHOICES, normalizeCustomer({ id: 7 }))).toEqual({ institution: null, contactMemberId: null, contactName: null, phone: null, email: '', remark: null })
  })

  it.each([
    ['no member chosen keeps the name the customer holds', null, '唐磊助理'],
    ['a chosen member sends the member\'s name', 901, '刘洋'],
    ['a chosen member missing from the choices keeps the customer\'s name', 903, '唐磊助理'],
    ['a chosen member without a name keeps the customer\'s name', 902, '唐磊助理'],
  ])('%s', (_name, contactMemberId, contactName) => {
    // The form starts from the customer's own values, so only the padded phone and the chosen
    // member can change the body.
    const form = { ...basicInfoFormOf(customer), phone: ' 13800000000 ', contactMemberId }
    expect(basicInfoBody(form, CHOICES, customer)).toEqual({ institution: '北京大学', contactMemberId, contactName, phone: '13800000000', email: 'a@b.cn', remark: '老客户' })
  })

  it('a customer without a name and no member chosen sends null', () => {
    // With neither a member nor a held name the contact text is empty, and an empty text is sent
    // as null.
    expect(basicInfoBody(basicInfoFormOf(normalizeCustomer({ id: 7 })), CHOICES, normalizeCustomer({ id: 7 })).contactName).toBeNull()
  })
})
