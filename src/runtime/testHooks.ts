/** Facilities that only builds made for tests expose, for browser tests to drive the app. */
import { TEST_HOOKS_ENABLED } from '@/config'
import { deliverPushMessage, stubPushClientIdForTests } from './push'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from './pages/stack'
import { request } from './network/request'
import { getStorage, setStorage } from './storage'
import { stubOsNameForTests } from './system'

const hooks: Record<string, unknown> = {
  deliverPushMessage,
  setPushClientId: stubPushClientIdForTests,
  setOsName: stubOsNameForTests,
  getCurrentPages,
  navigateTo,
  reLaunch,
  switchTab,
  request,
  getStorage,
  setStorage,
}

/** Lets the app's own layers offer a function to browser tests; does nothing outside test builds. */
export function exposeForTests(name: string, value: unknown): void {
  if (!TEST_HOOKS_ENABLED) return
  hooks[name] = value
}

export function installTestHooks(): void {
  if (!TEST_HOOKS_ENABLED) return
  Object.assign(window, { __quorviTest: hooks })
}
