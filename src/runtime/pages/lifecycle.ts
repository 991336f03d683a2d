/**
 * Lifecycle registrars. Called during the set-up of a page or of any component inside it, they
 * attach the handler to the hosting page and detach it when the registering component unmounts.
 * Called at the app root (outside any page), `onViewShow` and `onViewHide` attach to the app.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { onAppHide, onAppShow, type AppShowOptions } from '../app'
import type { BackKeyEvent, PageHandlers, PageInstance, ScrollEvent } from './instance'
import { logger } from '../logger'

export const PAGE_INSTANCE_KEY: InjectionKey<PageInstance> = Symbol('page-instance')

/** The page hosting the component being set up, if any. */
export function useHostPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_INSTANCE_KEY, undefined) : undefined
}

type HandlerOf<E extends keyof PageHandlers> = PageHandlers[E] extends Set<infer F> ? F : never

function attach<E extends keyof PageHandlers>(event: E, handler: HandlerOf<E>): boolean {
  const page = useHostPage()
  if (!page) return false
  const set = page.handlers[event] as Set<HandlerOf<E>>
  set.add(handler)
  onUnmounted(() => set.delete(handler))
  return true
}

function attachOrWarn<E extends keyof PageHandlers>(event: E, handler: HandlerOf<E>, name: string): void {
  if (!attach(event, handler)) logger.warn(`[page] ${name} 需在页面或页面内组件的 setup 中调用`)
}

export function onPageLoad(handler: (query: Record<string, string>) => void): void {
  attachOrWarn('load', handler, 'onPageLoad')
}

export function onPageReady(handler: () => void): void {
  attachOrWarn('ready', handler, 'onPageReady')
}

export function onPageUnload(handler: () => void): void {
  attachOrWarn('unload', handler, 'onPageUnload')
}

/** Page: whenever the page is shown. App root: at start and on every return to the foreground. */
export function onViewShow(handler: (options?: AppShowOptions) => void): void {
  if (!attach('show', () => handler())) onAppShow(handler)
}

/** Page: whenever the page is hidden. App root: whenever the app moves to the background. */
export function onViewHide(handler: () => void): void {
  if (!attach('hide', handler)) onAppHide(handler)
}

/** Returning true keeps the page on a back press. */
export function onBackKey(handler: (event: BackKeyEvent) => boolean | void): void {
  attachOrWarn('backKey', handler, 'onBackKey')
}

export function onScrollChange(handler: (event: ScrollEvent) => void): void {
  attachOrWarn('scroll', handler, 'onScrollChange')
}

export function onScrolledToBottom(handler: () => void): void {
  attachOrWarn('reachBottom', handler, 'onScrolledToBottom')
}
