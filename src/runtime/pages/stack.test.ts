/*
 * Drives the page stack through a mounted `AppHost` and compares two results: the routes left on
 * the stack and the order in which the pages' lifecycle handlers ran. Every view writes to one
 * shared log through the real registrars. Most tests describe their navigations as short steps,
 * which `run` turns into stack calls one at a time, letting the pages settle after each, so the
 * events of two steps cannot mix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteConfig } from '@/config/pages'
import AppHost from './AppHost.vue'
import { onBackKey, onPageLoad, onPageReady, onPageUnload, onViewHide, onViewShow } from './lifecycle'
import { registerRoutes } from './registry'
import {
  addNavigationInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openEntryPage,
  redirectTo,
  reLaunch,
  resetStackForTests,
  switchTab,
  systemBack,
} from './stack'
import { findRoute } from './registry'

/**
 * Two tab pages allow switching between tabs. The A and B folders sit side by side for the
 * relative addresses, and the keep page is the one whose view refuses a back press.
 */
const ROUTES: RouteConfig[] = [
  { path: 'pages/launch/launch', title: '', header: 'own', entry: true, tabIndex: -1 },
  { path: 'pages/home/home', title: '首页', header: 'own', tabIndex: 0 },
  { path: 'pages/team/team', title: '团队', header: 'own', tabIndex: 1 },
  { path: 'pages-sub/a/a', title: 'A', header: 'bar', tabIndex: -1 },
  { path: 'pages-sub/b/b', title: 'B', header: 'bar', tabIndex: -1 },
  { path: 'pages-sub/keep/keep', title: 'Keep', header: 'bar', tabIndex: -1 },
]

let log: string[] = []

/** A page view that logs its lifecycle as "<name>:<event>". */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys, so a plain opening logs "a:load" and one with
      // `?n=1` logs `a:load{"n":"1"}`.
      onPageLoad((query) => log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onViewShow(() => log.push(`${name}:show`))
      onViewHide(() => log.push(`${name}:hide`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageUnload(() => log.push(`${name}:unload`))
      onBackKey((event) => {
        // Logged before the answer is given, so a press shows in the log even when the page stays.
        log.push(`${name}:back(${event.from})`)
        return name === 'keep'
      })
      return () => h('p', name)
    },
  })
}

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  log = []
  resetStackForTests()
  registerRoutes(ROUTES, (route) => () => Promise.resolve({ default: loggingPage(route.path.split('/').pop()!) }))
  wrapper = mount(AppHost, { attachTo: document.body })
  openEntryPage(findRoute('pages/launch/launch')!)
  await settle()
  // Drops what the launch page logged while opening. The handlers read the variable at each call,
  // so they write to the new array, and the first entry a test sees comes from its own first step.
  log = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function settle() {
  // Loading a page's code, setting up its view and rendering it pass through several promises; a
  // single flush could end before the ready handler has run.
  for (let i = 0; i < 4; i++) await flushPromises()
}

const routes = () => getCurrentPages().map((page) => page.route.split('/').pop())

/**
 * The argument is an address for the navigations and a page count for "back"; "system" takes none,
 * and "back" may go without.
 */
type Step = [kind: 'to' | 'redirect' | 'relaunch' | 'tab' | 'back' | 'system', arg?: string | number]

async function run(steps: Step[]) {
  // The casts below trust the table to pair each kind with the right argument; the compiler does
  // not check that pairing.
  for (const [kind, arg] of steps) {
    if (kind === 'to') await navigateTo(arg as string)
    else if (kind === 'redirect') await redirectTo(arg as string)
    else if (kind === 'relaunch') await reLaunch(arg as string)
    else if (kind === 'tab') await switchTab(arg as string)
    else if (kind === 'back') await navigateBack(arg as number | undefined)
    else systemBack()
    await settle()
  }
}

