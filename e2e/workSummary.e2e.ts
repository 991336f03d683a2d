// The work summary: a generation streams into the result card, copies as plain text, lands in the
// history and can be deleted there; a failed stream says so in a sentence.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAsGuest, pageSection } from './support/app'
import { signInThroughPage } from './support/accounts'
import { pickDay } from './support/dayPicker'
import { openFromTeamTab } from './support/teamTab'

const ROUTE = 'pages-sub/leads/work-summary'
/**
 * Looks inside the work summary's own section, found by its route.
 */
const summary = (page: Page) => pageSection(page, ROUTE)

async function openSummary(page: Page) {
  // Installed before the app opens. The date is a Wednesday, and the period offered at first runs
  // from that week's Monday, the 16th, to the 18th.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAsGuest(page)
  await signInThroughPage(page, '13800138000', 'Quorvi2026')
  await openFromTeamTab(page, '工作总结', ROUTE)
  await expect(summary(page).getByText('当前线索盘面')).toBeVisible()
}

test('a generation streams into the result card, copies as plain text, joins the history and is deleted after confirming', async ({ page, standIn }) => {
  // The page reads the clipboard back further down, which Chromium refuses without this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSummary(page)
  await expect(summary(page).getByTestId('summary-entry')).toHaveCount(1)
  // Only spaces: the request body checked below must carry null as its supplement, not blank text.
  await summary(page).getByPlaceholder(/例如：本期重点跟进的客户/).fill('  ')
  await summary(page).getByRole('button', { name: 'AI一键生成工作总结' }).click()
  const result = summary(page).getByTestId('summary-result')
  await expect(result).toBeVisible()
  // Moves the page's installed clock on by five seconds, firing the timers due in that span
  // without waiting as long in real time.
  await page.clock.runFor(5000)
  await expect(result).toContainText('结果已生成')
  await expect(result).toContainText('下一步：跟进张伟老师的试用反馈。')
  const sent = await standIn.requests('/api/leads/work-summary/stream')
  // Comparing the whole list also shows that one tap sent one request.
  expect(sent.map((request) => request.body)).toEqual([{ dateFrom: '2026-03-16', dateTo: '2026-03-18', supplement: null, scope: 'sales' }])

  await result.getByRole('button', { name: '复制全文' }).click()
  await expect(page.getByText('已复制')).toBeVisible()
  // An exact match, line breaks included, so any leftover markup in the copied text would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('本期工作总结\n本期共完成拜访 6 次，新分配线索 4 条。\n下一步：跟进张伟老师的试用反馈。')

  const entries = summary(page).getByTestId('summary-entry')
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toContainText('2026-03-16 ~ 2026-03-18')
  await expect(summary(page).getByText('共 2 份')).toBeVisible()
  await page.screenshot({ path: 'test-results/work-summary.png' })

  await entries.first().getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除 2026-03-16 ~ 2026-03-18 的工作总结吗？删除后无法恢复。')).toBeVisible()
  // The history entries have buttons of the same name, so the last match is taken for the one in
  // the confirmation.
  await page.getByRole('button', { name: '删除', exact: true }).last().click()
  await expect(entries).toHaveCount(1)
  expect((await standIn.requests()).filter((request) => request.method === 'DELETE').length).toBe(1)
})

test('a failed stream says so in a sentence, never its bare status, and shows no result card', async ({ page, standIn }) => {
  await openSummary(page)
  // Set before the tap, because the tap is what sends the request. Only the stream route is made
  // to fail; the page itself has already loaded.
  await standIn.scenario('POST /api/leads/work-summary/stream', { httpStatus: 500 })
  await summary(page).getByRole('button', { name: 'AI一键生成工作总结' }).click()
  await expect(page.locator('.van-toast')).toHaveText('服务暂时不可用，请稍后重试')
  // Checked after the toast has appeared, as a count of zero would also hold before the failure
  // arrived.
  await expect(page.getByText('HTTP 500')).toHaveCount(0)
  await expect(summary(page).getByTestId('summary-result')).toHaveCount(0)
  await expect(summary(page).getByRole('button', { name: 'AI一键生成工作总结' })).toBeVisible()
})

test('a period past 92 days or with the start after the end is refused with a word why; one within the limit loads', async ({ page, standIn }) => {
  await openSummary(page)
  const overview = async () => (await standIn.requests('/api/leads/work-summary/overview')).map((sent) => sent.query)
  // Opening the page loads an overview too, so the refusals are measured against this count.
  const asked = (await overview()).length
  const toast = page.locator('.van-toast')
  await summary(page).getByRole('button', { name: '2026-03-16' }).click()
  // Only the year changes: 16 March 2025 to 18 March 2026 is 367 days, far past the limit.
  await pickDay(page, '开始日期', { year: '2025' })
  await expect(toast).toContainText('最长可选 92 天')
  await summary(page).getByRole('button', { name: '2026-03-18' }).click()
  // The start is still 16 March 2026, so an end of 18 March 2025 comes before it.
  await pickDay(page, '结束日期', { year: '2025' })
  await expect(toast).toContainText('开始日期不能晚于结束日期')
  await expect(summary(page).getByRole('button', { name: '2026-03-16' })).toBeVisible()
  await expect(summary(page).getByRole('button', { name: '2026-03-18' })).toBeVisible()
  // Both refused dates left the old period on its buttons and asked the server for nothing.
  expect((await overview()).length).toBe(asked)

  await summary(page).getByRole('button', { name: '2026-03-16' }).click()
  // 16 January to 18 March is 61 days, within the limit, so this change is accepted.
  await pickDay(page, '开始日期', { month: '01' })
  await expect(summary(page).getByRole('button', { name: '2026-01-16' })).toBeVisible()
  // Polled on the latest query, since the button may show the new date before the request is
  // recorded.
  await expect.poll(async () => (await overview()).at(-1)).toEqual({ dateFrom: ['2026-01-16'], dateTo: ['2026-03-18'] })
})

test('the timeline dots show whole, inside the folded timelines', async ({ page }) => {
  await openSummary(page)
  const dots = summary(page).locator('.ws-entry-dot')
  await expect(dots.first()).toBeVisible()
  await page.screenshot({ path: 'test-results/work-summary-timeline.png' })
  for (const dot of await dots.all()) {
    // On the ancestor axis the first match is the nearest, so each dot is measured against its own
    // timeline.
    const timeline = dot.locator('xpath=ancestor::*[contains(@class, "ws-timeline")][1]')
    const [outer, inner] = await Promise.all([timeline.boundingBox(), dot.boundingBox()])
    // A timeline from 100 with height 200 ends at 300; a dot from 295 to 305 crosses that edge and
    // is left out.
    if (inner!.y + inner!.height > outer!.y + outer!.height) continue // folded away below
    // A dot starting left of its timeline's box would stick out of it and could be cut off.
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x)
  }
})
