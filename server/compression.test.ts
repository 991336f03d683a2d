// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing'

/**
 * Fetches one news page twice, without and with an accept-encoding header, and compares the two
 * replies; a second test posts a question whose answer is an event stream. The uncompressed reply
 * is the reference for both size and content.
 */
const standIn = useStandIn()

describe('replies on the wire', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('a JSON reply asked with "%s" comes %s-encoded, the same reply once decoded', async (accepted, encoding, decode) => {
    const plain = await standIn.inject({ method: 'GET', url: '/api/news?page=1&pageSize=12' })
    const packed = await standIn.inject({ method: 'GET', url: '/api/news?page=1&pageSize=12', headers: { 'accept-encoding': accepted } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(packed.headers['content-encoding']).toBe(encoding)
    // rawPayload holds the bytes as sent, so this compares wire sizes: a 10,000-byte plain reply
    // needs a packed one below 5,000.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json())
  })

  it('sends an event stream as it is', async () => {
    const reply = await standIn.inject({
      method: 'POST',
      url: '/api/ai-assistant/ask',
      headers: { 'accept-encoding': 'br, gzip' },
      payload: { content: '推荐几种抗体', mode: 'normal', sessionId: null },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/text\/event-stream/)
    // The request accepts br and gzip, yet the stream must carry no content-encoding.
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body).toContain('data: [DONE]')
  })
})
