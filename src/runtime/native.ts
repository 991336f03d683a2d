/**
 * Stand-ins for the phone's native facilities. The browser has no such facility for several of
 * them; each says below what it does here instead.
 */
import { registerTempFile, readTempFile } from './network/tempFiles'
import type { PickedFile } from './network/request'
import { logger } from './logger'

const RESTART_FLAG = 'quorvi:restarted'

/**
 * Clears the runtime's cache: the browser's cached responses (Cache Storage). Local storage, the
 * secure store and the session stay, as a phone runtime's cache clear leaves app data alone.
 */
export async function clearRuntimeCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  try {
    for (const name of await caches.keys()) await caches.delete(name)
  } catch (error) {
    logger.warn('[runtime] 清除缓存失败', error)
  }
}

/**
 * Restarts the app by reloading the page. Allowed once per tab session, so that a storage write
 * that fails silently cannot make every start restart again. Returns whether it restarts.
 */
export function restartApp(): boolean {
  try {
    if (sessionStorage.getItem(RESTART_FLAG)) {
      logger.warn('[runtime] 本次会话已重启过一次，不再重启')
      return false
    }
    sessionStorage.setItem(RESTART_FLAG, '1')
  } catch {
    return false
  }
  location.reload()
  return true
}

function blobFrom(source: Blob | string): Blob | undefined {
  return typeof source === 'string' ? readTempFile(source)?.blob : source
}

/** Hands the browser an object URL of the bytes and lets it go once the browser has had time to read it. */
function withObjectUrl(source: Blob | string, use: (url: string) => void): boolean {
  const blob = blobFrom(source)
  if (!blob) return false
  const url = URL.createObjectURL(blob)
  use(url)
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  return true
}

/** "Saves to the downloads folder": a browser download under that file name. */
export function saveFileToDownloads(source: Blob | string, fileName: string): boolean {
  return withObjectUrl(source, (url) => {
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  })
}

/** Types a browser tab shows without running anything of the document in the app's origin. */
const PASSIVE_DOCUMENT_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain'])

/**
 * A tab would run an HTML or SVG document from the server with the app's origin (object URLs
 * inherit it), so only passive types are shown; a PDF is known by its header whatever type it came
 * with, and anything else is handed over as plain bytes, which the browser saves instead.
 */
async function viewableDocument(blob: Blob): Promise<Blob> {
  const type = blob.type.split(';')[0].trim().toLowerCase()
  if (PASSIVE_DOCUMENT_TYPES.has(type) && type !== 'application/pdf') return blob
  const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer())
  const isPdf = String.fromCharCode(...head) === '%PDF-'
  return new Blob([blob], { type: isPdf ? 'application/pdf' : 'application/octet-stream' })
}

/** What the sender says a file is: its type and the name to save it under. */
export interface DocumentKind {
  contentType?: string | null
  fileName?: string | null
}

/** Types a tab may show when the sender's word is all there is to go by: PDF and raster images. */
const DECLARED_TAB_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

/**
 * Opens a document in the system viewer: here, the browser's own viewer in a new tab. Resolves
 * false when there is no such file or the browser blocked the tab.
 *
 * With a `kind` (a file another person sent), the declared type decides alone: a PDF or a raster
 * image is retyped as exactly that and opened; anything else (HTML, SVG, XML, an unknown type) is
 * saved under its name and opens no page, since a same-origin tab would run its script.
 */
export async function openDocument(source: Blob | string, kind?: DocumentKind): Promise<boolean> {
  const blob = blobFrom(source)
  if (!blob) return false
  if (kind) {
    const type = (kind.contentType ?? '').split(';')[0].trim().toLowerCase()
    if (!DECLARED_TAB_TYPES.has(type)) return saveFileToDownloads(blob, kind.fileName?.trim() || 'attachment')
    return openInTab(new Blob([blob], { type }))
  }
  return openInTab(await viewableDocument(blob))
}

function openInTab(viewable: Blob): boolean {
  let opened = false
  withObjectUrl(viewable, (url) => {
    // Without "noopener" the call tells whether a tab opened; the opener link is cut right after.
    const tab = window.open(url, '_blank')
    if (!tab) return
    tab.opener = null
    opened = true
  })
  return opened
}

/** "Saves an image to the photo album": a browser download of the image. */
export function saveImageToAlbum(source: Blob | string, fileName = 'image.png'): boolean {
  return saveFileToDownloads(source, fileName)
}

/** Whether this system can show a file chooser at all. */
export function canPickFiles(): boolean {
  if (typeof document === 'undefined') return false
  const input = document.createElement('input')
  input.type = 'file'
  return input.type === 'file'
}

/** Opens the system file chooser; rejects with a "cancel" failure when the user picks nothing. */
function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseFile:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function toPicked(file: File): PickedFile {
  return { path: registerTempFile(file, file.name), name: file.name, size: file.size, type: file.type, file }
}

export type ImageSource = 'album' | 'camera'

/**
 * Lets the user choose up to `count` images; each keeps its File so uploads send its bytes. A
 * phone offers the album, the camera or both (`sourceType`); the browser's chooser offers what
 * the system has, so the sources change nothing here.
 */
export async function chooseImages(options: { count?: number; sourceType?: readonly ImageSource[] } = {}): Promise<PickedFile[]> {
  const count = options.count ?? 9
  const files = await pick('image/*', count > 1)
  return files.slice(0, count).map(toPicked)
}

/**
 * Lets the user choose files of any kind (or of the given extensions, such as ".pdf"), one or
 * several; every file keeps its File so uploads send its bytes. The list is not cut to a number.
 */
export async function pickFiles(options: { multiple?: boolean; extensions?: string[] } = {}): Promise<PickedFile[]> {
  const files = await pick((options.extensions ?? []).join(','), options.multiple ?? false)
  return files.map(toPicked)
}

/** Moving the app to the background needs the phone's activity; a browser tab cannot. */
export function moveAppToBackground(): boolean {
  return false
}

/**
 * Hands a package to the system installer (`force` installs over the current version without
 * asking again). A phone facility; the browser has none.
 */
export function installPackage(_path: string, _options: { force?: boolean } = {}): Promise<never> {
  return Promise.reject({ errMsg: 'installPackage:fail not supported in the browser' })
}

/** Sign-in providers offered by the system (WeChat, Apple); the browser offers none. */
export function getOAuthProviders(): Promise<string[]> {
  return Promise.resolve([])
}
