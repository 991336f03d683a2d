/**
 * Registers every route with its page view. A route whose view is not part of the app yet opens a
 * placeholder that shows the route's title, so every route opens.
 */
import { defineComponent, h } from 'vue'
import { ROUTE_TABLE } from '@/config/pages'
import { PlaceholderPage, registerRoutes, type PageLoader } from '@/runtime'
import { TEST_PAGES } from './testing/testPages'

const PAGE_VIEWS = import.meta.glob(['./pages/**/*.vue', './pages-sub/**/*.vue'])

export function registerAppRoutes(): void {
  registerRoutes([...ROUTE_TABLE, ...TEST_PAGES.map((page) => page.route)], (route): PageLoader => {
    const view = PAGE_VIEWS[`./${route.path}.vue`] ?? TEST_PAGES.find((page) => page.route === route)?.load
    if (view) return view as PageLoader
    return () => Promise.resolve({ default: defineComponent(() => () => h(PlaceholderPage, { title: route.title })) })
  })
}
