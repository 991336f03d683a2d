/** System, app and network information, and keyboard height changes. */
import { APP_INFO } from '@/config'

export type OsName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  osName: OsName
  osVersion: string
  /** The platform as the system information names it ("android", "ios", "web"). */
  platform: string
  /** The system text, e.g. "Android 13"; here the browser's name and version. */
  system: string
  brand: string
  model: string
  language: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

let osOverride: OsName | null = null

/** Lets tests stand in for a phone's operating system; this build runs as "web". */
export function stubOsNameForTests(name: OsName | null): void {
  osOverride = name
}

let measuredSafeAreaTop: number | null = null

/**
 * The top safe-area inset, measured once: the app is held in portrait, so it does not change
 * during a run, and every measurement restyles the whole page, which callers such as the system
 * checks of a page's set-up must not pay each time.
 */
function safeAreaTop(): number {
  if (measuredSafeAreaTop !== null) return measuredSafeAreaTop
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  measuredSafeAreaTop = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return measuredSafeAreaTop
}

function browserVersion(agent: string): string {
  return /(?:Chrome|Firefox|Version)\/([\d.]+)/.exec(agent)?.[1] ?? ''
}

export function getSystemInfo(): SystemInfo {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const osName = osOverride ?? 'web'
  const osVersion = browserVersion(agent)
  return {
    osName,
    osVersion,
    platform: osName,
    system: osVersion ? `${osName} ${osVersion}` : osName,
    brand: 'browser',
    model: /Mobile/.test(agent) ? 'mobile-browser' : 'browser',
    language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language || 'zh-CN',
    // Read when asked for: the window's size brings the page's layout up to date, which the many
    // callers that only want the system's name must not pay.
    get statusBarHeight() {
      return safeAreaTop()
    },
    get windowWidth() {
      return typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, 480)
    },
    get windowHeight() {
      return typeof window === 'undefined' ? 0 : window.innerHeight
    },
  }
}

export interface AppBaseInfo {
  appName: string
  appVersion: string
  /** Some runtimes give the version name here instead of in `appVersion`. */
  versionName?: string
  /** Text, as the phone runtime reports it. */
  appVersionCode: string
}

export function getAppBaseInfo(): AppBaseInfo {
  return { appName: APP_INFO.name, appVersion: APP_INFO.versionName, appVersionCode: String(APP_INFO.versionCode) }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export function getNetworkType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return type
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  return 'unknown'
}

/** Calls `listener` with the keyboard's height in px whenever it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const update = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height !== last) {
      last = height
      listener(height)
    }
  }
  viewport.addEventListener('resize', update)
  return () => viewport.removeEventListener('resize', update)
}

/** The origin the app was loaded from, e.g. "http://localhost:8080". */
export function getPageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}
