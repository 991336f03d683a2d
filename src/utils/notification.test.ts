import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AndroidIntent, PermissionResult } from '@/runtime'

const runtime = vi.hoisted(() => ({
  os: 'android' as string,
  version: '13',
  requestAndroidPermission: vi.fn<(name: string) => Promise<PermissionResult>>(),
  getAndroidAppIdentity: vi.fn(() => ({ packageName: 'com.quorvi.app', uid: 10123 })),
  startAndroidActivity: vi.fn<(intent: AndroidIntent) => void>(),
  showModal: vi.fn(() => Promise.resolve(true)),
}))

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    getSystemInfo: () => ({ ...actual.getSystemInfo(), osName: runtime.os, osVersion: runtime.version }),
    requestAndroidPermission: runtime.requestAndroidPermission,
    getAndroidAppIdentity: runtime.getAndroidAppIdentity,
    startAndroidActivity: runtime.startAndroidActivity,
    showModal: runtime.showModal,
  }
})

const { getStorage, setStorage } = await import('@/runtime')
const { PAGE_INSTANCE_KEY } = await import('@/runtime/pages/lifecycle')
const { NOTIFY_GUIDE_DIALOG, NOTIFY_GUIDE_KEY, openNotificationSettings, requestNotificationPermission, scheduleNotificationGuide } = await import('./notification')
const NotificationGuide = (await import('@/components/global/NotificationGuide.vue')).default

let logs: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  Object.assign(runtime, { os: 'android', version: '13' })
  runtime.requestAndroidPermission.mockReset().mockResolvedValue({ granted: ['android.permission.POST_NOTIFICATIONS'], deniedPresent: [], deniedAlways: [] })
  runtime.getAndroidAppIdentity.mockClear()
  runtime.startAndroidActivity.mockReset()
  runtime.showModal.mockReset().mockResolvedValue(true)
  logs = []
  for (const method of ['log', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  }
})

afterEach(() => vi.useRealTimers())

describe('requestNotificationPermission', () => {
  it.each<[string, { os: string; version: string; answer?: 'granted' | 'fails' | 'throws' }, { asks: boolean; line?: string }]>([
    ['iOS asks nothing', { os: 'ios', version: '17.2' }, { asks: false }],
    ['Android 12 asks nothing', { os: 'android', version: '12' }, { asks: false }],
    ['no version counts as 0', { os: 'android', version: '' }, { asks: false }],
    ['Android 13 asks and logs the answer', { os: 'android', version: '13', answer: 'granted' }, { asks: true, line: '[push] 通知权限请求结果: {"granted":["android.permission.POST_NOTIFICATIONS"]' }],
    ['Android 14.1 that the system could not ask', { os: 'android', version: '14.1', answer: 'fails' }, { asks: true, line: '[push] 请求通知权限失败: {"errMsg":"requestPermission:fail"}' }],
    ['a request that throws', { os: 'android', version: '15', answer: 'throws' }, { asks: true, line: '[push] 请求通知权限异常' }],
  ])('%s', async (_name, given, expected) => {
    Object.assign(runtime, { os: given.os, version: given.version })
    if (given.answer === 'fails') runtime.requestAndroidPermission.mockRejectedValue({ errMsg: 'requestPermission:fail' })
    if (given.answer === 'throws') runtime.requestAndroidPermission.mockImplementation(() => { throw new Error('no bridge') })
    await expect(requestNotificationPermission()).resolves.toBeUndefined()
    expect(runtime.requestAndroidPermission).toHaveBeenCalledTimes(expected.asks ? 1 : 0)
    if (expected.asks) expect(runtime.requestAndroidPermission).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS')
    if (expected.line) expect(logs.some((line) => line.startsWith(expected.line!))).toBe(true)
  })
})

describe('openNotificationSettings', () => {
  it.each<[string, { os: string; version: string }, AndroidIntent | null]>([
    ['iOS', { os: 'ios', version: '17' }, null],
    [
      'Android 13: the app notification settings',
      { os: 'android', version: '13' },
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.quorvi.app', app_package: 'com.quorvi.app', app_uid: 10123 },
      },
    ],
    ['Android 8 is the first with notification settings', { os: 'android', version: '8.1.0' }, expect.objectContaining({ action: 'android.settings.APP_NOTIFICATION_SETTINGS' })],
    ['Android 7: the application details', { os: 'android', version: '7.1' }, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.quorvi.app' }],
  ])('%s', (_name, given, intent) => {
    Object.assign(runtime, given)
    expect(openNotificationSettings()).toBe(intent !== null)
    if (intent) expect(runtime.startAndroidActivity).toHaveBeenCalledWith(intent)
    else expect(runtime.startAndroidActivity).not.toHaveBeenCalled()
  })

  it('gives false and logs when the screen cannot be started', () => {
    runtime.startAndroidActivity.mockImplementation(() => {
      throw new Error('no activity')
    })
    expect(openNotificationSettings()).toBe(false)
    expect(logs).toContain('[notify] 跳转系统通知设置失败 Error: no activity')
  })
})

describe('the notification guide', () => {
  it('stores its flag at once, shows its dialog 1500 ms later and leads to the settings', async () => {
    scheduleNotificationGuide()
    expect(getStorage(NOTIFY_GUIDE_KEY)).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(runtime.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.showModal).toHaveBeenCalledWith({ title: '开启消息通知', content: NOTIFY_GUIDE_DIALOG.content, confirmText: '去开启', showCancel: false })
    expect(runtime.startAndroidActivity).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void, number]>([
    ['a page shown after the guide was scheduled adds no second dialog', () => scheduleNotificationGuide(), 1],
    ['a flag left by an earlier run (closed within the delay) keeps it from showing', () => setStorage(NOTIFY_GUIDE_KEY, true), 0],
  ])('%s', async (_name, before, dialogs) => {
    before()
    scheduleNotificationGuide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(runtime.showModal).toHaveBeenCalledTimes(dialogs)
  })

  it.each(['ios', 'web'])('does nothing on %s', async (os) => {
    runtime.os = os
    scheduleNotificationGuide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(getStorage(NOTIFY_GUIDE_KEY)).toBe('')
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it('logs a dialog that fails and shows nothing more', async () => {
    runtime.showModal.mockRejectedValue(new Error('no host'))
    scheduleNotificationGuide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(logs).toContain('[notify] 引导提示失败 Error: no host')
    expect(runtime.startAndroidActivity).not.toHaveBeenCalled()
  })

  it.each<[string, boolean, boolean]>([
    ['the launch page leaves it to the next page', true, false],
    ['any other page schedules it', false, true],
  ])('%s', (_name, entry, schedules) => {
    mount(NotificationGuide, { global: { provide: { [PAGE_INSTANCE_KEY as symbol]: { route: { path: 'p', entry } } } } })
    expect(getStorage(NOTIFY_GUIDE_KEY)).toBe(schedules ? true : '')
  })
})
