/*
 * Checks how a raw brand report and a raw map outline become chart options, tooltips and a pick
 * list. The fixtures go in as server-shaped objects and mostly pass through readBrandConsumption
 * or splitOutline first, so the chart builders are tested on what those readers really return. The
 * chart options are plain objects, so their fields are compared directly and no chart is drawn.
 */
import { describe, expect, it } from 'vitest'
import { SEA_BOUNDARY_LINES } from '../maps/seaBoundaryLines'
import {
  barColor,
  heatMapOption,
  institutionBarsOption,
  institutionTooltip,
  institutionTotals,
  pickListOf,
  readBrandConsumption,
  regionTooltip,
  splitOutline,
  type MapOutlines,
} from './brandConsumption'
import { colour, withOpacity } from '@/styles/tokens'

interface HeatSeries {
  type: string
  data: { name?: string; value?: number; coords?: number[][] }[]
  polyline?: boolean
  coordinateSystem?: string
  silent?: boolean
  lineStyle?: { type: string }
}
interface HeatOption {
  __registerMap: { name: string }[] | { name: string }
  visualMap: { min: number; max: number; seriesIndex: number }
  geo?: unknown[]
  series: HeatSeries[]
}
const heat = (option: object) => option as unknown as HeatOption

/**
 * Markup used as a name. Both tooltips return HTML strings, so the expected text has its angle
 * brackets turned into entities.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'
/**
 * The code may be a number or a string because the islands check compares strictly with the string
 * '100000_JD'; a numeric 100000 does not match it.
 */
const feature = (name: string, adcode: string | number) => ({ type: 'Feature', properties: { name, adcode }, geometry: { type: 'Polygon', coordinates: [] } })
const author = (esId: string, nameCn: string, fullnamePy = '') => ({ esId, email: `${nameCn || 'x'}@x.example`, nameCn, fullnamePy, institution: '北京大学', usageCount: 3 })

const province = (name: string, count: number, institutions: [string, number][] = [], topAuthors: unknown[] = []) => ({
  province: name,
  count,
  cities: [],
  institutions: institutions.map(([institution, used]) => ({ institution, count: used })),
  topAuthors,
})
/**
 * Leaves out totalInstitutions and runs the rest through the reader, so counts and lists are
 * already normalised when a chart function gets them.
 */
const result = (...provinces: unknown[]) => readBrandConsumption({ totalPapers: 10, provinces })

describe('the map outline', () => {
  it('splits off the first islands feature by its code or an empty name, renamed, keeping the others in order', () => {
    // One case per way of matching: the first feature matches by its empty name alone, the second
    // by its code alone, since it already has a name.
    for (const islands of [feature('', 100000), feature('南海', '100000_JD')]) {
      // The last feature also has an empty name and would match, but the split takes the first
      // match only, so this one stays in the mainland with its name untouched.
      const reply = { type: 'FeatureCollection', features: [feature('北京市', 110000), islands, feature('上海市', 310000), feature('', 1)] }
      const { main, inset } = splitOutline(reply)
      expect(main.features.map((f) => (f as { properties: { name: string } }).properties.name)).toEqual(['北京市', '上海市', ''])
      expect(inset?.features).toEqual([{ ...islands, properties: { ...islands.properties, name: '南海诸岛' } }])
      // The reply itself is left as it came.
      expect(islands.properties.name).not.toBe('南海诸岛')
    }
  })

  it('keeps the whole reply as the mainland when there is no islands feature, and reads anything else as empty', () => {
    const reply = { type: 'FeatureCollection', features: [feature('北京市', 110000)], bbox: [1, 2, 3, 4] }
    // The bbox survives because this branch spreads the reply into the mainland; when islands are
    // found, both collections are built anew from type and features.
    expect(splitOutline(reply)).toEqual({ main: reply, inset: null })
    expect(splitOutline('broken')).toEqual({ main: { type: 'FeatureCollection', features: [] }, inset: null })
  })
})

