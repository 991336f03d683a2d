/**
 * The update check. The version manifest on the server names the newest build; when it is newer
 * than this one, `updateState` opens the update dialog of the page on top. On Android the app
 * downloads the package and hands it to the system installer; elsewhere "立即更新" opens the
 * address (the store page) with the system.
 *
 * The manifest is fetched with the plain platform request (no envelope, no toast, no re-sign-in).
 * A package is taken only from an https address or from the configured server itself, and when
 * the manifest carries a SHA-256 the downloaded file must match it before it is installed.
 */
import { TIMEOUTS, VERSION_MANIFEST_URL } from '@/config'
import {
  downloadFile,
  getAppBaseInfo,
  getSystemInfo,
  hexOf,
  installPackage as installWithSystem,
  logger,
  openExternalUrl,
  readFileBytes,
  request,
  sha256,
  showToast,
  type DownloadResult,
  type DownloadTask,
  type TransportReply,
} from '@/runtime'
import { isRecord } from './isRecord'
import { getServerAddress, isRelativePath, resolveServerUrl } from './serverUrl'
import { trimmedText } from './text'
import { updateState } from './updateState'

export { hideUpdateDialog, updateState, type UpdateState } from './updateState'

/** The manifest as the app uses it: addresses absolute and checked, texts and flags in their types. */
export interface VersionManifest {
  versionCode: number
  versionName: string
  /** The Android package; required, also for iOS. */
  downloadUrl: string
  /** The store page for iOS; empty when the manifest names none (or none that may be opened). */
  iosUrl: string
  notes: string
  force: boolean
  /** The package's SHA-256 as hex text; empty when the manifest carries none. */
  sha256: string
}

export const DEFAULT_UPDATE_NOTE = '修复已知问题，提升稳定性'
export const UPDATE_PACKAGE_PATH = '_downloads/app-update.apk'

/** What "立即更新" acts on, chosen by the last check that offered a version. */
let chosenPackage: { address: string; sha256: string } | null = null
let runningDownload: DownloadTask | null = null

function isAndroid(): boolean {
  return getSystemInfo().osName === 'android'
}

/** The manifest's address, always absolute: an empty server setting means the page's origin. */
export function versionManifestUrl(): string {
  return resolveServerUrl(VERSION_MANIFEST_URL)
}

export function requestVersionManifest(): Promise<TransportReply> {
  return request({ url: versionManifestUrl(), method: 'GET', timeout: TIMEOUTS.versionManifest })
}

export function installedVersionCode(): number {
  const code = Number(getAppBaseInfo().appVersionCode)
  return Number.isFinite(code) ? code : 0
}

/** A number, or a text of digits; anything else is not a version code. */
function versionCodeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return NaN
}

const textOf = trimmedText

/**
 * The package address as the app may use it, or null: a server path becomes an address on the
 * server; otherwise only https, or the server's own scheme and host, is accepted.
 */
