import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress, DownloadResult, DownloadTask, RequestParams } from '@/runtime'

const runtime = vi.hoisted(() => ({
  os: 'web' as string,
  installed: '109' as string | undefined,
  reply: undefined as unknown,
  request: vi.fn(),
  downloadFile: vi.fn(),
  installPackage: vi.fn((_path: string, _options?: { force?: boolean }) => Promise.resolve()),
  openExternalUrl: vi.fn((_url: string) => true),
  showToast: vi.fn(),
  files: new Map<string, Uint8Array>(),
}))

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    getSystemInfo: () => ({ ...actual.getSystemInfo(), osName: runtime.os }),
    getAppBaseInfo: () => ({ appName: 'QuorviAI寻客', appVersion: '1.0.9', appVersionCode: runtime.installed }),
    getPageOrigin: () => 'http://localhost:8080',
    request: runtime.request,
    downloadFile: runtime.downloadFile,
    installPackage: runtime.installPackage,
    openExternalUrl: runtime.openExternalUrl,
    showToast: runtime.showToast,
    readFileBytes: ({ path }: { path: string }) => {
      const bytes = runtime.files.get(path)
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error('gone'))
    },
  }
})

const update = await import('./checkUpdate')
const { updateState } = update

const MANIFEST = { versionCode: 110, versionName: '1.1.0', downloadUrl: 'https://dl.quorvi.cn/quorvi-1.1.0.apk', notes: '新增报价导出\n修复若干问题', force: false }

function offer(body: unknown, status = 200): void {
  runtime.request.mockImplementation(() => Promise.resolve({ statusCode: status, data: body, header: {} }))
}

/** A download task the test finishes by hand. */
function fakeDownload() {
  const listeners: ((progress: DownloadProgress) => void)[] = []
  let settle!: { resolve: (result: DownloadResult) => void; reject: (reason: unknown) => void }
  const result = new Promise<DownloadResult>((resolve, reject) => (settle = { resolve, reject }))
  const task: DownloadTask = {
    result,
    abort: vi.fn(() => settle.reject({ errMsg: 'downloadFile:fail abort' })),
    onProgressUpdate: (listener) => void listeners.push(listener),
  }
  runtime.downloadFile.mockReturnValue(task)
  return {
    task,
    report: (written: number, total: number) => listeners.forEach((listener) => listener({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })),
    finish: async (statusCode: number, tempFilePath = 'blob:apk') => {
      settle.resolve({ statusCode, tempFilePath, blob: new Blob() })
      await vi.waitFor(() => expect(updateState.downloading).toBe(false))
    },
    fail: async () => {
      settle.reject({ errMsg: 'downloadFile:fail interrupted' })
      await vi.waitFor(() => expect(updateState.downloading).toBe(false))
    },
  }
}

const toasts = () => runtime.showToast.mock.calls.map(([text]) => text)
let warnings: string[] = []

beforeEach(() => {
  update.resetUpdateForTests()
  Object.assign(runtime, { os: 'web', installed: '109' })
  runtime.files.clear()
  for (const mock of [runtime.request, runtime.downloadFile, runtime.installPackage, runtime.openExternalUrl, runtime.showToast]) mock.mockClear()
  runtime.installPackage.mockImplementation(() => Promise.resolve())
  offer(MANIFEST)
  warnings = []
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')))
})

afterEach(() => vi.restoreAllMocks())

