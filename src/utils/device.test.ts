import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceInfo, OsFacility, SystemInfo, TimeZoneInfo } from '@/runtime'

type Source<T> = T | 'fails'

const sources = vi.hoisted(() => ({
  device: undefined as unknown,
  system: undefined as unknown,
  os: undefined as unknown,
  uuid: '' as unknown,
  app: undefined as unknown,
  channel: '' as unknown,
  zone: undefined as unknown,
}))

function give<T>(value: T | 'fails'): () => T {
  return () => {
    if (value === 'fails') throw new Error('facility failed')
    return value
  }
}

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    getDeviceInfo: () => give(sources.device)(),
    getSystemInfo: () => give(sources.system)(),
    getOsFacility: () => give(sources.os)(),
    getDeviceUuid: () => give(sources.uuid)(),
    getAppBaseInfo: () => give(sources.app)(),
    getInstallChannel: () => give(sources.channel)(),
    getTimeZone: () => give(sources.zone)(),
  }
})

const { getStorage, setStorage } = await import('@/runtime')
const { buildDeviceProfile, DEVICE_ID_KEY, timeZoneText } = await import('./device')

const PHONE_DEVICE: DeviceInfo = { deviceId: 'dev-1', deviceBrand: 'Xiaomi', deviceModel: '2211133C', osName: 'android', osVersion: '13', osLanguage: 'zh-CN' }
const PHONE_SYSTEM = { brand: 'xiaomi-sys', model: 'model-sys', platform: 'android', system: 'Android 13', language: 'zh-Hans' } as SystemInfo
const SHANGHAI: TimeZoneInfo = { name: 'Asia/Shanghai', offsetEastMinutes: 480 }

interface Sources {
  device?: Source<Partial<DeviceInfo>>
  system?: Source<Partial<SystemInfo>>
  os?: Source<OsFacility | undefined>
  uuid?: Source<string>
  app?: Source<{ appVersion?: string; versionName?: string }>
  channel?: Source<string>
  zone?: Source<TimeZoneInfo>
}

function useSources(given: Sources): void {
  Object.assign(sources, {
    device: PHONE_DEVICE,
    system: PHONE_SYSTEM,
    os: { name: 'Android', version: '13.0.1', language: 'zh' },
    uuid: 'uuid-1',
    app: { appVersion: '1.0.9' },
    channel: 'huawei',
    zone: SHANGHAI,
    ...given,
  })
}

beforeEach(() => {
  localStorage.clear()
})

describe('buildDeviceProfile', () => {
  it('gives the fields in the order the server reads them', () => {
    useSources({})
    const profile = buildDeviceProfile('wifi', 'cid-9')
    expect(Object.keys(profile)).toEqual([
      'deviceId', 'brand', 'model', 'os', 'osVersion', 'appVersion', 'channel', 'pushToken', 'pushProvider', 'networkType', 'language', 'timeZone',
    ])
    expect(profile).toEqual({
      deviceId: 'dev-1',
      brand: 'Xiaomi',
      model: '2211133C',
      os: 'android',
      osVersion: '13.0.1',
      appVersion: '1.0.9',
      channel: 'huawei',
      pushToken: 'cid-9',
      pushProvider: 'getui',
      networkType: 'wifi',
      language: 'zh-CN',
      timeZone: 'Asia/Shanghai',
    })
  })

  it.each<[string, Sources, Partial<Record<string, string>>]>([
    ['a device without its own id takes the device facility id', { device: { ...PHONE_DEVICE, deviceId: '' } }, { deviceId: 'uuid-1' }],
    [
      'missing device information falls back to the system information',
      { device: 'fails' },
      { deviceId: 'uuid-1', brand: 'xiaomi-sys', model: 'model-sys', language: 'zh-Hans', osVersion: '13.0.1' },
    ],
    ['an OS facility without a name: the device name, in small letters', { os: { name: '', version: '', language: '' }, device: { ...PHONE_DEVICE, osName: 'Android' } }, { os: 'android', osVersion: '13' }],
    ['no OS facility at all: the device name as it is', { os: undefined, device: { ...PHONE_DEVICE, osName: 'Android' } }, { os: 'Android', osVersion: '13' }],
    ['a failing OS facility counts as none', { os: 'fails', device: 'fails', system: { ...PHONE_SYSTEM, platform: 'iOS' } }, { os: 'iOS', osVersion: 'Android 13' }],
    ['the version name when the app version is missing', { app: { versionName: '1.0.9-beta' } }, { appVersion: '1.0.9-beta' }],
    ['no channel and no network type', { channel: 'fails' }, { channel: '', networkType: '' }],
    ['every source failing leaves empty texts', { device: 'fails', system: 'fails', os: 'fails', app: 'fails', channel: 'fails', zone: 'fails' }, { brand: '', model: '', os: '', osVersion: '', appVersion: '', language: '', timeZone: '' }],
  ])('%s', (_name, given, expected) => {
    useSources(given)
    expect(buildDeviceProfile(expected.networkType ?? '4g', 'cid-9')).toMatchObject(expected)
  })

  it('makes and keeps an id of its own when the platform gives none', () => {
    useSources({ device: { ...PHONE_DEVICE, deviceId: '' }, uuid: '' })
    const first = buildDeviceProfile('wifi', 'cid-9').deviceId
    expect(first).toMatch(/^qv-[0-9a-f-]{36}$/)
    expect(getStorage(DEVICE_ID_KEY)).toBe(first)
    expect(buildDeviceProfile('wifi', 'cid-9').deviceId).toBe(first)
  })

  it('never makes an id when the platform gives one', () => {
    useSources({})
    buildDeviceProfile('wifi', 'cid-9')
    expect(getStorage(DEVICE_ID_KEY)).toBe('')
    setStorage(DEVICE_ID_KEY, 'qv-old')
    expect(buildDeviceProfile('wifi', 'cid-9').deviceId).toBe('dev-1')
  })

  it('names no push provider without a push client id', () => {
    useSources({})
    expect(buildDeviceProfile('wifi', '')).toMatchObject({ pushToken: '', pushProvider: '' })
  })
})

describe('timeZoneText', () => {
  it.each<[TimeZoneInfo | undefined, string]>([
    [SHANGHAI, 'Asia/Shanghai'],
    [{ name: '', offsetEastMinutes: 480 }, 'GMT+8'],
    [{ name: '', offsetEastMinutes: 330 }, 'GMT+5.5'],
    [{ name: '', offsetEastMinutes: 0 }, 'GMT+0'],
    [{ name: '', offsetEastMinutes: -240 }, 'GMT-4'],
    [undefined, ''],
  ])('%j', (zone, expected) => {
    expect(timeZoneText(zone)).toBe(expected)
  })
})
