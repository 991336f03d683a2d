/**
 * Loads pages' code ahead of their first visit, while the main thread has nothing else to do, so
 * that opening them waits for no download, no compile and no style sheet. It starts only once a
 * page other than the entry page is up: until then every moment belongs to the first screen.
 */
import { findRoute, tabRoutes, type RegisteredRoute } from './registry'
import { onPageMounted } from './stack'

const warmed = new WeakSet<RegisteredRoute>()

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 })
  else setTimeout(work, 300)
}

function warm(routes: readonly RegisteredRoute[]): void {
  const [route, ...rest] = routes.filter((candidate) => !warmed.has(candidate) && !candidate.loaded())
  if (!route) return
  warmed.add(route)
  whenIdle(() => {
    route
      .load()
      .catch(() => {
        // Not warmed after all: the page loads, and retries, when it is opened.
        warmed.delete(route)
      })
      .finally(() => warm(rest))
  })
}

/** Loads the code of these pages (paths with or without the leading "/") in idle time, one after another. */
export function preloadPages(paths: readonly string[]): void {
  warm(paths.map((path) => findRoute(path)).filter((route): route is RegisteredRoute => !!route))
}

/** Warms the tab pages once the first page after the entry page has been set up. */
export function warmTabPagesAfterStart(): void {
  const stop = onPageMounted((page) => {
    if (page.route.entry) return
    stop()
    warm(tabRoutes())
  })
}
