/*
 * Mounts the chart component on a fake chart library and checks what reaches that library and what
 * comes back as events. The hoisted `library` record is shared by the module mocks and the tests:
 * drawing fills its lists, and tests read them or fire a stored handler as a tap would. Mounted
 * wrappers are listed too, so that the cleanup after each test can unmount them and empty the
 * lists, which lets every test count from index 0.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { emitAppBackground, emitAppForeground } from '@/runtime/app'
import ChartView from './ChartView.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only rely on state that
 * is hoisted as well.
 */
const library = vi.hoisted(() => {
  class FakeChart {
    handlers: Record<string, (params: unknown) => void> = {}
    options: unknown[] = []
    disposed = false
    constructor(readonly element: HTMLElement) {}
    on(event: string, handler: (params: unknown) => void) {
      this.handlers[event] = handler
    }
    setOption(option: unknown, settings: unknown) {
      // The option is kept by reference, which lets a test check that a function inside it is the
      // very same one. The settings go to the shared `calls` list instead, where their order
      // against `registerMap` shows.
      this.options.push(option)
      library.calls.push(['setOption', settings])
    }
    resize() {}
    isDisposed() {
      return this.disposed
    }
    dispose() {
      this.disposed = true
    }
  }
  return { FakeChart, charts: [] as FakeChart[], calls: [] as unknown[][] }
})

vi.mock('echarts', () => ({
  init: (element: HTMLElement) => {
    const chart = new library.FakeChart(element)
    library.charts.push(chart)
    return chart
  },
  registerMap: (name: string) => library.calls.push(['registerMap', name]),
}))
// The real extension registers itself with echarts when imported; an empty module keeps it from
// touching the fake.
vi.mock('echarts-wordcloud', () => ({}))

// The font the charts inherit from the page.
const PAGE_FONT = '"Noto Sans CJK SC", sans-serif'
const PAGE_TEXT = { fontFamily: PAGE_FONT }

