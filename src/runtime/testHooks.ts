/** Facilities that only builds made for tests expose, for browser tests to drive the app. */
import { TEST_HOOKS_ENABLED } from '@/config'
import { deliverPushMessage } from './push'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from './pages/stack'
import { request } from './network/request'
import { getStorage, setStorage } from './storage'

export function installTestHooks(): void {
  if (!TEST_HOOKS_ENABLED) return
  Object.assign(window, {
    __quorviTest: { deliverPushMessage, getCurrentPages, navigateTo, reLaunch, switchTab, request, getStorage, setStorage },
  })
}
