/**
 * The usage guide before a user's first pick of knowledge files: a reading countdown, then a
 * confirmation remembered in this manager and, per user, on the device.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import { getStorage, setStorage } from '@/runtime'
import { userStore } from '@/stores/user'
import { GUIDE_READ_VALUE, GUIDE_READING_SECONDS, GUIDE_TICK_MS, guideStorageKey, isGuideReadValue } from './uploadGuide'

export interface UploadGuide {
  guideOpen: Ref<boolean>
  guideCountdown: Ref<number>
  /** Confirmed in this manager, or by this user on this device. */
  guideAlreadyRead(): boolean
  openGuide(): void
  /** Only at 0: records the confirmation, closes and runs the pick. */
  confirmGuide(): void
  /** Only at 0: closes without recording or picking anything. */
  closeGuide(): void
}

export function useUploadGuide(pick: () => void): UploadGuide {
  const guideOpen = ref(false)
  const guideCountdown = ref(0)
  let confirmedHere = false
  let timer: ReturnType<typeof setInterval> | undefined

  const storageKey = () => guideStorageKey(userStore().userInfo.userId)

  function stopCountdown() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function guideAlreadyRead(): boolean {
    if (confirmedHere) return true
    const key = storageKey()
    return key !== null && isGuideReadValue(getStorage(key))
  }

  function openGuide() {
    guideOpen.value = true
    guideCountdown.value = GUIDE_READING_SECONDS
    stopCountdown()
    timer = setInterval(() => {
      guideCountdown.value = Math.max(0, guideCountdown.value - 1)
      if (guideCountdown.value === 0) stopCountdown()
    }, GUIDE_TICK_MS)
  }

  function confirmGuide() {
    if (guideCountdown.value > 0) return
    confirmedHere = true
    const key = storageKey()
    // A write that fails only means the guide shows again in a later manager.
    if (key !== null) setStorage(key, GUIDE_READ_VALUE)
    guideOpen.value = false
    pick()
  }

  function closeGuide() {
    if (guideCountdown.value > 0) return
    guideOpen.value = false
  }

  onScopeDispose(stopCountdown)
  return { guideOpen, guideCountdown, guideAlreadyRead, openGuide, confirmGuide, closeGuide }
}
