/*
 * Covers the grant library's rules from the server's aggregations to the requests and cards.
 * Aggregations become facets with options, a tap changes the choices, and the choices become list
 * parameters and then the query of one page. Aggregations and grants go through the real
 * normalizers first, so odd keys and textual numbers take the same way as in a reply. The
 * statistics, card names and card tags are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { normalizeFundList, normalizeFundProject } from '@/api/funds'
import {
  chosenFacetCount,
  fundCardTitle,
  fundCardTranslation,
  fundListParams,
  fundPageQuery,
  grantCardTags,
  NO_FACETS,
  shownFacets,
  statisticColumns,
  termOptions,
  toggleFacet,
  yearOptions,
  type FacetChoices,
} from './fundLibrary'

/**
 * Wraps the aggregations in a small list reply, since the normalizer takes a whole one.
 */
const aggsOf = (aggs: unknown) => normalizeFundList({ items: [], total: 1, aggs }).aggs!

const AGGS = aggsOf({
  pubDate: [
    { year: 2019, count: 1 },
    { year: 2020, count: 0 },
    { year: 2025, count: 5 },
    { year: 2023, count: 2 },
    { count: 4 },
  ],
  xuekefenlei: [{ key: 'H16 肿瘤学', count: 8 }, { key: 'Unavailable', count: 3 }, { key: ' Unavailable ', count: 1 }],
  province: [{ key: '北京市', count: 7 }, { key: '', count: 2 }, { key: '  ', count: 1 }, { count: 1 }, { key: ' 上海市', count: 4 }],
  projectType: [],
  leader: [{ key: '张伟', count: 3 }],
})

describe('facets from the aggregations', () => {
  it('offers years that hold grants, newest first, whatever order the server sent', () => {
    // 2020 goes because its count is 0, and the bucket of 4 because it has no year.
    expect(yearOptions(AGGS.pubDate)).toEqual([
      { value: 2025, count: 5 },
      { value: 2023, count: 2 },
      { value: 2019, count: 1 },
    ])
  })

  it('keeps the server’s order of terms and drops missing, blank and "Unavailable" keys, other keys unchanged', () => {
    // Blankness is judged on the trimmed key, but the option keeps the key as sent, leading space
    // included.
    expect(termOptions(AGGS.province)).toEqual([
      { value: '北京市', count: 7 },
      { value: ' 上海市', count: 4 },
    ])
    expect(termOptions(AGGS.xuekefenlei)).toEqual([{ value: 'H16 肿瘤学', count: 8 }])
  })

  it.each([
    ['national', ['year', 'subject', 'province', 'leader']],
    ['local', ['year', 'subject', 'province', 'leader']],
    ['overseas', ['year', 'province', 'leader']],
  ] as const)('shows for the %s kind only facets with options, in their order: %j', (kind, keys) => {
    // The three kinds get the same aggregations, so the missing subject under overseas comes from
    // the kind, not from a lack of options.
    const facets = shownFacets(AGGS, kind)
    expect(facets.map((facet) => facet.key)).toEqual(keys)
    expect(facets.map((facet) => facet.label)).toEqual(
      keys.map((key) => ({ year: '批准年份', subject: '学科分类', province: '省份地区', leader: '项目负责人' })[key]),
    )
  })

  it('shows no facets without aggregations', () => {
    expect(shownFacets(null, 'national')).toEqual([])
  })
})

describe('choosing facets', () => {
  it('a tap chooses, replaces, and on the chosen value clears; the badge counts facets, not chips', () => {
    // Starts from a copy, which keeps the shared NO_FACETS out of the toggling.
    let choices: FacetChoices = { ...NO_FACETS }
    choices = toggleFacet(choices, 'year', 2025)
    choices = toggleFacet(choices, 'province', '北京市')
    choices = toggleFacet(choices, 'province', ' 上海市')
    // The second province replaced the first, so three taps leave two chosen facets.
    expect([choices.year, choices.province, chosenFacetCount(choices)]).toEqual([2025, ' 上海市', 2])
    choices = toggleFacet(choices, 'year', 2025)
    expect([choices.year, chosenFacetCount(choices)]).toEqual([null, 1])
  })

  it('counts a chosen value that the latest aggregations no longer offer', () => {
    const choices = { ...NO_FACETS, subject: 'H16 肿瘤学', institution: '北京大学' }
    expect(shownFacets(aggsOf({ institution: [] }), 'overseas')).toEqual([])
    // No facet is on offer here, yet both choices still count, because the badge reads the choices
    // alone.
    expect(chosenFacetCount(choices)).toBe(2)
  })

  it('sends a year as both bounds and leaves every member without a value out', () => {
    const choices = { ...NO_FACETS, year: 2024, subject: 'H16 肿瘤学', leader: '张伟' }
    // The search text goes out untrimmed, while an empty one is left out like a facet without a
    // value.
    expect(fundListParams('local', ' 肿瘤 ', choices)).toEqual({
      type: 'local',
      query: ' 肿瘤 ',
      xuekefenlei: 'H16 肿瘤学',
      leader: '张伟',
      yearFrom: 2024,
      yearTo: 2024,
    })
    expect(fundListParams('national', '', NO_FACETS)).toEqual({ type: 'national' })
  })

  it('builds the page query without the kind and without empty members', () => {
    // The page argument, 2, wins over the 9 already in the parameters.
    expect(fundPageQuery({ type: 'overseas', query: 'immune', province: '', yearFrom: 2024, yearTo: 2024, page: 9 }, 2, 20)).toEqual({
      query: 'immune',
      yearFrom: 2024,
      yearTo: 2024,
      page: 2,
      pageSize: 20,
    })
  })
})

