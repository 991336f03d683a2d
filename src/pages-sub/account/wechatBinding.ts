/**
 * Binding WeChat by QR code: the popup's state, the poll every 2 s and the code's 5-minute life.
 * Every code is an attempt; stopping (cancel, close, expiry, a new code) starts a new one, so a
 * reply that arrives late for a stopped code changes nothing.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { getWechatBindingQrcode, pollWechatBinding, type WechatBindingCode, type WechatBindingPoll } from '@/api/login'
import { latestOnly, type Attempt } from '@/utils/asyncState'

export const WECHAT_POLL_INTERVAL_MS = 2000
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000

export const WECHAT_BINDING_TEXTS = {
  noAddress: '获取微信绑定二维码失败，请稍后重试',
  requestFailed: '获取微信绑定二维码失败',
  conflict: '该微信已绑定其他账号，无法重复绑定',
  bound: '微信绑定成功',
} as const

export interface WechatBindingOptions {
  /** After the scan was confirmed, before the popup closes: reloads what the page shows. */
  onBound(): Promise<void>
  toast(text: string, success?: boolean): void
  calls?: {
    getCode(): Promise<WechatBindingCode>
    poll(sceneId: string): Promise<WechatBindingPoll>
  }
}

export function useWechatBinding(options: WechatBindingOptions) {
  const calls = options.calls ?? { getCode: getWechatBindingQrcode, poll: pollWechatBinding }
  const visible = ref(false)
  const qrUrl = ref('')
  const sceneId = ref('')
  const loading = ref(false)
  const expired = ref(false)

  const codes = latestOnly()
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let expiryTimer: ReturnType<typeof setTimeout> | undefined

  /** Stops the timers; replies still on their way for the stopped code are ignored. Gives the attempt that follows. */
  function stop(): Attempt {
    const next = codes.next()
    if (pollTimer !== undefined) clearInterval(pollTimer)
    if (expiryTimer !== undefined) clearTimeout(expiryTimer)
    pollTimer = undefined
    expiryTimer = undefined
    return next
  }

  function close(): void {
    stop()
    visible.value = false
    loading.value = false
    expired.value = false
    // The closed code is no longer polled: scanning it would bind nothing, so it is not shown again.
    qrUrl.value = ''
    sceneId.value = ''
  }

  async function handlePoll(attempt: Attempt, scene: string): Promise<void> {
    let reply: WechatBindingPoll
    try {
      reply = await calls.poll(scene)
    } catch {
      // A failed poll was reported by the client; the next one follows on the timer.
      return
    }
    if (!attempt.current) return
    if (reply.conflict) {
      close()
      options.toast(WECHAT_BINDING_TEXTS.conflict)
    } else if (reply.ready) {
      stop()
      await options.onBound()
      close()
      options.toast(WECHAT_BINDING_TEXTS.bound, true)
    }
  }

  function startPolling(): void {
    const attempt = stop()
    const scene = sceneId.value
    expiryTimer = setTimeout(() => {
      if (!attempt.current) return
      stop()
      expired.value = true
    }, WECHAT_CODE_LIFETIME_MS)
    // Polls go out on the timer whether or not the previous reply has come.
    pollTimer = setInterval(() => void handlePoll(attempt, scene), WECHAT_POLL_INTERVAL_MS)
  }

  /** Asks for a code (also "刷新二维码"); the image shown stays until the new address replaces it. */
  async function fetchCode(): Promise<void> {
    loading.value = true
    expired.value = false
    const attempt = stop()
    try {
      const code = await calls.getCode()
      if (!attempt.current) return
      if (!code.qrUrl) {
        close()
        options.toast(WECHAT_BINDING_TEXTS.noAddress)
        return
      }
      qrUrl.value = code.qrUrl
      sceneId.value = code.sceneId
      loading.value = false
      startPolling()
    } catch {
      if (!attempt.current) return
      close()
      options.toast(WECHAT_BINDING_TEXTS.requestFailed)
    }
  }

  function open(): void {
    visible.value = true
    void fetchCode()
  }

  if (getCurrentScope()) onScopeDispose(() => void stop())

  return { visible, qrUrl, sceneId, loading, expired, open, fetchCode, cancel: close }
}
