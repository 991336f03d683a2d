/*
 * Checks that page code is loaded ahead of a visit, using a fake idle queue and loaders that note
 * each route they are called for. Tests drain the queue by hand, so the order in `loads` shows
 * what was fetched and at which point. The last test goes through the mounted host to compare a
 * preloaded page with one that still has to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { RouteConfig } from '@/config/pages'
import AppHost from './AppHost.vue'
import { findRoute, registerRoutes } from './registry'
import { navigateTo, openEntryPage, resetStackForTests } from './stack'
import { preloadPages, warmTabPagesAfterStart } from './warmup'

const ROUTES: RouteConfig[] = [
  { path: 'pages/launch/launch', title: '', header: 'own', entry: true, tabIndex: -1 },
  { path: 'pages/login/login', title: '', header: 'own', tabIndex: -1 },
  { path: 'pages/home/home', title: '首页', header: 'own', tabIndex: 0 },
  { path: 'pages/team/team', title: '团队', header: 'own', tabIndex: 1 },
  { path: 'pages-sub/a/a', title: 'A', header: 'bar', tabIndex: -1 },
  { path: 'pages-sub/b/b', title: 'B', header: 'bar', tabIndex: -1 },
]

/**
 * Paths in the order their loaders were called, failed attempts included.
 */
let loads: string[] = []
let failing = new Set<string>()
let idle: (() => void)[] = []
let wrapper: VueWrapper | null = null

/** Runs the idle callbacks one at a time, as the browser would between frames. */
async function runIdle(): Promise<void> {
  // The flush lets the load settle, and only then does `warm` queue the next route. Without it the
  // loop would find the queue empty after one callback and stop.
  while (idle.length) {
    idle.shift()!()
    await flushPromises()
  }
}

beforeEach(async () => {
  loads = []
  failing = new Set()
  idle = []
  // `whenIdle` looks for this global at each call and falls back to a 300 ms timer when it is
  // absent, which `runIdle` could not drive.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
  resetStackForTests()
  registerRoutes(ROUTES, (route) => () => {
    loads.push(route.path)
    // Looked up on each call, so clearing `failing` lets the next attempt at the same route
    // succeed.
    if (failing.has(route.path)) return Promise.reject(new Error('offline'))
    return Promise.resolve({ default: defineComponent(() => () => h('p', route.path)) })
  })
  wrapper = mount(AppHost, { attachTo: document.body })
})

afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('warming pages ahead of their first visit', () => {
  it('waits for the first page after the entry page, then loads the tab pages in idle time, one at a time', async () => {
    warmTabPagesAfterStart()
    openEntryPage(findRoute('pages/launch/launch')!)
    await flushPromises()
    await runIdle()
    // The entry page does not trigger warming: the mount listener returns early for it and stays
    // subscribed for the next page.
    expect(loads).toEqual(['pages/launch/launch'])

    await navigateTo('/pages/login/login')
    await flushPromises()
    expect(loads).toEqual(['pages/launch/launch', 'pages/login/login'])
    // Two tab pages are to be warmed but just one callback waits, because the second is queued
    // when the first load has settled.
    expect(idle).toHaveLength(1)
    await runIdle()
    expect(loads).toEqual(['pages/launch/launch', 'pages/login/login', 'pages/home/home', 'pages/team/team'])
  })

  it('goes on after a page that fails to load, and tries that page again when asked once more', async () => {
    failing.add('pages-sub/a/a')
    // Covers a path with the leading slash, one without it, and one that has no route and is
    // filtered out before anything is queued.
    preloadPages(['/pages-sub/a/a', 'pages-sub/b/b', '/pages/nowhere'])
    await runIdle()
    expect(loads).toEqual(['pages-sub/a/a', 'pages-sub/b/b'])

    failing.clear()
    preloadPages(['pages-sub/a/a', 'pages-sub/b/b'])
    await runIdle()
    // Only A is fetched again: its failure took it out of the warmed set, while B is still in it
    // and is skipped.
    expect(loads).toEqual(['pages-sub/a/a', 'pages-sub/b/b', 'pages-sub/a/a'])
  })

  it('sets up a page whose code has loaded in the very render that opens it', async () => {
    openEntryPage(findRoute('pages/launch/launch')!)
    await flushPromises()
    preloadPages(['pages-sub/a/a'])
    await runIdle()

    await navigateTo('/pages-sub/a/a')
    // A single tick covers the render but leaves no full flush for a pending load, so the text
    // must come from code already there.
    await nextTick()
    expect(wrapper!.find('section[data-route="pages-sub/a/a"]').text()).toContain('pages-sub/a/a')
    // A page not loaded before still waits for its code.
    await navigateTo('/pages-sub/b/b')
    await nextTick()
    expect(wrapper!.find('section[data-route="pages-sub/b/b"]').text()).not.toContain('pages-sub/b/b')
    await flushPromises()
    expect(wrapper!.find('section[data-route="pages-sub/b/b"]').text()).toContain('pages-sub/b/b')
  })
})
