import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

const page = vi.hoisted(() => ({
  scroll: undefined as ((event: { scrollTop?: number }) => void) | undefined,
  tops: {} as Record<string, number>,
  scrolledTo: [] as number[],
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onScrollChange: (handler: (event: { scrollTop?: number }) => void) => {
    page.scroll = handler
  },
  getPageViewportHeight: () => 600,
  pageScrollTo: ({ scrollTop }: { scrollTop: number }) => {
    page.scrolledTo.push(scrollTop)
    return Promise.resolve()
  },
  measureElement: (target: unknown) => {
    if (typeof target !== 'string') return { top: 0, left: 0, width: 80, height: 30, pageTop: 0 }
    const id = /^\[id="(.+)"\]$/.exec(target)?.[1] ?? ''
    const top = page.tops[id]
    return top === undefined ? null : { top, left: 0, width: 390, height: 400, pageTop: top }
  },
}))

const { default: AnchorNav } = await import('./AnchorNav.vue')

const SECTIONS = [
  { id: 'intro', label: '简介' },
  { id: 'papers', label: '论文' },
  { id: 'funds', label: '基金' },
  { id: 'ghost', label: '不存在' },
]

function mountNav(swipeEnabled = false) {
  const wrapper = mount(AnchorNav, { props: { sections: SECTIONS, swipeEnabled } })
  const chip = (id: string) => wrapper.get(`#nav-${id}`)
  return { wrapper, chip, changes: () => (wrapper.emitted('change') ?? []).map(([id]) => id) }
}

/** Long enough for a frame and the task after it. */
const FRAME_MS = 20

beforeEach(() => {
  vi.useFakeTimers()
  page.tops = { intro: 0, papers: 500, funds: 1200 }
  page.scrolledTo = []
})

afterEach(() => vi.useRealTimers())

describe('AnchorNav', () => {
  it('a chip tap highlights at once, scrolls with the offset and holds the highlight until arrival', async () => {
    const { chip, changes } = mountNav()
    await vi.advanceTimersByTimeAsync(0)
    await chip('funds').trigger('click')
    expect(changes()).toEqual(['funds'])
    expect(page.scrolledTo).toEqual([1200 - 72])
    expect(chip('funds').attributes('aria-selected')).toBe('true')

    // On the way there the page passes the second section; the highlight stays.
    page.scroll?.({ scrollTop: 450 })
    expect(changes()).toEqual(['funds'])
    // Within 2 px of the target the lock ends; the next scroll is followed again.
    page.scroll?.({ scrollTop: 1126 })
    page.scroll?.({ scrollTop: 430 })
    await vi.advanceTimersByTimeAsync(0)
    expect(changes()).toEqual(['funds', 'papers'])
  })

  it('a chip of a missing section highlights, does not scroll and holds the scroll-spy for 1 s', async () => {
    const { chip, changes } = mountNav()
    await chip('ghost').trigger('click')
    expect(page.scrolledTo).toEqual([])
    page.scroll?.({ scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(999)
    page.scroll?.({ scrollTop: 0 })
    expect(changes()).toEqual(['ghost'])
    await vi.advanceTimersByTimeAsync(1)
    page.scroll?.({ scrollTop: 0 })
    // The candidate lies above, and the highlighted section has no top: it stays.
    expect(changes()).toEqual(['ghost'])
    page.scroll?.({ scrollTop: 1100 })
    expect(changes()).toEqual(['ghost'])
  })

  it('scrolling moves the highlight forwards as sections reach the reading line', async () => {
    const { changes } = mountNav()
    // The sections are measured once the first frame is drawn.
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    for (const scrollTop of [100, 428, 900, 1128]) page.scroll?.({ scrollTop })
    expect(changes()).toEqual(['papers', 'funds'])
  })

  it.each([
    [true, -60, 10, ['papers']],
    [true, -60, 70, []],
    [true, -40, 0, []],
    [true, 60, 0, []],
    [false, -60, 10, []],
  ])('swipe enabled %s, %i px sideways and %i px down goes to %j', async (swipeEnabled, dx, dy, expected) => {
    const slots = Object.fromEntries(SECTIONS.map((section) => [section.id, () => h('p', section.label)]))
    const wrapper = mount(AnchorNav, { props: { sections: SECTIONS, swipeEnabled }, slots })
    const area = wrapper.get('.qv-anchor-sections')
    await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await area.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    expect((wrapper.emitted('change') ?? []).map(([id]) => id)).toEqual(expected)
  })

  it('does nothing without sections', async () => {
    const wrapper = mount(AnchorNav, { props: { sections: [], swipeEnabled: true } })
    ;(wrapper.vm as unknown as { onSwipeChange(step: number): void }).onSwipeChange(1)
    page.scroll?.({ scrollTop: 300 })
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.findAll('.qv-anchor-chip')).toHaveLength(0)
  })
})
