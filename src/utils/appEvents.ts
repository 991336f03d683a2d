/**
 * App-wide events on the runtime's global channel. `completeInfoSaved` is raised after the profile
 * was completed or a phone number bound, so views that show account-dependent data reload.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { emitAppEvent, offAppEvent, onAppEvent } from '@/runtime'

export const COMPLETE_INFO_SAVED = 'completeInfoSaved'

export function emitCompleteInfoSaved(): void {
  emitAppEvent(COMPLETE_INFO_SAVED)
}

/** Call during a view's set-up: the callback runs on every `completeInfoSaved` while the view is mounted. */
export function onCompleteInfoSaved(callback: () => void): void {
  const handler = () => callback()
  onMounted(() => onAppEvent(COMPLETE_INFO_SAVED, handler))
  onBeforeUnmount(() => offAppEvent(COMPLETE_INFO_SAVED, handler))
}
