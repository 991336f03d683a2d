/*
 * Checks the visit form's rules in the order a visit meets them: the fields it opens with, the
 * contact picker's options and labels, the checks before saving, and the call a save plans. The
 * cases are mostly tables of plain inputs and results, and no request is sent. In the last part
 * `filled` is the form as typed, `sent` is what it becomes in a call, and `base` is the save that
 * each row alters.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadMember } from '@/api/leads'
import { readVisitRecord } from '@/api/scholar'
import type { PickedFile } from '@/runtime'
import { contactLabel, contactOfPick, contactOptions, defaultVisitStatus, planVisitSave, visitFieldsOf, visitFormProblem, type VisitFormFields } from './visitForm'

const TODAY = '2026-03-18'
/**
 * Untidy input on purpose: the trailing "；" of the purpose, the spaces round the texts and the
 * blank outcome must all be gone in `sent`. The fields not set here come from a new visit, so the
 * type is 2 and no reminder is chosen.
 */
const filled: VisitFormFields = {
  ...visitFieldsOf(null, 1, TODAY),
  purpose: '日常维护；其他；',
  summary: '  聊了新品  ',
  outcome: ' ',
  nextStep: ' 寄样 ',
  contactMemberId: 901,
}
const docx: PickedFile = { name: 'plan.docx', size: 10, path: 'blob:plan', type: '', file: new Blob() }
/**
 * The outcome is null, not '', because a blank text is sent as null. Status and reminder are
 * absent: rows for a change use this as it stands, rows for a creation add both.
 */
const sent = { visitDate: TODAY, visitType: 2, contactMemberId: 901, purpose: '日常维护；其他', summary: '聊了新品', outcome: null, nextStep: '寄样' }