describe('statistics', () => {
  it.each([
    [0, { totalAmount: 100, institutionCount: 3 }, []],
    [5, { totalAmount: 1591.6, institutionCount: 3 }, [['匹配项目', 5], ['资助总额', 1591.6], ['承担机构', 3]]],
    [5, { totalAmount: 0 }, [['匹配项目', 5], ['承担机构', 0]]],
    [5, { totalAmount: -3, institutionCount: '2' }, [['匹配项目', 5], ['承担机构', 2]]],
    [5, {}, [['匹配项目', 5], ['承担机构', 0]]],
  ])('with a total of %d and the aggregations %j shows %j', (total, aggs, columns) => {
    // A total of 0 gives no columns at all. An amount of 0, below 0 or absent drops its column,
    // while the institution count stays, as 0 when absent.
    expect(statisticColumns(total, aggsOf(aggs)).map((column) => [column.label, column.value])).toEqual(columns)
  })
})

describe('card names', () => {
  const both = normalizeFundProject({ ProjectName: 'Immune sensing', ProjectName_cn: '免疫识别' })
  const same = normalizeFundProject({ ProjectName: 'Immune', ProjectName_cn: 'Immune' })
  const onlyCn = normalizeFundProject({ ProjectName_cn: '免疫识别' })
  const none = normalizeFundProject({})

  it.each([
    [both, 'overseas', 'en', 'Immune sensing', ''],
    [both, 'overseas', 'cn', '免疫识别', ''],
    [both, 'overseas', 'mixed', 'Immune sensing', '免疫识别'],
    [same, 'overseas', 'mixed', 'Immune', ''],
    [both, 'national', 'cn', 'Immune sensing', ''],
    [both, 'national', 'mixed', 'Immune sensing', ''],
    [onlyCn, 'overseas', 'en', '免疫识别', ''],
    [onlyCn, 'overseas', 'mixed', '免疫识别', '免疫识别'],
    [none, 'overseas', 'cn', '—', ''],
    [none, 'local', 'en', '—', ''],
  ] as const)('names %j of kind %s in mode %s as %j with the translation %j', (grant, kind, mode, title, translation) => {
    // The mode has no effect on the national cases: "cn" still shows ProjectName there. A missing
    // name falls back to the other, then to "—".
    expect(fundCardTitle(grant, kind, mode)).toBe(title)
    // In these cases a translation appears only in mixed mode for overseas grants, and not when
    // both names are equal.
    expect(fundCardTranslation(grant, kind, mode)).toBe(translation)
  })
})

describe('card tags', () => {
  it.each([
    ['every field', { ProjectType: '面上项目', Xuekefenlei: 'H16 肿瘤学', Province: '北京市', Country: '中国' }, ['面上项目', 'H16 肿瘤学', 'i-carbon-location 北京市', 'i-carbon-earth 中国']],
    ['a blank province and subject', { ProjectType: '青年项目', Xuekefenlei: '  ', Province: ' ', Country: '中国' }, ['青年项目', 'i-carbon-earth 中国']],
    ['the placeholder subject', { ProjectType: '面上项目', Xuekefenlei: ' Unavailable ', Province: '湖南省' }, ['面上项目', 'i-carbon-location 湖南省']],
    ['nothing', {}, []],
  ])('shows %s as the tags the grant has', (_case, fields, tags) => {
    // Tags for the type and subject have an empty icon; the trim removes the space this leaves in
    // front.
    expect(grantCardTags(normalizeFundProject(fields)).map((tag) => `${tag.icon} ${tag.text}`.trim())).toEqual(tags)
  })
})
