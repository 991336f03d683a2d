/**
 * The page stack. Pages pushed on top keep the pages below them alive; tab pages are created once
 * and kept alive until a relaunch. All stack changes are synchronous: a navigation interceptor that
 * starts another navigation sees the stack as it is, and the lifecycle handlers of existing pages
 * run before the call returns. A new page's load, show and ready handlers run once its view is set
 * up (see `pageMounted`).
 */
import { nextTick, shallowReactive } from 'vue'
import { splitPageUrl } from '../query'
import { createPageInstance, runPageHandlers, type BackKeyEvent, type PageInstance } from './instance'
import { findRoute, type RegisteredRoute } from './registry'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavigationArgs {
  url: string
}

/** Runs before the stack changes; returning false drops the navigation. */
export type NavigationInterceptor = (args: NavigationArgs, kind: NavigationKind) => boolean | void

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

interface StackState {
  /** Bottom to top. A tab page can only be at the bottom. */
  pages: PageInstance[]
  /** Tab pages created so far, by route, whether on the stack or hidden. */
  tabs: Map<string, PageInstance>
}

const state: StackState = shallowReactive({ pages: [], tabs: new Map() })
const interceptors = new Map<NavigationKind, NavigationInterceptor[]>()
const stackListeners = new Set<() => void>()

export const stackState: Readonly<StackState> = state

export function addNavigationInterceptor(kind: NavigationKind, interceptor: NavigationInterceptor): () => void {
  const list = interceptors.get(kind) ?? []
  list.push(interceptor)
  interceptors.set(kind, list)
  return () => interceptors.set(kind, (interceptors.get(kind) ?? []).filter((i) => i !== interceptor))
}

export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

function changed(pages: PageInstance[], tabs: Map<string, PageInstance> = state.tabs): void {
  state.pages = pages
  state.tabs = new Map(tabs)
  for (const listener of stackListeners) listener()
}

export function topPage(): PageInstance | undefined {
  return state.pages[state.pages.length - 1]
}

/** The pages bottom to top, as `getCurrentPages` reports them. */
export function getCurrentPages(): { route: string; query: Record<string, string>; id: number }[] {
  return state.pages.map((page) => ({ route: page.route.path, query: { ...page.query }, id: page.id }))
}

/** Every page whose view must stay mounted: kept-alive tabs and the stack's other pages. */
export function mountedPages(): PageInstance[] {
  const list = [...state.tabs.values()]
  for (const page of state.pages) if (!list.includes(page)) list.push(page)
  return list
}

/** A path relative to the current page's folder, with "." and ".." segments resolved. */
function resolvePath(path: string): string {
  if (path.startsWith('/')) return path.slice(1)
  const current = topPage()?.route.path ?? ''
  const segments = current.split('/').slice(0, -1)
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop()
    else if (segment !== '.' && segment !== '') segments.push(segment)
  }
  return segments.join('/')
}

function passInterceptors(kind: NavigationKind, url: string): boolean {
  for (const interceptor of interceptors.get(kind) ?? []) {
    if (interceptor({ url }, kind) === false) return false
  }
  return true
}

function target(kind: NavigationKind, url: string): { route: RegisteredRoute; query: Record<string, string> } {
  const { path, query } = splitPageUrl(url)
  const route = findRoute(resolvePath(path))
  if (!route) throw new NavigationError(`${kind}:fail page "${path}" is not found`)
  const isTab = route.tabIndex >= 0
  if (isTab && (kind === 'navigateTo' || kind === 'redirectTo')) {
    throw new NavigationError(`${kind}:fail can not ${kind} a tabbar page`)
  }
  if (!isTab && kind === 'switchTab') throw new NavigationError(`switchTab:fail page "${path}" is not a tabbar page`)
  return { route, query: kind === 'switchTab' ? {} : query }
}

function show(page: PageInstance | undefined): void {
  if (!page || page.shown || page.phase !== 'loaded') return
  page.shown = true
  runPageHandlers(page, 'show')
  restoreScroll(page)
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  if (page.scrollElement) page.savedScrollTop = page.scrollElement.scrollTop
  page.shown = false
  runPageHandlers(page, 'hide')
}

function close(page: PageInstance): void {
  if (page.phase === 'closed') return
  const wasLoaded = page.phase === 'loaded'
  page.phase = 'closed'
  page.shown = false
  if (wasLoaded) runPageHandlers(page, 'unload')
}

function restoreScroll(page: PageInstance): void {
  const element = page.scrollElement
  // Nothing to put back at the top; reading the offset would lay the page out before its frame.
  if (!element || page.savedScrollTop === 0) return
  // The container is displayed again on the next render; put the offset back once it is.
  void nextTick(() => {
    if (page.shown && element.scrollTop !== page.savedScrollTop) element.scrollTop = page.savedScrollTop
  })
}

