/**
 * The verification-code button of the sign-in forms, the complete-your-info popup and the account
 * bindings: idle, sending, then a one-second countdown from 60 before it can send again. While it
 * sends or counts down it ignores taps, so no code is asked for twice by repeated taps.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { replyMessage } from '@/http/replies'

export const CODE_COUNTDOWN_SECONDS = 60
export const CODE_TICK_MS = 1000

export const CODE_BUTTON_TEXTS = {
  idle: '获取验证码',
  sending: '发送中',
  sent: '验证码已发送',
} as const

export type CodeButtonState = 'idle' | 'sending' | 'counting'

export interface Countdown {
  seconds: Readonly<Ref<number>>
  /** Starts over from `from`; the timer stops by itself at 0. */
  start(from?: number): void
  /** Stops the timer and sets the seconds to 0. */
  stop(): void
}

/** One timer per countdown; it is cleared at 0, on `stop` and when the owning view goes away. */
export function useCountdown(): Countdown {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = 0
  }

  function start(from = CODE_COUNTDOWN_SECONDS): void {
    stop()
    seconds.value = from
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, CODE_TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { seconds: readonly(seconds), start, stop }
}

export interface CodeRequest {
  /** A message that stops the request before it is sent, or null when the input passes. */
  check: () => string | null
  send: () => Promise<unknown>
  /** Where the button's messages go (the page's toast, or a popup's own). */
  toast: (text: string) => void
  /** Shown when the failure carries no message of its own. */
  failText: string
}

export interface CodeButton {
  state: ComputedRef<CodeButtonState>
  seconds: Readonly<Ref<number>>
  /** Runs one tap of the button: ignored while busy, then check, send, toast and countdown. */
  request(options: CodeRequest): Promise<void>
  /** Back to idle at once, as when the form it belongs to is switched away or refilled. */
  reset(): void
}

export function useCodeButton(): CodeButton {
  const countdown = useCountdown()
  const sending = ref(false)
  const state = computed<CodeButtonState>(() => (sending.value ? 'sending' : countdown.seconds.value > 0 ? 'counting' : 'idle'))

  async function request(options: CodeRequest): Promise<void> {
    if (state.value !== 'idle') return
    const problem = options.check()
    if (problem) {
      options.toast(problem)
      return
    }
    sending.value = true
    try {
      await options.send()
      options.toast(CODE_BUTTON_TEXTS.sent)
      countdown.start()
    } catch (error) {
      options.toast(replyMessage(error, options.failText))
    } finally {
      sending.value = false
    }
  }

  return { state, seconds: countdown.seconds, request, reset: countdown.stop }
}

/** "获取验证码", "发送中", or the seconds left followed by `countingSuffix` ("s", "s 后重发"). */
export function codeButtonText(state: CodeButtonState, seconds: number, countingSuffix = 's'): string {
  if (state === 'sending') return CODE_BUTTON_TEXTS.sending
  if (state === 'counting') return `${seconds}${countingSuffix}`
  return CODE_BUTTON_TEXTS.idle
}
