import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openMyPage } from './support/entries'
import { signInAsDemoUser } from './support/accounts'

// Naming the fixture makes Playwright set it up before the hook body runs, although the hook never
// uses its value.
test.beforeEach(async ({ page, standIn: _standIn }) => {
  await signInAsDemoUser(page)
  await openMyPage(page)
})

test('shows the signed-in user, their categories and the unread count, "99+" above 99', async ({ page, standIn }) => {
  const my = topPage(page)
  await expect(my.getByRole('heading', { name: '我的' })).toBeVisible()
  await expect(my.getByText('demo', { exact: true })).toBeVisible()
  await expect(my.getByText('普通用户')).toBeVisible()
  await expect(my.getByText('上海澄研生物科技有限公司 · 生物试剂研发/生产商')).toBeVisible()
  await expect(my.getByText('2025.03.18 加入')).toBeVisible()
  await expect(my.getByText('意向类别（试剂类别）')).toBeVisible()
  await expect(my.getByText('抗体类 · 试剂盒类')).toBeVisible()
  // Read after the reagent categories have shown, so a count of zero means the row is left out,
  // not that the user is still loading.
  await expect(my.getByText('服务类别（实验技术服务）')).toHaveCount(0)
  await expect(my.getByTestId('unread-badge')).toHaveText('3')
  await expect(my.getByText('当前版本 v1.0.9')).toBeVisible()

  // The count reloads each time the page is shown again.
  await standIn.addUnreadNotifications(117)
  await my.getByRole('button', { name: /好友\/团队管理/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/friend/friend')
  await page.goBack()
  await expect(topPage(page).getByTestId('unread-badge')).toHaveText('99+')
  // One request comes from the hook opening the page and one from coming back; a third would mean
  // a duplicate load.
  const counts = await standIn.requests('/api/notifications/unread-count')
  expect(counts).toHaveLength(2)
})

test('a failed unread count keeps the badge and shows no toast', async ({ page, standIn }) => {
  await expect(topPage(page).getByTestId('unread-badge')).toHaveText('3')
  // Set only after the badge reads 3, so the first load succeeds and the reload is the one that
  // fails.
  await standIn.scenario('GET /api/notifications/unread-count', { httpStatus: 500, message: '服务器内部错误' })
  await topPage(page).getByRole('button', { name: /关于我们/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/about/about')
  await page.goBack()
  // The badge reads 3 before the reload too, so the test first waits until the failing request has
  // been logged.
  await expect.poll(async () => (await standIn.requests('/api/notifications/unread-count')).length).toBe(2)
  await expect(topPage(page).getByTestId('unread-badge')).toHaveText('3')
  await expect(page.getByText('服务器内部错误')).toHaveCount(0)
})

test('the update check says the app is current, and a newer version shows the dot and opens the dialog', async ({ page, standIn }) => {
  const my = topPage(page)
  await expect(my.getByTestId('unread-badge')).toBeVisible()
  await expect(my.getByTestId('update-dot')).toHaveCount(0)
  await my.getByRole('button', { name: /检查更新/ }).click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()

  await standIn.offerVersion({ versionCode: 110, versionName: '1.1.0' })
  // The trip to the account page and back makes the page learn of the new version without a tap on
  // the update check.
  await my.getByRole('button', { name: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/account/account')
  await page.goBack()
  await expect(topPage(page).getByTestId('update-dot')).toBeVisible()
  await topPage(page).getByRole('button', { name: /检查更新/ }).click()
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible()
})

test('the profile row opens the account page and the back arrow returns to the tab it came from', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '账号管理' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/account/account')
  await page.goBack()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scholars/index')
})
