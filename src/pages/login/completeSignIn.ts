/**
 * What every successful sign-in and registration does once the server has given a token: store
 * it, report the device, ask for notifications, load the new user and open Home.
 */
import { logger, removeStorage, switchTab } from '@/runtime'
import { storeTokenFromReply, type SignInReply } from '@/api/login'
import { reportDevice } from '@/app/deviceReport'
import { userStore } from '@/stores/user'
import { APPLE_DISPLAY_NAME_KEY, APPLE_EMAIL_KEY } from '@/components/global/applePrefill'
import { requestNotificationPermission } from '@/utils/notification'
import { HOME_PAGE } from '@/utils/session'

export async function completeSignIn(reply: SignInReply): Promise<void> {
  storeTokenFromReply(reply)
  // Forced: the device belongs to a new session even when its push id was reported before.
  void reportDevice(true)
  // Not waited for: on Android it waits for the user's answer to the system prompt.
  void requestNotificationPermission()
  const user = userStore()
  // The previous user's profile must not outlive a failed reload into this session.
  user.clearUserInfo()
  try {
    await user.updateUserInfo()
  } catch (error) {
    // Home loads without the profile; pages reload it when they need it.
    logger.warn('[login] 加载用户信息失败', error)
  }
  removeStorage(APPLE_DISPLAY_NAME_KEY)
  removeStorage(APPLE_EMAIL_KEY)
  await switchTab(HOME_PAGE).catch((error) => logger.warn('[login] 打开首页失败', error))
}
