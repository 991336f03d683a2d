/** Enciphers reply bodies the way the API server does, with Node's own crypto, for unit tests. */
import { createCipheriv, createHash, randomBytes } from 'node:crypto'

export interface SealedParts {
  iv: Buffer
  tag: Buffer
  data: Buffer
}

/** A fresh 48-byte phrase, as base64 text. */
export function makePhrase(): string {
  return randomBytes(48).toString('base64')
}

export function sealParts(plain: string, phrase: string, iv: Buffer = randomBytes(12)): SealedParts {
  const key = createHash('sha256').update(Buffer.from(phrase, 'base64')).digest()
  const cipher = createCipheriv('aes-256-gcm', key, iv)
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
  return { iv, tag: cipher.getAuthTag(), data }
}

export function asBody(parts: SealedParts): { encrypted: true; iv: string; tag: string; data: string } {
  return { encrypted: true, iv: parts.iv.toString('base64'), tag: parts.tag.toString('base64'), data: parts.data.toString('base64') }
}

export function seal(value: unknown, phrase: string): ReturnType<typeof asBody> {
  return asBody(sealParts(JSON.stringify(value), phrase))
}
