// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compressedCopies } from '../scripts/vite/precompress'
import { buildServer } from './app'
import { TEST_REPLY_KEY_PHRASE } from './testing'

/**
 * The repeated text makes the page long enough for its compressed copies to come out smaller;
 * without that none would be written and the encoded cases would fail.
 */
const PAGE = `<!doctype html><title>Quorvi</title>${'<p>登录</p>'.repeat(50)}`
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, index) => ({ id: index, name: `行 ${index}` })))}\n`
/**
 * 31536000 seconds is 365 days. Only the script with a hash in its name is expected to carry this.
 */
const YEAR = 'public, max-age=31536000, immutable'

let root = ''
let server: FastifyInstance

function write(path: string, text: string): void {
  const bytes = Buffer.from(text)
  writeFileSync(join(root, path), bytes)
  // Each copy sits beside the plain file with its extension added to the full name, as in
  // `index.html.br`. The folder must already exist.
  for (const copy of compressedCopies(bytes)) writeFileSync(join(root, path) + copy.ext, copy.bytes)
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quorvi-static-'))
  mkdirSync(join(root, 'assets'))
  mkdirSync(join(root, 'static'))
  write('index.html', PAGE)
  write('assets/rows-Bx7_q9Zk.js', SCRIPT)
  // Written directly rather than through `write`, so the logo has no compressed copies.
  writeFileSync(join(root, 'static/logo.svg'), '<svg/>')
  // Built last, when the files it is to serve are all in place.
  server = await buildServer({ replyKeyPhrase: TEST_REPLY_KEY_PHRASE, staticDir: root })
})

afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * Keyed by the encoding name in the table below, so each case undoes exactly the encoding it
 * expects.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes: Buffer) => bytes }

describe('the built files', () => {
  it.each([
    ['/', 'br, gzip', 'br', PAGE, 'no-cache'],
    ['/', 'gzip, deflate', 'gzip', PAGE, 'no-cache'],
    ['/', '', 'none', PAGE, 'no-cache'],
    // A page address the app opens falls back to the page, compressed and never kept either.
    ['/pages/login/login', 'gzip, br', 'br', PAGE, 'no-cache'],
    ['/assets/rows-Bx7_q9Zk.js', 'gzip, deflate, br', 'br', SCRIPT, YEAR],
    ['/assets/rows-Bx7_q9Zk.js', 'gzip', 'gzip', SCRIPT, YEAR],
    ['/assets/rows-Bx7_q9Zk.js', 'identity', 'none', SCRIPT, YEAR],
  ] as const)('%s asked with "%s" comes %s-encoded, kept as "%s"', async (url, accepted, encoding, text, cache) => {
    // An empty entry leaves the header out altogether instead of sending it empty.
    const reply = await server.inject({ method: 'GET', url, headers: accepted ? { 'accept-encoding': accepted } : {} })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    expect(reply.headers['cache-control']).toBe(cache)
    expect(String(reply.headers['content-type'])).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/)
    // Expected on the plain replies too: without it a shared cache could hand a compressed body to
    // a client that did not ask for one.
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i)
    // Decodes the raw bytes, since reading a compressed body as text would corrupt it.
    expect(decode[encoding](reply.rawPayload).toString()).toBe(text)
  })

  it('checks a file without a content hash every time', async () => {
    const reply = await server.inject({ method: 'GET', url: '/static/logo.svg', headers: { 'accept-encoding': 'br' } })
    // Brotli is accepted but no copy exists, so the plain file comes back with no encoding named.
    // Its name stays the same when its content changes, hence the zero age.
    expect([reply.statusCode, reply.headers['content-encoding'], reply.headers['cache-control'], reply.body]).toEqual([200, undefined, 'public, max-age=0', '<svg/>'])
  })

  it('keeps a compressed copy only where it is smaller', () => {
    // One byte cannot shrink, as the compressed format's own framing outweighs it, so no copy is
    // made.
    expect(compressedCopies(Buffer.from('a')).map((copy) => copy.ext)).toEqual([])
    expect(compressedCopies(Buffer.from(SCRIPT)).map((copy) => copy.ext)).toEqual(['.gz', '.br'])
  })
})