describe('the heat map', () => {
  const outlines = (inset: boolean): MapOutlines => splitOutline({ type: 'FeatureCollection', features: [feature('北京市', 110000), ...(inset ? [feature('', '100000_JD')] : [])] })

  it('registers both outlines and draws the inset with one dashed line per boundary segment', () => {
    const option = heat(heatMapOption(result(province('北京市', 300), province('上海市', 120)), outlines(true)))
    // With an inset __registerMap is an array of two maps; without one it is a single object,
    // which is why the next test reads it differently.
    expect((option.__registerMap as { name: string }[]).map((map) => map.name)).toEqual(['china-mainland', 'nanhai'])
    // The top of the scale is the largest province count, 300 here. Series index 0 ties the scale
    // to the map series and leaves the boundary lines with their own colour.
    expect(option.visualMap).toMatchObject({ min: 0, max: 300, seriesIndex: 0 })
    expect(option.geo).toMatchObject([{ map: 'nanhai', roam: false, silent: true, layoutCenter: ['86%', '82%'], layoutSize: '15%' }])
    const [map, lines] = option.series
    expect(map.data).toEqual([
      { name: '北京市', value: 300 },
      { name: '上海市', value: 120 },
    ])
    // The lines use the 'geo' coordinate system, so they are placed on the inset layer and not on
    // the mainland map series.
    expect([lines.type, lines.polyline, lines.coordinateSystem, lines.silent, lines.lineStyle?.type, lines.data.length]).toEqual(['lines', true, 'geo', true, 'dashed', SEA_BOUNDARY_LINES.length])
    expect(lines.data[0].coords).toEqual(SEA_BOUNDARY_LINES[0].map((point) => [...point]))
  })

  it('without an inset registers the mainland alone, with neither the second layer nor the lines; the scale reaches at least 1', () => {
    // The only count is 0, so the maximum is Math.max(1, 0) = 1, which keeps the scale from
    // running from 0 to 0.
    const option = heat(heatMapOption(result(province('北京市', 0)), outlines(false)))
    expect(option.__registerMap).toMatchObject({ name: 'china-mainland' })
    expect([option.geo, option.series.length, option.visualMap.max]).toEqual([undefined, 1, 1])
  })

  it('is empty without provinces or without an outline', () => {
    expect(heatMapOption(result(), outlines(true))).toEqual({})
    expect(heatMapOption(result(province('北京市', 3)), null)).toEqual({})
  })

  // A value that is not a finite number counts as 0, and 0 takes the short form without the label,
  // so NaN and 0 read alike.
  it.each([
    [{ name: HOSTILE, value: 12345 }, '&lt;img src=x onerror=alert(1)&gt;<br/>文献数：12,345'],
    [{ name: '西藏自治区', value: 0 }, '西藏自治区<br/>0'],
    [{ name: '青海省', value: Number.NaN }, '青海省<br/>0'],
  ])('the region tooltip of %j', (params, html) => {
    expect(regionTooltip(params)).toBe(html)
  })
})

describe('the institution bars', () => {
  it('sum an institution over all provinces, keep first appearance for ties, and stop at 15', () => {
    const many = Array.from({ length: 18 }, (_, i) => [`机构${i + 1}`, 10] as [string, number])
    // 复旦大学 gets 30 + 30 = 60 and ties with 浙江大学, but it is met first, in the first province, so it
    // leads. 北京大学 follows with 40. The 18 fillers of 10 each compete for the 12 places left: nine
    // come from the first province and three from the second.
    const totals = institutionTotals(
      readBrandConsumption({
        provinces: [province('北京市', 1, [['北京大学', 40], ['复旦大学', 30], ...many.slice(0, 9)]), province('上海市', 1, [['复旦大学', 30], ['浙江大学', 60], ...many.slice(9)])],
      }).provinces,
    )
    expect(totals.slice(0, 3)).toEqual([
      { institution: '复旦大学', total: 60 },
      { institution: '浙江大学', total: 60 },
      { institution: '北京大学', total: 40 },
    ])
    expect(totals).toHaveLength(15)
    expect(totals.slice(3).map((row) => row.institution)).toEqual(many.slice(0, 12).map(([name]) => name))
  })

  it('fade 0.04 a place from the top and escape the name in the tooltip', () => {
    // Place 3 gives 1 − 0.12 = 0.88 and place 14, the last of 15, gives 1 − 0.56 = 0.44. The
    // opacity is rounded to two decimals, so floating-point remainders do not reach the colour
    // string.
    expect([barColor(0), barColor(3), barColor(14)]).toEqual([withOpacity(colour.primary, 1), withOpacity(colour.primary, 0.88), withOpacity(colour.primary, 0.44)])
    const option = institutionBarsOption(result(province('北京市', 1, [[HOSTILE, 1200]]))) as { yAxis: { data: string[] } }
    // The axis keeps the name as it came; escaping belongs to the tooltip formatter, and doing it
    // here as well would escape the name twice there.
    expect(option.yAxis.data).toEqual([HOSTILE])
    expect(institutionTooltip([{ axisValueLabel: HOSTILE, value: 1200 }])).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>使用量：1,200')
    expect(institutionBarsOption(result())).toEqual({})
  })
})

describe('the rows and the picking list', () => {
  it('reads missing lists as empty and keeps a scholar of two provinces twice', () => {
    // The middle province has no lists and its count is the text '7', which is read as the number
    // 7. 王芳 has no esId and drops out of the picks, while es-2 has no nameCn and falls back to
    // fullnamePy.
    const reply = result(province('北京市', 1, [], [author('es-1', '张伟'), author('', '王芳')]), { province: '湖北省', count: '7' }, province('四川省', 1, [], [author('es-1', '张伟'), author('es-2', '', 'li na')]))
    expect(reply.provinces[1]).toEqual({ province: '湖北省', count: 7, cities: [], institutions: [], topAuthors: [] })
    expect(pickListOf(reply.provinces).map((pick) => [pick.esId, pick.name])).toEqual([
      ['es-1', '张伟'],
      ['es-1', '张伟'],
      ['es-2', 'li na'],
    ])
  })
})
