import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openNotificationsPage } from './support/accountPages'
import { openAppAsDemoUser } from './support/session'

const row = (page: Page, id: number) => topPage(page).locator(`.nt-row[data-id="${id}"]`)
const unreadBadge = (page: Page) => topPage(page).locator('.nt-badge')
const filterChip = (page: Page, label: string) => topPage(page).locator('.nt-filter').filter({ hasText: label })

test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  // The clock is set before the app opens, because the row times are counted from it: 17 hours
  // back from 10:00 is 17:00 the day before.
  await page.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  await openNotificationsPage(page)
  await expect(row(page, 501)).toBeVisible()
})

test('shows the rows with their tags and times, and a tap marks an unread row read once', async ({ page, standIn }) => {
  await expect(unreadBadge(page)).toHaveText('3')
  await expect(row(page, 501)).toContainText('报价单已被客户查看报价')
  await expect(row(page, 501)).toContainText('17小时前')
  await expect(row(page, 503)).toContainText('2026-12-20')
  await expect(row(page, 503)).toHaveCSS('opacity', '0.6')

  await row(page, 502).click()
  await expect(row(page, 502)).toHaveCSS('opacity', '0.6')
  await expect(row(page, 502).locator('.nt-dot')).toHaveCount(0)
  await expect(unreadBadge(page)).toHaveText('2')
  await row(page, 502).click()
  await row(page, 503).click()
  // Three taps leave one PUT: the second tap on 502 and the tap on 503, which was read from the
  // start, send nothing.
  await expect.poll(async () => (await standIn.requests()).filter((sent) => sent.method === 'PUT').map((sent) => sent.path)).toEqual(['/api/notifications/502/read'])
  await expect(unreadBadge(page)).toHaveText('2')
})

test('the unread filter lists the unread rows, and 全部已读 tapped twice sends one request', async ({ page, standIn }) => {
  await filterChip(page, '未读').click()
  await expect(row(page, 503)).toHaveCount(0)
  await expect(row(page, 504)).toBeVisible()
  expect((await standIn.requests('/api/notifications')).at(-1)?.query).toEqual({ unreadOnly: ['true'], page: ['1'], pageSize: ['20'] })

  // The reply is held for 300 ms so the button stays in its busy state long enough for a second
  // tap.
  await standIn.scenario('PUT /api/notifications/read-all', { delayMs: 300, times: 1 })
  const readAll = topPage(page).getByRole('button', { name: '全部已读' })
  await readAll.click()
  await expect(topPage(page).getByRole('button', { name: '处理中…' })).toBeVisible()
  // `force` skips the wait for an enabled button, so the tap is sent even while the button refuses
  // it.
  await topPage(page).getByRole('button', { name: '处理中…' }).click({ force: true })
  await expect(page.getByText('已全部标为已读')).toBeVisible()
  expect(await standIn.requests('/api/notifications/read-all')).toHaveLength(1)

  // The rows stay, drawn as read, until the list reloads.
  for (const id of [501, 502, 504]) await expect(row(page, id)).toHaveCSS('opacity', '0.6')
  await expect(unreadBadge(page)).toHaveCount(0)
  await filterChip(page, '全部').click()
  await filterChip(page, '未读').click()
  await expect(topPage(page).getByText('没有未读消息')).toBeVisible()
})
