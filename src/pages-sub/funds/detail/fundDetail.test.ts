/*
 * Checks the grant detail page's rules by calling them with small raw records and comparing the
 * results. The raw fields first pass through the real normalizers, so the cases also depend on
 * what these make of absent, null or textual values. Amounts and similar rows take their form from
 * the kind passed beside the grant. The chart cases share one list of buckets and reduce an option
 * to the few parts that matter.
 */
import { describe, expect, it } from 'vitest'
import { normalizeFundProject, normalizeSimilarFunds, type FundYearBucket } from '@/api/funds'
import {
  firstSimilarKind,
  fundDetailTitle,
  fundFieldRows,
  fundHeadSubtitle,
  fundHeadTitle,
  fundPeriod,
  keywordChips,
  leaderAmountOption,
  leaderCountOption,
  leaderTotalText,
  researchTrendOption,
  similarKinds,
  similarQuery,
  similarRow,
} from './fundDetail'
import { colour } from '@/styles/tokens'

/**
 * Names left out must come back as empty text, not undefined: the head's italic line is compared
 * with '' in the cases below.
 */
const grant = (fields: Record<string, unknown>) => normalizeFundProject(fields)

describe('names', () => {
  it.each([
    [{ ProjectName_cn: '肿瘤微环境中免疫检查点抑制剂耐药的分子机制与干预策略研究', ProjectName: 'X' }, '肿瘤微环境中免疫检查点抑制剂耐药'],
    [{ ProjectName: 'Innate immune sensing of nucleic acids' }, 'Innate immune se'],
    [{ ProjectName_cn: '免疫识别' }, '免疫识别'],
    [{}, '基金详情'],
  ])('titles the page for %j as %j', (fields, title) => {
    // The cut is at 16 characters, counted by code point: "Innate immune se" is 6 + 1 + 6 + 1 + 2.
    // Shorter names stay whole.
    expect(fundDetailTitle(grant(fields))).toBe(title)
  })

  it.each([
    [{ ProjectName_cn: '核酸的天然免疫识别', ProjectName: 'Innate immune sensing' }, '核酸的天然免疫识别', 'Innate immune sensing'],
    [{ ProjectName_cn: 'Immune', ProjectName: 'Immune' }, 'Immune', ''],
    [{ ProjectName: 'Immune' }, 'Immune', ''],
    [{ ProjectName_cn: '免疫' }, '免疫', ''],
    [{}, '—', ''],
  ])('heads %j with the title %j and the italic line %j', (fields, title, subtitle) => {
    expect([fundHeadTitle(grant(fields)), fundHeadSubtitle(grant(fields))]).toEqual([title, subtitle])
  })
})

describe('field rows', () => {
  it.each([
    [{ StartDate: '2024-01-01', EndDate: '2027-12-31', YearOfApproval: 2023 }, '2024-01-01 - 2027-12-31'],
    [{ StartDate: '2024-01-01', YearOfApproval: 2023 }, '2024-01-01 - '],
    [{ EndDate: '2027-12-31', YearOfApproval: 2023 }, '2023 - '],
    [{ EndDate: '2027-12-31' }, ''],
    [{}, ''],
  ])('gives the period of %j as %j', (fields, period) => {
    // A start date outranks the approval year, and an end date counts only beside a start: with an
    // end and the year 2023 the period is "2023 - ".
    expect(fundPeriod(grant(fields))).toBe(period)
  })

  it('lists the present rows in their order, leaving out absent ones, 0 and "—"', () => {
    const rows = fundFieldRows(
      grant({ ProjectCode: '82273101', Projectlevel: '—', ProjectType: '面上项目', Leader: '张伟', Xuekefenlei: 0, Institution: '北京大学', YearOfApproval: 2025, Amount: 85.6 }),
      'national',
    )
    // Comparing the whole array checks order and omissions at once. Without dates the period falls
    // back to the approval year, and 85.6 is rounded to 86.
    expect(rows).toEqual([
      { label: '项目批准号', value: '82273101' },
      { label: '资助类别', value: '面上项目' },
      { label: '负责人', value: '张伟' },
      { label: '依托单位', value: '北京大学' },
      { label: '批准年份', value: '2025' },
      { label: '起止时间', value: '2025 - ' },
      { label: '批准金额', value: '86 万元' },
    ])
  })

  it.each([
    [0, 'national', undefined],
    [null, 'overseas', undefined],
    [1000, 'overseas', '$1,000'],
    ['12', 'local', '12 万元'],
  ] as const)('shows an amount of %j of kind %s as %j', (amount, kind, value) => {
    // An amount of 0 or null leaves no row, so find gives undefined, which the optional chaining
    // passes on to the comparison.
    expect(fundFieldRows(grant({ Amount: amount }), kind).find((row) => row.label === '批准金额')?.value).toBe(value)
  })

  it('splits keywords at every ";" and trims them, dropping empty pieces', () => {
    // The split gives five pieces, two of them blank; trimming has to come before the filter, or
    // the last piece, a lone space, would survive.
    expect(keywordChips(' PD-1 ; 肿瘤微环境;;T细胞耗竭; ')).toEqual(['PD-1', '肿瘤微环境', 'T细胞耗竭'])
    expect(keywordChips(' ; ;')).toEqual([])
    expect(keywordChips('')).toEqual([])
  })
})

