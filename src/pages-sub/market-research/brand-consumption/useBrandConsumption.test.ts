/*
 * Runs the composable against two mocked requests, the report and the map outline, and checks how
 * they combine. Each test sets both replies before start(), because the composable sends its
 * requests as soon as it is called, then flushes the promises before reading any state. The scopes
 * opened on the way are collected and stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the rest of the module, so the functions their factories use must
 * be created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getBrandConsumptionReport: vi.fn(), getChinaMapOutline: vi.fn() }))
vi.mock('@/api/research', () => ({ getBrandConsumptionReport: api.getBrandConsumptionReport }))
vi.mock('@/api/mapOutline', () => ({ getChinaMapOutline: api.getChinaMapOutline }))

const { useBrandConsumption } = await import('./useBrandConsumption')

const province = (name: string) => ({ province: name, count: 10, cities: [], institutions: [{ institution: `${name}大学`, count: 3 }], topAuthors: [] })
/**
 * Eleven provinces are one more than a page of ten rows holds, so 省11 lands alone on page 2.
 */
const REPLY = { totalPapers: 100, provinces: Array.from({ length: 11 }, (_, i) => province(`省${i + 1}`)) }
const OUTLINE = { type: 'FeatureCollection', features: [{ type: 'Feature', properties: { name: '省1', adcode: 1 } }] }

const scopes: ReturnType<typeof effectScope>[] = []
/**
 * The composable sets up a watcher and computed values outside a component; the scope owns them so
 * that they can be stopped.
 */
function start() {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useBrandConsumption())!
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its scopes, so none is stopped again
  // after a later test.
  for (const scope of scopes.splice(0)) scope.stop()
  vi.resetAllMocks()
})

describe('useBrandConsumption', () => {
  it('a failed outline leaves only the map empty; the bars and rows still come', async () => {
    api.getBrandConsumptionReport.mockResolvedValue(REPLY)
    api.getChinaMapOutline.mockRejectedValue(new Error('网络错误'))
    const page = start()
    await flushPromises()
    // The category starts empty and is sent as undefined, not as an empty string.
    expect(api.getBrandConsumptionReport).toHaveBeenCalledWith({ brand: 'Abcam', topN: 50, fieldCategory: undefined }, { signal: expect.any(AbortSignal) })
    expect(page.heatMap.value).toEqual({})
    expect(Object.keys(page.institutionBars.value)).not.toHaveLength(0)
    expect(page.rows.value).toHaveLength(10)
    expect(api.getChinaMapOutline).toHaveBeenCalledTimes(1)
  })

  it('a map tap opens the province by name, on whatever page it is; a second tap leaves it open', async () => {
    api.getBrandConsumptionReport.mockResolvedValue(REPLY)
    api.getChinaMapOutline.mockResolvedValue(OUTLINE)
    const page = start()
    await flushPromises()
    expect(Object.keys(page.heatMap.value)).toContain('__registerMap')
    page.onMapClick({ name: '省11', value: 10, seriesType: 'map' })
    page.onMapClick({ name: '省11', value: 10, seriesType: 'map' })
    page.onMapClick({ name: '', value: 0, seriesType: 'map' })
    // Neither this tap nor the one before it may open a row: one has an empty name, the other
    // comes from a series that is not the map.
    page.onMapClick({ name: '省2', value: 0, seriesType: 'lines' })
    expect(page.rows.value.some((line) => line.open)).toBe(false)
    page.page.value = 2
    await nextTick()
    expect(page.rows.value.map((line) => [line.row.province, line.open])).toEqual([['省11', true]])
  })

  it('an emptied brand sends nothing on a category change and keeps the result', async () => {
    api.getBrandConsumptionReport.mockResolvedValue(REPLY)
    api.getChinaMapOutline.mockResolvedValue(OUTLINE)
    const page = start()
    await flushPromises()
    page.clearBrand()
    // The watcher still fires, but the run returns at the empty brand before anything is sent, so
    // the call count stays at 1.
    page.category.value = '7.生化试剂'
    await flushPromises()
    expect(api.getBrandConsumptionReport).toHaveBeenCalledTimes(1)
    expect(page.result.value?.provinces).toHaveLength(11)
  })
})
