/**
 * A number that counts up to its target frame by frame, starting again from the value shown
 * whenever the target changes, so a new figure is always seen arriving.
 */
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { cancelFrame, requestFrame } from '@/runtime'

export const COUNT_UP_MS = 1500

/** The value `elapsed` ms into a count from `from` to `to` over `duration` ms, easing out. */
export function countUpValue(from: number, to: number, elapsed: number, duration: number): number {
  if (!(duration > 0) || elapsed >= duration) return to
  const progress = Math.max(0, elapsed) / duration
  const eased = 1 - (1 - progress) ** 3
  return from + (to - from) * eased
}

export function useCountUp(target: () => number, duration = COUNT_UP_MS): Readonly<Ref<number>> {
  const shown = ref(0)
  let frame: number | undefined

  function stop(): void {
    if (frame !== undefined) cancelFrame(frame)
    frame = undefined
  }

  function countTo(to: number): void {
    stop()
    const from = shown.value
    let start: number | undefined
    const step = (now: number) => {
      start ??= now
      shown.value = countUpValue(from, to, now - start, duration)
      frame = shown.value === to ? undefined : requestFrame(step)
    }
    frame = requestFrame(step)
  }

  watch(() => (Number.isFinite(target()) ? target() : 0), countTo, { immediate: true })
  onScopeDispose(stop)
  return shown
}
