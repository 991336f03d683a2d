/** What pages ask of the page stack beyond the plain navigations: their own title, a page pushed without a rejection to handle. */
import { logger } from '../logger'
import { useHostPage } from './lifecycle'
import { navigateTo } from './stack'

/**
 * A setter of the calling page's own bar title. Called in a page's set-up (or a component's inside
 * it), it keeps naming that page when a reply arrives after another page was opened above it,
 * where `setNavigationBarTitle` would rename the page on top.
 */
export function usePageTitle(): (title: string) => void {
  const page = useHostPage()
  return (title) => {
    if (page) page.title.value = title
  }
}

/**
 * Pushes the page of `url`. A refused navigation (an unknown route, a tab page, an interceptor
 * that drops it) resolves false with a console note, so a tap handler has nothing to catch.
 */
export function openPage(url: string): Promise<boolean> {
  return navigateTo(url).catch((error: unknown) => {
    logger.warn('[page] 打开页面失败', url, error)
    return false
  })
}
