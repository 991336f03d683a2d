import { logger } from '../logger'
import { navigateBack, navigateTo } from './stack'

/**
 * Pushes the page of an in-app address, for a tap that has nothing to do once it is opened. No
 * address opens nothing; a refused or failed navigation is noted, never left as a stray rejection.
 */
export function openPage(url: string | null | undefined): void {
  if (!url) return
  navigateTo(url).catch((error: unknown) => logger.warn('[page] 打开页面失败', url, error))
}

/**
 * Pushes the page of an in-app address for a caller with something to do once the navigation has
 * ended: true once the page is open, false when a guard kept it out (the guard has already sent the
 * user where they belong). A refused navigation (an address no page answers) rejects, so the caller
 * can tell the user; it is the caller's to catch.
 */
export function openPageAwaited(url: string): Promise<boolean> {
  return navigateTo(url)
}

/**
 * Closes the page on top, for a back arrow or a form that is done. A refused or failed return is
 * noted, never left as a stray rejection.
 */
export function goBack(delta = 1): void {
  navigateBack(delta).catch((error: unknown) => logger.warn('[page] 返回失败', error))
}
