/**
 * Synchronous local storage. Values keep their JSON type (text, number, boolean, record) across a
 * round trip; reading a missing key gives empty text. Nothing here throws to callers: a full or
 * blocked storage only logs.
 */
import { logger } from './logger'

export type StoredValue = string | number | boolean | null | Record<string, unknown> | unknown[]

// Every value is kept as JSON under a one-letter type mark, so that a stored "123" comes back as
// text and a stored 123 as a number.
const MARK = '\u0001'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = StoredValue>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  if (!raw.startsWith(MARK)) return raw as T
  try {
    return JSON.parse(raw.slice(1)) as T
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: StoredValue | undefined): boolean {
  try {
    const store = backend()
    if (!store) return false
    store.setItem(key, MARK + JSON.stringify(value === undefined ? null : value))
    return true
  } catch (error) {
    logger.warn('[storage] 写入失败', key, error)
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch (error) {
    logger.warn('[storage] 删除失败', key, error)
  }
}

/** Clears everything the app keeps in local storage (the runtime cache clear). */
export function clearStorage(): void {
  try {
    backend()?.clear()
  } catch (error) {
    logger.warn('[storage] 清空失败', error)
  }
}

/** Plain text access for libraries (the store persistence) that serialise by themselves. */
export const textStorage = {
  getItem(key: string): string | null {
    const value = getStorage(key)
    if (value === '') return null
    return typeof value === 'string' ? value : JSON.stringify(value)
  },
  setItem(key: string, value: string): void {
    setStorage(key, value)
  },
}
