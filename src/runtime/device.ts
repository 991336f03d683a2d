/**
 * What the phone tells about itself: the device information, the OS facility, the device's unique
 * id, the install channel and the time zone. The browser has no device id, OS facility or channel;
 * it answers from the browser's own information instead.
 */
import { getSystemInfo } from './system'

export interface DeviceInfo {
  /** The platform's id of this device; empty where the platform gives none (the browser). */
  deviceId: string
  deviceBrand: string
  deviceModel: string
  osName: string
  osVersion: string
  osLanguage: string
}

export function getDeviceInfo(): DeviceInfo {
  const system = getSystemInfo()
  return {
    deviceId: '',
    deviceBrand: system.brand,
    deviceModel: system.model,
    osName: system.osName,
    osVersion: system.osVersion,
    osLanguage: system.language,
  }
}

/** The phone runtime's OS facility (name such as "Android", version, language). */
export interface OsFacility {
  name: string
  version: string
  language: string
}

/** None in the browser: there is no OS facility to reach. */
export function getOsFacility(): OsFacility | undefined {
  return undefined
}

/** The device facility's unique id; the browser has none. */
export function getDeviceUuid(): string {
  return ''
}

/** The channel the app was installed from (an app store); the browser has none. */
export function getInstallChannel(): string {
  return ''
}

export interface TimeZoneInfo {
  /** The zone's name, such as "Asia/Shanghai"; empty when the date-and-time formatting gives none. */
  name: string
  /** The current offset east of UTC, in minutes (480 for UTC+8). */
  offsetEastMinutes: number
}

export function getTimeZone(): TimeZoneInfo {
  let name = ''
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    // No zone name: the offset stands in for it.
  }
  return { name, offsetEastMinutes: -new Date().getTimezoneOffset() }
}
