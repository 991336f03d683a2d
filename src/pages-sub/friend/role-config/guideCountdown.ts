/** The guide's countdown: 5 at every start, down by one a second, stopped at 0, on close and on page close. */
import { ref } from 'vue'
import { GUIDE_COUNTDOWN_SECONDS } from './roleConfiguration'

export function useGuideCountdown() {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    seconds.value = GUIDE_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      seconds.value = Math.max(0, seconds.value - 1)
      if (seconds.value === 0) stop()
    }, 1000)
  }

  return { seconds, start, stop }
}
