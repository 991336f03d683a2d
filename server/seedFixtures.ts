// The JSON fixtures the stand-in seeds its state from. Each file is read and parsed once; every
// caller gets its own copy, so a reset (one before every test) starts over without going back to
// the disk, and no route's changes leak into the seed.
import { readFileSync } from 'node:fs'

const parsed = new Map<string, unknown>()

/** A fresh copy of `fixtures/<name>.json`, free to change. */
export function seedFixture<T>(name: string): T {
  if (!parsed.has(name)) parsed.set(name, JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')))
  return structuredClone(parsed.get(name)) as T
}
