// The My page after a sign-in whose user load failed: the store holds no user, so the page asks.
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openMyPage } from './support/entries'
import { signInAsDemoUser } from './support/accounts'

test('a sign-in whose user load failed still shows the name and company when the My page opens', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/auth/me', { httpStatus: 500, message: '服务器内部错误', times: 1 })
  await signInAsDemoUser(page)
  expect(await standIn.requests('/api/auth/me')).toHaveLength(1)

  await openMyPage(page)
  const my = topPage(page)
  await expect(my.getByText('demo', { exact: true })).toBeVisible()
  await expect(my.getByText('上海澄研生物科技有限公司 · 生物试剂研发/生产商')).toBeVisible()
  expect(await standIn.requests('/api/auth/me')).toHaveLength(2)

  // Loaded once: showing the page again asks no more.
  await my.getByRole('button', { name: /关于我们/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/about/about')
  await page.goBack()
  await expect(topPage(page).getByText('demo', { exact: true })).toBeVisible()
  expect(await standIn.requests('/api/auth/me')).toHaveLength(2)
})
