/**
 * Enciphered replies: AES-256-GCM under the SHA-256 digest of the reply key phrase's base64 bytes.
 * The key lives in memory only, from the end of `initResponseKey` to the end of the run.
 */
import { REPLY_KEY_PHRASE } from '@/config'
import { aesGcmDecrypt, importAesKey, sha256 } from '@/runtime'
import { base64ToBytes, decodeUtf8 } from './encoding'
import { isRecord } from './replies'
import type { ApiResponse, EncryptedResponse } from './types'

export { base64ToBytes, decodeUtf8 } from './encoding'

export const KEY_NOT_READY = '[crypto] 密钥未初始化'

let key: CryptoKey | null = null
let preparing: Promise<void> | null = null

/** Only the boolean `true` marks a body as enciphered; "true" or 1 are plain replies. */
export function isEncryptedResponse(body: unknown): body is EncryptedResponse {
  return isRecord(body) && body.encrypted === true
}

/** Derives the key from the phrase and keeps it. A failure leaves the key absent for the run. */
export function initResponseKey(phrase: string): Promise<void> {
  preparing = (async () => {
    const digest = await sha256(base64ToBytes(phrase))
    key = await importAesKey(digest)
  })()
  return preparing
}

function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(first.length + second.length)
  bytes.set(first, 0)
  bytes.set(second, first.length)
  return bytes
}

function fieldBytes(body: EncryptedResponse, name: 'iv' | 'tag' | 'data'): Uint8Array {
  const value = (body as unknown as Record<string, unknown>)[name]
  if (typeof value !== 'string') throw new Error(`[crypto] 加密响应缺少 ${name}`)
  return base64ToBytes(value)
}

/**
 * The key, once it is ready. The app's launch prepares it after the first frame, and a reply of the
 * first page may come before that: such a reply waits for the key, which it starts from the
 * configured phrase when launch has not yet.
 */
async function readyKey(): Promise<CryptoKey | null> {
  if (!key && !preparing && REPLY_KEY_PHRASE) void initResponseKey(REPLY_KEY_PHRASE).catch(() => undefined)
  if (!key && preparing) await preparing.catch(() => undefined)
  return key
}

/** Gives the `ApiResponse` inside an enciphered reply; fails on a missing key, a bad tag or non-JSON text. */
export async function decryptResponse<T = unknown>(body: EncryptedResponse): Promise<ApiResponse<T>> {
  const ready = await readyKey()
  if (!ready) throw new Error(KEY_NOT_READY)
  const iv = fieldBytes(body, 'iv')
  const sealed = joined(fieldBytes(body, 'data'), fieldBytes(body, 'tag'))
  let plain: Uint8Array
  try {
    plain = await aesGcmDecrypt(ready, iv, sealed)
  } catch {
    throw new Error('[crypto] 响应解密失败')
  }
  try {
    return JSON.parse(decodeUtf8(plain)) as ApiResponse<T>
  } catch {
    throw new Error('[crypto] 解密内容不是有效的 JSON')
  }
}

/** Lets tests start a run with no key. */
export function resetResponseKeyForTests(): void {
  key = null
  preparing = null
}

/** Settles when the key is ready, preparing it from the configured phrase when launch has not yet. */
export async function whenResponseKeyReady(): Promise<void> {
  if (!(await readyKey())) throw new Error(KEY_NOT_READY)
}
