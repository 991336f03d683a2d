/*
 * Checks the tap helpers against the real page stack and route registry, without mounting a host,
 * so results are read from `getCurrentPages` and not from the DOM. Every test starts with the home
 * page alone on the stack, one guard on `navigateTo` and a fresh spy on `console.warn` that counts
 * the notes. The cases keep apart a page that opened, a navigation the guard dropped, and an
 * address no route answers: only the last one rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteConfig } from '@/config/pages'
import { registerRoutes, findRoute } from './registry'
import { addNavigationInterceptor, getCurrentPages, NavigationError, openEntryPage, resetStackForTests } from './stack'
import { goBack, openPage, openPageAwaited } from './open'

/**
 * The closed page is registered like the others, so when it does not open the guard is the cause
 * and not a missing route.
 */
const ROUTES: RouteConfig[] = [
  { path: 'pages/home/home', title: '首页', header: 'own', entry: true, tabIndex: 0 },
  { path: 'pages-sub/a/a', title: 'A', header: 'bar', tabIndex: -1 },
  { path: 'pages-sub/closed/closed', title: 'Closed', header: 'bar', tabIndex: -1 },
]

const routes = () => getCurrentPages().map((page) => page.route)
let removeGuard: () => void = () => undefined
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The order matters: `findRoute` below reads the table registered just before it, and its `!`
  // relies on the home path being there.
  resetStackForTests()
  registerRoutes(ROUTES, () => () => Promise.resolve({ default: defineComponent(() => () => h('p')) }))
  openEntryPage(findRoute('pages/home/home')!)
  // A guard as the app's route guard: it keeps some addresses out by dropping the navigation.
  removeGuard = addNavigationInterceptor('navigateTo', ({ url }) => !url.startsWith('/pages-sub/closed'))
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  removeGuard()
  vi.restoreAllMocks()
})

describe('opening a page for a tap', () => {
  it.each<[string, string | null | undefined, string[], number]>([
    ['opens a known address', '/pages-sub/a/a?id=7', ['pages/home/home', 'pages-sub/a/a'], 0],
    ['opens nothing for no address', null, ['pages/home/home'], 0],
    ['opens nothing for an empty address', '', ['pages/home/home'], 0],
    ['notes an address no page answers, without a stray rejection', '/pages-sub/missing/missing', ['pages/home/home'], 1],
    ['leaves a guarded address to the guard, noting nothing', '/pages-sub/closed/closed', ['pages/home/home'], 0],
  ])('%s', async (_case, url, stack, notes) => {
    // `openPage` returns nothing to wait for. The two microtask turns let the navigation settle
    // and the helper's own `catch` log before the notes are counted.
    openPage(url)
    await Promise.resolve()
    await Promise.resolve()
    expect([routes(), warn.mock.calls.length]).toEqual([stack, notes])
  })
})

describe('opening a page and waiting for it', () => {
  it.each<[string, string, boolean]>([
    ['true once the page is open', '/pages-sub/a/a', true],
    ['false when a guard kept it out', '/pages-sub/closed/closed', false],
  ])('resolves %s', async (_case, url, opened) => {
    await expect(openPageAwaited(url)).resolves.toBe(opened)
    expect(routes().at(-1)).toBe(opened ? 'pages-sub/a/a' : 'pages/home/home')
  })

  it('rejects an address no page answers, for the caller to tell the user, and notes nothing itself', async () => {
    await expect(openPageAwaited('/pages-sub/missing/missing')).rejects.toBeInstanceOf(NavigationError)
    expect([routes(), warn.mock.calls]).toEqual([['pages/home/home'], []])
  })
})

describe('going back', () => {
  it('closes the page on top, and at the bottom of the stack stays put without a rejection', async () => {
    await openPageAwaited('/pages-sub/a/a')
    // The stack is read right after the call, so the pop has to happen synchronously.
    goBack()
    expect(routes()).toEqual(['pages/home/home'])
    // Only the home page is left now. Had this return been refused, the `catch` in `goBack` would
    // log it, hence the turn awaited before the notes are compared.
    goBack()
    await Promise.resolve()
    expect([routes(), warn.mock.calls]).toEqual([['pages/home/home'], []])
  })
})
