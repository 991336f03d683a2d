/**
 * Starts the app in the runtime: the root component's set-up (where the app registers its
 * lifecycle handlers), the page host, the entry page, the back button and the app's visibility,
 * and, once the first page is up, the launch shell's removal and the tab pages' code in idle time.
 */
import { createApp, defineComponent, h, type App, type Component } from 'vue'
import { emitAppLaunch, watchAppVisibility } from './app'
import AppHost from './pages/AppHost.vue'
import { installHistoryBridge } from './pages/history'
import { removeLaunchShellOnceDrawn } from './pages/launchShell'
import { entryRoute, findRoute } from './pages/registry'
import { openEntryPage } from './pages/stack'
import { installTestHooks } from './testHooks'
import { warmTabPagesAfterStart } from './pages/warmup'
import './host.css'

/** Creates the Vue application whose root renders `root` (the app's own root view) and the pages. */
export function createRuntimeApp(root: Component): App {
  return createApp(
    defineComponent({
      name: 'RuntimeRoot',
      setup: () => () => [h(root), h(AppHost)],
    }),
  )
}

/**
 * Mounts the application, opens the first page and runs the app's launch and show handlers. The
 * first page is `firstPage` when the app knows where it goes (a path, with or without the leading
 * "/"), so no page opens only to replace itself; else the registered entry page.
 */
export function mountRuntimeApp(app: App, selector: string, firstPage?: string): void {
  const entry = (firstPage ? findRoute(firstPage) : undefined) ?? entryRoute()
  if (!entry) throw new Error('no entry page is registered')
  warmTabPagesAfterStart()
  // On the stack before the first render, so the page's code is asked for while the app mounts.
  openEntryPage(entry)
  app.mount(selector)
  removeLaunchShellOnceDrawn()
  installHistoryBridge()
  watchAppVisibility()
  installTestHooks()
  emitAppLaunch({ path: entry.path, query: {} })
}
