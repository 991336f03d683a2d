/*
 * Runs made-up server replies through readFieldReport and checks the figures, chart, candidates
 * and query built from the result. Reading the reply first matters, since the helpers expect rows
 * whose missing fields have already been filled in. The chart is checked through its axis names
 * and its tooltip callback.
 */
import { describe, expect, it } from 'vitest'
import { brandFrequencies, fieldCandidates, fieldChartOption, fieldQuery, institutionCount, readFieldReport, topBrand } from './fieldScientists'

describe('the field scientists figures', () => {
  // For 120, 30 and 5 the largest count fills the track, 30 / 120 gives 25, and 5 / 120 is about
  // 4.2, which is lifted to 8. All zeros must give 8 each rather than a division by zero.
  it.each([
    [[120, 30, 5], [100, 25, 8]],
    [[0, 0], [8, 8]],
    [[], []],
  ])('brand counts %j fill %j % of their tracks', (counts, widths) => {
    const brands = readFieldReport({ totalBrands: counts.map((articleCount, n) => ({ brand: `b${n}`, articleCount })) }).totalBrands
    expect(brandFrequencies(brands).map((entry) => entry.width)).toEqual(widths)
  })

  it('counts distinct named institutions, names the top brand in capitals, or a dash', () => {
    // The empty record stands for a scientist without an institution, who must not add to the
    // count.
    const report = readFieldReport({ totalBrands: [{ brand: 'Abcam', articleCount: 3 }], scientists: [{ institution: 'A' }, { institution: 'A' }, { institution: 'B' }, {}] })
    expect([institutionCount(report.scientists), topBrand(report), topBrand(readFieldReport({}))]).toEqual([2, 'ABCAM', '—'])
  })

  it('charts by papers with the e-mail for a scientist without a name, and picks the keyed ones', () => {
    const report = readFieldReport({
      scientists: [
        { esId: 'es-1', nameCn: '张伟', articleCount: 3 },
        { esId: '', email: 'li@x.cn', articleCount: 9, institution: '复旦大学' },
        { esId: 'es-3', fullnamePy: 'wang fang', articleCount: 3 },
      ],
    })
    const option = fieldChartOption(report.scientists) as { yAxis: { data: string[] }; tooltip: { formatter: (params: unknown) => string } }
    // Nine papers come first; the two scientists with three papers keep their order from the
    // reply.
    expect(option.yAxis.data).toEqual(['li@x.cn', '张伟', 'wang fang'])
    expect(option.tooltip.formatter([{ dataIndex: 0 }])).toBe('li@x.cn<br/>复旦大学<br/>发文量：9')
    // The scientist with an empty esId is charted but cannot be picked.
    expect(fieldCandidates(report.scientists).map((candidate) => candidate.name)).toEqual(['张伟', 'wang fang'])
    expect(fieldQuery({ keyword: ' CRISPR ', category: '1.抗体类', province: '' })).toEqual({ keyword: 'CRISPR', topN: 200, province: undefined, fieldCategory: '1.抗体类' })
  })
})
