// Reads a build's manifest: which files the entry page loads, which chunks are pages, and how large
// they are in gzip. Shared by the size check and the benchmark.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** The files a chunk needs before it runs: its own file, its static imports and their styles. */
export function staticFiles(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const css of chunk.css ?? []) into.add(css)
  for (const imported of chunk.imports ?? []) staticFiles(manifest, imported, into)
  return into
}

/** What `index.html` loads before anything runs: the entry script, its static imports and the styles. */
export function entryFiles(manifest: Manifest): string[] {
  return [...staticFiles(manifest, 'index.html')].sort()
}

const PAGE_SOURCE = /^src\/(pages|pages-sub|test-pages)\/.+\.vue$/

/** The chunks of the page views, each with its own gzip size (script only). */
export function pageChunks(manifest: Manifest, dist: string): { src: string; file: string; gzip: number }[] {
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && PAGE_SOURCE.test(chunk.src ?? key))
    .map(([key, chunk]) => ({ src: chunk.src ?? key, file: chunk.file, gzip: gzipSize(dist, chunk.file) }))
}

export function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file))).length
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1)
