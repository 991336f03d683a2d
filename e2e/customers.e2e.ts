// The customers page and the customer detail page against the stand-in: the demo user owns the
// customers 7001-7012 and manages the team of 周航, who owns 7020.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openSignedIn, topPage, waitForHooks } from './support/app'
import { openCustomers } from './support/entries'
import { signInOnStandIn } from './support/session'

test.beforeEach(async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openSignedIn(page, await signInOnStandIn(request))
  await page.evaluate(() => window.__quorviTest.setStorage('user', JSON.stringify({ userInfo: { userId: 10001, id: 10001, username: 'demo', nickname: '林晓雯', avatar: '' }, wallet: {} })))
  await page.reload()
  await waitForHooks(page)
})

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

test('"新增客户" converts a searched lead with a contact; the list and figures reload while the quotes stay', async ({ page, standIn }) => {
  await openCustomers(page)
  await expect(topPage(page).locator('.customers-figure').first()).toContainText('12')
  await tab(page, '客户报价单').click()
  await expect(topPage(page).getByText('QT-20260301-E5F6')).toBeVisible()
  await tab(page, '客户列表').click()

  await topPage(page).getByRole('button', { name: '新增客户' }).click()
  const sheet = topPage(page).locator('.convert-sheet')
  await sheet.getByPlaceholder('搜索线索姓名 / 机构…').fill('厦门')
  await sheet.getByPlaceholder('搜索线索姓名 / 机构…').press('Enter')
  await expect(sheet.locator('.convert-sheet-result')).toHaveCount(1)
  await sheet.getByRole('button', { name: /沈悦/ }).click()
  await sheet.getByRole('button', { name: /联系人/ }).click()
  await topPage(page).locator('.van-picker-column__item', { hasText: '陆佳琪 · 博士后 (Postdoc)' }).click()
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(sheet.getByRole('button', { name: /联系人/ })).toContainText('陆佳琪')
  await sheet.getByPlaceholder('选填，例如客户的采购偏好、预算周期等').fill('  关注单细胞方案  ')
  await sheet.getByRole('button', { name: '确认转为客户' }).click()
  await expect(page.getByText('已转为正式客户')).toBeVisible()

  const searches = await standIn.requests('/api/leads')
  expect(searches.map((sent) => sent.query)).toEqual([{ page: ['1'], pageSize: ['30'] }, { keyword: ['厦门'], page: ['1'], pageSize: ['30'] }])
  const [converted] = await standIn.requests('/api/lead-customers/convert/es-7051')
  expect(converted.body).toEqual({
    product: '',
    stage: '需求确认',
    estimatedAmount: null,
    wonAmount: null,
    wonAt: null,
    remark: '关注单细胞方案',
    contactName: '陆佳琪',
    contactMemberId: 7151,
  })
  await expect(topPage(page).locator('.customers-figure').first()).toContainText('13')
  await expect(topPage(page).locator('.list-card').first()).toContainText('沈悦')
  expect((await standIn.requests('/api/lead-customers')).length).toBe(2)
  expect((await standIn.requests('/api/lead-customers/summary')).length).toBe(2)

  await tab(page, '客户报价单').click()
  await expect(topPage(page).getByText('QT-20260301-E5F6')).toBeVisible()
  expect((await standIn.requests('/api/lead-customers/quotes')).length).toBe(1)
})
