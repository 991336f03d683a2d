/** Thin helpers over WebCrypto. */
function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle
  if (!api) throw new Error('WebCrypto is not available')
  return api
}

function asBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().digest('SHA-256', asBuffer(bytes)))
}

export function importAesKey(raw: Uint8Array): Promise<CryptoKey> {
  return subtle().importKey('raw', asBuffer(raw), { name: 'AES-GCM' }, false, ['decrypt'])
}

/** AES-GCM decryption; `cipherAndTag` is the cipher text followed by the 16-byte tag. Rejects on a bad tag. */
export async function aesGcmDecrypt(key: CryptoKey, iv: Uint8Array, cipherAndTag: Uint8Array): Promise<Uint8Array> {
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: asBuffer(iv) }, key, asBuffer(cipherAndTag))
  return new Uint8Array(plain)
}

export function generateStoreKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

export async function aesGcmEncrypt(key: CryptoKey, plain: Uint8Array): Promise<{ iv: Uint8Array; data: Uint8Array }> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const data = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv: asBuffer(iv) }, key, asBuffer(plain)))
  return { iv, data }
}

/** Lower-case hex, two digits a byte: how digests and ids are written out. */
export function hexOf(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A random UUID (version 4); built from random bytes where `randomUUID` is missing (insecure origins). */
export function randomUuid(): string {
  const api = globalThis.crypto
  if (typeof api?.randomUUID === 'function') return api.randomUUID()
  const bytes = api.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = hexOf(bytes)
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** `count` bytes from the platform's cryptographic random source. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count))
}
