/** The route registry: every page the runtime can open, with its settings and its lazy component. */
import type { Component } from 'vue'
import type { RouteConfig } from '@/config/pages'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RegisteredRoute extends RouteConfig {
  load: PageLoader
  /** The view's module once a load has finished, so a page opened again is set up at once. */
  loaded(): Awaited<ReturnType<PageLoader>> | undefined
}

const routes = new Map<string, RegisteredRoute>()

function remembering(loader: PageLoader): Pick<RegisteredRoute, 'load' | 'loaded'> {
  let module: Awaited<ReturnType<PageLoader>> | undefined
  return {
    load: () =>
      module
        ? Promise.resolve(module)
        : loader().then((loaded) => {
            module = loaded
            return loaded
          }),
    loaded: () => module,
  }
}

export function registerRoutes(table: readonly RouteConfig[], loaderFor: (route: RouteConfig) => PageLoader): void {
  routes.clear()
  for (const route of table) routes.set(route.path, { ...route, ...remembering(loaderFor(route)) })
}

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(path: string): RegisteredRoute | undefined {
  return routes.get(path.replace(/^\/+/, ''))
}

export function entryRoute(): RegisteredRoute | undefined {
  for (const route of routes.values()) if (route.entry) return route
  return undefined
}

export function tabRoutes(): RegisteredRoute[] {
  return [...routes.values()].filter((route) => route.tabIndex >= 0).sort((a, b) => a.tabIndex - b.tabIndex)
}
