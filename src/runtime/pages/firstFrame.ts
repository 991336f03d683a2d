/**
 * The moment the first screen is drawn: the first page's view is set up and the frame that shows it
 * has been painted. Work the first screen does not show (the app's launch and show handlers, the
 * update check, the version file) waits for it, so that it never stands between the page's code and
 * its first frame. Should no page be set up (its code failed to load), the wait ends after a while.
 */
import { mountedPages, onPageMounted } from './stack'

const GIVE_UP_MS = 3000

let drawn: Promise<void> | null = null

export function afterFirstFrame(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      stop()
      clearTimeout(giveUp)
      resolve()
    }
    // A message posted from a frame callback is taken once that frame's style, layout and paint are done.
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          channel.port1.close()
          finish()
        }
        channel.port2.postMessage(null)
      })
    const stop = onPageMounted(afterPaint)
    const giveUp = setTimeout(finish, GIVE_UP_MS)
    if (mountedPages().some((page) => page.phase === 'loaded')) afterPaint()
  })
  return drawn
}

export function resetFirstFrameForTests(): void {
  drawn = null
}
