/** The app-wide event channel (emit, on, off), the runtime's global event bus. */
import { logger } from './logger'

type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function onAppEvent(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  // A set keeps one copy, so a function added twice under a name runs once per emit.
  set.add(handler)
}

export function offAppEvent(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function emitAppEvent(name: string, ...args: unknown[]): void {
  // Loops over a copy, so handlers added or removed during an emit take effect from the next one.
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(...args)
    } catch (error) {
      logger.error(`[event] ${name} 处理失败`, error)
    }
  }
}
