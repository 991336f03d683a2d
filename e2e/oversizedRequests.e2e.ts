// Text far longer than any search needs, pasted into a search box: the box keeps what a search
// takes, and a request the server still finds too large is a failed request, never the end of the
// session.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'

const TAB = 'pages/scholars/index'
const TOO_LARGE = '输入内容过长，请缩短后重试'

const tab = (page: Page) => pageSection(page, TAB)
const searchBox = (page: Page) => tab(page).getByRole('searchbox', { name: '搜索学者' })
const storedToken = (page: Page) => page.evaluate(() => window.__quorviTest.getStorage('token'))

/**
 * Set anew by the hook before each test, then compared with the stored token to show that the
 * session was not replaced.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await page.clock.install()
  token = await openAppAsDemoUser(page, request)
  await page.getByRole('button', { name: '学者库' }).click()
  await expect(tab(page).getByText('张伟')).toBeVisible()
})

test('2,000 characters pasted into the Scholars search are cut to what a search takes, and the user stays signed in', async ({ page, standIn }) => {
  await searchBox(page).fill('张'.repeat(2000))
  // The box itself cuts the text: of 2000 characters the first 100 stay, and the search then sends
  // those same 100.
  await expect(searchBox(page)).toHaveValue('张'.repeat(100))
  await searchBox(page).press('Enter')
  await expect(tab(page).getByText('筛选结果')).toBeVisible()
  const searches = (await standIn.requests('/api/scientists')).map((entry) => entry.query.keyword?.[0])
  expect(searches.at(-1)).toBe('张'.repeat(100))
  await expect(page.locator('section.qv-page:visible')).toHaveAttribute('data-route', TAB)
  expect(await storedToken(page)).toBe(token)
})

test.describe('a search the server refuses as too large', () => {
  for (const status of [431, 414]) {
    test(`(${status}) says so and keeps the session`, async ({ page, standIn }) => {
      // Counted beforehand, because the hook's own sign-in may be among them; a hidden second
      // sign-in would raise the number.
      const signInsBefore = (await standIn.requests('/api/auth/login')).length
      await page.route(
        (url) => url.pathname === '/api/scientists' && url.searchParams.has('keyword'),
        (route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ statusCode: status, message: 'Request Header Fields Too Large' }) }),
      )
      await searchBox(page).fill('张伟')
      await searchBox(page).press('Enter')
      await expect(page.getByText(TOO_LARGE).first()).toBeVisible()
      // Still on the Scholars tab: the refusal has not sent the user to the sign-in page.
      await expect(page.locator('section.qv-page:visible')).toHaveAttribute('data-route', TAB)
      expect(await storedToken(page)).toBe(token)
      expect(await standIn.requests('/api/auth/login')).toHaveLength(signInsBefore)

      // The session is whole: the next search goes through with the same token.
      await page.unrouteAll()
      await searchBox(page).fill('王')
      await searchBox(page).press('Enter')
      await expect(tab(page).locator('article', { hasText: 'Lei Wang' })).toBeVisible()
      expect((await standIn.requests('/api/scientists')).at(-1)?.headers.authorization).toBe(`Bearer ${token}`)
    })
  }
})
