/**
 * Pictures on the app's server are served only with the session token, so an image view cannot
 * load them by address: they are downloaded into temporary files, and views show those. Addresses
 * of other hosts are left to the image view, without the token.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { SERVER_URL } from '@/config'
import { downloadFile, getPageOrigin, releaseTempFile } from '@/runtime'
import { isApiServerAddress } from './serverUrl'
import { getToken } from './session'

export const IMAGE_LOAD_FAILED = '加载失败'

const ABSOLUTE = /^https?:\/\//

function isAbsolute(address: string): boolean {
  return ABSOLUTE.test(address)
}

/** The server's own address (the API base without "/api"); the page's origin when none is set. */
function serverOrigin(): string {
  return SERVER_URL || getPageOrigin()
}

/** An address of the server itself becomes its path ("/" for the bare origin); others stay. */
export function stripOwnHost(address: string): string {
  if (!isAbsolute(address)) return address
  const origin = serverOrigin()
  if (address === origin) return '/'
  if (!address.startsWith(origin) || !'/?#'.includes(address.charAt(origin.length))) return address
  return address.slice(origin.length) || '/'
}

function serverAddressOf(path: string): string {
  // A path that lacks its leading "/" must not run into the host name.
  return `${serverOrigin()}${/^[/?#]/.test(path) ? '' : '/'}${path}`
}

/**
 * The local temporary file of a server picture, downloaded with the bearer token; an address of
 * another host comes back as it is. Anything but status 200 fails with "加载失败".
 */
export async function loadPrivateImage(address: string): Promise<string> {
  if (!address) return ''
  const path = stripOwnHost(address)
  if (isAbsolute(path)) return path
  return downloadToTempFile(serverAddressOf(path))
}

async function downloadToTempFile(url: string): Promise<string> {
  const token = getToken()
  // The exact-origin test keeps the token on the server even for an odd path.
  const header: Record<string, string> = token && isApiServerAddress(url) ? { Authorization: `Bearer ${token}` } : {}
  const { statusCode, tempFilePath } = await downloadFile({ url, header }).result
  if (statusCode !== 200) {
    releaseTempFile(tempFilePath)
    throw new Error(IMAGE_LOAD_FAILED)
  }
  return tempFilePath
}

/**
 * A picture in a temporary file, whatever its host: a server picture downloaded with the token,
 * another host's without it. Anything but status 200 fails. For saving a picture as a file.
 */
export async function downloadImageFile(address: string): Promise<string> {
  if (!address) throw new Error(IMAGE_LOAD_FAILED)
  const path = stripOwnHost(address)
  return downloadToTempFile(isAbsolute(path) ? path : serverAddressOf(path))
}

export interface ImageResolver {
  /** The local file of a picture, or "" while it is not there yet (it starts the download). */
  resolve(address: string): string
  /** Loads every address; finishes when each has loaded or failed. */
  load(addresses: readonly string[]): Promise<void>
}

/**
 * A per-view cache over `loadPrivateImage`: one download per address at a time, a failed address
 * is tried again at the next `resolve`, and the files are released when the view goes.
 */
export function useImageResolver(): ImageResolver {
  const cache = reactive(new Map<string, string>())
  const inFlight = new Map<string, Promise<void>>()
  let disposed = false

  function loadOne(address: string): Promise<void> {
    if (!address || cache.has(address)) return Promise.resolve()
    const running = inFlight.get(address)
    if (running) return running
    const task = loadPrivateImage(address)
      .then((path) => {
        if (disposed) releaseTempFile(path)
        else cache.set(address, path)
      })
      .catch(() => {
        // A failed picture stays without an entry; the view keeps its placeholder and asks again later.
      })
      .finally(() => inFlight.delete(address))
    inFlight.set(address, task)
    return task
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      for (const path of cache.values()) releaseTempFile(path)
    })
  }

  return {
    resolve(address) {
      if (!address) return ''
      void loadOne(address)
      return cache.get(address) ?? ''
    },
    async load(addresses) {
      await Promise.all(addresses.filter(Boolean).map(loadOne))
    },
  }
}