export function acceptedPackageUrl(address: string): string | null {
  if (!address) return null
  let url: URL
  let server: URL
  try {
    url = new URL(isRelativePath(address) ? resolveServerUrl(address) : address)
    server = new URL(getServerAddress())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  return url.protocol === server.protocol && url.host === server.host ? url.href : null
}

/** The manifest when it names a version newer than this build; none otherwise. Never fails. */
export async function fetchLatestVersion(): Promise<VersionManifest | null> {
  try {
    const installed = installedVersionCode()
    const body = (await requestVersionManifest()).data
    if (!isRecord(body)) return null
    const versionCode = versionCodeOf(body.versionCode)
    const download = textOf(body.downloadUrl)
    if (!versionCode || !download || !(versionCode > installed)) return null
    const downloadUrl = acceptedPackageUrl(download)
    if (!downloadUrl) {
      logger.warn('[checkUpdate] 忽略不可信的安装包地址:', download)
      return null
    }
    return {
      versionCode,
      versionName: typeof body.versionName === 'number' ? String(body.versionName) : textOf(body.versionName),
      downloadUrl,
      iosUrl: acceptedPackageUrl(textOf(body.iosUrl)) ?? '',
      notes: typeof body.notes === 'string' ? body.notes : '',
      force: body.force === true,
      sha256: textOf(body.sha256).toLowerCase(),
    }
  } catch (error) {
    logger.warn('[checkUpdate] 检查更新失败', error)
    return null
  }
}

export async function hasNewVersion(): Promise<boolean> {
  return (await fetchLatestVersion()) !== null
}

/** The notes one item a line, trimmed, blanks dropped; the default item when nothing is left. */
export function splitUpdateNotes(notes: string): string[] {
  const items = notes.split('\n').map((line) => line.trim()).filter(Boolean)
  return items.length ? items : [DEFAULT_UPDATE_NOTE]
}

/** Fills the dialog from a newer manifest and shows it; false when there is nothing newer. */
export async function checkForUpdate(): Promise<boolean> {
  const manifest = await fetchLatestVersion()
  if (!manifest) return false
  const storePage = getSystemInfo().osName === 'ios' && manifest.iosUrl !== ''
  chosenPackage = storePage ? { address: manifest.iosUrl, sha256: '' } : { address: manifest.downloadUrl, sha256: manifest.sha256 }
  updateState.version = manifest.versionName
  updateState.notes = splitUpdateNotes(manifest.notes)
  updateState.force = manifest.force
  updateState.visible = true
  return true
}

/** "立即更新". */
export function startUpdate(): void {
  if (!chosenPackage || runningDownload) return
  if (isAndroid()) {
    downloadAndInstall(chosenPackage.address)
    return
  }
  updateState.visible = false
  openExternalUrl(chosenPackage.address)
}

/** Per cent of a download, rounded, at most 100; null while the total size is unknown. */
export function downloadPercent(written: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.min(100, Math.round((written / total) * 100))
}

function downloadSucceeded(result: DownloadResult | null): result is DownloadResult {
  return result !== null && result.statusCode === 200 && !!result.tempFilePath
}

function downloadEnded(task: DownloadTask, address: string, result: DownloadResult | null): void {
  // A cancelled download has been forgotten already: its end is neither a failure nor a package.
  if (runningDownload !== task) return
  runningDownload = null
  updateState.downloading = false
  updateState.visible = false
  if (downloadSucceeded(result)) {
    void installPackage(result.tempFilePath)
    return
  }
  updateState.progress = 0
  showToast('下载失败，请重试')
  // The browser can still fetch the package the user was offered.
  openExternalUrl(address)
}

/** Downloads the Android package with progress and installs it. */
export function downloadAndInstall(address: string): void {
  updateState.downloading = true
  updateState.progress = 0
  const task = downloadFile({ url: address, filePath: UPDATE_PACKAGE_PATH })
  runningDownload = task
  task.onProgressUpdate(({ totalBytesWritten, totalBytesExpectedToWrite }) => {
    if (runningDownload !== task) return
    const percent = downloadPercent(totalBytesWritten, totalBytesExpectedToWrite)
    if (percent !== null) updateState.progress = percent
  })
  task.result.then(
    (result) => downloadEnded(task, address, result),
    () => downloadEnded(task, address, null),
  )
}

async function packageMatches(file: string, expected: string): Promise<boolean> {
  if (!expected) return true
  const bytes = await readFileBytes({ path: file }).catch(() => null)
  return bytes !== null && hexOf(await sha256(bytes)) === expected
}

/** Hands a downloaded package to the system installer, once it matches the manifest's SHA-256. */
export async function installPackage(file: string): Promise<void> {
  try {
    if (!(await packageMatches(file, chosenPackage?.sha256 ?? ''))) throw new Error('安装包校验失败')
    await installWithSystem(file, { force: true })
  } catch (error) {
    showToast('安装失败，请重试')
    logger.warn('[checkUpdate] 安装 APK 失败', error)
  }
}

/** "取消下载": stops the download and closes the dialog. */
export function cancelUpdateDownload(): void {
  const task = runningDownload
  runningDownload = null
  if (task) {
    try {
      task.abort()
    } catch {
      // The download is forgotten either way.
    }
  }
  updateState.downloading = false
  updateState.progress = 0
  updateState.visible = false
}

export function resetUpdateForTests(): void {
  chosenPackage = null
  runningDownload = null
  Object.assign(updateState, { visible: false, version: '', notes: [], force: false, downloading: false, progress: 0 })
}
