/*
 * Mounts the report views and checks what a tap does and what they show when data is absent. Page
 * opening is replaced by one shared mock, so the link tests read the address from its calls. The
 * chart tests cover the switch between a drawn chart and its empty content, and the header test
 * covers where the description goes and the tile's colour.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import ChartSlot from './ChartSlot.vue'
import FilterPill from './FilterPill.vue'
import ReportHeaderCard from './ReportHeaderCard.vue'
import ScholarLink from './ScholarLink.vue'
import { colour } from '@/styles/tokens'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory could not
 * otherwise count on this object existing.
 */
const runtime = vi.hoisted(() => ({ openPage: vi.fn() }))
// The real module is spread first, so openPage alone is replaced.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

describe('FilterPill', () => {
  // The two icons exclude each other: the chevron appears when the filter is unset or not
  // clearable, otherwise the clear icon does.
  it.each([
    ['a set filter: a clear icon', { label: '抗体类', caption: '试剂类别' }, true],
    ['an unset filter: a chevron', { label: '全部', unset: true }, false],
    ['Top-N: a chevron', { label: 'Top 10', clearable: false }, false],
  ])('%s', (_case, props, clearIcon) => {
    const pill = mount(FilterPill, { props })
    expect(pill.find('button[aria-label="清除"]').exists()).toBe(clearIcon)
    expect(pill.find('.i-carbon-chevron-down').exists()).toBe(!clearIcon)
    expect(pill.get('.report-pill-value').classes('report-pill-value--unset')).toBe(!!(props as { unset?: boolean }).unset)
  })

  it('resets through its clear icon without opening the sheet, and opens it on any other tap', async () => {
    const pill = mount(FilterPill, { props: { label: '北京市', caption: '省份' } })
    await pill.get('button[aria-label="清除"]').trigger('click')
    // An event that was never emitted reads as undefined, so this pair proves that the clear tap
    // did not also open the sheet.
    expect([pill.emitted('clear')?.length, pill.emitted('open')]).toEqual([1, undefined])
    await pill.get('.report-pill-value').trigger('click')
    expect(pill.emitted('open')).toHaveLength(1)
  })
})

describe('ScholarLink', () => {
  // The first row has both keys and opens by its esId; an empty esId falls back to the e-mail.
  // Both are percent-encoded, so "es/1" goes as "es%2F1".
  it.each([
    [{ esId: 'es/1', email: 'a@b.example' }, [['/pages-sub/scholar-detail/scholar-detail?id=es%2F1']], true],
    [{ esId: '', email: 'wang.fang@zju.example' }, [['/pages-sub/scholar-detail/scholar-detail?id=wang.fang%40zju.example']], true],
    [{ esId: null, email: '' }, [], false],
  ])('%j opens %j (a link: %j), and the tap never reaches the row', async (row, opened, linked) => {
    // The mock is shared by the rows of this table, so calls of the previous row must be wiped
    // before counting.
    runtime.openPage.mockClear()
    const rowTap = vi.fn()
    // The surrounding div stands for a table row and counts clicks that bubble up to it; the count
    // must be 0 even when the name opens nothing.
    const host = mount({ render: () => h('div', { onClick: rowTap }, [h(ScholarLink, { row, name: '张伟', color: colour.roseStrong })]) })
    await host.get('span').trigger('click')
    expect([runtime.openPage.mock.calls, rowTap.mock.calls.length]).toEqual([opened, 0])
    // A name that opens nothing is plain text: no link role, no accent, no underline.
    expect([host.find('[role="link"]').exists(), host.find('.report-scholar').exists(), (host.get('span').attributes('style') ?? '').includes('color')]).toEqual([linked, linked, linked])
  })

  // An empty name and one of blanks alone both count as missing, whether or not the row has an
  // esId.
  it.each([
    [{ esId: 'es-1', email: '' }, ''],
    [{ esId: null, email: '' }, '   '],
  ])('shows "—" for a row without a name (%j)', (row, name) => {
    expect(mount(ScholarLink, { props: { row, name, color: colour.roseStrong } }).text()).toBe('—')
  })
})

describe('ChartSlot', () => {
  // The same mounted slot receives both results, because the case at stake is an update that has
  // to remove a chart already drawn.
  it('takes a drawn chart away when a later result has no data for it', async () => {
    const options = ref<object>({ series: [{ type: 'bar', data: [1, 2] }] })
    const slot = mount({ render: () => h(ChartSlot, { options: options.value, height: 240 }, { empty: () => h('p', '暂无院系数据') }) })
    expect(slot.findComponent({ name: 'ChartView' }).exists()).toBe(true)
    expect(slot.get('.chart-view').attributes('style')).toContain('height: 240px')
    options.value = {}
    await nextTick()
    expect(slot.findComponent({ name: 'ChartView' }).exists()).toBe(false)
    expect(slot.text()).toBe('暂无院系数据')
  })

  // A height given as text is used as it is, while the number 240 in the test before becomes
  // "240px".
  it('keeps the chart\'s height blank when the page gives no empty content', () => {
    const slot = mount(ChartSlot, { props: { options: null, height: '190px' } })
    expect(slot.get('.report-chart-blank').attributes('style')).toContain('height: 190px')
  })
})

describe('ReportHeaderCard', () => {
  const header = { icon: 'i-carbon-building', color: colour.purpleSoft, title: '机构深度分析报告', desc: '针对特定高校' }

  it.each([
    ['stacked', '.report-header-texts .report-header-desc'],
    ['beside', '.report-header > .report-header-desc'],
  ] as const)('places the description %s', (layout, place) => {
    const card = mount(ReportHeaderCard, { props: { header, layout } })
    expect(card.get(place).text()).toBe('针对特定高校')
    // The DOM may rewrite a hex colour once it is set, so the expected colour passes through a
    // spare element and both sides are compared in the same form.
    const probe = document.createElement('i')
    probe.style.background = header.color
    expect((card.get('.report-header-tile').element as HTMLElement).style.background).toBe(probe.style.background)
  })
})
