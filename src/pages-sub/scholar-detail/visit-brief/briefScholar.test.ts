/*
 * Checks the path from raw server replies to what a brief shows: the scholar's data, whether the
 * scholar counts as found, the PDF's file name, and the stored brief with its title. Raw replies
 * first go through the API's own readers, so these cases cover the readers and this module's
 * functions together. A failed call is passed on as null without a reader, the same form the page
 * gives it.
 */
import { describe, expect, it } from 'vitest'
import { readBrandProfile, readPublicationPage, readScholarProfile, readScholarVisitBriefs } from '@/api/scholar'
import { briefResultTitle, briefScholarFound, findStoredBrief, readBriefScholarData as readData, visitBriefFileName } from './briefScholar'

/** The brief's data from the three replies as the API reads them; a failed call is null. */
const readBriefScholarData = (profile: unknown, publications: unknown, brands: unknown) =>
  readData(profile === null ? null : readScholarProfile(profile), publications === null ? null : readPublicationPage(publications), brands === null ? null : readBrandProfile(brands))

describe('readBriefScholarData', () => {
  it('reads the profile, at most three publications of the page and the brands in reply order', () => {
    // Four papers are one more than the brief takes, and their numeric ids must come out as text.
    const papers = [1, 2, 3, 4].map((n) => ({ pmid: n, title: `T${n}`, journal: 'Cell', pubDate: '2024-01-0' + n }))
    // The null city must leave no dangling " · " after the province, and the null brand row must
    // be gone before the rows are mapped, because the mapping reads `row.brand` directly.
    const data = readBriefScholarData(
      { name_cn: '林晓', fullnamePy: 'Lin Xiao', primaryInstitution: '华西医院', province: '四川', city: null },
      { page: { items: papers } },
      { brands: [{ brand: 'Invitrogen', totalCount: 8 }, { brand: 'Abcam' }, null] },
    )
    expect(data).toMatchObject({ displayName: '林晓', primaryInstitution: '华西医院', secondaryInstitution: '', location: '四川' })
    expect(data.publications.map((paper) => [paper.pmid, paper.title, paper.abstract])).toEqual([
      ['1', 'T1', ''],
      ['2', 'T2', ''],
      ['3', 'T3', ''],
    ])
    // A brand without a count becomes 0 rather than undefined.
    expect(data.brands).toEqual([
      { brand: 'Invitrogen', totalCount: 8 },
      { brand: 'Abcam', totalCount: 0 },
    ])
  })

  // Each row drops the field that won before it, so the order of the fallbacks is fixed; `name` is
  // present in the last row to show that it does not win over `fullnamePy`.
  it.each([
    ['nameCn first', { nameCn: '甲', name_cn: '乙', fullnamePy: 'C' }, '甲'],
    ['then name_cn', { name_cn: '乙', fullnamePy: 'C' }, '乙'],
    ['then fullnamePy', { fullnamePy: 'C', name: '不用' }, 'C'],
  ])('the display name: %s', (_name, profile, displayName) => {
    expect(readBriefScholarData(profile, null, null).displayName).toBe(displayName)
  })

  it('takes the items beside the stats when the page is not nested', () => {
    // The publication reader accepts `items` at the top level as well as under `page`.
    expect(readBriefScholarData(null, { items: [{ title: 'A' }] }, null).publications).toHaveLength(1)
  })

  // One of name, publication or brand is enough, so a single failed call does not hide a scholar.
  // The last row has three successful replies yet counts as not found, because an e-mail is not
  // among the three.
  it.each([
    ['three failed calls', [null, null, null], false],
    ['a name only', [{ nameCn: '甲' }, null, null], true],
    ['a publication only', [null, { page: { items: [{ title: 'A' }] } }, null], true],
    ['a brand only', [null, null, { brands: [{ brand: 'CST' }] }], true],
    ['a profile without a name, no papers, no brands', [{ email: 'a@b.example' }, { page: { items: [] } }, { brands: [] }], false],
  ])('%s: found %s', (_name, replies, found) => {
    const [profile, publications, brands] = replies
    expect(briefScholarFound(readBriefScholarData(profile, publications, brands))).toBe(found)
  })
})

describe('visitBriefFileName', () => {
  // Characters are replaced one for one, not by runs: `?"` after E gives "--", and so does `>|` at
  // the end. A query name of blanks trims to nothing and yields the bare title without a leading
  // "_".
  it.each([
    ['the fetched name', '林晓', '林', '林晓_销售拜访情报一页纸'],
    ['the query name when none was fetched, trimmed', '', '  赵敏 ', '赵敏_销售拜访情报一页纸'],
    ['refused characters become "-"', 'A/B\\C:D*E?"F"<G>|', '', 'A-B-C-D-E--F--G--_销售拜访情报一页纸'],
    ['no name at all', '', '  ', '销售拜访情报一页纸'],
  ])('%s', (_name, displayName, queryName, file) => {
    expect(visitBriefFileName(displayName, queryName)).toBe(file)
  })
})

describe('stored briefs', () => {
  // The ids come as a number, as text and not at all; the lookup compares with `===`, so it relies
  // on the reader having turned 7001 into "7001".
  const briefs = [{ id: 7001, content: '甲', createdAt: '2026-03-10T14:05:00' }, { id: '7002', content: '' }, { content: '无 id' }]

  // The empty id is refused before the search, so it cannot match the third brief. Briefs are
  // accepted as a bare array or under `list`, but not under `items`.
  it.each([
    ['a numeric id matches its digits', briefs, '7001', '7001'],
    ['a text id matches', { list: briefs }, '7002', '7002'],
    ['an unknown id finds nothing', briefs, '9', undefined],
    ['no id to look for finds nothing, not a brief without one', briefs, '', undefined],
    ['a reply without a list finds nothing', { items: briefs }, '7001', undefined],
  ])('%s', (_name, reply, briefId, id) => {
    expect(findStoredBrief(readScholarVisitBriefs(reply), briefId)?.id).toBe(id)
  })

  it.each([
    [{ createdAt: '2026-03-10T14:05:00' }, '历史版本 · 2026-03-10 14:05'],
    [{ createdAt: '2026-03-10 08:30:59' }, '历史版本 · 2026-03-10 08:30'],
    [null, 'AI 生成：推荐切入产品与拜访话术'],
  ])('the result title of %j is %j', (stored, title) => {
    // Null skips the reader and selects the title of a new brief. A stored time is cut to minutes,
    // so 08:30:59 shows as 08:30, with either "T" or a blank between date and time.
    expect(briefResultTitle(stored && readScholarVisitBriefs([stored])[0])).toBe(title)
  })
})
