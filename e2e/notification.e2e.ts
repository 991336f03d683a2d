import { expect, test } from './support/fixtures'
import { navigate, openAsGuest, topPage } from './support/app'

test('on Android the notification guide shows once, 1500 ms after a page opens, and leads to the settings', async ({ page }) => {
  await page.clock.install()
  // The app's launch and show handlers load beside the first page; the show handler sends a guest
  // back to the sign-in page, so the test opens nothing before both have run. The launch handler
  // logs this line, and the show handler runs right after it, in the same task.
  const launched = page.waitForEvent('console', (message) => message.text() === '[push] 注册推送监听')
  await openAsGuest(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await launched
  // The browser is "web": nothing was scheduled on the way in.
  expect(await page.evaluate(() => window.__quorviTest.getStorage('NOTIFY_BANNER_GUIDE_SHOWN_V2'))).toBe('')

  await page.evaluate(() => window.__quorviTest.setOsName('android'))
  // Time stands still from here until the guide shows, so a busy machine cannot move it on between
  // the steps below.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await navigate(page, 'navigateTo', '/pages-sub/agreement/privacy')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/agreement/privacy')
  expect(await page.evaluate(() => window.__quorviTest.getStorage('NOTIFY_BANNER_GUIDE_SHOWN_V2'))).toBe(true)

  const dialog = page.getByRole('dialog').filter({ hasText: '开启消息通知' })
  await page.clock.fastForward(1400)
  await expect(dialog).toHaveCount(0)
  await page.clock.fastForward(100)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('为了不错过重要消息，请前往系统设置开启「横幅通知」「锁屏通知」和「铃声」。')
  await expect(dialog.getByRole('button')).toHaveText(['去开启'])
  await page.clock.resume()

  // A tap outside does not close it; "去开启" does (the browser has no settings screen to open).
  await page.mouse.click(20, 20)
  await expect(dialog).toBeVisible()
  const refused = page.waitForEvent('console', (message) => message.text().startsWith('[notify] 跳转系统通知设置失败'))
  await dialog.getByRole('button', { name: '去开启' }).click()
  await refused
  await expect(dialog).toBeHidden()

  // Back on the sign-in page, the terms open with a frame of their own: no second guide.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await navigate(page, 'navigateTo', '/pages-sub/agreement/terms')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/agreement/terms')
  await page.clock.fastForward(3000)
  await expect(dialog).toHaveCount(0)
})
