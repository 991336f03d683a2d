/*
 * Mounts the filter sheet inside a small host page that owns the filter values, and drives it by
 * tapping chips and buttons. A tap emits an update, the host stores it, and a watcher on the
 * filters counts one request, so the cases can tell a changed filter from a tap that changes
 * nothing. The year cases reuse the same host to see how a crossing range is settled under each
 * rule.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, watch } from 'vue'
import CategoryChipGroups from './CategoryChipGroups.vue'
import FilterSheet from './FilterSheet.vue'
import ReportChipGroup from './ReportChipGroup.vue'
import YearChips from './YearChips.vue'
import { topNOptions } from './reportFrame'
import type { YearCrossingRule, YearRange } from './years'
import { colour } from '@/styles/tokens'

const ACCENT = colour.roseStrong

type Look = { background: string; color: string; fontWeight: string }
/**
 * Copies out just the three style properties under test, so other inline styles on a chip do not
 * affect the comparison.
 */
const chipLook = (chip: { element: Element }): Look => {
  const { background, color, fontWeight } = (chip.element as HTMLElement).style
  return { background, color, fontWeight }
}
/** The look as the DOM writes it back, whichever colour notation it prefers. */
const styled = (look: Look): Look => {
  // A DOM may rewrite a colour when it is set, for example hex as rgb(). Passing the expected look
  // through a real element gives both sides the same notation.
  const probe = document.createElement('i')
  Object.assign(probe.style, look)
  return chipLook({ element: probe })
}

/**
 * A page's sheet with a Top-N group, the categories and the years, each watched the way a page
 * watches its filters: every change starts one request.
 */
function mountSheet(sheetProps: Record<string, unknown> = {}, rule: YearCrossingRule = 'strict', range: YearRange = { startYear: 2021, endYear: 2023 }) {
  const show = ref(true)
  // The starting values are also the chosen chips: Top 10, 抗体类 and the given years. A case that
  // wants a request has to tap something else.
  const topN = ref(10)
  const category = ref('1.抗体类')
  const years = ref(range)
  const requests = vi.fn()
  const run = vi.fn()
  const Page = defineComponent(() => {
    // Vue runs this watcher only when a ref's value really changes, and runs it after the current
    // tick, so cases flush promises before they count requests.
    watch([topN, category, years], requests)
    return () =>
      h(
        FilterSheet,
        { color: ACCENT, ...sheetProps, show: show.value, 'onUpdate:show': (value: boolean) => (show.value = value), onRun: run },
        () => [
          h(ReportChipGroup<number>, { caption: 'Top 排名', options: topNOptions([10, 20, 50]), modelValue: topN.value, 'onUpdate:modelValue': (value: number) => (topN.value = value) }),
          h(CategoryChipGroups, { caption: '品类筛选', allChip: true, modelValue: category.value, 'onUpdate:modelValue': (value: string) => (category.value = value) }),
          h(YearChips, { startYears: [2021, 2022, 2023, 2024], endYears: [2022, 2023, 2024, 2025], rule, range: years.value, 'onUpdate:range': (value: YearRange) => (years.value = value) }),
        ],
      )
  })
  const page = mount(Page)
  // Looks the chip up at call time by its exact text. A label found in several groups gives the
  // first one, which is why the year cases search within a row instead.
  const chip = (label: string) => page.findAll('button.report-chip').find((button) => button.text() === label)!
  return { page, show, topN, category, years, requests, run, chip }
}