describe('fetchLatestVersion', () => {
  it('asks the server address for the manifest with its own 10000 ms time-out', async () => {
    await update.fetchLatestVersion()
    const [params] = runtime.request.mock.calls[0] as [RequestParams]
    expect(params).toMatchObject({ url: 'http://localhost:8080/app/version.json', method: 'GET', timeout: 10000 })
  })

  it.each<[string, unknown, string | null]>([
    ['a newer version code', MANIFEST, 'https://dl.quorvi.cn/quorvi-1.1.0.apk'],
    ['a version code as digit text', { ...MANIFEST, versionCode: '110' }, 'https://dl.quorvi.cn/quorvi-1.1.0.apk'],
    ['a package on the server itself', { ...MANIFEST, downloadUrl: '/app/quorvi-1.1.0.apk' }, 'http://localhost:8080/app/quorvi-1.1.0.apk'],
    ['the same version code', { ...MANIFEST, versionCode: 109 }, null],
    ['an older version code', { ...MANIFEST, versionCode: '108' }, null],
    ['a version code that is no number', { ...MANIFEST, versionCode: '110a' }, null],
    ['a version code of 0', { ...MANIFEST, versionCode: 0 }, null],
    ['no version code', { ...MANIFEST, versionCode: undefined }, null],
    ['a store page but no package', { ...MANIFEST, downloadUrl: undefined, iosUrl: 'https://apps.apple.com/app/id1' }, null],
    ['an empty package address', { ...MANIFEST, downloadUrl: '  ' }, null],
    ['a package over plain http from another host', { ...MANIFEST, downloadUrl: 'http://mirror.example/q.apk' }, null],
    ['a package of another scheme', { ...MANIFEST, downloadUrl: 'file:///sdcard/q.apk' }, null],
    ['a protocol-relative package address', { ...MANIFEST, downloadUrl: '//mirror.example/q.apk' }, null],
    ['a reply that is no manifest', '<html>not found</html>', null],
    ['an empty reply', null, null],
  ])('%s', async (_name, body, packageUrl) => {
    offer(body)
    const manifest = await update.fetchLatestVersion()
    expect(manifest?.downloadUrl ?? null).toBe(packageUrl)
    await expect(update.hasNewVersion()).resolves.toBe(packageUrl !== null)
  })

  it('does not look at the HTTP status of the reply', async () => {
    offer(MANIFEST, 500)
    await expect(update.hasNewVersion()).resolves.toBe(true)
  })

  it.each<[string, string | undefined]>([
    ['an installed build without a version code counts as 0', undefined],
    ['an installed build with an odd version code counts as 0', 'dev'],
  ])('%s', async (_name, installed) => {
    runtime.installed = installed
    offer({ ...MANIFEST, versionCode: 1 })
    await expect(update.hasNewVersion()).resolves.toBe(true)
  })

  it('gives none and logs when no reply comes', async () => {
    runtime.request.mockImplementation(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    await expect(update.fetchLatestVersion()).resolves.toBeNull()
    await expect(update.checkForUpdate()).resolves.toBe(false)
    expect(warnings.some((line) => line.startsWith('[checkUpdate] 检查更新失败'))).toBe(true)
    expect(updateState.visible).toBe(false)
  })
})

describe('checkForUpdate', () => {
  it.each<[string, unknown, string[]]>([
    ['one item a line, trimmed', '  新增报价导出 \n\n修复若干问题\r\n', ['新增报价导出', '修复若干问题']],
    ['blank lines only give the default item', ' \n \n', ['修复已知问题，提升稳定性']],
    ['no notes give the default item', undefined, ['修复已知问题，提升稳定性']],
    ['notes that are no text give the default item', ['a', 'b'], ['修复已知问题，提升稳定性']],
  ])('notes: %s', async (_name, notes, expected) => {
    offer({ ...MANIFEST, notes })
    await expect(update.checkForUpdate()).resolves.toBe(true)
    expect(updateState.notes).toEqual(expected)
  })

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('force %j makes a forced update: %s', async (force, forced) => {
    offer({ ...MANIFEST, force })
    await update.checkForUpdate()
    expect(updateState).toMatchObject({ visible: true, version: '1.1.0', force: forced, downloading: false, progress: 0 })
  })

  it('shows an empty version when the manifest names none', async () => {
    offer({ ...MANIFEST, versionName: undefined })
    await update.checkForUpdate()
    expect(updateState.version).toBe('')
  })
})

describe('startUpdate outside Android', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the browser opens the package address', 'web', {}, 'https://dl.quorvi.cn/quorvi-1.1.0.apk'],
    ['iOS opens the store page', 'ios', { iosUrl: 'https://apps.apple.com/app/id1' }, 'https://apps.apple.com/app/id1'],
    ['iOS without a store page opens the package address', 'ios', { iosUrl: '' }, 'https://dl.quorvi.cn/quorvi-1.1.0.apk'],
    ['iOS with a store page that may not be opened', 'ios', { iosUrl: 'javascript:alert(1)' }, 'https://dl.quorvi.cn/quorvi-1.1.0.apk'],
  ])('%s', async (_name, os, extra, opened) => {
    runtime.os = os
    offer({ ...MANIFEST, ...extra })
    await update.checkForUpdate()
    update.startUpdate()
    expect(runtime.openExternalUrl).toHaveBeenCalledWith(opened)
    expect(runtime.downloadFile).not.toHaveBeenCalled()
    expect(updateState.visible).toBe(false)
  })

  it('does nothing before a version was offered', () => {
    update.startUpdate()
    expect(runtime.openExternalUrl).not.toHaveBeenCalled()
  })
})

