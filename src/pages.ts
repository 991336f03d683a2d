/**
 * Registers every route with its page view. A route whose view is not part of the app yet opens a
 * placeholder that shows the route's title, so every route opens.
 */
import { defineComponent, h } from 'vue'
import { ROUTE_TABLE } from '@/config/pages'
import { PlaceholderPage, registerRoutes, type PageLoader } from '@/runtime'

const PAGE_VIEWS = import.meta.glob(['./pages/**/*.vue', './pages-sub/**/*.vue'])

export function registerAppRoutes(): void {
  registerRoutes(ROUTE_TABLE, (route): PageLoader => {
    const view = PAGE_VIEWS[`./${route.path}.vue`]
    if (view) return view as PageLoader
    return () => Promise.resolve({ default: defineComponent(() => () => h(PlaceholderPage, { title: route.title })) })
  })
}
