/*
 * Tests how a panorama reply becomes chart bars, department figures and own-brand choices. Raw
 * objects pass through `readPanorama` first, so the defaults for absent fields are covered too.
 */
import { describe, expect, it } from 'vitest'
import { PANORAMA_CATEGORY_OPTIONS, chartedBrands, departmentFigure, departmentsInvolved, holderChoices, panoramaChartOption, readPanorama } from './brandPanorama'
import { colour, withOpacity } from '@/styles/tokens'

describe('the panorama', () => {
  it('charts a stably sorted copy of the fifteen most used brands, fading 4 % a bar', () => {
    // B1 and B3 tie at 900 and lead in reply order; the others grow with their index, so B49 at
    // 149 comes next.
    const brands = Array.from({ length: 50 }, (_, i) => ({ brand: `B${i}`, articleCount: i === 3 || i === 1 ? 900 : 100 + i }))
    const report = readPanorama({ brands })
    const shown = chartedBrands(report.brands)
    expect(shown.map((brand) => brand.brand).slice(0, 4)).toEqual(['B1', 'B3', 'B49', 'B48'])
    expect(shown).toHaveLength(15)
    expect(report.brands[0].brand).toBe('B0')
    const option = panoramaChartOption(report.brands) as { series: { data: { itemStyle: { color: string } }[] }[] }
    // The fifteenth bar has index 14: 1 - 0.04 * 14 = 0.44.
    expect(option.series[0].data.map((bar) => bar.itemStyle.color).at(-1)).toBe(withOpacity(colour.primary, 0.44))
    expect(panoramaChartOption([])).toEqual({})
  })

  it('counts distinct departments and shows a row\'s count when its articleCount is 0', () => {
    // The first row's 0 falls through to its `count` of 12; B has neither field and gives 0.
    const report = readPanorama({ departmentBrands: [{ department: 'A', articleCount: 0, count: 12 }, { department: 'A', articleCount: 3 }, { department: 'B' }] })
    expect(departmentsInvolved(report)).toBe(2)
    expect(report.departmentBrands.map(departmentFigure)).toEqual([12, 3, 0])
    expect(departmentsInvolved(readPanorama(null))).toBe(0)
  })

  it('offers the reply\'s brands as own-brand choices, and plain category names', () => {
    expect(holderChoices(readPanorama({ brands: [{ brand: 'Abcam' }, { brand: '' }] }))).toEqual([{ label: 'Abcam', value: 'Abcam' }])
    expect(PANORAMA_CATEGORY_OPTIONS[0]).toEqual({ label: '抗体类', value: '抗体类' })
  })
})
