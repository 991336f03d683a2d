// The Outsourcing tab against the stand-in: the re-chunked list, filters, and the card actions.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'

const TAB = 'pages/outsourcing/index'
const TEACHERS = '/api/research/technique-customers'

const tab = (page: Page) => pageSection(page, TAB)
const card = (page: Page, name: string) => tab(page).locator('article', { hasText: name })
const level1Sheet = (page: Page) => page.getByRole('dialog', { name: '服务分类' })

async function openTab(page: Page) {
  await page.getByRole('button', { name: '外包线索' }).click()
  await expect(level1Sheet(page)).toBeVisible()
}

async function serverPages(standIn: StandInControl) {
  return (await standIn.requests(TEACHERS)).map((entry) => entry.query.page?.[0])
}

test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  await page.clock.install()
  await openAppAsDemoUser(page, request)
})

test('the tab opens with the first-level sheet over the loading genomics list', async ({ page, standIn }) => {
  await standIn.scenario(`GET ${TEACHERS}`, { delayMs: 1500, times: 1 })
  await openTab(page)
  await expect(level1Sheet(page).getByRole('button', { name: '基因组学', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: '/tmp/f42shots/tab-open.png' })
  await page.clock.fastForward(1600)
  await level1Sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(card(page, '陈晓东')).toBeVisible()
  const [first] = await standIn.requests(TEACHERS)
  expect(first.query).toMatchObject({ level1: ['22 基因组学'], page: ['1'], pageSize: ['9'] })
  expect(first.query.statLevel2).toHaveLength(11)
  expect(first.query).not.toHaveProperty('province')
  await page.screenshot({ path: '/tmp/f42shots/tab-list.png' })
})
