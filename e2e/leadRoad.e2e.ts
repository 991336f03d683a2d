// The lead road on the stand-in's demo data, as a new user walks it: a pick of the team pool
// dispatched to oneself joins 我的线索, opens its lead detail and takes a visit, whose status the
// desk and the pool then show.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { signInAsDemoUser } from './support/accounts'
import { LEAD_DETAIL_ROUTE } from './support/leadDetail'
import { openMyTasks } from './support/myTasksEntry'
import { openPicksPool } from './support/picksPool'

const poolCard = (page: Page, name: string) => topPage(page).getByRole('article', { name, exact: true })
const deskCard = (page: Page, name: string) => topPage(page).locator('article.lead-card').filter({ has: page.locator('.lead-card-name', { hasText: new RegExp(`^${name}$`) }) })

test('pick → pool → dispatch to oneself → 我的线索 → lead detail → visit', async ({ page, standIn }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await signInAsDemoUser(page)
  await openPicksPool(page)
  await poolCard(page, '赵磊').getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '分配好友' }).click()
  const dispatch = page.getByRole('dialog', { name: '分配' })
  await dispatch.getByRole('radio', { name: /我自己/ }).click()
  await dispatch.getByPlaceholder('请输入本次派发备注（必填，例如推荐理由）').fill('自己跟进')
  await dispatch.getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('已分配给自己')).toBeVisible()

  await openMyTasks(page)
  await expect(topPage(page).locator('article.lead-card').first()).toContainText('赵磊')
  await deskCard(page, '赵磊').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_DETAIL_ROUTE)
  await expect(topPage(page).locator('.qv-navbar-title')).toHaveText('赵磊')
  await expect(page.getByText('线索不存在')).toHaveCount(0)

  await topPage(page).locator('.lead-header').getByRole('button', { name: '新增拜访' }).click()
  const form = topPage(page).locator('.visit-form')
  await form.getByRole('button', { name: '日常维护' }).click()
  await form.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('介绍了新品')
  await form.getByRole('button', { name: '重点意向' }).click()
  await form.getByRole('button', { name: '保存拜访' }).click()
  await expect(page.getByText('拜访已记录')).toBeVisible()
  await expect(topPage(page).locator('.lead-header').getByRole('button', { name: '状态：重点意向' })).toBeVisible()

  expect((await standIn.requests('/api/scholar-picks/dispatch-log')).map((sent) => sent.body)).toEqual([{ pickIds: [6001], friendUserId: 10001, note: '自己跟进' }])

  // The desk and the pool show the status the visit left.
  await openMyTasks(page)
  await expect(deskCard(page, '赵磊').locator('.lead-card-badge')).toHaveText('重点意向')
  await openPicksPool(page)
  await topPage(page).getByRole('tab', { name: /^已分配/ }).click()
  await expect(poolCard(page, '赵磊')).toContainText('重点意向')
})