describe('the leader and similar grants', () => {
  it.each([
    [0, 'national', '0 万'],
    [0, 'overseas', '$0'],
    [1591.6, 'local', '1,592 万'],
    [2500000, 'overseas', '$2,500,000'],
  ] as const)('writes a leader total of %d of kind %s as %j', (amount, kind, text) => {
    // Unlike the amount row, the leader's total keeps 0 and writes it out.
    expect(leaderTotalText(amount, kind)).toBe(text)
  })

  it('asks for similar grants by the names, institution and leader, leaving out absent ones', () => {
    expect(similarQuery(grant({ ProjectName: 'Immune', ProjectName_cn: '免疫', Institution: '北京大学', Leader: '张伟' }))).toEqual({
      cnQuery: '免疫',
      query: 'Immune',
      institution: '北京大学',
      leader: '张伟',
      n: 6,
    })
    // The only name serves as both queries, since cnQuery falls back to ProjectName.
    expect(similarQuery(grant({ ProjectName: 'Immune' }))).toEqual({ cnQuery: 'Immune', query: 'Immune', n: 6 })
  })

  it.each([
    [{ national: [{ Id: 1 }], local: [{ Id: 2 }], overseas: [{ Id: 3 }] }, ['national', 'local', 'overseas'], 'national'],
    [{ local: [{ Id: 2 }], overseas: [{ Id: 3 }] }, ['local', 'overseas'], 'local'],
    [{ overseas: [{ Id: 3 }] }, ['overseas'], 'overseas'],
    [{}, [], 'national'],
  ])('of %j offers the tabs %j and starts on %s', (reply, kinds, first) => {
    const similar = normalizeSimilarFunds(reply)
    expect([similarKinds(similar), firstSimilarKind(similar)]).toEqual([kinds, first])
  })

  it('writes a similar row in its tab’s kind, with a translation only under the overseas tab', () => {
    const overseas = grant({ ProjectName: 'Immune sensing', ProjectName_cn: '免疫识别', Leader: 'Jean Dupont', Amount: 2500000, ProjectType: 'Advanced Grant', YearOfApproval: 2022 })
    // The title prefers ProjectName here, the reverse of the page's head, so the Chinese name is
    // the one left for the translation.
    expect(similarRow(overseas, 'overseas')).toEqual({
      title: 'Immune sensing',
      translation: '免疫识别',
      lines: ['负责人：Jean Dupont', '金额：$2,500,000', '类型：Advanced Grant', '批准年份：2022'],
    })
    expect(similarRow(overseas, 'national').translation).toBe('')
    // With one name there is nothing to translate, so it moves up to the title; the amount of 0
    // writes no line.
    expect(similarRow(grant({ ProjectName_cn: '免疫识别', Amount: 0, Institution: '北京大学' }), 'overseas')).toEqual({
      title: '免疫识别',
      translation: '',
      lines: ['承担机构：北京大学'],
    })
    expect(similarRow(grant({}), 'local')).toEqual({ title: '—', translation: '', lines: [] })
  })
})

describe('chart options', () => {
  // The years take different paths through the amount fallback: 2023 uses totalAmount 55 over
  // amount 9, 2024 falls to amount 30, and 2025 has neither and becomes 0.
  const buckets: FundYearBucket[] = [
    { year: 2023, count: 2, totalAmount: 55, amount: 9 },
    { year: 2024, count: 0, totalAmount: null, amount: 30 },
    { year: 2025, count: 1, totalAmount: null, amount: null },
  ]
  interface Drawn {
    xAxis: { data: unknown[] }
    yAxis: { minInterval?: number }
    series: { type: string; data: number[]; itemStyle: { color: string }; areaStyle?: { color: { colorStops: { color: string }[] } } }[]
  }
  /** What a chart shows: the years under it, its one series' kind, values and colour, whole steps, the area's fade. */
  const shown = (option: Record<string, unknown>) => {
    // The options are typed as plain records, hence the cast. An empty option has no series to
    // destructure, so this helper needs at least one bucket.
    const { xAxis, yAxis, series } = option as unknown as Drawn
    const [drawn] = series
    return {
      years: xAxis.data,
      kind: drawn.type,
      values: drawn.data,
      colour: drawn.itemStyle.color,
      wholeSteps: yAxis.minInterval === 1,
      fade: drawn.areaStyle?.color.colorStops.map((stop) => stop.color) ?? null,
    }
  }
  const years = [2023, 2024, 2025]

  it.each([
    ['the research trend: bars of the counts', researchTrendOption, colour.boardBlue, { kind: 'bar', values: [2, 0, 1], wholeSteps: false, fade: null }],
    ['the leader’s amounts: a line over a fading area, the amount under either name', leaderAmountOption, colour.grantRed, { kind: 'line', values: [55, 30, 0], wholeSteps: false, fade: [`${colour.grantRed}33`, `${colour.grantRed}00`] }],
    ['the leader’s counts: a line on whole steps without an area', leaderCountOption, colour.grantGreen, { kind: 'line', values: [2, 0, 1], wholeSteps: true, fade: null }],
  ])('draws %s, in the accent', (_, option, accent, look) => {
    // The fade appends two hex digits of opacity to the accent, 33 (51 of 255, a fifth) at the top
    // and 00 at the bottom.
    expect(shown(option(buckets, accent))).toEqual({ years, colour: accent, ...look })
  })

  it('draws nothing without buckets', () => {
    expect([researchTrendOption([], colour.boardBlue), leaderAmountOption([], colour.boardBlue), leaderCountOption([], colour.boardBlue)]).toEqual([{}, {}, {}])
  })
})
