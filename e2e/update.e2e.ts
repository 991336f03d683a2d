import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openSignedIn, pageSection, topPage } from './support/app'

const NEWER = { versionCode: 110, versionName: '1.1.0', notes: '  新增报价导出 \n\n修复若干问题', downloadUrl: '/app/quorvi-1.1.0.apk' }

/**
 * Counts the manifest replies the document now loaded has read, so a test can wait for its launch
 * check to end. A reload can cut off the previous document's check, so those are not counted.
 */
function watchManifest(page: Page): () => Promise<number> {
  let load = 0
  const finished: { load: number; done: Promise<unknown> }[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) load += 1
  })
  page.on('response', (response) => {
    // A reply still loading when the test ends rejects; nothing may be left to reject unheard.
    if (new URL(response.url()).pathname === '/app/version.json') finished.push({ load, done: response.finished().catch(() => null) })
  })
  return async () => {
    const current = finished.filter((entry) => entry.load === load)
    await Promise.all(current.map((entry) => entry.done))
    // Two frames: the reply's handling and the render it causes are done by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    return current.length
  }
}

const updateDialog = (page: Page) => topPage(page).getByRole('dialog', { name: '发现新版本' })

test('a newer version opens the update dialog over the page on top; "稍后再说" and a tap outside close it', async ({ page, standIn }) => {
  await standIn.offerVersion(NEWER)
  await openSignedIn(page)
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  const dialog = updateDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('QuorviAI寻客')
  await expect(dialog).toContainText('v1.1.0')
  await expect(dialog.getByRole('listitem')).toHaveText(['新增报价导出', '修复若干问题'])
  await expect(dialog.getByRole('button')).toHaveText(['稍后再说', '立即更新'])
  await expect(dialog.locator('img')).toHaveJSProperty('naturalWidth', 192)

  // The mask covers the tab bar too.
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  expect(await page.evaluate(() => document.elementFromPoint(195, 830)?.getAttribute('data-testid'))).toBe('update-mask')
  await dialog.getByRole('button', { name: '稍后再说' }).click()
  await expect(dialog).toBeHidden()

  await page.reload()
  await expect(updateDialog(page)).toBeVisible()
  await page.mouse.click(195, 60)
  await expect(updateDialog(page)).toBeHidden()
})

test('a forced update has no "稍后再说", ignores taps outside and opens the package address in the browser', async ({ page, standIn }) => {
  await standIn.offerVersion({ ...NEWER, force: true })
  await openSignedIn(page)
  const dialog = updateDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
  await page.mouse.click(195, 60)
  await expect(dialog).toBeVisible()

  const popup = page.waitForEvent('popup')
  await dialog.getByRole('button', { name: '立即更新' }).click()
  expect(new URL((await popup).url()).pathname).toBe('/app/quorvi-1.1.0.apk')
  await expect(dialog).toBeHidden()
})

test('the installed version offers nothing', async ({ page, standIn }) => {
  await standIn.offerVersion({ versionCode: 109 })
  const manifestsRead = watchManifest(page)
  await openSignedIn(page)
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await expect.poll(manifestsRead).toBeGreaterThanOrEqual(1)
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
})

test('on Android "立即更新" downloads with progress; a failed download toasts and opens the package in the browser', async ({ page, standIn }) => {
  await standIn.offerVersion(NEWER)
  await openSignedIn(page)
  const dialog = updateDialog(page)
  await expect(dialog).toBeVisible()
  await page.evaluate(() => window.__quorviTest.setOsName('android'))

  // Hold the package back until the download's dialog has been seen.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/app/quorvi-1.1.0.apk', async (route) => {
    await held
    await route.continue()
  })
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(dialog).toContainText('正在下载更新')
  await expect(dialog.getByRole('button')).toHaveText(['取消下载'])
  await expect(dialog.getByRole('progressbar')).toBeVisible()
  await page.mouse.click(195, 60)
  await expect(dialog).toBeVisible()

  // The stand-in has no such package: the download fails.
  const popup = page.waitForEvent('popup')
  release()
  await expect(page.getByText('下载失败，请重试')).toBeVisible()
  expect(new URL((await popup).url()).pathname).toBe('/app/quorvi-1.1.0.apk')
  await expect(dialog).toBeHidden()
})
