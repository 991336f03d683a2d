/**
 * The page views by route, each its own chunk. This table names a chunk for every page, so it grows
 * with the app: it loads with the first page that needs it instead of with the start of the app.
 */
// The utility classes' one sheet: it loads with this table, so with the first page, not the start.
import 'virtual:uno.css'
import { defineComponent, h } from 'vue'
import type { RouteConfig } from '@/config/pages'
import { importRetrying, PlaceholderPage } from '@/runtime'

// A page's file is named in lower case after its route; the components beside it are named in
// PascalCase and belong to their page's chunk, so they are left out. The report card is the one
// page named like a component. The launch page starts with the app (see pages.ts).
const PAGE_VIEWS = import.meta.glob([
  './pages/*/[a-z]*.vue',
  './pages-sub/*/[a-z]*.vue',
  './pages-sub/market-research/ResearchCard.vue',
  '!./pages/launch/launch.vue',
])

/** The routes that have a view of their own, for tests. */
export const PAGE_VIEW_ROUTES: readonly string[] = Object.keys(PAGE_VIEWS).map((file) => file.slice('./'.length, -'.vue'.length))

// Pages only the test build carries: hosts for shared views that no product page shows yet. The
// condition is replaced at build time, so a product build drops them with the branch.
const TEST_PAGE_VIEWS: Record<string, () => Promise<unknown>> =
  import.meta.env.VITE_TEST_HOOKS === '1' ? import.meta.glob('./test-pages/*.vue') : {}

/** The route's view; a route whose view is not part of the app yet opens a placeholder with its title. */
export function loadPageView(route: RouteConfig): Promise<unknown> {
  const view = PAGE_VIEWS[`./${route.path}.vue`] ?? TEST_PAGE_VIEWS[`./${route.path}.vue`]
  // A retry after a failed load asks for the chunk anew, also where the browser keeps the failure.
  if (view) return importRetrying(view)
  return Promise.resolve({ default: defineComponent(() => () => h(PlaceholderPage, { title: route.title })) })
}
