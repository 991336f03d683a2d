// Helpers for browser tests of the HTTP client and the session: a real sign-in on the stand-in,
// and typed access to the client's test hooks.
import type { APIRequestContext, Page } from '@playwright/test'
import { openSignedIn } from './app'

export const DEMO_ACCOUNT = { account: '13800138000', password: 'Quorvi2026' } as const

type Query = Record<string, unknown>

export interface ClientHooks {
  httpRequest: {
    get(url: string, query?: Query, header?: Record<string, string>, options?: Record<string, unknown>): Promise<unknown>
  }
  saveLoginCredential(account: string, password: string): Promise<void>
  loadLoginCredential(): Promise<{ account: string; password: string } | null>
  setLoginType(type: string): void
  responseKeyReady(): Promise<void>
}

/** The page's window as the client's hooks see it; read as `window as unknown as ClientWindow`. */
export type ClientWindow = { __quorviTest: ClientHooks }

/** Signs the demo user in on the stand-in and gives the token. */
export async function signInOnStandIn(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/auth/login', { data: { ...DEMO_ACCOUNT, platform: 'App' } })
  const body = (await reply.json()) as { data: { token: string } }
  return body.data.token
}

/** Has the device remember the demo user's sign-in, as the sign-in page does, for the silent re-sign-in. */
export async function rememberDemoSignIn(page: Page): Promise<void> {
  await page.evaluate(({ account, password }) => (window as unknown as ClientWindow).__quorviTest.saveLoginCredential(account, password), DEMO_ACCOUNT)
}

/** Signs the demo user in on the stand-in and opens the app with that session; gives the token. */
export async function openAppAsDemoUser(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signInOnStandIn(request)
  await openSignedIn(page, token)
  return token
}
