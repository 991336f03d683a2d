import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PushMessage } from '@/runtime'

const runtime = vi.hoisted(() => ({
  versionCode: '109',
  os: 'web' as 'web' | 'android' | 'ios',
  channelManager: undefined as undefined | { setChannel: (settings: unknown) => void },
  pushListener: null as null | ((message: PushMessage) => void),
  clearRuntimeCache: vi.fn(() => Promise.resolve()),
  restartApp: vi.fn(() => true),
  openPage: vi.fn((_url: string) => undefined),
}))
const initResponseKey = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const checkForUpdate = vi.hoisted(() => vi.fn(() => Promise.resolve(false)))

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    getAppBaseInfo: () => ({ appName: 'QuorviAI寻客', appVersion: '1.0.9', appVersionCode: runtime.versionCode }),
    getSystemInfo: () => ({ ...actual.getSystemInfo(), osName: runtime.os }),
    getPushChannelManager: () => runtime.channelManager,
    onPushMessage: (listener: (message: PushMessage) => void) => {
      runtime.pushListener = listener
      return () => undefined
    },
    clearRuntimeCache: runtime.clearRuntimeCache,
    restartApp: runtime.restartApp,
    openPage: runtime.openPage,
  }
})
vi.mock('@/http/cipher', () => ({ initResponseKey }))
vi.mock('@/utils/checkUpdate', () => ({ checkForUpdate }))

const { getStorage, setStorage, registerRoutes } = await import('@/runtime')
const { ROUTE_TABLE } = await import('@/config/pages')
const { onLaunch, resetLaunchStateForTests, VERSION_CODE_KEY } = await import('./appLifecycle')

let logs: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  registerRoutes(ROUTE_TABLE, () => () => Promise.resolve({ default: {} }))
  localStorage.clear()
  resetLaunchStateForTests()
  Object.assign(runtime, { versionCode: '109', os: 'web', channelManager: undefined, pushListener: null })
  for (const mock of [runtime.clearRuntimeCache, runtime.restartApp, runtime.openPage, initResponseKey, checkForUpdate]) mock.mockClear()
  logs = []
  for (const method of ['log', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('launch: version check', () => {
  it.each<[string, { installed: string; stored?: string }, { restarts: boolean; stored: string }]>([
    ['first start stores the code and launches', { installed: '109' }, { restarts: false, stored: '109' }],
    ['same code launches', { installed: '109', stored: '109' }, { restarts: false, stored: '109' }],
    ['an update over 108 restarts', { installed: '109', stored: '108' }, { restarts: true, stored: '109' }],
    ['a lower installed code restarts as well', { installed: '108', stored: '109' }, { restarts: true, stored: '108' }],
    ['no version code stores empty text and never restarts', { installed: '', stored: '' }, { restarts: false, stored: '' }],
  ])('%s', (_name, given, expected) => {
    runtime.versionCode = given.installed
    if (given.stored !== undefined) setStorage(VERSION_CODE_KEY, given.stored)
    onLaunch()
    expect(getStorage(VERSION_CODE_KEY)).toBe(expected.stored)
    expect(runtime.clearRuntimeCache).toHaveBeenCalledTimes(expected.restarts ? 1 : 0)
    // The rest of the launch is skipped in a run that restarts.
    expect(initResponseKey).toHaveBeenCalledTimes(expected.restarts ? 0 : 1)
    expect(checkForUpdate).toHaveBeenCalledTimes(expected.restarts ? 0 : 1)
    expect(runtime.pushListener === null).toBe(expected.restarts)
    vi.advanceTimersByTime(299)
    expect(runtime.restartApp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.restartApp).toHaveBeenCalledTimes(expected.restarts ? 1 : 0)
  })
})

describe('launch: push messages', () => {
  beforeEach(() => {
    setStorage(VERSION_CODE_KEY, '109')
    onLaunch()
  })

  it.each<[string, PushMessage, string | null, string]>([
    ['a tap with a link opens its page', { type: 'click', data: { payload: { linkUrl: '/pages-sub/wallet/wallet?tab=1' } } }, '/pages-sub/wallet/wallet?tab=1', '/pages-sub/wallet/wallet?tab=1'],
    ['a payload sent as JSON text works too', { type: 'click', data: { payload: '{"linkUrl":"/pages-sub/follow/follow"}' } }, '/pages-sub/follow/follow', '/pages-sub/follow/follow'],
    ['a tap without a link logs "(无)"', { type: 'click', data: { payload: {} } }, null, '(无)'],
    ['an unknown route is ignored', { type: 'click', data: { payload: { linkUrl: '/pages-sub/nope/nope' } } }, null, '/pages-sub/nope/nope'],
    ['an outside address is ignored', { type: 'click', data: { payload: { linkUrl: 'https://evil.example/x' } } }, null, 'https://evil.example/x'],
    ['a script link is ignored', { type: 'click', data: { payload: { linkUrl: 'javascript:alert(1)' } } }, null, 'javascript:alert(1)'],
    ['a protocol-relative address is ignored', { type: 'click', data: { payload: { linkUrl: '//evil.example/pages/index/index' } } }, null, '//evil.example'],
  ])('%s', (_name, message, opened, logged) => {
    runtime.pushListener!(message)
    expect(logs.some((line) => line.startsWith('[push] 收到推送消息:'))).toBe(true)
    expect(logs.some((line) => line.startsWith('[push] 点击通知，跳转链接:') && line.includes(logged))).toBe(true)
    if (opened) expect(runtime.openPage).toHaveBeenCalledWith(opened)
    else expect(runtime.openPage).not.toHaveBeenCalled()
  })

  it('only logs a message that is not a tap', () => {
    runtime.pushListener!({ type: 'receive', data: { payload: { linkUrl: '/pages-sub/wallet/wallet' } } })
    expect(logs.filter((line) => line.startsWith('[push]')).at(-1)).toMatch(/^\[push\] 收到推送消息:/)
    expect(runtime.openPage).not.toHaveBeenCalled()
  })
})

describe('launch: notification channel', () => {
  it.each<[string, 'web' | 'android' | 'ios', boolean, string]>([
    ['android with a channel manager', 'android', true, '[push] 通知渠道已预创建为 HIGH'],
    ['android without one', 'android', false, '[push] 当前运行时不支持通知渠道 API'],
    ['ios skips the step', 'ios', true, '[push] 非 Android 平台，跳过通知渠道'],
  ])('%s', (_name, os, hasManager, line) => {
    const setChannel = vi.fn()
    runtime.os = os
    runtime.channelManager = hasManager ? { setChannel } : undefined
    setStorage(VERSION_CODE_KEY, '109')
    onLaunch()
    expect(logs).toContain(line)
    expect(setChannel).toHaveBeenCalledTimes(os === 'android' && hasManager ? 1 : 0)
    if (setChannel.mock.calls.length) {
      expect(setChannel.mock.calls[0][0]).toMatchObject({ description: '消息推送', importance: 4, enableVibration: true, enableLights: true })
    }
  })
})
