// The team activity feed against the stand-in's seeded dynamics (server/fixtures/team-leads.json),
// opened from the Team tab's "团队动态" by the demo user, the team's owner.
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openFromTeamTab } from './support/teamTab'

const ROUTE = 'pages-sub/leads/team-dynamics'

test.beforeEach(async ({ page, request }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
})

test('after a filter change with the earlier reply delayed, only the new filter\'s records show', async ({ page, standIn }) => {
  await openFromTeamTab(page, '团队动态', ROUTE)
  const feed = topPage(page)
  // The month opens: everything of March, the February record left out.
  await expect(feed.locator('.td-row')).toHaveCount(5)
  const first = (await standIn.requests('/api/leads/team-dynamics'))[0]
  expect(first.query).toEqual({ page: ['1'], pageSize: ['20'], dateFrom: ['2026-03-01'], dateTo: ['2026-03-18'] })
  await expect(feed.locator('[data-record="follow:1"]')).toContainText('2026-03-17 16:20')
  await expect(feed.locator('[data-record="visit:8101"]')).toContainText('2026-03-17')
  await expect(feed.locator('[data-record="dynamic:51"]')).toContainText('已成单')

  // The reload for follow-ups is held back until the one for visits has answered.
  let releaseEarlier: () => void = () => undefined
  const earlierHeld = new Promise<void>((resolve) => (releaseEarlier = resolve))
  await page.route('**/api/leads/team-dynamics?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('type') === 'follow') await earlierHeld
    // The held request may have been aborted meanwhile: there is nothing left to send on.
    return route.continue().catch(() => undefined)
  })
  const earlierAborted = page.waitForEvent('requestfailed', (sent) => new URL(sent.url()).searchParams.get('type') === 'follow')
  const sheet = page.getByRole('dialog', { name: '筛选' })
  for (const kind of ['跟进与状态', '拜访记录']) {
    await feed.locator('.qv-filter-chip', { hasText: '筛选' }).click()
    await sheet.getByRole('button', { name: kind }).click()
    await sheet.getByRole('button', { name: '应用筛选' }).click()
    await expect(sheet).toBeHidden()
  }
  await expect(feed.locator('.td-row')).toHaveCount(1)
  // The superseded request is dropped: aborted before it reached the server.
  await earlierAborted
  releaseEarlier()
  expect((await standIn.requests('/api/leads/team-dynamics')).map((sent) => sent.query.type)).toEqual([undefined, ['visit']])
  await expect(feed.locator('.td-row')).toHaveCount(1)
  await expect(feed.locator('.td-row')).toContainText('拜访记录')
  await expect(feed.locator('.qv-filter-chip').nth(1)).toHaveText('拜访记录')
})

test('a failed load shows the failure card, and "重新加载" brings the feed back', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/leads/team-dynamics', { httpStatus: 500, message: '服务器开小差' })
  await openFromTeamTab(page, '团队动态', ROUTE)
  const feed = topPage(page)
  await expect(feed.getByText('加载失败，请重试')).toBeVisible()
  await expect(feed.locator('.td-row')).toHaveCount(0)
  await standIn.scenario('GET /api/leads/team-dynamics', {})
  await feed.getByRole('button', { name: '重新加载' }).click()
  await expect(feed.locator('.td-row')).toHaveCount(5)
})
