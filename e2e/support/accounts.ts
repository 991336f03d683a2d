// Accounts for browser tests of the account pages: new accounts registered on the stand-in, and the
// sign-in a user makes on the sign-in page.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'
import { openAsGuest, pageSection, waitForHooks } from './app'
import { DEMO_ACCOUNT } from './session'

/** The code the stand-in "sends" to every phone number and e-mail address. */
export const STAND_IN_CODE = '123456'

/** Registers an account on the stand-in with the code it sends; `contact` is a phone number or an e-mail address. */
export async function registerOnStandIn(request: APIRequestContext, contact: string, password: string): Promise<void> {
  const isPhone = /^\d+$/.test(contact)
  await request.post('/api/auth/send-register-code', { data: { target: contact } })
  const reply = await request.post('/api/auth/register', {
    data: { password, code: STAND_IN_CODE, phone: isPhone ? contact : '', email: isPhone ? '' : contact, platform: 'App' },
  })
  expect(reply.ok()).toBe(true)
}

/** Signs in on the sign-in page, as a user does, and waits for Home. */
export async function signInThroughPage(page: Page, account: string, password: string): Promise<void> {
  await waitForHooks(page)
  await page.getByPlaceholder('手机号 / 邮箱').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
}

/** Signs the demo user in on the sign-in page, so the user store holds the profile, and waits for Home. */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await openAsGuest(page)
  await signInThroughPage(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
}
