/*
 * Checks the pure rules of the conversion sheet without mounting anything: form values and group
 * members go in and the request body comes out, and normalized leads are reduced to the search
 * results on offer.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLead } from '@/api/leads'
import { conversionBody, leadSearchResults } from './convertCustomer'

/**
 * The second member has no name, so an id that is found and an id that is missing, 903, can both
 * be shown to give a null `contactName` while the id itself is still sent.
 */
const MEMBERS = [
  { id: 901, name: '刘洋', position: '博士后' },
  { id: 902, name: '', position: '博士生' },
]

describe('conversionBody', () => {
  const base = { product: '', stage: '需求确认', estimatedAmount: null, wonAmount: null, wonAt: null }
  it.each([
    ['no contact, a blank remark', { contactMemberId: null, remark: '   ' }, { remark: null, contactName: null, contactMemberId: null }],
    ['a contact and a remark', { contactMemberId: 901, remark: ' 重点跟进 ' }, { remark: '重点跟进', contactName: '刘洋', contactMemberId: 901 }],
    ['a contact without a name', { contactMemberId: 902, remark: '' }, { remark: null, contactName: null, contactMemberId: 902 }],
    ['a contact no longer among the members', { contactMemberId: 903, remark: '' }, { remark: null, contactName: null, contactMemberId: 903 }],
  ])('%s', (_name, form, fields) => {
    expect(conversionBody(form, MEMBERS)).toEqual({ ...base, ...fields })
  })
})

describe('leadSearchResults', () => {
  it('drops leads without an esId and names a lead by name, English name or e-mail', () => {
    // Raw records pass through `normalizeLead` first, because the filter compares `esId` with
    // empty text: the third lead has no such key at all and must still drop out.
    const leads = [
      { esId: 'es-1', name: '张伟', nameEn: 'Wei Zhang', email: 'a@x', institution: '北大' },
      { esId: '', name: '王芳', email: 'wang@x', institution: '浙大' },
      { name: '无键', email: 'nokey@x' },
      { esId: 'es-2', name: '', nameEn: 'Qing Lyu', email: 'b@x' },
      { esId: 'es-3', email: 'c@x', institution: null },
    ].map(normalizeLead)
    expect(leadSearchResults(leads)).toEqual([
      { esId: 'es-1', name: '张伟', institution: '北大' },
      { esId: 'es-2', name: 'Qing Lyu', institution: '' },
      { esId: 'es-3', name: 'c@x', institution: '' },
    ])
  })
})
