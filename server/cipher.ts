// Enciphers a reply the way the real server does: AES-256-GCM, key = SHA-256 of the phrase's base64 bytes.
import { createCipheriv, createHash, randomBytes } from 'node:crypto'

export interface EncryptedResponse {
  encrypted: true
  iv: string
  tag: string
  data: string
}

export function replyKey(phrase: string): Buffer {
  return createHash('sha256').update(Buffer.from(phrase, 'base64')).digest()
}

export function encipher(plain: string, key: Buffer, iv: Buffer = randomBytes(12)): EncryptedResponse {
  const cipher = createCipheriv('aes-256-gcm', key, iv)
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
  return { encrypted: true, iv: iv.toString('base64'), tag: cipher.getAuthTag().toString('base64'), data: data.toString('base64') }
}
