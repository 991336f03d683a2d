/*
 * Mounts the real page host over a small route table and checks title setting and page opening
 * through the page stack. Every route resolves to the same component, which hands its title setter
 * to `setters` when it loads, so a test can call a setter after another page has covered its
 * owner. Each test starts with the entry page already open, which is why the expected lists begin
 * with that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteConfig } from '@/config/pages'
import AppHost from './AppHost.vue'
import { onPageLoad } from './lifecycle'
import { findRoute, registerRoutes } from './registry'
import { getCurrentPages, mountedPages, openEntryPage, resetStackForTests } from './stack'
import { usePageTitle } from './title'
import { openPage } from './open'

const ROUTES: RouteConfig[] = [
  { path: 'pages/launch/launch', title: '', header: 'own', entry: true, tabIndex: -1 },
  { path: 'pages/home/home', title: '首页', header: 'own', tabIndex: 0 },
  { path: 'pages-sub/a/a', title: 'A', header: 'bar', tabIndex: -1 },
  { path: 'pages-sub/b/b', title: 'B', header: 'bar', tabIndex: -1 },
]

/** Each page's title setter, in the order the pages were set up. */
let setters: ((title: string) => void)[] = []

const titledPage = defineComponent({
  setup() {
    const setTitle = usePageTitle()
    // Load handlers run when a page's view is set up, so opening A and then B puts A's setter
    // first and B's second.
    onPageLoad(() => setters.push(setTitle))
    return () => h('p')
  },
})

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  setters = []
  resetStackForTests()
  registerRoutes(ROUTES, () => () => Promise.resolve({ default: titledPage }))
  wrapper = mount(AppHost, { attachTo: document.body })
  openEntryPage(findRoute('pages/launch/launch')!)
  await settle()
  // The entry page's own load has pushed a setter by now; dropping it makes index 0 the first page
  // a test opens.
  setters = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

/**
 * One flush can queue work that only a later flush finishes, such as a render after a component
 * has loaded, hence several rounds.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * Tab pages would come first in this list; with none opened, the order is the stack's, bottom to
 * top.
 */
const titles = () => mountedPages().map((page) => page.title.value)

describe('usePageTitle', () => {
  it('names its own page, not the one opened above it meanwhile', async () => {
    openPage('/pages-sub/a/a')
    await settle()
    openPage('/pages-sub/b/b')
    await settle()
    const [setA, setB] = setters
    setA('顾明')
    // A is covered by B here, yet A's title changes and B keeps the one from its route; a setter
    // that wrote to the top page would give '', 'A', '顾明'.
    expect(titles()).toEqual(['', '顾明', 'B'])
    setB('林岚')
    expect(titles()).toEqual(['', '顾明', '林岚'])
  })

  it('does nothing outside a page', () => {
    expect(() => usePageTitle()('标题')).not.toThrow()
    expect(titles()).toEqual([''])
  })
})

describe('openPage', () => {
  it('pushes the page of an address with its query', async () => {
    openPage('/pages-sub/a/a?esId=es-4001')
    await settle()
    expect(getCurrentPages().map((page) => [page.route, page.query])).toEqual([
      ['pages/launch/launch', {}],
      ['pages-sub/a/a', { esId: 'es-4001' }],
    ])
  })

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('opens nothing for %s', async (_name, url) => {
    openPage(url)
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['an unknown page', '/pages-sub/none/none'],
    ['a tab page', '/pages/home/home'],
  ])('notes a refusal of %s instead of rejecting', async (_name, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    // Catches a rejection that `openPage` lets escape. The listener is process-wide, so the
    // `finally` removes it even when the body throws.
    process.on('unhandledRejection', unhandled)
    try {
      openPage(url)
      await settle()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(getCurrentPages()).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('[page] 打开页面失败', url, expect.objectContaining({ name: expect.any(String) }))
    expect(unhandled).not.toHaveBeenCalled()
  })
})