describe('page stack', () => {
  // The columns are the name, the steps, the stack from bottom to top, and the full log.
  it.each<[string, Step[], string[], string[]]>([
    [
      'push shows the new page and hides the one below',
      [['to', '/pages-sub/a/a?x=%E5%AD%A6']],
      ['launch', 'a'],
      ['launch:hide', 'a:load{"x":"学"}', 'a:show', 'a:ready'],
    ],
    [
      'the same route twice gives two instances',
      [['to', '/pages-sub/a/a?n=1'], ['to', '/pages-sub/a/a?n=2']],
      ['launch', 'a', 'a'],
      ['launch:hide', 'a:load{"n":"1"}', 'a:show', 'a:ready', 'a:hide', 'a:load{"n":"2"}', 'a:show', 'a:ready'],
    ],
    [
      'redirect unloads the top page first',
      [['to', '/pages-sub/a/a'], ['redirect', '/pages-sub/b/b']],
      ['launch', 'b'],
      ['launch:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'b:load', 'b:show', 'b:ready'],
    ],
    [
      'relaunch closes every page top first',
      [['to', '/pages-sub/a/a'], ['relaunch', '/pages-sub/b/b']],
      ['b'],
      ['launch:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'launch:unload', 'b:load', 'b:show', 'b:ready'],
    ],
    [
      'back pops and shows the page below again',
      [['to', '/pages-sub/a/a'], ['to', '/pages-sub/b/b'], ['back', 2]],
      ['launch'],
      ['launch:hide', 'a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready', 'b:back(navigateBack)', 'b:unload', 'a:unload', 'launch:show'],
    ],
    [
      'a back-key handler that returns true keeps its page',
      [['to', '/pages-sub/keep/keep'], ['back'], ['system']],
      ['launch', 'keep'],
      ['launch:hide', 'keep:load', 'keep:show', 'keep:ready', 'keep:back(navigateBack)', 'keep:back(backbutton)'],
    ],
    [
      'back at the bottom of the stack does nothing',
      [['back']],
      ['launch'],
      ['launch:back(navigateBack)'],
    ],
  ])('%s', async (_name, steps, stack, events) => {
    await run(steps)
    expect(routes()).toEqual(stack)
    // The order is part of the check. The page below hides before the new one loads, and a page
    // being closed logs its unload without a hide. Going back by 2 asks only the top page's
    // back-key handler, then unloads b and a in that order; a is never shown in between.
    expect(log).toEqual(events)
  })

  it('keeps a tab page alive across switches and closes the pages above it', async () => {
    // Launch is not a tab page, so the relaunch puts home at the bottom first. On the switch to
    // team, home logs no second hide, since opening a had already hidden it. On the way back it
    // logs only a show: the kept page is not loaded again.
    await run([['relaunch', '/pages/home/home'], ['to', '/pages-sub/a/a'], ['tab', '/pages/team/team'], ['tab', '/pages/home/home']])
    // The team page is still mounted but does not count as part of the stack.
    expect(routes()).toEqual(['home'])
    expect(log).toEqual([
      'launch:unload', 'home:load', 'home:show', 'home:ready',
      'home:hide', 'a:load', 'a:show', 'a:ready',
      'a:unload', 'team:load', 'team:show', 'team:ready',
      'team:hide', 'home:show',
    ])
    // Both tab views stay mounted; only the top one is shown, the other kept out of sight.
    const sections = wrapper!.findAll('section.qv-page')
    expect(sections.map((s) => s.attributes('data-route'))).toEqual(['pages/home/home', 'pages/team/team'])
    expect(sections.map((s) => s.classes('qv-page-kept'))).toEqual([false, true])
  })

  // Each row holds a function, so the navigation starts inside its own test and not while the
  // table is being built.
  it.each([
    ['navigateTo', () => navigateTo('/pages/home/home')],
    ['redirectTo', () => redirectTo('/pages/team/team')],
    ['navigateTo unknown', () => navigateTo('/pages-sub/nope/nope')],
    ['switchTab to a non-tab page', () => switchTab('/pages-sub/a/a')],
  ])('refuses %s and leaves the stack as it was', async (_name, go) => {
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(routes()).toEqual(['launch'])
  })

  it('lets an interceptor drop a navigation and start another one instead', async () => {
    const seen: string[] = []
    addNavigationInterceptor('navigateTo', ({ url }, kind) => {
      seen.push(`${kind} ${url}`)
      if (url.startsWith('/pages-sub/b/')) {
        // Not awaited, because the interceptor has to answer at once; the `settle` further down
        // lets this navigation finish.
        void reLaunch('/pages-sub/a/a')
        return false
      }
    })
    // Returns nothing, which lets the navigation go on; only the `false` above drops one.
    addNavigationInterceptor('reLaunch', ({ url }, kind) => {
      seen.push(`${kind} ${url}`)
    })
    // The dropped navigation reports false for itself, although the one started in its place does
    // open a page.
    await expect(navigateTo('/pages-sub/b/b')).resolves.toBe(false)
    await settle()
    expect(seen).toEqual(['navigateTo /pages-sub/b/b', 'reLaunch /pages-sub/a/a'])
    expect(routes()).toEqual(['a'])
  })

  it('resolves a relative address against the current page\'s folder', async () => {
    // From `pages-sub/a/a` the folder is `pages-sub/a`, so `../b/b` leads to `pages-sub/b/b`.
    await run([['to', '/pages-sub/a/a'], ['to', '../b/b']])
    expect(routes()).toEqual(['launch', 'a', 'b'])
    // Now the folder is `pages-sub/b`, so a bare `b` names the page already on top and pushes a
    // second instance of it.
    await expect(navigateTo('b')).resolves.toBe(true)
    expect(routes()).toEqual(['launch', 'a', 'b', 'b'])
  })
})
