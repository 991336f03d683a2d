/**
 * What the application root does at launch, on every return to the foreground and on every move
 * to the background.
 */
import { REPLY_KEY_PHRASE } from '@/config'
import {
  clearRuntimeCache,
  findRoute,
  getAppBaseInfo,
  getPushChannelManager,
  getStorage,
  getSystemInfo,
  logger,
  onPushMessage,
  openPage,
  restartApp,
  setStorage,
  splitPageUrl,
  type AppShowOptions,
  type PushMessage,
} from '@/runtime'
import { initResponseKey } from '@/http/cipher'
import { checkForUpdate } from '@/utils/checkUpdate'
import { reportDevice } from './deviceReport'
import { routeGuard } from './route'
import { isLoggedIn } from '@/utils/session'

export const VERSION_CODE_KEY = 'app_version_code'
export const RESTART_DELAY_MS = 300

/** The channel the push service posts on by default, raised to banners with sound and lights. */
export const PUSH_CHANNEL = {
  id: 'Default',
  description: '消息推送',
  importance: 4,
  enableVibration: true,
  enableLights: true,
} as const

/**
 * Compares the installed version code with the stored one. After an install over another version
 * it clears the cache, stores the new code and restarts; returns true when it did, so the rest of
 * the launch is skipped in this run.
 */
export function restartAfterVersionChange(): boolean {
  try {
    const installed = getAppBaseInfo().appVersionCode ?? ''
    const storedValue = getStorage(VERSION_CODE_KEY)
    const stored = storedValue === '' || storedValue === null ? '' : String(storedValue)
    if (stored !== '' && stored !== installed) {
      void clearRuntimeCache()
      setStorage(VERSION_CODE_KEY, installed)
      setTimeout(() => restartApp(), RESTART_DELAY_MS)
      return true
    }
    if (stored === '') setStorage(VERSION_CODE_KEY, installed)
  } catch (error) {
    logger.warn('[update] 覆盖安装重启处理失败', error)
  }
  return false
}

function linkUrlOf(message: PushMessage): string {
  const data = message.data as { payload?: unknown } | undefined
  let payload = data?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return ''
    }
  }
  const link = (payload as { linkUrl?: unknown } | null | undefined)?.linkUrl
  return typeof link === 'string' ? link.trim() : ''
}

/**
 * Only an in-app page may be opened from a notification: a path with a leading "/" naming a
 * registered route. Anything else (an outside address, a script link, an unknown page) is ignored.
 */
export function isOpenablePushLink(link: string): boolean {
  if (!link.startsWith('/') || link.startsWith('//')) return false
  return !!findRoute(splitPageUrl(link).path)
}

export function handlePushMessage(message: PushMessage): void {
  logger.log('[push] 收到推送消息:', JSON.stringify(message))
  if (message.type !== 'click') return
  const link = linkUrlOf(message)
  logger.log('[push] 点击通知，跳转链接:', link || '(无)')
  if (!link) return
  if (!isOpenablePushLink(link)) {
    logger.warn('[push] 忽略无法打开的链接:', link)
    return
  }
  // A link the app cannot open leaves the user where they are.
  openPage(link)
}

export function createNotificationChannel(): void {
  if (getSystemInfo().osName !== 'android') {
    logger.log('[push] 非 Android 平台，跳过通知渠道')
    return
  }
  try {
    const manager = getPushChannelManager()
    if (!manager || typeof manager.setChannel !== 'function') {
      logger.warn('[push] 当前运行时不支持通知渠道 API')
      return
    }
    manager.setChannel({ ...PUSH_CHANNEL })
    logger.log('[push] 通知渠道已预创建为 HIGH')
  } catch (error) {
    logger.warn('[push] 预创建通知渠道失败', error)
  }
}

let pushListening = false

export function onLaunch(): void {
  if (restartAfterVersionChange()) return
  void initResponseKey(REPLY_KEY_PHRASE).catch(() => undefined)
  void checkForUpdate().catch(() => undefined)
  logger.log('[push] 注册推送监听')
  if (!pushListening) {
    pushListening = true
    onPushMessage(handlePushMessage)
  }
  createNotificationChannel()
}

/**
 * `topMoved` says whether another page has come on top since the event was raised. That page came
 * by a navigation the route guard already judged (a guest's privacy page opened from the sign-in
 * page, say), so the guard of the page the event named would only send the user away from it.
 */
export function onShow(options?: AppShowOptions, topMoved: () => boolean = () => false): void {
  if (isLoggedIn()) void reportDevice(false).catch(() => undefined)
  if (topMoved()) return
  if (options?.path) routeGuard({ url: `/${options.path}`, query: options.query })
  else routeGuard({ url: '/' })
}

export function onHide(): void {
  logger.log('App Hide')
}

export function resetLaunchStateForTests(): void {
  pushListening = false
}
