/*
 * Tests the title setter and the `openPage` that resolves to a boolean, with `AppHost` mounted
 * because a setter finds its page only during the set-up of a component inside that page. Each
 * view leaves its setter in a shared record, and a test calls it later from outside, as a late
 * reply would. Every test begins with the launch page open and settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteConfig } from '@/config/pages'
import AppHost from './AppHost.vue'
import { openPage, usePageTitle } from './pageNavigation'
import { findRoute, registerRoutes } from './registry'
import { addNavigationInterceptor, getCurrentPages, openEntryPage, resetStackForTests, stackState } from './stack'

/**
 * Home is here as the tab page that `openPage` must not push; A and B carry distinct titles, so a
 * rename that hits the wrong page shows up.
 */
const ROUTES: RouteConfig[] = [
  { path: 'pages/launch/launch', title: '', header: 'own', entry: true, tabIndex: -1 },
  { path: 'pages/home/home', title: '首页', header: 'own', tabIndex: 0 },
  { path: 'pages-sub/a/a', title: 'A', header: 'bar', tabIndex: -1 },
  { path: 'pages-sub/b/b', title: 'B', header: 'bar', tabIndex: -1 },
]

/** The title setter each page got in its set-up, by the page's last path segment. */
const setters: Record<string, (title: string) => void> = {}

let wrapper: VueWrapper | null = null

/**
 * One flush can start further promises, such as a loader's result leading to a render, so it is
 * repeated. Four rounds are a fixed allowance, not a wait for a condition.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}

const titles = () => stackState.pages.map((page) => [page.route.path.split('/').pop(), page.title.value])

beforeEach(async () => {
  resetStackForTests()
  registerRoutes(ROUTES, (route) => () => {
    const name = route.path.split('/').pop()!
    const view = defineComponent({
      setup() {
        // Keyed by route name: opening the same route twice would leave only the later page's
        // setter here.
        setters[name] = usePageTitle()
        return () => h('p', name)
      },
    })
    return Promise.resolve({ default: view })
  })
  wrapper = mount(AppHost, { attachTo: document.body })
  openEntryPage(findRoute('pages/launch/launch')!)
  await settle()
})

afterEach(() => {
  // The host is attached to `document.body`, so without this its elements would stay there for the
  // next test.
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('usePageTitle', () => {
  it('names the page that asked for it, also once another page has been opened above it', async () => {
    await openPage('/pages-sub/a/a')
    await settle()
    await openPage('/pages-sub/b/b')
    await settle()
    // B is on top by now. Only A's row may change; B keeps the title from its route.
    setters.a('张伟 · 客户详情')
    expect(titles()).toEqual([
      ['launch', ''],
      ['a', '张伟 · 客户详情'],
      ['b', 'B'],
    ])
  })

  it('outside a page it changes nothing', () => {
    // No component is being set up here, so `useHostPage` gives undefined without calling
    // `inject`, and the setter skips the write.
    const setTitle = usePageTitle()
    expect(() => setTitle('无页面')).not.toThrow()
  })
})

describe('openPage', () => {
  it('opens the page and resolves true', async () => {
    await expect(openPage('/pages-sub/a/a?id=7')).resolves.toBe(true)
    await settle()
    expect(getCurrentPages().map((page) => [page.route, page.query])).toEqual([
      ['pages/launch/launch', {}],
      ['pages-sub/a/a', { id: '7' }],
    ])
  })

  it.each([
    ['an unknown route', '/pages-sub/none/none'],
    ['a tab page', '/pages/home/home'],
  ])('resolves false for %s with a console note, and the stack stays', async (_case, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openPage(url)).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith('[page] 打开页面失败', url, expect.any(Error))
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/launch/launch'])
  })

  it('resolves false when an interceptor drops the navigation', async () => {
    const remove = addNavigationInterceptor('navigateTo', () => false)
    try {
      await expect(openPage('/pages-sub/a/a')).resolves.toBe(false)
    } finally {
      // Runs even when the expectation fails, so the interceptor cannot drop navigations in a
      // later test.
      remove()
    }
    expect(getCurrentPages()).toHaveLength(1)
  })
})
