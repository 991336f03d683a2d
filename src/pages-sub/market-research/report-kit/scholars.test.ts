/*
 * Checks how a report row is identified in three uses. The list key prefers the e-mail, while the
 * profile address prefers the esId, and the batch pick accepts the esId alone.
 */
import { describe, expect, it } from 'vitest'
import { pickCandidatesOf, reportRowKey, reportScholarUrl } from './scholars'

describe('reportRowKey', () => {
  // A key that is empty, null or not text is passed over, so the number 42 as e-mail leads to the
  // position, "row:0".
  it.each([
    [{ email: 'a@pku.example', esId: 'es-1' }, 3, 'email:a@pku.example'],
    [{ email: '', esId: 'es-1' }, 3, 'esId:es-1'],
    [{ esId: 'es-1' }, 3, 'esId:es-1'],
    [{ email: null, esId: '' }, 3, 'row:3'],
    [{ email: 42 }, 0, 'row:0'],
  ])('%j at %i is keyed %j', (row, index, key) => {
    expect(reportRowKey(row, index)).toBe(key)
  })

  // map hands over each index as the second argument, so the two empty rows become "row:2" and
  // "row:3".
  it('tells apart rows that lack an e-mail', () => {
    const rows = [{ esId: 'es-1' }, { esId: 'es-2' }, {}, {}]
    expect(new Set(rows.map(reportRowKey)).size).toBe(4)
  })
})

describe('reportScholarUrl', () => {
  it.each([
    [{ esId: 'es/1 2', email: 'a@b.example' }, '/pages-sub/scholar-detail/scholar-detail?id=es%2F1%202'],
    [{ esId: '', email: 'wang.fang@zju.example' }, '/pages-sub/scholar-detail/scholar-detail?id=wang.fang%40zju.example'],
    [{ esId: null, email: '' }, null],
    [{}, null],
  ])('%j opens %j', (row, url) => {
    expect(reportScholarUrl(row)).toBe(url)
  })
})

describe('pickCandidatesOf', () => {
  // The second and fourth rows drop out for lack of an esId; in the third, empty texts become
  // null.
  it('offers every row with an esId, in list order, and none known only by e-mail', () => {
    const rows = [
      { esId: 'es-1', email: 'a@pku.example', nameCn: '张伟', institution: '北京大学' },
      { esId: '', email: 'wang.fang@zju.example', nameCn: '王芳', institution: '浙江大学' },
      { esId: 'es-2', email: '', nameCn: '', institution: null },
      { nameCn: '刘敏' },
    ]
    expect(pickCandidatesOf(rows, (row) => ({ name: row.nameCn, institution: row.institution }))).toEqual([
      { esId: 'es-1', email: 'a@pku.example', name: '张伟', institution: '北京大学' },
      { esId: 'es-2', email: null, name: null, institution: null },
    ])
  })
})
