/*
 * Checks reply decryption against bodies sealed by the test kit, then the base64 and UTF-8
 * decoders it is built on. The cipher keeps its key in module state shared by the tests, so each
 * starts from a reset and a freshly derived key; those about a missing key reset again themselves.
 * Failures are matched by their "[crypto]" text, since callers receive an error and never partial
 * content.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { base64ToBytes, decodeUtf8, decryptResponse, initResponseKey, isEncryptedResponse, resetResponseKeyForTests } from './cipher'
import { asBody, makePhrase, sealParts, seal } from './sealReply.testkit'

const phrase = makePhrase()

beforeEach(async () => {
  resetResponseKeyForTests()
  await initResponseKey(phrase)
})

/**
 * Works on a copy so the caller's parts stay intact. XOR with 1 guarantees a different byte
 * whatever was there, for example 0x00 becomes 0x01.
 */
function flipBit(buffer: Buffer, at = 0): Buffer {
  const copy = Buffer.from(buffer)
  copy[at] ^= 0x01
  return copy
}

describe('enciphered replies', () => {
  it('deciphers what Node enciphered, characters outside the BMP included', async () => {
    const reply = { code: 0, message: '成功 🧪', data: { name: '𠮷野家', list: [1, 2] } }
    await expect(decryptResponse(seal(reply, phrase))).resolves.toEqual(reply)
  })

  it('takes a nonce of other than 12 bytes as GCM defines it', async () => {
    // For a nonce that is not 12 bytes long, GCM derives its starting counter by hashing, a
    // separate path from the usual one.
    const parts = sealParts('{"code":0,"data":7}', phrase, Buffer.alloc(16, 9))
    await expect(decryptResponse(asBody(parts))).resolves.toEqual({ code: 0, data: 7 })
  })

  it.each(['iv', 'tag', 'data'] as const)('fails when one bit of %s is changed', async (field) => {
    const parts = sealParts('{"code":0,"data":"x"}', phrase)
    await expect(decryptResponse(asBody({ ...parts, [field]: flipBit(parts[field]) }))).rejects.toThrow('[crypto]')
  })

  it('fails under another phrase', async () => {
    await expect(decryptResponse(seal({ code: 0 }, makePhrase()))).rejects.toThrow('[crypto]')
  })

  it('deciphers an empty cipher text to empty text, which is not JSON', async () => {
    // The sealed input is then the tag alone. Authentication succeeds with zero bytes of plain
    // text, and the failure comes from `JSON.parse('')`, hence the JSON message and not the
    // decryption one.
    await expect(decryptResponse(asBody(sealParts('', phrase)))).rejects.toThrow('[crypto] 解密内容不是有效的 JSON')
  })

  it('fails with the missing-key text while no key is prepared, and a reply that comes while it is waits for it', async () => {
    resetResponseKeyForTests()
    // With no key and no preparation under way, `readyKey` would start from a configured phrase if
    // there were one, before giving up with this message.
    await expect(decryptResponse(seal({ code: 0 }, phrase))).rejects.toThrow('[crypto] 密钥未初始化')
    // Deliberately not awaited: `initResponseKey` records its promise synchronously, so the next
    // call finds preparation in progress and waits for it.
    const pending = initResponseKey(phrase)
    const early = decryptResponse(seal({ code: 0, data: 1 }, phrase))
    await pending
    await expect(early).resolves.toEqual({ code: 0, data: 1 })
    await expect(decryptResponse(seal({ code: 0 }, phrase))).resolves.toEqual({ code: 0 })
  })

  it('leaves the key absent when the phrase is not base64', async () => {
    resetResponseKeyForTests()
    await expect(initResponseKey('not*base64')).rejects.toThrow()
    // The failed preparation stays recorded. `readyKey` awaits it, swallows its rejection and
    // finds the key still null, so the caller sees the missing-key text and not the base64 error.
    await expect(decryptResponse(seal({ code: 0 }, phrase))).rejects.toThrow('[crypto] 密钥未初始化')
  })

  it.each([
    [{ encrypted: true, iv: '', tag: '', data: '' }, true],
    [{ encrypted: 'true', iv: '', tag: '', data: '' }, false],
    [{ encrypted: 1, iv: '', tag: '', data: '' }, false],
    ['encrypted', false],
    [null, false],
  ])('only the boolean true marks %j as enciphered', (body, expected) => {
    expect(isEncryptedResponse(body)).toBe(expected)
  })
})

describe('base64ToBytes and decodeUtf8', () => {
  // The small lengths cover each remainder modulo 3, which decides the padding. The bytes come
  // from a formula, so a failure repeats: length 2 gives 26 and 123.
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 255])('decodes %i random bytes as Node encodes them', (length) => {
    const bytes = Buffer.from(Array.from({ length }, (_, i) => (i * 97 + length * 13) % 256))
    expect(Buffer.from(base64ToBytes(bytes.toString('base64')))).toEqual(bytes)
    expect(Buffer.from(base64ToBytes(bytes.toString('base64').replace(/=+$/, '')))).toEqual(bytes)
  })

  // "-" and "_" belong to the URL-safe alphabet, and "a" has an impossible length. Up to two "="
  // are cut from the end alone, so "ab=c" keeps its inner one and "====" is left with "==".
  it.each(['ab-c', 'ab_c', 'a', 'ab=c', '===='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('[crypto]')
  })

  it('decodes UTF-8 of every length as the platform does', () => {
    const text = 'a\u00e9\u4e2d\u{1f600}\u{10ffff}\u0000z'
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text)
    expect([...decodeUtf8(Buffer.from('f09f9880', 'hex'))]).toEqual(['\u{1f600}'])
  })

  // The count of U+FFFD shows how far decoding advances. 0xC0 is no valid lead, so c0 and af are
  // replaced one by one; ed a0 80 is a complete three-byte form of 0xD800 and is consumed whole,
  // giving one.
  it.each([
    ['a truncated sequence', 'e4b8', '\ufffd'],
    ['an overlong form', 'c0af', '\ufffd\ufffd'],
    ['an encoded surrogate', 'eda080', '\ufffd'],
    ['a stray continuation byte between letters', '618062', 'a\ufffdb'],
  ])('replaces %s and goes on', (_name, hex, expected) => {
    expect(decodeUtf8(Buffer.from(hex, 'hex'))).toBe(expected)
  })

  it('decodes long texts', () => {
    // 40,000 code points pass the decoder's 8,192-point chunk, so this joins four full chunks and
    // a rest of 7,232.
    const text = '试剂'.repeat(20000)
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text)
  })
})
