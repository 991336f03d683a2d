/**
 * The verification-code button of a form: idle, sending, then counting down from 60 once a second.
 * While sending or counting it takes no taps, so at most one code is on its way per button.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const CODE_COUNTDOWN_SECONDS = 60

export type CodeButtonPhase = 'idle' | 'sending' | 'counting'

export function useCodeCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
  const phase = ref<CodeButtonPhase>('idle')
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const busy = computed(() => phase.value !== 'idle')
  const buttonText = computed(() => (phase.value === 'sending' ? '发送中' : phase.value === 'counting' ? `${remaining.value}s` : '获取验证码'))

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCounting(): void {
    stop()
    phase.value = 'counting'
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value > 0) return
      stop()
      phase.value = 'idle'
    }, 1000)
  }

  /**
   * Sends a code with `send` unless the button is busy. The countdown starts only after a send
   * that succeeded; a failure passes to the caller with the button idle again.
   */
  async function run(send: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    phase.value = 'sending'
    try {
      await send()
    } catch (failure) {
      phase.value = 'idle'
      throw failure
    }
    startCounting()
    return true
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { phase, remaining, busy, buttonText, run }
}
