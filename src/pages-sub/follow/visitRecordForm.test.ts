// Runs with TZ=Asia/Shanghai (UTC+8, no daylight saving).
import { describe, expect, it } from 'vitest'
import { readVisitRecord } from '@/api/scholar'
import {
  briefUrl,
  countAfterAdd,
  countAfterDelete,
  formFieldsOf,
  pickerStartOf,
  visitFormProblem,
  visitInputOf,
  visitTypeLabel,
  type VisitFormFields,
} from './visitRecordForm'

/**
 * A form that passes the check as it stands, so a row can break it by overriding a field. The
 * blanks around three texts exercise the trimming, and the outcome of three blanks must be sent as
 * null.
 */
const filled: VisitFormFields = { visitDate: '2026-03-18', visitType: 2, purpose: ' 订单跟进 ', summary: ' 谈了订单 ', outcome: '   ', nextStep: ' 下周寄样 ' }

describe('the follow page visit form', () => {
  it.each([
    [1, '线上会议'],
    [2, '线下拜访'],
    [4, '视频通话'],
    [6, '—'],
    [undefined, '—'],
    ['1', '—'],
  ])('labels the type %j %j', (type, label) => {
    expect(visitTypeLabel(type)).toBe(label)
  })

  // The second row leaves two fields empty at once, which pins the order of the checks: the date
  // message wins over the purpose message.
  it.each<[string, Partial<VisitFormFields>, string | null]>([
    ['no date', { visitDate: '' }, '请选择拜访日期'],
    ['no date and no purpose: the date first', { visitDate: '', purpose: '' }, '请选择拜访日期'],
    ['a purpose of blanks', { purpose: '  ' }, '请填写拜访目的'],
    ['a summary of blanks', { summary: ' \n ' }, '请填写拜访内容'],
    ['everything required', {}, null],
  ])('checks %s', (_name, change, problem) => {
    expect(visitFormProblem({ ...filled, ...change })).toBe(problem)
  })

  it('sends exactly the six fields, trimmed, with empty outcome and next step as null', () => {
    expect(visitInputOf(filled)).toEqual({ visitDate: '2026-03-18', visitType: 2, purpose: '订单跟进', summary: '谈了订单', outcome: null, nextStep: '下周寄样' })
    // `toEqual` ignores keys whose value is undefined and the order of keys, so the key list is
    // compared separately. An emptied next step must still be sent as a key.
    expect(Object.keys(visitInputOf({ ...filled, nextStep: '' }))).toEqual(['visitDate', 'visitType', 'purpose', 'summary', 'outcome', 'nextStep'])
  })

  it('fills the form from a record, keeping a type it has no chip for, and opens the picker at its local midnight', () => {
    // The stored value carries a time, 15:00, which must reach neither the form's day nor the
    // picker's start.
    const record = readVisitRecord({ id: 5, visitDate: '2026-02-03T15:00:00', visitType: 6, purpose: '展会', summary: '交流', outcome: null })
    expect(formFieldsOf(record)).toEqual({ visitDate: '2026-02-03', visitType: 6, purpose: '展会', summary: '交流', outcome: '', nextStep: '' })
    expect(formFieldsOf(readVisitRecord({ id: 6 })).visitType).toBe(2)
    // Months count from 0 in `Date`, so 1 is February. The 99 passed as now would show up if the
    // record's day were not used.
    expect(pickerStartOf(record, 99)).toBe(new Date(2026, 1, 3).getTime())
    expect([pickerStartOf(readVisitRecord({ id: 6 }), 99), pickerStartOf(null, 99)]).toEqual([99, 99])
  })

  // A missing count is read differently by each function: null gives 0 + 1 = 1 after an addition,
  // but 1 - 1 = 0 after a deletion. A count of 0 would fall to -1 and is held at 0.
  it.each([
    [3, 4, 2],
    [null, 1, 0],
    [undefined, 1, 0],
    [0, 1, 0],
  ])('a count of %j becomes %j after an addition and %j after a deletion', (count, added, deleted) => {
    expect(countAfterAdd(count)).toBe(added)
    expect(countAfterDelete(count)).toBe(deleted)
  })

  // The `+` and `&` in the values must be escaped: left bare, `&` would end the purpose early and
  // `+` can be read back as a blank.
  it.each([
    [
      'with every pair',
      { email: 'a+b@x.example', esId: 'es-1' },
      ' Abcam, Invitrogen ',
      ' 推 Her2 & PD-1 ',
      '/pages-sub/scholar-detail/sales-visit-brief?email=a%2Bb%40x.example&esId=es-1&ownBrands=Abcam%2C%20Invitrogen&salesPurpose=%E6%8E%A8%20Her2%20%26%20PD-1',
    ],
    ['without esId and purpose', { email: 'w@zju.example', esId: '' }, 'Abcam', '   ', '/pages-sub/scholar-detail/sales-visit-brief?email=w%40zju.example&ownBrands=Abcam'],
  ])('opens the brief %s', (_name, scholar, brands, purpose, url) => {
    expect(briefUrl(scholar, brands, purpose)).toBe(url)
  })
})
