/**
 * Pages, page addresses and the route guard. Every push, redirect, relaunch and tab switch passes
 * `routeGuard`: guests are kept on the sign-in page, and the tab-bar store hears of every page a
 * signed-in user opens.
 */
import { addNavigationInterceptor, getCurrentPages, type NavigationArgs, type NavigationKind } from '@/runtime'
import { tabBarStore } from '@/stores/tabBar'
import { goToLogin, isLoggedIn, LOGIN_PAGE } from '@/utils/session'

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

/** Pages that open without a token. */
export const ROUTE_WHITELIST: ReadonlySet<string> = new Set([LOGIN_PAGE])

/** What a guest on the sign-in page may open from it: the privacy policy and the terms. */
export const GUEST_PAGES_FROM_LOGIN: ReadonlySet<string> = new Set(['/pages-sub/agreement/privacy', '/pages-sub/agreement/terms'])

export function getCurrentPage(): { route: string; query: Record<string, string> } | undefined {
  return getCurrentPages().at(-1)
}

function decodeLeadingEscapes(value: string): string {
  let text = value
  // Values may arrive escaped more than once; peel while the text still starts with an escape.
  while (text.startsWith('%')) {
    let decoded: string
    try {
      decoded = decodeURIComponent(text)
    } catch {
      return text
    }
    if (decoded === text) return text
    text = decoded
  }
  return text
}

export function parseUrl(url: string): ParsedUrl {
  const [path, queryText = ''] = url.split('?')
  const query: Record<string, string> = {}
  if (!queryText) return { path, query }
  for (const piece of queryText.split('&')) {
    if (!piece) continue
    const [key, value = ''] = piece.split('=')
    query[key] = decodeLeadingEscapes(value)
  }
  return { path, query }
}

function currentPagePath(): string {
  const route = getCurrentPage()?.route
  return route === undefined ? '' : `/${route}`
}

/** A path without a leading "/" is taken relative to the current page's folder; ".." is not resolved. */
function absolutePath(path: string): string {
  if (path.startsWith('/')) return path
  const route = getCurrentPage()?.route ?? ''
  const current = route.startsWith('/') ? route : `/${route}`
  return `${current.slice(0, current.lastIndexOf('/'))}/${path}`
}

/** The guard; returns false when the navigation is dropped. */
export function routeGuard(args: Partial<NavigationArgs> & { query?: Record<string, string> }): boolean {
  if (!args.url) return true
  const path = absolutePath(parseUrl(args.url).path)
  if (!ROUTE_WHITELIST.has(path) && !isLoggedIn()) {
    if (currentPagePath() === LOGIN_PAGE && GUEST_PAGES_FROM_LOGIN.has(path)) return true
    goToLogin()
    return false
  }
  tabBarStore().setCurPath(path)
  return true
}

const GUARDED: readonly NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
let installed = false

export const routeInterceptor = {
  install(): void {
    if (installed) return
    installed = true
    for (const kind of GUARDED) addNavigationInterceptor(kind, (args) => routeGuard(args))
  },
}
