/**
 * The launch shell of `index.html` (the app's mark and name, painted before any script runs) lies
 * over the app until the first page has drawn; then it goes. Its own script says when a start has
 * failed; the runtime tells it when the first page's code could not be loaded, which it shows only
 * while it is still up (a later page's failure is that page's own to show).
 */
import { firstPageDrawn } from './firstFrame'

const SHELL_ID = 'qv-launch'
const FAILED_EVENT = 'qv-launch-failed'

export function removeLaunchShellOnceDrawn(): void {
  void firstPageDrawn().then(() => document.getElementById(SHELL_ID)?.remove())
}

/** A page's code failed to load: if the shell still stands, it says the start failed and offers "重试". */
export function reportPageCodeFailure(): void {
  if (document.getElementById(SHELL_ID)) window.dispatchEvent(new Event(FAILED_EVENT))
}
