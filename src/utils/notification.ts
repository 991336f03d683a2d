/**
 * Android notifications: the runtime permission of Android 13 and later, the system screen where
 * the user allows the app's notifications, and the one-time guide that leads there. Push messages
 * are of use only when Android shows them as banners, on the lock screen and with sound. On any
 * other system everything here does nothing. Failures are only logged: the user sees none.
 */
import {
  getAndroidAppIdentity,
  getStorage,
  getSystemInfo,
  logger,
  requestAndroidPermission,
  setStorage,
  showModal,
  startAndroidActivity,
  type AndroidIntent,
} from '@/runtime'

/** Set once the guide has been scheduled on this installation; nothing removes it. */
export const NOTIFY_GUIDE_KEY = 'NOTIFY_BANNER_GUIDE_SHOWN_V2'
export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS'
export const NOTIFY_GUIDE_DELAY_MS = 1500

export const NOTIFY_GUIDE_DIALOG = {
  title: '开启消息通知',
  content: '为了不错过重要消息，请前往系统设置开启「横幅通知」「锁屏通知」和「铃声」。',
  confirmText: '去开启',
  showCancel: false,
} as const

function isAndroid(): boolean {
  return getSystemInfo().osName === 'android'
}

/** The major number of the system's version text; 0 when the runtime gives none. */
export function androidMajorVersion(version = getSystemInfo().osVersion): number {
  const major = Number.parseInt(String(version ?? '').split('.')[0], 10)
  return Number.isFinite(major) ? major : 0
}

/** Asks for the notification permission on Android 13 and later; the answer is only logged. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    if (!isAndroid() || androidMajorVersion() < 13) return
    const asked = requestAndroidPermission(NOTIFICATION_PERMISSION)
    try {
      logger.log('[push] 通知权限请求结果:', JSON.stringify(await asked))
    } catch (error) {
      logger.warn('[push] 请求通知权限失败:', JSON.stringify(error))
    }
  } catch (error) {
    logger.warn('[push] 请求通知权限异常', error)
  }
}

/** The app's notification settings (Android 8 and later), else its application details screen. */
export function notificationSettingsIntent(androidVersion: number, packageName: string, uid: number): AndroidIntent {
  if (androidVersion >= 8) {
    return {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': packageName, app_package: packageName, app_uid: uid },
    }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` }
}

/** True when the settings screen was started. */
export function openNotificationSettings(): boolean {
  if (!isAndroid()) return false
  try {
    const { packageName, uid } = getAndroidAppIdentity()
    startAndroidActivity(notificationSettingsIntent(androidMajorVersion(), packageName, uid))
    return true
  } catch (error) {
    logger.warn('[notify] 跳转系统通知设置失败', error)
    return false
  }
}

async function showGuideDialog(): Promise<void> {
  try {
    if (await showModal({ ...NOTIFY_GUIDE_DIALOG })) openNotificationSettings()
  } catch (error) {
    logger.warn('[notify] 引导提示失败', error)
  }
}

/**
 * Schedules the guide once per installation. The flag is stored before the dialog shows, so a
 * run that ends within the delay never shows it. The timer belongs to the app, not to the page
 * that scheduled it: the dialog shows over whichever page is on top by then.
 */
export function scheduleNotificationGuide(): void {
  try {
    if (!isAndroid() || getStorage(NOTIFY_GUIDE_KEY) !== '') return
    setStorage(NOTIFY_GUIDE_KEY, true)
    setTimeout(() => void showGuideDialog(), NOTIFY_GUIDE_DELAY_MS)
  } catch (error) {
    logger.warn('[notify] 引导提示失败', error)
  }
}
