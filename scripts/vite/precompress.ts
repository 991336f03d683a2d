// Writes a gzip and a brotli copy beside every text file of the build (`app.js.gz`, `app.js.br`),
// so that the server hands each browser the smallest copy its Accept-Encoding takes without
// compressing anything per request. Files that do not get smaller are left alone.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|ttf)$/

/** The compressed copies of one file's bytes; a copy that saves nothing is left out. */
export function compressedCopies(bytes: Buffer): { ext: '.gz' | '.br'; bytes: Buffer }[] {
  const copies = [
    { ext: '.gz' as const, bytes: gzipSync(bytes, { level: 9 }) },
    {
      ext: '.br' as const,
      bytes: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    },
  ]
  return copies.filter((copy) => copy.bytes.length < bytes.length)
}

/** Writes the compressed copies beside one file (again, when it has changed since). */
export function compressFile(path: string): void {
  for (const copy of compressedCopies(readFileSync(path))) writeFileSync(path + copy.ext, copy.bytes)
}

function compressFolder(folder: string): void {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) compressFolder(path)
    else if (COMPRESSIBLE.test(name)) compressFile(path)
  }
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quorvi:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      handler() {
        compressFolder(outDir)
      },
    },
  }
}
