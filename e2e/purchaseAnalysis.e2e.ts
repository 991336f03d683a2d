// The purchase analysis on the scholar profile against the stand-in: the stream typed out in the
// panel, the PDF of the finished analysis, the device cache and a failed stream.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openScholarProfile, profilePage } from './support/scholarProfile'
import { openAppAsDemoUser } from './support/session'

const STREAM = '/api/scientists/es-3001/purchase-analysis/stream'
/**
 * The key ends in the same esId as the stream's path. The two must name the same scholar, or the
 * cache checks would look at another entry.
 */
const CACHE_KEY = 'purchase-analysis-es-3001'

const panel = (page: Page) => topPage(page).getByRole('dialog', { name: '购买行为分析报告' })
/**
 * Reads the device storage through the app's test hook; a key with nothing stored gives an empty
 * string, as the failed stream below shows.
 */
const cached = (page: Page) => page.evaluate((key) => window.__quorviTest.getStorage(key), CACHE_KEY)

test.beforeEach(async ({ page, request }) => {
  // The page's timers can be held and stepped only if the clock is installed before the app loads.
  // Until a test pauses it, time runs on by itself.
  await page.clock.install()
  await openAppAsDemoUser(page, request)
  await openScholarProfile(page, 'es-3001')
})

test('the analysis types out in the panel, offers its PDF only at the end, and is not asked for again', async ({ page, standIn }) => {
  // With the clock held, the play-out moves only when the test lets time pass.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await profilePage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  await expect(panel(page).getByText('ANALYZING · AI 正在生成分析报告…')).toBeVisible()
  await expect(panel(page).getByText('分析完成后可导出PDF')).toBeVisible()

  // Each try lets 60 ms pass and then looks briefly for a heading that begins with 陈. Small steps
  // stop the play-out soon after its first characters; one long step could run past the unfinished
  // state checked next.
  await expect(async () => {
    await page.clock.runFor(60)
    await expect(panel(page).getByRole('heading', { name: /^陈/ })).toBeVisible({ timeout: 100 })
  }).toPass()
  await expect(panel(page).getByText('近两年抗体类用量稳定，偏好进口品牌。')).toHaveCount(0)
  await expect(panel(page).getByText('分析完成后可导出PDF')).toBeVisible()
  await expect(panel(page).getByRole('button', { name: '导出PDF报告' })).toHaveCount(0)

  // Ten seconds of page time play out the rest at once, without the test waiting that long.
  await page.clock.runFor(10000)
  await expect(panel(page).getByText('近两年抗体类用量稳定，偏好进口品牌。')).toBeVisible()
  await expect(panel(page).getByRole('heading', { name: '陈静购买行为分析' })).toBeVisible()
  // The cache holds the Markdown source and not the drawn text, so the heading marks and asterisks
  // are expected in it.
  expect(await cached(page)).toMatch(/^## 陈静购买行为分析\n\n\*\*主要品牌\*\*/)

  // The export runs on a clock that moves again; while it is held, no timer of the page would
  // fire.
  await page.clock.resume()
  const downloading = page.waitForEvent('download')
  await panel(page).getByRole('button', { name: '导出PDF报告' }).click()
  const download = await downloading
  expect(download.suggestedFilename()).toBe('陈静-购买行为分析报告.pdf')
  expect((await readFile(await download.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-')
  await expect(page.getByText('导出成功')).toBeVisible()

  // Closed and opened again: the text is there at once, nothing is asked for.
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await expect(panel(page)).toBeHidden()
  await profilePage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  await expect(panel(page).getByText('近两年抗体类用量稳定，偏好进口品牌。')).toBeVisible()

  // Another profile page of the scholar, opened with action=analysis from a notification, reads the cache.
  await page.evaluate(
    (url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }),
    '/pages-sub/scholar-detail/scholar-detail?id=es-3001&action=analysis',
  )
  // The panel of the earlier page is still open with the same text. Without waiting for the third
  // page, the checks below could pass on the old one.
  await expect.poll(() => page.evaluate(() => window.__quorviTest.getCurrentPages().length)).toBe(3)
  await expect(panel(page).getByText('近两年抗体类用量稳定，偏好进口品牌。')).toBeVisible()
  await expect(panel(page).getByRole('button', { name: '导出PDF报告' })).toBeVisible()
  // Three openings of the panel on two pages have led to one stream request.
  expect(await standIn.requests(STREAM)).toHaveLength(1)
})

test('a stream answered with a 500 page toasts, caches nothing and is asked for again at the next opening', async ({ page, standIn }) => {
  await standIn.scenario(`POST ${STREAM}`, { fixture: 'htmlError', times: 1 })
  await profilePage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  await expect(page.getByText('分析服务暂时不可用，请稍后重试')).toBeVisible()
  // The user sees the plain message and not the status code.
  await expect(page.getByText('HTTP 500')).toHaveCount(0)
  await expect(panel(page).getByText('暂无分析结果')).toBeVisible()
  await expect(panel(page).getByText('分析完成后可导出PDF')).toBeVisible()
  expect(await cached(page)).toBe('')

  await panel(page).getByRole('button', { name: '关闭' }).click()
  await profilePage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  // The clock is not held in this test, so the text plays out in real time and the button comes
  // only at its end. The longer timeout allows for that.
  await expect(panel(page).getByRole('button', { name: '导出PDF报告' })).toBeVisible({ timeout: 10000 })
  expect(await standIn.requests(STREAM)).toHaveLength(2)
})

test('an export whose new tab the browser blocks says the file was saved and where', async ({ page }) => {
  // The finished text is stored before the panel opens, so the export button is there without a
  // stream to wait for.
  await page.evaluate((key) => window.__quorviTest.setStorage(key, '## 陈静购买行为分析\n\n近两年抗体类用量稳定。'), CACHE_KEY)
  await page.evaluate(() => {
    // A blocked popup makes window.open return null, and that is what the app gets here.
    window.open = () => null
  })
  await page.clock.resume()
  await profilePage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  const downloading = page.waitForEvent('download')
  await panel(page).getByRole('button', { name: '导出PDF报告' }).click()
  expect((await downloading).suggestedFilename()).toBe('陈静-购买行为分析报告.pdf')
  await expect(page.getByText('已保存，请前往下载目录查看')).toBeVisible()
  // The download itself succeeded, so neither failure message may appear next to the saved one.
  await expect(page.getByText('打开失败')).toHaveCount(0)
  await expect(page.getByText('导出失败')).toHaveCount(0)
})

test('a key read from an oversized reply sends no stream past what a server takes, and says the input is too long', async ({ page }) => {
  // The profile of the notification's scholar names a key of 8,100 characters.
  const key = 'k'.repeat(8100)
  await page.route(
    (url) => url.pathname === '/api/scientists/es-3002',
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { esId: key, nameCn: '长键学者', email: 'long.key@example.com' } }) }),
  )
  const streams: string[] = []
  // The listener is attached before the profile opens, so a stream started right away would be
  // recorded too.
  page.on('request', (sent) => {
    if (sent.url().includes('/purchase-analysis/stream')) streams.push(sent.url())
  })
  await page.evaluate(
    (url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }),
    '/pages-sub/scholar-detail/scholar-detail?id=es-3002&action=analysis',
  )
  await expect(panel(page).getByText('暂无分析结果')).toBeVisible()
  await expect(page.getByText('输入内容过长，请缩短后重试').first()).toBeVisible()
  // An empty list means something only after the two messages above have appeared, because by then
  // the app has dealt with the analysis.
  expect(streams).toEqual([])
})
