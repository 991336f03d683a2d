/*
 * Mounts the sheet under a small parent that owns its open state, then checks which title row and
 * foot appear and what a tap does. Each test reads the rendered result, or compares the parent's
 * `show` with the events the sheet has emitted so far.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import BottomSheet from './BottomSheet.vue'

/**
 * The handler writes `update:show` back into the ref, so a tap can really close the sheet. `show`
 * and its handler come after the spread, so a test's props can replace the title but not this
 * wiring.
 */
function mountSheet(props: Record<string, unknown>) {
  const show = ref(true)
  const sheet = mount(() =>
    h(BottomSheet, { title: '编辑资料', ...props, show: show.value, 'onUpdate:show': (value: boolean) => (show.value = value) }, {
      default: () => h('p', '正文'),
      footer: () => h('button', { class: 'qv-sheet-btn' }, '应用筛选'),
    }),
  )
  return { sheet, show, emitted: () => sheet.findComponent(BottomSheet).emitted() }
}

describe('BottomSheet', () => {
  it.each([
    ['plain', '.qv-sheet-plain-title', false],
    ['bar', '.qv-sheet-head', true],
    ['none', null, false],
  ] as const)('the %s head shows its own title row, and a close mark only in the bar', (head, titleRow, closable) => {
    const { sheet } = mountSheet({ head })
    if (titleRow) expect(sheet.get(titleRow).text()).toContain('编辑资料')
    expect(sheet.find('.qv-sheet-head, .qv-sheet-plain-title').exists()).toBe(titleRow !== null)
    expect(sheet.find('button[aria-label="关闭"]').exists()).toBe(closable)
    expect(sheet.get('.qv-sheet-inner').attributes('aria-label')).toBe('编辑资料')
  })

  it('with the built-in row: "取消" and the close mark both close and say cancel; confirm only says confirm', async () => {
    const { sheet, show, emitted } = mountSheet({ head: 'bar', confirmText: '保存' })
    // The built-in row takes the foot; the caller's footer is not shown beside it.
    expect(sheet.text()).not.toContain('应用筛选')
    await sheet.get('.qv-sheet-button--confirm').trigger('click')
    // Confirm leaves `show` true: closing after it is up to the parent. `cancel` is undefined
    // because no such event has been emitted yet.
    expect([show.value, emitted().confirm?.length, emitted().cancel]).toEqual([true, 1, undefined])
    await sheet.get('.qv-sheet-button--cancel').trigger('click')
    expect([show.value, emitted().cancel?.length]).toEqual([false, 1])
    show.value = true
    // The parent must render again with `show` true before the close mark is looked up.
    await nextTick()
    await sheet.get('button[aria-label="关闭"]').trigger('click')
    // Events add up over the sheet's life, so the second cancel makes the count 2.
    expect([show.value, emitted().cancel?.length]).toEqual([false, 2])
  })

  it('a busy confirm cannot be tapped again', () => {
    const { sheet } = mountSheet({ confirmText: '保存', busy: true })
    expect(sheet.get('.qv-sheet-button--confirm').attributes('disabled')).toBeDefined()
  })

  it("without the built-in row the caller's footer is the foot", () => {
    const { sheet } = mountSheet({ head: 'bar' })
    expect(sheet.get('.qv-sheet-footer').text()).toBe('应用筛选')
    expect(sheet.find('.qv-sheet-actions').exists()).toBe(false)
  })
})
