/*
 * Checks how a server reply is merged into a filled-in visit form, and which message is shown when
 * the reply proposes nothing. Replies go straight to `mergeVisitFill` and `fillFailureText`, with
 * no component or mock. A reply counts once it carries a purpose or a summary.
 */
import { describe, expect, it } from 'vitest'
import { fillFailureText, mergeVisitFill } from './visitFill'
import { visitFieldsOf, type VisitFormFields } from './visitForm'

/**
 * The texts, type, contact and reminder differ from a blank form's, so a value lost in the merge
 * shows up.
 */
const form: VisitFormFields = {
  ...visitFieldsOf(null, 2, '2026-03-18'),
  visitType: 4,
  contactMemberId: 901,
  purpose: '客诉处理',
  summary: '原有内容',
  outcome: '维持良好客情',
  nextStep: '原计划',
  followUp: { days: 7, text: '7' },
}

describe('the Zelbo fill', () => {
  // Null keeps the form's text while an empty string clears it; an empty date or unreadable type
  // keeps what was chosen.
  it.each([
    ['a purpose, a null summary and an empty outcome', { purpose: '日常维护', summary: null, outcome: '' }, { purpose: '日常维护', summary: '原有内容', outcome: '', nextStep: '原计划' }],
    ['every field', { purpose: 'P', summary: 'S', outcome: 'O', nextStep: 'N', visitDate: '2026-03-16', visitType: 3 }, { purpose: 'P', summary: 'S', outcome: 'O', nextStep: 'N', visitDate: '2026-03-16', visitType: 3 }],
    ['a date with a time of day', { summary: 'S', visitDate: '2026-03-16T14:30:00' }, { summary: 'S', visitDate: '2026-03-16' }],
    ['an empty date', { summary: 'S', visitDate: '' }, { summary: 'S', visitDate: '2026-03-18' }],
    ['a type as text', { summary: 'S', visitType: '6' }, { summary: 'S', visitType: 6 }],
    ['a type that is no code', { summary: 'S', visitType: 'phone' }, { summary: 'S', visitType: 4 }],
    ['a summary that is no text', { purpose: 'P', summary: { text: 'x' } }, { purpose: 'P', summary: '原有内容' }],
  ])('%s', (_name, reply, changed) => {
    // `changed` overrides the whole form, so an unlisted field must stay equal.
    expect(mergeVisitFill(form, reply)).toEqual({ ...form, ...changed })
  })

  it('keeps the contact, the status, the reminder', () => {
    const merged = mergeVisitFill(form, { purpose: 'P', status: 4, contactMemberId: 1, followUpAfterDays: 30 })
    expect(merged).toMatchObject({ contactMemberId: 901, status: 2, followUp: { days: 7, text: '7' } })
  })

  it.each([
    ['only an outcome', { outcome: '已发报价/待审批' }, '填写失败，请重试'],
    ['a message', { message: '未能识别拜访信息' }, '未能识别拜访信息'],
    ['nothing', {}, '填写失败，请重试'],
  ])('a reply with %s changes nothing', (_name, reply, message) => {
    expect(mergeVisitFill(form, reply)).toBeNull()
    expect(fillFailureText(reply)).toBe(message)
  })
})
