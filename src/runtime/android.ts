/**
 * Android system facilities: runtime permissions, the app's identity and starting a system screen
 * through an intent. The browser has none of them: each refuses, and callers treat that as a
 * failure they only log.
 */

/** The system's answer to a permission request. */
export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** Rejects when the system could not carry the request out (always, in the browser). */
export function requestAndroidPermission(_permission: string): Promise<PermissionResult> {
  return Promise.reject({ errMsg: 'requestPermission:fail not supported in the browser' })
}

export interface AndroidAppIdentity {
  packageName: string
  /** The app's Linux user id. */
  uid: number
}

export function getAndroidAppIdentity(): AndroidAppIdentity {
  throw new Error('Android app identity is not available in the browser')
}

/** A system intent started from the app's main activity. */
export interface AndroidIntent {
  action: string
  /** A data address such as "package:com.example.app". */
  data?: string
  extras?: Record<string, string | number>
}

export function startAndroidActivity(_intent: AndroidIntent): void {
  throw new Error('Android activities cannot be started from the browser')
}
