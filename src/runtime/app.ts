/**
 * App lifecycle: launch once, show at start and on every return to the foreground, hide on every
 * move to the background. Foreground and background come from the document's visibility.
 */
import { hideTopPage, pageVisibility, showTopPage, topPage } from './pages/stack'
import { logger } from './logger'

export interface AppShowOptions {
  /** The route of the page on top, without the leading "/"; absent when no page is open yet. */
  path?: string
  query: Record<string, string>
}

const launchHandlers = new Set<(options: AppShowOptions) => void>()
const showHandlers = new Set<(options: AppShowOptions) => void>()
const hideHandlers = new Set<() => void>()

export function onAppLaunch(handler: (options: AppShowOptions) => void): void {
  launchHandlers.add(handler)
}

/** Returns the unsubscribe, for views that listen only while they are mounted. */
export function onAppShow(handler: (options: AppShowOptions) => void): () => void {
  showHandlers.add(handler)
  return () => showHandlers.delete(handler)
}

export function onAppHide(handler: () => void): void {
  hideHandlers.add(handler)
}

function run<A extends unknown[]>(handlers: Set<(...args: A) => void>, ...args: A): void {
  for (const handler of [...handlers]) {
    try {
      handler(...args)
    } catch (error) {
      logger.error('[app] 生命周期处理失败', error)
    }
  }
}

function currentShowOptions(): AppShowOptions {
  const page = topPage()
  return page ? { path: page.route.path, query: { ...page.query } } : { query: {} }
}

export function emitAppLaunch(options: AppShowOptions): void {
  run(launchHandlers, options)
  run(showHandlers, options)
}

export function emitAppForeground(): void {
  if (pageVisibility.foreground) return
  pageVisibility.foreground = true
  run(showHandlers, currentShowOptions())
  showTopPage()
}

export function emitAppBackground(): void {
  if (!pageVisibility.foreground) return
  pageVisibility.foreground = false
  hideTopPage()
  run(hideHandlers)
}

let watching = false

export function watchAppVisibility(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') emitAppBackground()
    else emitAppForeground()
  })
}

export function resetAppLifecycleForTests(): void {
  launchHandlers.clear()
  showHandlers.clear()
  hideHandlers.clear()
  pageVisibility.foreground = true
}
