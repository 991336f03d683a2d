/**
 * The device profile that push registration reports: which device, which system and which push
 * client id belong to the signed-in user. Every source is read guarded: a facility that is
 * missing or fails counts as giving nothing, and the next source is taken.
 */
import {
  getAppBaseInfo,
  getDeviceInfo,
  getDeviceUuid,
  getInstallChannel,
  getNetworkType,
  getOsFacility,
  getPushClientId,
  getStorage,
  getSystemInfo,
  getTimeZone,
  logger,
  randomUuid,
  setStorage,
  type TimeZoneInfo,
} from '@/runtime'

export const DEVICE_ID_KEY = 'device_id'
/** The push client id of the last report the server accepted; it belongs to the device, not to a user. */
export const REPORTED_PUSH_CID_KEY = 'push_cid_reported'
export const PUSH_PROVIDER = 'getui'

/** The body of the device report, fields in the order the server reads them. */
export interface DeviceProfile {
  deviceId: string
  brand: string
  model: string
  os: string
  osVersion: string
  appVersion: string
  channel: string
  pushToken: string
  pushProvider: string
  networkType: string
  language: string
  timeZone: string
}

function read<T>(source: () => T): T | undefined {
  try {
    return source()
  } catch {
    return undefined
  }
}

/** The first value that is a non-empty text, else empty text. */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return ''
}

export function generateDeviceId(): string {
  return `qv-${randomUuid()}`
}

export function platformDeviceId(): string {
  return firstText(read(getDeviceInfo)?.deviceId, read(getDeviceUuid))
}

/** The id the app made for this installation, made and stored the first time it is needed. */
export function storedDeviceId(): string {
  const stored = getStorage(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored !== '') return stored
  const id = generateDeviceId()
  setStorage(DEVICE_ID_KEY, id)
  return id
}

/**
 * The OS facility's name in small letters; when it gives none, the device's or system's name in
 * small letters; when there is no facility to reach at all, that name as it is.
 */
function osName(device: ReturnType<typeof getDeviceInfo> | undefined, system: ReturnType<typeof getSystemInfo> | undefined): string {
  const fallback = firstText(device?.osName, system?.platform)
  let facility: ReturnType<typeof getOsFacility>
  try {
    facility = getOsFacility()
  } catch {
    return fallback
  }
  if (!facility) return fallback
  return (firstText(facility.name) || fallback).toLowerCase()
}

/** The zone's name, else "GMT" and the offset in hours east of UTC: GMT+8, GMT+5.5, GMT+0, GMT-4. */
export function timeZoneText(zone: TimeZoneInfo | undefined): string {
  if (!zone) return ''
  if (zone.name) return zone.name
  const offset = zone.offsetEastMinutes
  if (!Number.isFinite(offset)) return ''
  return `GMT${offset >= 0 ? '+' : '-'}${Math.abs(offset) / 60}`
}

export function buildDeviceProfile(networkType: string, pushClientId: string): DeviceProfile {
  const device = read(getDeviceInfo)
  const system = read(getSystemInfo)
  const facility = read(getOsFacility)
  const app = read(getAppBaseInfo)
  return {
    // The stored id only when the platform gives none: it is made on first use and kept for good.
    deviceId: platformDeviceId() || firstText(read(storedDeviceId)),
    brand: firstText(device?.deviceBrand, system?.brand),
    model: firstText(device?.deviceModel, system?.model),
    os: osName(device, system),
    osVersion: firstText(facility?.version, device?.osVersion, system?.system),
    appVersion: firstText(app?.appVersion, app?.versionName),
    channel: firstText(read(getInstallChannel)),
    pushToken: pushClientId,
    pushProvider: pushClientId ? PUSH_PROVIDER : '',
    networkType: firstText(networkType),
    language: firstText(device?.osLanguage, system?.language),
    timeZone: timeZoneText(read(getTimeZone)),
  }
}

/** The push client id of this installation, or empty text; never fails. */
export async function readPushClientId(): Promise<string> {
  try {
    const id = firstText(await getPushClientId())
    logger.log('[device] cid:', id || '(空)')
    return id
  } catch (error) {
    logger.warn('[device] 获取 cid 失败:', JSON.stringify(error))
    return ''
  }
}

/** The current network type, or empty text; never fails. */
export async function readNetworkType(): Promise<string> {
  try {
    return firstText(getNetworkType())
  } catch {
    return ''
  }
}
