/** One page on the stack (or a kept-alive tab page) with the handlers its views registered. */
import { shallowRef, type ShallowRef } from 'vue'
import type { RegisteredRoute } from './registry'
import { logger } from '../logger'

export interface BackKeyEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface ScrollEvent {
  scrollTop: number
}

export interface PageHandlers {
  load: Set<(query: Record<string, string>) => void>
  show: Set<() => void>
  hide: Set<() => void>
  ready: Set<() => void>
  unload: Set<() => void>
  backKey: Set<(event: BackKeyEvent) => boolean | void>
  scroll: Set<(event: ScrollEvent) => void>
  reachBottom: Set<() => void>
}

export type PageEventName = keyof PageHandlers

export type PagePhase = 'pending' | 'loaded' | 'closed'

export interface PageInstance {
  readonly id: number
  readonly route: RegisteredRoute
  readonly query: Record<string, string>
  readonly handlers: PageHandlers
  /** The title shown in the navigation bar; pages may change it at run time. */
  readonly title: ShallowRef<string>
  phase: PagePhase
  /** Whether the page's show handlers last ran without a hide after them. */
  shown: boolean
  scrollElement: HTMLElement | null
  savedScrollTop: number
  atBottom: boolean
}

let nextId = 1

export function createPageInstance(route: RegisteredRoute, query: Record<string, string>): PageInstance {
  return {
    id: nextId++,
    route,
    query,
    handlers: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      ready: new Set(),
      unload: new Set(),
      backKey: new Set(),
      scroll: new Set(),
      reachBottom: new Set(),
    },
    title: shallowRef(route.title),
    phase: 'pending',
    shown: false,
    scrollElement: null,
    savedScrollTop: 0,
    atBottom: false,
  }
}

/** Runs every handler of one event; a failing handler is logged and does not stop the others. */
export function runPageHandlers<E extends PageEventName>(
  page: PageInstance,
  event: E,
  ...args: Parameters<PageHandlers[E] extends Set<infer F> ? (F extends (...a: never[]) => unknown ? F : never) : never>
): unknown[] {
  const results: unknown[] = []
  for (const handler of [...page.handlers[event]] as ((...a: unknown[]) => unknown)[]) {
    try {
      results.push(handler(...args))
    } catch (error) {
      logger.error(`[page] ${page.route.path} ${event} 处理失败`, error)
    }
  }
  return results
}
