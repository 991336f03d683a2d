import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const pages: { route: string; query: Record<string, string>; id: number }[] = []
const reLaunch = vi.fn((_url: string) => Promise.resolve(true))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getCurrentPages: () => pages,
  reLaunch: (url: string) => reLaunch(url),
}))

const { parseUrl, routeGuard } = await import('./route')
const { tabBarStore } = await import('@/stores/tabBar')
const { setToken } = await import('@/utils/session')

describe('parseUrl', () => {
  it.each<[string, string, Record<string, string>]>([
    ['/p?a=1=2', '/p', { a: '1' }],
    ['/p?a=1?b=2', '/p', { a: '1' }],
    ['/p?', '/p', {}],
    ['/p', '/p', {}],
    ['/p?v=%25E5%25AD%25A6', '/p', { v: '学' }],
    ['/p?v=a%20b', '/p', { v: 'a%20b' }],
    ['/p?v=%E5%AD', '/p', { v: '%E5%AD' }],
    ['/p?a=1&a=2', '/p', { a: '2' }],
    ['/p?%E5%90%8D=x&flag', '/p', { '%E5%90%8D': 'x', flag: '' }],
    ['quote?id=3', 'quote', { id: '3' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('routeGuard', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    pages.length = 0
    reLaunch.mockClear()
  })

  const signIn = () => setToken('tok')
  const onPage = (route: string) => pages.push({ route, query: {}, id: pages.length + 1 })

  it.each<[string, { token: boolean; top?: string; url: string }, { passes: boolean; relaunch: boolean; told?: string }]>([
    ['a signed-in user opens any page', { token: true, top: 'pages/index/index', url: '/pages-sub/leads/my-tasks?x=1' }, { passes: true, relaunch: false, told: '/pages-sub/leads/my-tasks' }],
    ['a signed-in user switches to a tab', { token: true, top: 'pages/index/index', url: '/pages/team/team' }, { passes: true, relaunch: false, told: '/pages/team/team' }],
    ['a signed-in user may open the sign-in page', { token: true, top: 'pages/index/index', url: '/pages/login/login' }, { passes: true, relaunch: false, told: '/pages/login/login' }],
    ['a guest opens the sign-in page from the launch page', { token: false, top: 'pages/launch/launch', url: '/pages/login/login' }, { passes: true, relaunch: false, told: '/pages/login/login' }],
    ['a guest on the sign-in page opens the privacy policy', { token: false, top: 'pages/login/login', url: '/pages-sub/agreement/privacy' }, { passes: true, relaunch: false }],
    ['a guest on the sign-in page opens the terms', { token: false, top: 'pages/login/login', url: '/pages-sub/agreement/terms' }, { passes: true, relaunch: false }],
    ['a guest on the sign-in page may not open another page, and the page is not reloaded', { token: false, top: 'pages/login/login', url: '/pages/index/index' }, { passes: false, relaunch: false }],
    ['a guest elsewhere is sent to sign-in', { token: false, top: 'pages/launch/launch', url: '/pages/index/index' }, { passes: false, relaunch: true }],
    ['a guest elsewhere may not open the legal pages either', { token: false, top: 'pages/launch/launch', url: '/pages-sub/agreement/privacy' }, { passes: false, relaunch: true }],
    ['an empty stack counts as not on the sign-in page', { token: false, url: '/pages/index/index' }, { passes: false, relaunch: true }],
    ['a relative target resolves against the current folder', { token: true, top: 'pages-sub/leads/lead-detail', url: 'quote?esId=1' }, { passes: true, relaunch: false, told: '/pages-sub/leads/quote' }],
    ['"../" is kept, so it matches no whitelisted page', { token: false, top: 'pages-sub/leads/lead-detail', url: '../../pages/login/login' }, { passes: false, relaunch: true }],
  ])('%s', (_name, given, expected) => {
    if (given.token) signIn()
    if (given.top) onPage(given.top)
    const store = tabBarStore()
    expect(routeGuard({ url: given.url })).toBe(expected.passes)
    expect(reLaunch).toHaveBeenCalledTimes(expected.relaunch ? 1 : 0)
    if (expected.relaunch) expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(store.curPath).toBe(expected.told ?? '')
  })

  it('treats an empty stored token as signed out and lets a navigation without an address pass', () => {
    setToken('')
    onPage('pages/index/index')
    expect(routeGuard({ url: '/pages/my/my' })).toBe(false)
    expect(routeGuard({})).toBe(true)
  })
})