type Navigation = (url: string) => Promise<boolean>

function navigation(kind: NavigationKind, apply: (to: { route: RegisteredRoute; query: Record<string, string> }) => void): Navigation {
  return (url: string) => {
    try {
      if (!passInterceptors(kind, url)) return Promise.resolve(false)
      apply(target(kind, url))
      return Promise.resolve(true)
    } catch (error) {
      return Promise.reject(error instanceof NavigationError ? error : new NavigationError(`${kind}:fail ${String(error)}`))
    }
  }
}

/** Opens a page on top of the current one. */
export const navigateTo = navigation('navigateTo', ({ route, query }) => {
  const page = createPageInstance(route, query)
  hide(topPage())
  changed([...state.pages, page])
})

/** Replaces the top page. */
export const redirectTo = navigation('redirectTo', ({ route, query }) => {
  const pages = [...state.pages]
  const old = pages.pop()
  if (old) {
    if (old.route.tabIndex >= 0) {
      // A tab page stays alive: it is only covered.
      hide(old)
      pages.push(old)
    } else {
      close(old)
    }
  }
  changed([...pages, createPageInstance(route, query)])
})

/** Closes every page, top first, and opens one (a tab page allowed). */
export const reLaunch = navigation('reLaunch', ({ route, query }) => {
  const closing = [...state.pages].reverse()
  for (const tab of state.tabs.values()) if (!closing.includes(tab)) closing.push(tab)
  for (const page of closing) close(page)
  const page = createPageInstance(route, query)
  const tabs = new Map<string, PageInstance>()
  if (route.tabIndex >= 0) tabs.set(route.path, page)
  changed([page], tabs)
})

/** Shows a tab page (created once, then kept) and closes every page that is not a tab page. */
export const switchTab = navigation('switchTab', ({ route }) => {
  const current = topPage()
  const existing = state.tabs.get(route.path)
  if (current && current === existing && state.pages.length === 1) return
  for (const page of [...state.pages].reverse()) {
    if (page.route.tabIndex >= 0) hide(page)
    else close(page)
  }
  const tabs = new Map(state.tabs)
  const page = existing ?? createPageInstance(route, {})
  tabs.set(route.path, page)
  changed([page], tabs)
  show(page)
})

/** Opens the entry page at start; it is no navigation, so no interceptor sees it. */
export function openEntryPage(route: RegisteredRoute): void {
  const tabs = new Map<string, PageInstance>()
  const page = createPageInstance(route, {})
  if (route.tabIndex >= 0) tabs.set(route.path, page)
  changed([page], tabs)
}

/** Asks the top page's back-key handlers; true when one of them keeps the page. */
export function askBackKey(event: BackKeyEvent): boolean {
  const page = topPage()
  return !!page && runPageHandlers(page, 'backKey', event).some((kept) => kept === true)
}

function pop(delta: number): boolean {
  const pages = [...state.pages]
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
  if (count <= 0) return false
  for (let i = 0; i < count; i++) close(pages.pop()!)
  changed(pages)
  show(topPage())
  return true
}

/** Closes `delta` pages from the top, unless the top page's back-key handler keeps it. */
export function navigateBack(delta = 1): Promise<boolean> {
  if (askBackKey({ from: 'navigateBack' })) return Promise.resolve(false)
  return Promise.resolve(pop(delta))
}

/**
 * The system back press. Returns 'kept' when a page kept it, 'back' when a page closed, and
 * 'exit' at the bottom of the stack, where the press leaves the app.
 */
export function systemBack(): 'kept' | 'back' | 'exit' {
  if (askBackKey({ from: 'backbutton' })) return 'kept'
  return pop(1) ? 'back' : 'exit'
}

const mountListeners = new Set<(page: PageInstance) => void>()

/** Hears of every page whose view has been set up; returns the unsubscribe. */
export function onPageMounted(listener: (page: PageInstance) => void): () => void {
  mountListeners.add(listener)
  return () => mountListeners.delete(listener)
}

/** Called by the page host once the page's view is set up: runs load, then show and ready. */
export function pageMounted(page: PageInstance): void {
  if (page.phase !== 'pending') return
  page.phase = 'loaded'
  runPageHandlers(page, 'load', { ...page.query })
  if (topPage() === page && pageVisibility.foreground) show(page)
  void nextTick(() => {
    if (page.phase === 'loaded') runPageHandlers(page, 'ready')
  })
  for (const listener of [...mountListeners]) listener(page)
}

/** Whether the app is in the foreground; the app lifecycle module keeps it current. */
export const pageVisibility = { foreground: true }

export function showTopPage(): void {
  show(topPage())
}

export function hideTopPage(): void {
  hide(topPage())
}

/** Empties the stack without running handlers; for tests that start over. */
export function resetStackForTests(): void {
  interceptors.clear()
  changed([], new Map())
}
