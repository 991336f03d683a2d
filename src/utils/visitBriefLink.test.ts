/*
 * Checks the brief page's address as whole strings, so field order, encoding and left-out fields
 * are all fixed at once. The address line is built by its own helper and passed in as one field.
 */
import { describe, expect, it } from 'vitest'
import { visitBriefAddress, visitBriefUrl, type VisitBriefFields } from './visitBriefLink'

describe('visitBriefUrl', () => {
  // The first case gives its fields in reverse, so the expected order comes from the link's own
  // field list. In the last, `&` and `=` become `%26` and `%3D`, so no separate `esId` pair
  // appears.
  it.each<[string, VisitBriefFields, string]>([
    [
      'every field, in the brief page order and encoded',
      {
        address: visitBriefAddress('北京', '北京', '中国'),
        university: 'Peking University',
        secondaryInstitution: '生命科学学院',
        institution: '北京大学',
        esId: 'es-1001',
        name: '张伟',
        email: 'zhang+w@pku.example',
      },
      '/pages-sub/scholar-detail/sales-visit-brief?email=zhang%2Bw%40pku.example&name=%E5%BC%A0%E4%BC%9F&esId=es-1001' +
        '&institution=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6&secondaryInstitution=%E7%94%9F%E5%91%BD%E7%A7%91%E5%AD%A6%E5%AD%A6%E9%99%A2' +
        '&university=Peking%20University&address=%E5%8C%97%E4%BA%AC%20%C2%B7%20%E5%8C%97%E4%BA%AC%20%C2%B7%20%E4%B8%AD%E5%9B%BD',
    ],
    ['empty fields left out', { email: 'a@b.example', name: '', esId: null, address: visitBriefAddress(null, '', undefined) }, '/pages-sub/scholar-detail/sales-visit-brief?email=a%40b.example'],
    ['a value that could add a pair stays one value', { email: 'x@y.example&esId=evil' }, '/pages-sub/scholar-detail/sales-visit-brief?email=x%40y.example%26esId%3Devil'],
  ])('%s', (_name, fields, expected) => {
    expect(visitBriefUrl(fields)).toBe(expected)
  })

  it('joins the places present with " · "', () => {
    // The missing middle part is filtered out before joining, which avoids a doubled separator.
    expect(visitBriefAddress('浙江', undefined, '中国')).toBe('浙江 · 中国')
  })
})
