/**
 * Secure store: small texts enciphered at rest with AES-GCM under a non-extractable key that is
 * generated once and kept in IndexedDB. Only cipher text is ever written. An entry that cannot be
 * read back (another key, damaged bytes, no IndexedDB) reads as none.
 */
import { aesGcmDecrypt, aesGcmEncrypt, generateStoreKey } from './crypto'
import { logger } from './logger'

const DB_NAME = 'quorvi-secure'
const KEY_STORE = 'keys'
const ENTRY_STORE = 'entries'
const KEY_ID = 'store-key'

interface SealedEntry {
  iv: Uint8Array
  data: Uint8Array
}

let dbPromise: Promise<IDBDatabase> | null = null
let keyPromise: Promise<CryptoKey> | null = null

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE)
      request.result.createObjectStore(ENTRY_STORE)
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  }).catch((error) => {
    dbPromise = null
    throw error
  })
  return dbPromise
}

async function inStore<T>(name: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  return requestResult(run(db.transaction(name, mode).objectStore(name)))
}

function storeKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await inStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const key = await generateStoreKey()
    // `add` fails when another tab stored its key first; that key then wins.
    try {
      await inStore(KEY_STORE, 'readwrite', (s) => s.add(key, KEY_ID))
      return key
    } catch {
      const winner = await inStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
      if (!winner) throw new Error('secure store key missing')
      return winner
    }
  })().catch((error) => {
    keyPromise = null
    throw error
  })
  return keyPromise
}

export async function secureSet(name: string, value: string): Promise<void> {
  const sealed = await aesGcmEncrypt(await storeKey(), new TextEncoder().encode(value))
  await inStore(ENTRY_STORE, 'readwrite', (s) => s.put(sealed satisfies SealedEntry, name))
}

export async function secureGet(name: string): Promise<string | null> {
  try {
    const sealed = await inStore<SealedEntry | undefined>(ENTRY_STORE, 'readonly', (s) => s.get(name))
    if (!sealed || !(sealed.iv instanceof Uint8Array) || !(sealed.data instanceof Uint8Array)) return null
    const plain = await aesGcmDecrypt(await storeKey(), sealed.iv, sealed.data)
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return null
  }
}

export async function secureRemove(name: string): Promise<void> {
  try {
    await inStore(ENTRY_STORE, 'readwrite', (s) => s.delete(name))
  } catch (error) {
    logger.warn('[secure] 删除失败', error)
  }
}

/** Lets tests start from an empty store with a fresh key. */
export function resetSecureStoreForTests(): void {
  dbPromise?.then((db) => db.close()).catch(() => undefined)
  dbPromise = null
  keyPromise = null
}
