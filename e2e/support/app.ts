// Helpers that drive the app through its test-build hooks and read what it shows.
import { expect, type Locator, type Page } from '@playwright/test'

type Hooks = {
  deliverPushMessage(message: unknown): void
  /** Stands in for the push service's client id; null goes back to the build's setting. */
  setPushClientId(id: string | null): void
  /** Stands in for a phone's operating system ("android", "ios"); null goes back to "web". */
  setOsName(name: string | null): void
  getCurrentPages(): { route: string; query: Record<string, string>; id: number }[]
  navigateTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  request(params: unknown): Promise<unknown>
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): boolean
}

declare global {
  interface Window {
    __quorviTest: Hooks
  }
}

/** The section of the page on top (the only visible one). */
export function topPage(page: Page) {
  return page.locator('section.qv-page:visible')
}

export function pageSection(page: Page, route: string) {
  return page.locator(`section.qv-page[data-route="${route}"]`)
}

export async function currentRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorviTest.getCurrentPages().map((p) => p.route))
}

export async function navigate(page: Page, kind: 'navigateTo' | 'reLaunch' | 'switchTab', url: string): Promise<void> {
  await page.evaluate(([k, u]) => window.__quorviTest[k as 'navigateTo'](u), [kind, url] as const)
}

/** Waits until the test hooks are in and the launch shell has made way for the first page. */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__quorviTest && !document.getElementById('qv-launch'))
}

/** Opens the app as a guest. */
export async function openAsGuest(page: Page): Promise<void> {
  await page.goto('/')
  await waitForHooks(page)
}

/**
 * Opens the app with a session token stored, as after an earlier sign-in: the given one, else a
 * fresh session of the demo user, since Home asks the server for its news at once and a token the
 * stand-in does not know would end on the sign-in page.
 */
export async function openSignedIn(page: Page, token?: string): Promise<void> {
  // Imported here: the session helpers build on this module.
  const session = token ?? (await (await import('./session')).signInOnStandIn(page.request))
  await openAsGuest(page)
  await page.evaluate((t) => window.__quorviTest.setStorage('token', t), session)
  await page.reload()
  await waitForHooks(page)
}

/** Moves the app to the background and back, as when the user leaves it and returns. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/**
 * Focuses a text box as the keyboard does and checks that the caret stands after its whole text,
 * where typing goes on. Keys like End move within the visual line, which depends on how the font
 * wraps the text, so they are no way to get there.
 */
export async function focusAtTextEnd(box: Locator): Promise<void> {
  await box.focus()
  const caret = () =>
    box.evaluate((element) => {
      const field = element as HTMLTextAreaElement
      return { start: field.selectionStart, end: field.selectionEnd, length: field.value.length }
    })
  const { length } = await caret()
  expect(await caret()).toEqual({ start: length, end: length, length })
}
