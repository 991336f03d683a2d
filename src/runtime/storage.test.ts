/*
 * Runs the storage module against the test environment's `localStorage`, checking that types
 * survive a round trip and that misses and refused writes give plain results. The tests share that
 * one storage, so it is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage, textStorage } from './storage'

afterEach(() => {
  // Must come before the clear: the stub set by the last test has no `clear` method, so clearing
  // through it would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('local storage', () => {
  it.each<[string, unknown]>([
    ['text', 'hello'],
    ['numeric text', '123'],
    ['number', 123],
    ['zero', 0],
    ['boolean', false],
    ['record', { a: 1, b: ['x'] }],
    ['empty text', ''],
  ])('round-trips %s with its type', (_name, value) => {
    setStorage('k', value as never)
    expect(getStorage('k')).toStrictEqual(value)
  })

  it('reads a missing key, a removed key and a foreign raw value', () => {
    expect(getStorage('missing')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
    // Written past `setStorage`, so it lacks the type mark and `getStorage` hands the raw text
    // back unparsed.
    localStorage.setItem('raw', 'plain')
    expect(getStorage('raw')).toBe('plain')
  })

  it('never throws when the storage refuses a write', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The exception is caught inside `setStorage`, which reports the refusal through its result.
    expect(setStorage('k', 'v')).toBe(false)
  })

  it('gives store persistence plain text', () => {
    textStorage.setItem('user', '{"id":1}')
    expect(textStorage.getItem('user')).toBe('{"id":1}')
    expect(textStorage.getItem('none')).toBeNull()
  })
})