describe('the Android download', () => {
  beforeEach(async () => {
    runtime.os = 'android'
    await update.checkForUpdate()
  })

  it('shows the progress, then installs the saved package with forced installation', async () => {
    const download = fakeDownload()
    update.startUpdate()
    expect(runtime.downloadFile).toHaveBeenCalledWith({ url: MANIFEST.downloadUrl, filePath: '_downloads/app-update.apk' })
    expect(updateState).toMatchObject({ visible: true, downloading: true, progress: 0 })

    // While the total size is unknown the percentage stays 0.
    download.report(1000, 0)
    expect(updateState.progress).toBe(0)
    download.report(454, 1000)
    expect(updateState.progress).toBe(45)
    download.report(996, 1000)
    expect(updateState.progress).toBe(100)
    download.report(1200, 1000)
    expect(updateState.progress).toBe(100)

    await download.finish(200)
    expect(updateState).toMatchObject({ visible: false, downloading: false })
    await vi.waitFor(() => expect(runtime.installPackage).toHaveBeenCalledWith('blob:apk', { force: true }))
    expect(toasts()).toEqual([])
  })

  it.each<[string, (download: ReturnType<typeof fakeDownload>) => Promise<void>]>([
    ['a reply other than 200', (download) => download.finish(404)],
    ['a download that breaks off', (download) => download.fail()],
  ])('after %s: toast, dialog closed and the package opened in the browser', async (_name, end) => {
    const download = fakeDownload()
    update.startUpdate()
    download.report(500, 1000)
    await end(download)
    expect(updateState).toMatchObject({ visible: false, downloading: false, progress: 0 })
    expect(toasts()).toEqual(['下载失败，请重试'])
    expect(runtime.openExternalUrl).toHaveBeenCalledWith(MANIFEST.downloadUrl)
    expect(runtime.installPackage).not.toHaveBeenCalled()
  })

  it('"取消下载" stops the download quietly, forced or not', async () => {
    offer({ ...MANIFEST, force: true })
    await update.checkForUpdate()
    const download = fakeDownload()
    update.startUpdate()
    download.report(300, 1000)
    update.cancelUpdateDownload()
    expect(download.task.abort).toHaveBeenCalledTimes(1)
    expect(updateState).toMatchObject({ visible: false, downloading: false, progress: 0 })
    // The aborted task's end and late progress change nothing.
    download.report(600, 1000)
    await download.task.result.catch(() => undefined)
    await Promise.resolve()
    expect(updateState.progress).toBe(0)
    expect(toasts()).toEqual([])
    expect(runtime.openExternalUrl).not.toHaveBeenCalled()
  })

  it('a second tap while a download runs starts no second one', () => {
    fakeDownload()
    update.startUpdate()
    update.startUpdate()
    expect(runtime.downloadFile).toHaveBeenCalledTimes(1)
  })

  it('toasts and logs when the installer refuses the package', async () => {
    runtime.installPackage.mockImplementation(() => Promise.reject({ errMsg: 'install:fail' }))
    const download = fakeDownload()
    update.startUpdate()
    await download.finish(200)
    await vi.waitFor(() => expect(toasts()).toEqual(['安装失败，请重试']))
    expect(warnings.some((line) => line.startsWith('[checkUpdate] 安装 APK 失败'))).toBe(true)
  })
})

describe('the package checksum', () => {
  const bytes = new TextEncoder().encode('quorvi package')
  // SHA-256 of "quorvi package".
  let digest = ''

  beforeEach(async () => {
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
    digest = [...hash].map((byte) => byte.toString(16).padStart(2, '0')).join('')
    runtime.os = 'android'
    runtime.files.set('blob:apk', bytes)
  })

  it.each<[string, () => string, boolean]>([
    ['a matching SHA-256 (any letter case) is installed', () => digest.toUpperCase(), true],
    ['a SHA-256 that does not match is refused', () => '0'.repeat(64), false],
    ['a malformed SHA-256 is refused', () => 'not-a-digest', false],
  ])('%s', async (_name, sha256, installs) => {
    offer({ ...MANIFEST, sha256: sha256() })
    await update.checkForUpdate()
    const download = fakeDownload()
    update.startUpdate()
    await download.finish(200)
    if (installs) await vi.waitFor(() => expect(runtime.installPackage).toHaveBeenCalledTimes(1))
    else await vi.waitFor(() => expect(toasts()).toEqual(['安装失败，请重试']))
    expect(runtime.installPackage).toHaveBeenCalledTimes(installs ? 1 : 0)
  })
})
