/*
 * Checks what a scholar row displays and sends, and how the tab's header folds. Raw field records
 * pass through the real `readScholarSummary` first, so null, blank and absent fields reach the row
 * functions as they would from a search reply. Everything under test is a pure function, so no
 * mocks or set-up are needed.
 */
import { describe, expect, it } from 'vitest'
import { readScholarSummary } from '@/api/scholar'
import { scholarCardMessage } from '@/utils/scholarCard'
import { collapsedHeader } from './scholarHeader'
import * as rowTexts from './scholarRow'

type Fields = Record<string, unknown>
// Each reads a row as the API reads it from the search reply.
const scholarLatinName = (fields: Fields) => rowTexts.scholarLatinName(readScholarSummary(fields))
const scholarInitials = (fields: Fields) => rowTexts.scholarInitials(readScholarSummary(fields))
const scholarRegion = (fields: Fields) => rowTexts.scholarRegion(readScholarSummary(fields))
const scholarDetailUrl = (fields: Fields) => rowTexts.scholarDetailUrl(readScholarSummary(fields))
const viewScholarDetail = (fields: Fields) => rowTexts.viewScholarDetail(readScholarSummary(fields))
const scholarCardOf = (fields: Fields) => rowTexts.scholarCardOf(readScholarSummary(fields))
/**
 * The function demands a text `esId`, so it is written again after the spread, where it overrides
 * the one read.
 */
const pickCandidateOf = (fields: Fields & { esId: string }) => rowTexts.pickCandidateOf({ ...readScholarSummary(fields), esId: fields.esId })

describe('row texts', () => {
  // Columns are the case, the fields, the Latin name and the initials. Surname and fore name win
  // over `nameEn`. The double blank in "mary  jane watson" stays in the name, while the initials
  // split on runs of blanks and take two words, giving "MJ".
  it.each<[string, Fields, string, string]>([
    ['surname and fore name', { lastName: 'Zhang', foreName: 'wei', nameEn: 'Someone Else', nameCn: '张伟' }, 'Zhang wei', 'ZW'],
    ['the surname alone', { lastName: 'Li', nameCn: '李娜' }, 'Li', 'L'],
    ['a three-word nameEn', { nameEn: 'mary  jane watson' }, 'mary  jane watson', 'MJ'],
    ['only nameCn', { nameCn: '欧阳修' }, '', '欧'],
    ['blank Latin parts fall back to nameCn', { lastName: ' ', foreName: '', nameEn: ' ', nameCn: '王芳' }, '', '王'],
    ['nothing', {}, '', '学'],
  ])('%s', (_case, scholar, latin, initials) => {
    expect(scholarLatinName(scholar)).toBe(latin)
    expect(scholarInitials(scholar)).toBe(initials)
  })

  // Equal province and city are both shown, and an absent part leaves no separator behind.
  it.each<[Fields, string]>([
    [{ province: '北京', city: '北京' }, '北京 · 北京'],
    [{ province: '', city: '杭州' }, '杭州'],
    [{ province: null, city: undefined }, ''],
  ])('joins the region of %j', (scholar, region) => {
    expect(scholarRegion(scholar)).toBe(region)
  })
})

describe('what the row actions send', () => {
  // The key is escaped for the query: "/" becomes %2F, the blank %20 and "@" %40. Without a key
  // there is no address at all.
  it.each<[string, Fields, string | null]>([
    ['by esId', { esId: 'es/1 2', email: 'a@b.example' }, '/pages-sub/scholar-detail/scholar-detail?id=es%2F1%202'],
    ['by e-mail without esId', { esId: null, email: 'wang.fang@zju.example' }, '/pages-sub/scholar-detail/scholar-detail?id=wang.fang%40zju.example'],
    ['nowhere without either', { nameCn: '某人' }, null],
  ])('opens the profile %s', (_case, scholar, url) => {
    expect(scholarDetailUrl(scholar)).toBe(url)
  })

  // A missing e-mail is reported as null but a missing name as "". The name falls back from
  // `nameCn` to `name`.
  it.each<[Fields, { scholarEmail: string | null; name: string }]>([
    [{ email: 'a@b.example', nameCn: '张伟', name: 'Zhang' }, { scholarEmail: 'a@b.example', name: '张伟' }],
    [{ name: 'Zhang Wei' }, { scholarEmail: null, name: 'Zhang Wei' }],
    [{}, { scholarEmail: null, name: '' }],
  ])('reports the view of %j', (scholar, detail) => {
    expect(viewScholarDetail(scholar)).toEqual(detail)
  })

  it('writes the card with its keys in order and "" for what is missing', () => {
    const full: Fields = { email: 'li@fudan.example', affiliation: '复旦大学基础医学院', nameEn: 'Na Li', esId: 'es-1002' }
    // Compared as text rather than as an object, so the order of the keys is checked too.
    expect(scholarCardMessage(scholarCardOf(full))).toBe(
      '[scholar-card]{"esId":"es-1002","name":"Na Li","institution":"复旦大学基础医学院","email":"li@fudan.example"}',
    )
    // `primaryInstitution` wins over `affiliation` when both are present.
    expect(scholarCardMessage(scholarCardOf({ nameCn: '王芳', primaryInstitution: '浙江大学', affiliation: '浙江大学医学院' }))).toBe(
      '[scholar-card]{"esId":"","name":"王芳","institution":"浙江大学","email":""}',
    )
  })

  it('builds the pick candidate with null for what is missing', () => {
    // Unlike the card, a pick turns empty texts into null.
    expect(pickCandidateOf({ esId: 'es-2003', nameEn: 'Lei Wang', affiliation: '深圳湾实验室' })).toEqual({
      esId: 'es-2003',
      email: null,
      name: 'Lei Wang',
      institution: '深圳湾实验室',
    })
  })
})

describe('the folding header', () => {
  const full = { row: 52, panel: 82 }
  // The row uses up the first 52 px and the panel the next 82, so all is folded at 134. At 100 px
  // the row is 0 and the panel 82 - (100 - 52) = 34. A negative scroll counts as 0, and no height
  // drops below 0.
  it.each([
    [0, 52, 82],
    [-20, 52, 82],
    [30, 22, 82],
    [52, 0, 82],
    [100, 0, 34],
    [134, 0, 0],
    [500, 0, 0],
  ])('at %i px shows a row of %i px and a panel of %i px', (scrollTop, row, panel) => {
    expect(collapsedHeader(scrollTop, full)).toEqual({ row, panel })
  })
})