describe('the visit form', () => {
  it.each([
    [null, 1],
    [undefined, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    // "无法触达" has no chip: it stays selected by none and is sent unless one is tapped.
    [5, 5],
    [6, 1],
    [-1, 1],
  ])('a lead of status %s starts a visit at status %s', (leadStatus, status) => {
    expect(visitFieldsOf(null, leadStatus, TODAY).status).toBe(status)
    expect(defaultVisitStatus(leadStatus)).toBe(status)
  })

  it('a new visit starts today, in person, offline, with nothing entered', () => {
    expect(visitFieldsOf(null, null, TODAY)).toEqual({
      visitDate: TODAY,
      visitType: 2,
      contactMemberId: null,
      purpose: '',
      summary: '',
      outcome: '',
      nextStep: '',
      status: 1,
      followUp: { days: null, text: '' },
    })
  })

  // A stored date loses its time part. A record with an id but no date opens with an empty date,
  // not today's, so the date check stops the save until one is picked. Without an id the record's
  // values are ignored altogether.
  it.each([
    ['a full record', { id: 5, visitDate: '2026-03-01T09:30:00', visitType: 6, contactMemberId: 12, purpose: 'A；B', summary: 's', outcome: null, nextStep: 'n' }, { visitDate: '2026-03-01', visitType: 6, contactMemberId: 12, purpose: 'A；B', summary: 's', outcome: '', nextStep: 'n' }],
    ['a record with nothing but its id', { id: 5 }, { visitDate: '', visitType: 2, contactMemberId: null, purpose: '', summary: '', outcome: '', nextStep: '' }],
    ['a record without an id is a new visit', { visitDate: '2020-01-01', purpose: 'A' }, { visitDate: TODAY, purpose: '' }],
  ])('an opening of %s', (_name, record, fields) => {
    expect(visitFieldsOf(readVisitRecord(record), 3, TODAY)).toMatchObject(fields)
  })

  // One complete member, one with only an id, and one without an id, which a visit could not refer
  // to and the picker therefore leaves out.
  const members = [{ id: 901, name: '刘洋', position: '博士后 (Postdoc)' }, { id: 902, name: '', position: '' }, { id: null, name: '无编号' }].map(normalizeLeadMember)

  it('offers the scholar first, then each member that has an id', () => {
    expect(contactOptions('张伟', members)).toEqual([
      { value: 0, label: '学者本人 · 张伟' },
      { value: 901, label: '刘洋 · 博士后 (Postdoc)' },
      { value: 902, label: '成员' },
    ])
    expect(contactOptions('', [])).toEqual([{ value: 0, label: '学者本人' }])
  })

  it.each([
    [null, '学者本人 · 张伟'],
    [901, '刘洋 · 博士后 (Postdoc)'],
    [777, '成员（已移除）'],
  ])('the contact %s reads %s', (id, label) => {
    expect(contactLabel(id, '张伟', members)).toBe(label)
  })

  // The picker needs a number for the scholar and uses 0, while the form keeps null; a dismissed
  // or empty pick ends up as null too.
  it.each([
    [0, null],
    [undefined, null],
    [901, 901],
  ])('a confirmed pick of %s sets the contact %s', (value, contact) => {
    expect(contactOfPick(value)).toBe(contact)
  })

  // Each row spoils one field of a form that otherwise passes, so the message can come from that
  // field alone.
  it.each([
    ['no date', { visitDate: '' }, '请选择拜访日期'],
    ['no purpose', { purpose: '  ' }, '请填写沟通主题'],
    ['separators for a purpose', { purpose: '；；' }, '请填写沟通主题'],
    ['a blank summary', { summary: ' \n ' }, '请填写交流内容'],
    ['everything needed', {}, null],
  ])('a form with %s', (_name, change, problem) => {
    expect(visitFormProblem({ ...filled, ...change })).toBe(problem)
  })

  // There is no `editId` here, so every row must state whether it creates or changes. A row's
  // `fields` replaces the whole object, which is why such rows spread `filled` again.
  const base = { leadEsId: 'es-1001', fields: filled, newFiles: [] as PickedFile[], removedAttachmentIds: [] as number[] }

  it.each([
    ['a new visit without files sends an unset reminder as null', { editId: null }, { call: 'createVisitRecord', key: 'es-1001', input: { ...sent, status: 1, followUpAfterDays: null } }],
    ['a new visit with files goes with them', { editId: null, newFiles: [docx], fields: { ...filled, followUp: { days: 7, text: '7' } } }, { call: 'createVisitRecordWithFiles', key: 'es-1001', upload: { ...sent, status: 1, followUpAfterDays: 7, files: [docx] } }],
    ['a change without files or removals', { editId: 5 }, { call: 'updateVisitRecord', id: 5, input: sent }],
    ['a change adding files', { editId: 5, newFiles: [docx] }, { call: 'updateVisitRecordWithFiles', id: 5, upload: { ...sent, files: [docx], removedAttachmentIds: [] } }],
    ['a change only removing attachments', { editId: 5, removedAttachmentIds: [31, 32] }, { call: 'updateVisitRecordWithFiles', id: 5, upload: { ...sent, files: [], removedAttachmentIds: [31, 32] } }],
    ['a change never sends the status or the reminder', { editId: 5, fields: { ...filled, status: 4, followUp: { days: 3, text: '3' } } }, { call: 'updateVisitRecord', id: 5, input: sent }],
    ['a new visit without a lead key stops', { editId: null, leadEsId: '' }, { problem: '缺少学者标识，无法保存' }],
    ['a change needs no lead key', { editId: 5, leadEsId: '' }, { call: 'updateVisitRecord', id: 5, input: sent }],
    ['the checks come first', { editId: null, leadEsId: '', fields: { ...filled, summary: '' } }, { problem: '请填写交流内容' }],
  ])('%s', (_name, change, plan) => {
    // toEqual fails on an extra key that has a value, so the rows for a change also prove that no
    // status or reminder slips in.
    expect(planVisitSave({ ...base, ...change })).toEqual(plan)
  })
})