describe('FilterSheet', () => {
  it('titled: a chip tap changes its filter at once and the sheet stays open; "确定" only closes', async () => {
    const { page, show, topN, requests, run, chip } = mountSheet()
    expect(page.get('.qv-sheet-title').text()).toBe('筛选条件')
    await chip('Top 20').trigger('click')
    await flushPromises()
    expect([topN.value, show.value, requests.mock.calls.length]).toEqual([20, true, 1])
    await page.get('.filter-sheet-confirm').trigger('click')
    // The run handler stays uncalled here: the chip tap already started the request, and running
    // again on "确定" would ask twice.
    expect([show.value, run.mock.calls.length]).toEqual([false, 0])
  })

  it('the close icon closes the titled sheet', async () => {
    const { page, show } = mountSheet()
    await page.get('button[aria-label="关闭"]').trigger('click')
    expect(show.value).toBe(false)
  })

  it('plain without "确定": no title row, and a chip tap sets the filter and closes the sheet', async () => {
    const { page, show, category, chip } = mountSheet({ titled: false, confirm: 'none', chipCloses: true })
    expect(page.find('.qv-sheet-head').exists()).toBe(false)
    expect(page.find('.filter-sheet-confirm').exists()).toBe(false)
    await chip('生化试剂').trigger('click')
    // The filter holds the numbered value, 7.生化试剂, while the chip shows only the name.
    expect([category.value, show.value]).toEqual(['7.生化试剂', false])
  })

  it('"确定" may close and run', async () => {
    const { page, show, run } = mountSheet({ titled: false, confirm: 'run' })
    await page.get('.filter-sheet-confirm').trigger('click')
    expect([show.value, run.mock.calls.length]).toEqual([false, 1])
  })

  it.each([
    [{}, true, '60vh'],
    [{ titled: false, bodyHeight: 70 }, true, '70vh'],
    [{ lockScroll: false }, false, '60vh'],
  ])('with %j locks the page behind: %s, body up to %s', (props, locked, height) => {
    const { page } = mountSheet(props)
    // Scroll locking is the popup's work, so the case checks the prop handed on to it and not any
    // effect on the document.
    expect(page.findComponent({ name: 'van-popup' }).props('lockScroll')).toBe(locked)
    expect(page.get('.qv-sheet-body').attributes('style')).toContain(`max-height: ${height}`)
  })

  it('tapping the chosen chip again keeps it chosen and starts nothing; "全部" returns to all categories', async () => {
    const { category, requests, chip } = mountSheet()
    await chip('抗体类').trigger('click')
    await flushPromises()
    // Setting the same string leaves the ref unchanged, so the watcher stays quiet. A chip that
    // toggled off would show here as an empty category and one request.
    expect([category.value, requests.mock.calls.length]).toEqual(['1.抗体类', 0])
    await chip('全部').trigger('click')
    await flushPromises()
    expect([category.value, requests.mock.calls.length]).toEqual(['', 1])
  })

  it('draws chosen chips in the accent colour with white text at weight 600, the others grey at 400', () => {
    const { chip } = mountSheet()
    expect(chipLook(chip('Top 10'))).toEqual(styled({ background: ACCENT, color: colour.textInverse, fontWeight: '600' }))
    expect(chipLook(chip('Top 20'))).toEqual(styled({ background: colour.fill, color: colour.textSecondary, fontWeight: '400' }))
  })

  it('lays out the six category groups in their order, nineteen chips under them', () => {
    const { page } = mountSheet()
    expect(page.findAll('.report-category-title').map((title) => title.text())).toEqual(['抗体与蛋白', '检测与分析试剂', '检测试剂盒与校准品', '细胞与培养', '活体实验与实验动物', '耗材、设备与定制服务'])
    // Counting inside the category boxes leaves out the Top-N and year chips, which share the same
    // button class.
    expect(page.findAll('.report-category-box button.report-chip')).toHaveLength(19)
  })
})

describe('YearChips', () => {
  // When the tapped year crosses the other end, strict moves that end one year beyond it: start
  // 2024 pushes end 2023 to 2025, and end 2022 pulls start 2023 back to 2021. The same-year rule
  // moves it only level, to 2024, and none leaves the crossed range 2024 to 2022 as tapped.
  it.each<[YearCrossingRule, YearRange, 'start' | 'end', string, [number, number]]>([
    ['strict', { startYear: 2021, endYear: 2023 }, 'start', '2024年', [2024, 2025]],
    ['strict', { startYear: 2023, endYear: 2024 }, 'end', '2022年', [2021, 2022]],
    ['same-year', { startYear: 2021, endYear: 2022 }, 'start', '2024年', [2024, 2024]],
    ['none', { startYear: 2021, endYear: 2022 }, 'start', '2024年', [2024, 2022]],
  ])('%s from %j: the %s year %s gives %j in one change, one request', async (rule, range, end, label, [startYear, endYear]) => {
    const { page, years, requests } = mountSheet({}, rule, range)
    // The start row comes first and the end row second. Both offer 2022年 and 2024年, so the row
    // must be picked before the label.
    const [starts, ends] = page.findAll('.report-years .report-chips')
    await (end === 'start' ? starts : ends).findAll('button').find((button) => button.text() === label)!.trigger('click')
    await flushPromises()
    expect([years.value, requests.mock.calls.length]).toEqual([{ startYear, endYear }, 1])
  })
})
