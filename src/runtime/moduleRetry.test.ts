/*
 * Checks how a failed import's message is turned into a script address, and that importRetrying
 * leaves successes and failures without an address as they are.
 */
import { describe, expect, it } from 'vitest'
import { failedModuleAddress, importRetrying } from './moduleRetry'

const ORIGIN = 'http://127.0.0.1:8080'

describe('failedModuleAddress', () => {
  // An address counts only when it has the given origin and a path ending in .js: the other host's
  // script fails the first condition, the style sheet the second.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/about-DSPl.js`), `${ORIGIN}/assets/about-DSPl.js`],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${ORIGIN}/assets/about-DSPl.js`), `${ORIGIN}/assets/about-DSPl.js`],
    ['a message without an address', new TypeError('Importing a module script failed.'), undefined],
    ['a script of another host', new TypeError('Failed to fetch dynamically imported module: https://cdn.example/a.js'), undefined],
    ['a style sheet', new Error(`Unable to preload CSS for ${ORIGIN}/assets/about-BNnb.css`), undefined],
    ['no error at all', undefined, undefined],
  ])('%s', (_name, error, expected) => {
    expect(failedModuleAddress(error, ORIGIN)).toBe(expected)
  })
})

describe('importRetrying', () => {
  it('passes a failure that names no address of its own on as it is', async () => {
    const failure = new TypeError('Importing a module script failed.')
    await expect(importRetrying(() => Promise.reject(failure))).rejects.toBe(failure)
    // A repeated failure is what would start a new import; without an address nothing is
    // remembered, so the same error object comes back.
    await expect(importRetrying(() => Promise.reject(failure))).rejects.toBe(failure)
  })

  it('hands a first success straight back', async () => {
    await expect(importRetrying(() => Promise.resolve({ default: 1 }))).resolves.toEqual({ default: 1 })
  })
})
