// Opening a scholar's profile in browser tests. The Scholars tab will open it by a row tap; until
// then the profile is reached through the navigation hook, in this one place.
import type { APIRequestContext, Page } from '@playwright/test'
import { navigate, openSignedIn, topPage } from './app'
import { signInOnStandIn } from './session'

export const SCHOLAR_PROFILE_ROUTE = 'pages-sub/scholar-detail/scholar-detail'

/** Signs the demo user in on the stand-in and opens the app with the session. */
export async function openAppSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, await signInOnStandIn(request))
}

/** Opens the profile of the scholar with this key (esId, else e-mail) on top of the current page. */
export async function openScholarProfile(page: Page, key: string): Promise<void> {
  await navigate(page, 'navigateTo', `/${SCHOLAR_PROFILE_ROUTE}?id=${encodeURIComponent(key)}`)
}

/** The profile page on top. */
export function profilePage(page: Page) {
  return topPage(page)
}
