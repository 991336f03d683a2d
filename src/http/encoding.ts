/**
 * Base64 and UTF-8 decoding in plain code, so the reply cipher does not depend on the host
 * offering `atob` or `TextDecoder`.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const SIXTETS = new Map([...ALPHABET].map((char, index) => [char, index]))

/** The bytes of a standard base64 text ("=" padding optional); throws on any other character. */
export function base64ToBytes(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '')
  if (body.length % 4 === 1) throw new Error('[crypto] base64 文本长度无效')
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4))
  let buffer = 0
  let bits = 0
  let at = 0
  for (const char of body) {
    const sixtet = SIXTETS.get(char)
    if (sixtet === undefined) throw new Error('[crypto] base64 文本含有无效字符')
    buffer = ((buffer << 6) | sixtet) & 0xffffff
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes[at++] = (buffer >> bits) & 0xff
    }
  }
  return bytes
}

const REPLACEMENT = 0xfffd
const CHUNK = 8192

interface Lead {
  /** Continuation bytes that follow. */
  follow: number
  /** The lead byte's payload bits. */
  bits: number
  /** The smallest code point this length may encode; anything below is an overlong form. */
  min: number
}

function leadOf(byte: number): Lead | null {
  if (byte < 0x80) return { follow: 0, bits: byte, min: 0 }
  if (byte >= 0xc2 && byte < 0xe0) return { follow: 1, bits: byte & 0x1f, min: 0x80 }
  if (byte >= 0xe0 && byte < 0xf0) return { follow: 2, bits: byte & 0x0f, min: 0x800 }
  if (byte >= 0xf0 && byte < 0xf5) return { follow: 3, bits: byte & 0x07, min: 0x10000 }
  return null
}

/** The text of UTF-8 bytes; a malformed sequence becomes U+FFFD and decoding goes on after it. */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = []
  let points: number[] = []
  let i = 0
  while (i < bytes.length) {
    const lead = leadOf(bytes[i])
    let point = REPLACEMENT
    let used = 1
    if (lead) {
      let value = lead.bits
      let taken = 0
      while (taken < lead.follow && i + 1 + taken < bytes.length && (bytes[i + 1 + taken] & 0xc0) === 0x80) {
        value = (value << 6) | (bytes[i + 1 + taken] & 0x3f)
        taken += 1
      }
      used = 1 + taken
      const complete = taken === lead.follow
      const valid = complete && value >= lead.min && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff)
      if (valid) point = value
    }
    points.push(point)
    i += used
    if (points.length >= CHUNK) {
      parts.push(String.fromCodePoint(...points))
      points = []
    }
  }
  if (points.length) parts.push(String.fromCodePoint(...points))
  return parts.join('')
}
