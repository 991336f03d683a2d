/*
 * Checks how an institution reply becomes the brand share list, the department chart and the list
 * of scholars to pick from. Inputs pass through `readInstitutionAnalysis` first, so the later
 * steps work on lists that exist even when the reply is malformed.
 */
import { describe, expect, it } from 'vitest'
import { brandShareRows, departmentChartOption, institutionCandidates, readInstitutionAnalysis, DEPARTMENT_CHART_HEIGHT } from './institutionAnalysis'
import { colour, withOpacity } from '@/styles/tokens'

const brands = (shares: (number | null)[]) => readInstitutionAnalysis({ brands: shares.map((percentage, i) => ({ brand: `brand ${i}`, percentage })) }).brands

// Bars scale to the first brand's share, not to the largest. With a lead of 40, a share of 10
// gives 25, and 0.5 gives 1.25, shown as 2. A lead of 0 or null scales over 1, so a share of 3
// comes out as 300.
describe('the brand share list', () => {
  it.each([
    ['a lead of 40', [40, 10, 0.5], [100, 25, 2]],
    ['a lead of 0 scales over 1', [0, 0.5, 3], [2, 50, 300]],
    ['a missing lead scales over 1', [null, 1], [2, 100]],
  ])('%s gives bars %j', (_case, shares, widths) => {
    expect(brandShareRows(brands(shares)).map((row) => row.width)).toEqual(widths)
  })

  it('caps sixty-three brands at fifty, upper-cased, ranked "01" to "50"', () => {
    const rows = brandShareRows(brands(Array.from({ length: 63 }, (_, i) => 63 - i)))
    expect([rows.length, rows[0].rank, rows[9].rank, rows[49].rank, rows[0].name, rows[0].share]).toEqual([50, '01', '10', '50', 'BRAND 0', '63%'])
  })
})

describe('the department chart', () => {
  // Opacity falls by 0.05 a bar, so the fifteenth has 1 - 14 × 0.05 = 0.3.
  it('charts the first fifteen departments, fading by 5 % a bar, at one height whatever their number', () => {
    const report = readInstitutionAnalysis({ departments: Array.from({ length: 20 }, (_, i) => ({ department: `院系${i}`, articleCount: 100 - i })) })
    const option = departmentChartOption(report.departments, colour.purpleSoft) as { yAxis: { data: string[] }; series: { data: { itemStyle: { color: string } }[] }[] }
    expect(option.yAxis.data).toHaveLength(15)
    expect(option.series[0].data.at(-1)?.itemStyle.color).toBe(withOpacity(colour.purpleSoft, 0.3))
    expect(DEPARTMENT_CHART_HEIGHT).toBe(440)
    expect(departmentChartOption([], colour.purpleSoft)).toEqual({})
  })
})

describe('a malformed reply', () => {
  // The empty full name falls back to the pinyin one and the empty institution to the typed text.
  // The scholar without an esId is dropped despite having a name and an email.
  it('reads missing lists as empty and picks only scholars with an esId, falling back to the box text', () => {
    const report = readInstitutionAnalysis({
      scholars: [
        { esId: 'es-1', email: 'a@x.example', fullname: '', fullnamePy: 'li na', institution: '' },
        { esId: '', email: 'b@x.example', fullname: '王芳' },
        'junk',
      ],
    })
    expect([report.brands, report.departments, report.yearlyTrend]).toEqual([[], [], []])
    expect(institutionCandidates(report.scholars, '北京大学')).toEqual([{ esId: 'es-1', email: 'a@x.example', name: 'li na', institution: '北京大学' }])
    expect(readInstitutionAnalysis(null).scholars).toEqual([])
  })
})
