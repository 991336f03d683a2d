/**
 * Registers every route with its page view. A route whose view is not part of the app yet opens a
 * placeholder that shows the route's title, so every route opens.
 */
import { defineComponent, h } from 'vue'
import { ROUTE_TABLE, type RouteConfig } from '@/config/pages'
import { PlaceholderPage, registerRoutes, type PageLoader } from '@/runtime'

const PAGE_VIEWS = import.meta.glob(['./pages/**/*.vue', './pages-sub/**/*.vue'])

// Pages only the test build carries: hosts for shared views that no product page shows yet. The
// condition is replaced at build time, so a product build drops them with the branch.
const TEST_PAGE_VIEWS: Record<string, () => Promise<unknown>> =
  import.meta.env.VITE_TEST_HOOKS === '1' ? import.meta.glob('./test-pages/*.vue') : {}

const TEST_ROUTES: RouteConfig[] = Object.keys(TEST_PAGE_VIEWS).map((file) => ({
  path: file.slice('./'.length, -'.vue'.length),
  title: '',
  header: 'own',
  tabIndex: -1,
}))

export function registerAppRoutes(): void {
  registerRoutes([...ROUTE_TABLE, ...TEST_ROUTES], (route): PageLoader => {
    const view = PAGE_VIEWS[`./${route.path}.vue`] ?? TEST_PAGE_VIEWS[`./${route.path}.vue`]
    if (view) return view as PageLoader
    return () => Promise.resolve({ default: defineComponent(() => () => h(PlaceholderPage, { title: route.title })) })
  })
}
