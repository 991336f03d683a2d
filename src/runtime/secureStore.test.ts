/*
 * Runs the secure store against IndexedDB and looks at the database directly as well as through
 * the module's functions. Reading everything back shows what is really written, and clearing the
 * key store from outside imitates a lost key. Every test starts with the database deleted and
 * local storage empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetSecureStoreForTests, secureGet, secureRemove, secureSet } from './secureStore'

async function everythingStored(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('quorvi-secure')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  const dump: unknown[] = []
  for (const name of [...db.objectStoreNames]) {
    dump.push(
      await new Promise((resolve) => {
        const request = db.transaction(name).objectStore(name).getAll()
        request.onsuccess = () => resolve(request.result)
      }),
    )
  }
  // An open connection would hold back the `deleteDatabase` call before the next test.
  db.close()
  // Flattens nested values into one text. Byte arrays are decoded as UTF-8, so readable text
  // stored as bytes would show up in the search.
  const bytes = (value: unknown): string =>
    value instanceof Uint8Array ? new TextDecoder().decode(value) : Array.isArray(value) ? value.map(bytes).join('|') : value && typeof value === 'object' ? Object.values(value).map(bytes).join('|') : String(value)
  return bytes(dump) + JSON.stringify({ ...localStorage })
}

beforeEach(async () => {
  resetSecureStoreForTests()
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('quorvi-secure')
    // Either outcome resolves, so a failed deletion does not leave the hook waiting.
    request.onsuccess = request.onerror = resolve
  })
  localStorage.clear()
})

describe('secure store', () => {
  it('round-trips texts and keeps no plain text anywhere', async () => {
    // Mixes ASCII with Chinese characters, so the round trip also covers multi-byte text.
    const secret = '{"account":"13800138000","password":"Pa55-学者"}'
    await secureSet('loginCredential', secret)
    expect(await secureGet('loginCredential')).toBe(secret)
    const stored = await everythingStored()
    expect(stored).not.toContain('13800138000')
    expect(stored).not.toContain('Pa55')
  })

  it('reads a missing or removed entry as none', async () => {
    expect(await secureGet('nothing')).toBeNull()
    await secureSet('k', 'v')
    await secureRemove('k')
    expect(await secureGet('k')).toBeNull()
  })

  it('reads an entry sealed under another key as none', async () => {
    await secureSet('k', 'v')
    // A new key replaces the old one: the entry can no longer be opened.
    resetSecureStoreForTests()
    // Empties only the `keys` store, behind the module's back. The promise waits for the
    // transaction to complete, since the clearing is not committed before that.
    await new Promise((resolve) => {
      const open = indexedDB.open('quorvi-secure')
      open.onsuccess = () => {
        const tx = open.result.transaction('keys', 'readwrite')
        tx.objectStore('keys').clear()
        tx.oncomplete = () => {
          open.result.close()
          resolve(null)
        }
      }
    })
    resetSecureStoreForTests()
    expect(await secureGet('k')).toBeNull()
    // Losing the key must not block the name for good: a new write to it has to be readable again.
    await secureSet('k', 'fresh')
    expect(await secureGet('k')).toBe('fresh')
  })
})
