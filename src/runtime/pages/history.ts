/**
 * The browser's back button plays the system back press. One extra history entry sits above the
 * app's own; leaving it (back) is taken as a press, after which the entry is put back unless the
 * press left the app. The address's hash mirrors the top page for readability only: a reload always
 * starts the app again from its entry page.
 */
import { encodeQuery } from '../query'
import { onStackChange, systemBack, topPage } from './stack'

const GUARD = { quorvi: 'guard' }
const BASE = { quorvi: 'base' }

function mirrorHash(): string {
  const page = topPage()
  if (!page) return location.pathname + location.search
  const query = encodeQuery(page.query)
  return `${location.pathname}${location.search}#/${page.route.path}${query ? `?${query}` : ''}`
}

let installed = false

export function installHistoryBridge(): void {
  if (installed) return
  installed = true
  history.replaceState(BASE, '', mirrorHash())
  history.pushState(GUARD, '', mirrorHash())
  onStackChange(() => {
    // After a press that left the app the guard entry is gone; the next navigation puts it back.
    if (history.state?.quorvi === 'guard') history.replaceState(GUARD, '', mirrorHash())
    else history.pushState(GUARD, '', mirrorHash())
  })
  window.addEventListener('popstate', (event) => {
    if ((event.state as { quorvi?: string } | null)?.quorvi === 'guard') return
    const outcome = systemBack()
    // The browser now stands on the base entry, written when the app started: after a press that
    // leaves the app, the page on top (the sign-in page after a sign-out, say) is still shown, so
    // the address must name it rather than the launch page.
    if (outcome === 'exit') history.replaceState(BASE, '', mirrorHash())
    // A press that popped a page has put the guard back already (the stack listener above); a
    // second guard would swallow the next press.
    else if (history.state?.quorvi !== 'guard') history.pushState(GUARD, '', mirrorHash())
  })
}
