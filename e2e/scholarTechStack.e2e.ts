import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openTechStackReport } from './support/scholarReportsEntry'

const REPORT = '/api/research/scholar-tech-stack'

test('lists every scholar on one page; a Top-N chip sends the applied keyword, not the typed one', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openTechStackReport(page)
  await expect(topPage(page).getByTestId('report-row')).toHaveCount(23)
  expect((await standIn.requests(REPORT))[0].query).toEqual({ keyword: ['铁死亡'], topN: ['50'] })
  await expect(topPage(page).getByTestId('tech-summary')).toContainText('486分析学者数')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/tech.png' })

  // This keyword is typed but not applied, so the next query has to keep the old one while topN
  // goes from 50 to 15.
  await topPage(page).getByPlaceholder('可选，输入研究领域关键词').fill('CRISPR')
  await topPage(page).locator('.report-pill').filter({ hasText: 'Top 50' }).click()
  await page.locator('.filter-sheet-body').getByRole('button', { name: 'Top 15' }).click()
  await expect(page.locator('.filter-sheet-body')).toBeHidden()
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query).toEqual({ keyword: ['铁死亡'], topN: ['15'] })

  await topPage(page).getByRole('button', { name: '清空' }).click()
  await topPage(page).locator('.report-pill').filter({ hasText: '全国' }).click()
  await page.locator('.filter-sheet-body').getByRole('button', { name: '广东省' }).click()
  // Clearing affects the keyword but not the chips: topN stays at 15 when the province is added.
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query).toEqual({ keyword: [''], topN: ['15'], province: ['广东省'] })
})
