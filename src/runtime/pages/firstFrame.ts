/**
 * The moment the first screen is drawn: the first page's view is set up and the frame that shows it
 * has been painted. The launch shell of `index.html` stays until then. Work the first screen does
 * not show (the app's launch and show handlers, the update check, the version file) waits for it
 * too, so that it never stands between the page's code and its first frame; should no page be set
 * up (its code failed to load), that work starts after a while all the same.
 */
import { mountedPages, onPageMounted } from './stack'

const GIVE_UP_MS = 3000

let drawn: Promise<void> | null = null
let drawnOrGaveUp: Promise<void> | null = null

/** Resolves once the first page's view is set up and a frame showing it has been painted; never gives up. */
export function firstPageDrawn(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    let done = false
    // A message posted from a frame callback is taken once that frame's style, layout and paint are done.
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          channel.port1.close()
          if (done) return
          done = true
          resolve()
        }
        channel.port2.postMessage(null)
      })
    const stop = onPageMounted(() => {
      stop()
      afterPaint()
    })
    if (mountedPages().some((page) => page.phase === 'loaded')) {
      stop()
      afterPaint()
    }
  })
  return drawn
}

/** `firstPageDrawn`, or a few seconds, whichever comes first: for work that must start even without a page. */
export function afterFirstFrame(): Promise<void> {
  drawnOrGaveUp ??= new Promise<void>((resolve) => {
    const giveUp = setTimeout(resolve, GIVE_UP_MS)
    void firstPageDrawn().then(() => {
      clearTimeout(giveUp)
      resolve()
    })
  })
  return drawnOrGaveUp
}

export function resetFirstFrameForTests(): void {
  drawn = null
  drawnOrGaveUp = null
}
