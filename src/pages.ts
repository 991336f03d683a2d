/**
 * Registers every route with its page view. The launch page, which only decides where the app
 * goes, starts with the app; every other view comes from the page-view table (`pageViews.ts`),
 * which loads with the first of them.
 */
import type { Component } from 'vue'
import { ROUTE_TABLE, type RouteConfig } from '@/config/pages'
import { importRetrying, registerRoutes, type PageLoader } from '@/runtime'
import LaunchPage from './pages/launch/launch.vue'

const START_VIEWS: Record<string, Component> = { 'pages/launch/launch': LaunchPage }

// The test build's own pages, by file name; their views are in the page-view table too.
const TEST_ROUTES: RouteConfig[] = (import.meta.env.VITE_TEST_HOOKS === '1' ? Object.keys(import.meta.glob('./test-pages/*.vue')) : []).map(
  (file) => ({ path: file.slice('./'.length, -'.vue'.length), title: '', header: 'own', tabIndex: -1 }),
)

let table: Promise<typeof import('./pageViews')> | null = null

function pageViews(): Promise<typeof import('./pageViews')> {
  table ??= importRetrying(() => import('./pageViews')).catch((error: unknown) => {
    // The next page tries again.
    table = null
    throw error
  })
  return table
}

export function registerAppRoutes(): void {
  registerRoutes([...ROUTE_TABLE, ...TEST_ROUTES], (route): PageLoader => {
    const startView = START_VIEWS[route.path]
    if (startView) return () => Promise.resolve({ default: startView })
    return () => pageViews().then((views) => views.loadPageView(route) as ReturnType<PageLoader>)
  })
}
