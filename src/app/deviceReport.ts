/**
 * The device report: tells the server which device and push client id belong to the signed-in
 * user. The root's show handler, the Home tab and a successful sign-in (forced) start it; none
 * waits for it, and it never fails.
 */
import { getStorage, logger, setStorage } from '@/runtime'
import { submitDeviceProfile } from '@/api/users'
import { buildDeviceProfile, readNetworkType, readPushClientId, REPORTED_PUSH_CID_KEY } from '@/utils/device'

/**
 * The report running now, if any. The app's show and the Home tab's show come together: a second
 * report beside the first would find the new id unreported too and post it again, so it joins the
 * running one instead. A forced report waits for it and then goes anyway.
 */
let running: Promise<void> | null = null

/**
 * Skips the post when there is no push client id, or (unless forced) when the server already
 * accepted this one. The stored id changes only after an accepted report, so a failed one is
 * tried again at the next show.
 */
export function reportDevice(force = false): Promise<void> {
  if (running && !force) return running
  const report = (running ?? Promise.resolve()).then(() => reportOnce(force))
  running = report
  void report.then(() => {
    if (running === report) running = null
  })
  return report
}

async function reportOnce(force: boolean): Promise<void> {
  try {
    const [pushClientId, networkType] = await Promise.all([readPushClientId(), readNetworkType()])
    if (!pushClientId) {
      logger.warn('[device] cid 为空，跳过上报')
      return
    }
    if (!force) {
      const reported = getStorage(REPORTED_PUSH_CID_KEY)
      if (reported === pushClientId) {
        logger.log('[device] cid 未变化，跳过上报:', pushClientId)
        return
      }
    }
    const profile = buildDeviceProfile(networkType, pushClientId)
    logger.log('[device] 上报参数:', JSON.stringify(profile))
    if (!profile.deviceId) {
      logger.warn('[device] deviceId 为空，跳过上报')
      return
    }
    const reply = await submitDeviceProfile(profile)
    setStorage(REPORTED_PUSH_CID_KEY, pushClientId)
    logger.log('[device] 上报成功，已缓存 cid:', JSON.stringify(reply ?? null))
  } catch (error) {
    logger.warn('[device] 设备信息上报失败', error)
  }
}