const mounted: VueWrapper[] = []
async function mountChart(options: Record<string, unknown> | null) {
  // The view has to sit in the document, because the font set on the body is inherited only by
  // attached elements. The flush then lets pending promise work finish, so a test can read the
  // drawn chart straight after the await.
  const wrapper = mount(ChartView, { props: { options }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

beforeAll(() => {
  document.body.style.fontFamily = PAGE_FONT
})

afterAll(() => {
  document.body.style.fontFamily = ''
})

afterEach(() => {
  // A test that unmounts a wrapper itself also takes it off this list, so none is unmounted twice.
  while (mounted.length) mounted.pop()!.unmount()
  library.charts.length = 0
  library.calls.length = 0
})

describe('ChartView', () => {
  it('draws the whole record, registering map outlines first and keeping the tooltip under popups', async () => {
    const outline = { type: 'FeatureCollection', features: [] }
    const options = {
      __registerMap: [
        { name: 'china', geoJson: outline },
        { name: 'world', geoJson: outline },
      ],
      tooltip: { trigger: 'item', extraCssText: 'border-radius:8px' },
      series: [{ type: 'map', map: 'china' }],
    }
    const wrapper = await mountChart(options)
    expect(wrapper.attributes('id')).toMatch(/^ec-[0-9a-z]{6}$/)
    // A map series can only be drawn once its outline is registered, so both names must come
    // before `setOption`. With `notMerge`, each draw replaces the previous option instead of
    // blending into it.
    expect(library.calls).toEqual([
      ['registerMap', 'china'],
      ['registerMap', 'world'],
      ['setOption', { notMerge: true }],
    ])
    // `__registerMap` is gone from the drawn option, and the layer rule is joined to the caller's
    // own tooltip style with a semicolon.
    expect(library.charts[0].options[0]).toEqual({
      textStyle: PAGE_TEXT,
      tooltip: { trigger: 'item', extraCssText: 'border-radius:8px;z-index:8 !important;' },
      series: [{ type: 'map', map: 'china' }],
    })
    // The caller's record is left as it was.
    expect(options.tooltip.extraCssText).toBe('border-radius:8px')
    expect(options.__registerMap).toHaveLength(2)
  })

  it.each([
    ['names no font', { series: [{ type: 'wordCloud' }] }, PAGE_TEXT],
    ['gives text settings but no font', { textStyle: { fontSize: 11 } }, { fontSize: 11, fontFamily: PAGE_FONT }],
    ['names a font of its own', { textStyle: { fontFamily: 'Alibaba PuHuiTi' } }, { fontFamily: 'Alibaba PuHuiTi' }],
  ])('draws an option that %s in the page font, else in its own', async (_case, options, textStyle) => {
    await mountChart(options)
    // The page font only fills a gap: `{ fontSize: 11 }` keeps its size and gains the family,
    // while a family named by the caller stays.
    expect((library.charts[0].options[0] as { textStyle: unknown }).textStyle).toEqual(textStyle)
  })

  it('never runs function text carried in the record, and keeps real functions', async () => {
    const formatter = (params: { name: string }) => params.name
    // If the tooltip's body text were evaluated, its comma expression would set the global flag
    // checked below.
    await mountChart({
      tooltip: { formatter: { __fn__: true, body: '(globalThis.__chartPwned = true, function () {})' } },
      series: [{ type: 'pie', label: { formatter }, data: [{ name: 'a', value: 1, label: { formatter: { __fn__: true, body: 'x' } } }] }],
    })
    const drawn = library.charts[0].options[0] as { tooltip: Record<string, unknown>; series: { label: { formatter: unknown }; data: Record<string, unknown>[] }[] }
    expect((globalThis as Record<string, unknown>).__chartPwned).toBeUndefined()
    // The marked objects are dropped, key included: the tooltip keeps only the layer rule, and the
    // data item's label becomes an empty object.
    expect(drawn.tooltip).toEqual({ extraCssText: 'z-index:8 !important;' })
    expect(drawn.series[0].label.formatter).toBe(formatter)
    expect(drawn.series[0].data[0]).toEqual({ name: 'a', value: 1, label: {} })
  })

  it('draws nothing for an empty record and keeps a drawn chart when the record empties', async () => {
    const blank = await mountChart({})
    expect(library.charts).toHaveLength(0)
    // The same view goes from empty to filled to empty. Only the middle step draws, so one chart
    // with one option remains, and it is not disposed.
    await blank.setProps({ options: { series: [{ type: 'bar', data: [1] }] } })
    await flushPromises()
    await blank.setProps({ options: {} })
    await flushPromises()
    expect(library.charts).toHaveLength(1)
    expect(library.charts[0].options).toHaveLength(1)
    expect(library.charts[0].disposed).toBe(false)
  })

  it('redraws in full when something deep in the record changes', async () => {
    const options = reactive({ series: [{ type: 'bar', data: [1, 2] }] })
    await mountChart(options)
    // The push changes a nested array while the record itself stays the same object, so only a
    // deep watch notices it.
    options.series[0].data.push(3)
    await nextTick()
    await flushPromises()
    expect(library.charts[0].options.at(-1)).toEqual({ textStyle: PAGE_TEXT, series: [{ type: 'bar', data: [1, 2, 3] }] })
  })

  it.each([
    ['a pie slice', { name: '其它', value: 26, seriesType: 'pie' }, { name: '其它', value: 26, seriesType: 'pie' }],
    ['a scatter item', { name: 'CRISPR', value: [10, 20, 88], seriesType: 'scatter' }, { name: 'CRISPR', value: [10, 20, 88], seriesType: 'scatter' }],
    ['an item without name or value', { seriesType: 'graph' }, { name: '', value: 0, seriesType: 'graph' }],
    ['an item of no series', { name: 3 }, { name: '3', value: 0, seriesType: '' }],
  ])('reports a tap on %s', async (_case, params, click) => {
    const wrapper = await mountChart({ series: [{ type: 'pie' }] })
    // Missing fields get defaults and a numeric name becomes text, so `{ name: 3 }` is reported as
    // name '3', value 0 and an empty series type. An array value such as [10, 20, 88] passes
    // through whole.
    library.charts[0].handlers.click(params)
    expect(wrapper.emitted('chartClick')).toEqual([[click]])
  })

  it('keeps two views apart: taps, and disposing one leaves the other drawn', async () => {
    const first = await mountChart({ series: [{ type: 'pie' }] })
    const second = await mountChart({ series: [{ type: 'bar' }] })
    expect(first.attributes('id')).not.toBe(second.attributes('id'))
    library.charts[1].handlers.click({ name: 'b', value: 1, seriesType: 'bar' })
    expect(first.emitted('chartClick')).toBeUndefined()
    expect(second.emitted('chartClick')).toHaveLength(1)

    // `shift` takes the first view, so the second stays listed for the cleanup.
    mounted.shift()!.unmount()
    expect(library.charts.map((chart) => chart.disposed)).toEqual([true, false])
  })

  it('draws again with the same options when the app returns to the foreground, until unmounted', async () => {
    const wrapper = await mountChart({ series: [{ type: 'line', data: [1] }] })
    // One trip to the background and back adds exactly one draw: the first came from mounting, the
    // second from the return.
    emitAppBackground()
    emitAppForeground()
    expect(library.charts[0].options).toHaveLength(2)
    expect(library.charts[0].options[1]).toEqual(library.charts[0].options[0])

    wrapper.unmount()
    mounted.length = 0
    emitAppBackground()
    emitAppForeground()
    // The count stays at 2 after a second trip, which shows that unmounting also ended the
    // foreground subscription.
    expect(library.charts[0].options).toHaveLength(2)
  })
})
