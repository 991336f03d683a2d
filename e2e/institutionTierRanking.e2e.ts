import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

const REPORT = '/api/research/institution-tier-ranking'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '机构层级与价值分级', 'pages-sub/market-research/institution-tier-ranking')
  await expect(topPage(page).getByTestId('tier-row').first()).toBeVisible()
})

test('the tier sheet narrows the table in memory; a province chip in the open sheet reloads and resets it', async ({ page, standIn }) => {
  const view = topPage(page)
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ topN: ['50'] }])
  await page.screenshot({ path: 'test-results/screens/institution-tier-ranking.png', fullPage: true })
  await view.locator('.tier-head-tier').click()
  await page.getByRole('dialog', { name: '等级筛选' }).getByRole('button', { name: 'S', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '等级筛选' })).toBeHidden()
  // Of the 50 institutions 14 have tier S, and the first page shows ten of them.
  await expect(view.getByText('已显示 10 / 14')).toBeVisible()
  await expect(view.locator('.tier-head-tier')).toHaveText('S')
  // The tier choice sent nothing; the log holds the opening query alone.
  expect(await standIn.requests(REPORT)).toHaveLength(1)

  await view.locator('.report-pill').first().click()
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await sheet.getByRole('button', { name: '上海市', exact: true }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ topN: ['50'] }, { topN: ['50'], province: ['上海市'] }])
  await expect(sheet).toBeVisible()
  // The reload drops the tier S set before, so the count goes from 14 back to 50.
  await expect(view.locator('.tier-head-tier')).toHaveText('全部等级')
  await expect(view.getByText('已显示 10 / 50')).toBeVisible()
})

test('an institution named like markup shows as text in its bubble', async ({ page }) => {
  // Collects the browser's own dialogs; had the markup in the name run, its alert would be
  // recorded here.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // With a listener attached Playwright leaves the dialog to it, and an unanswered one would
    // block the page.
    void dialog.dismiss()
  })
  const view = topPage(page)
  // Four taps lead from page 1 to page 5, rows 41 to 50 at ten a page.
  await view.getByRole('button', { name: '下一页' }).click()
  await view.getByRole('button', { name: '下一页' }).click()
  await view.getByRole('button', { name: '下一页' }).click()
  await view.getByRole('button', { name: '下一页' }).click()
  const hostile = '<img src=x onerror=alert(1)>'
  await view.getByTestId('tier-row').filter({ hasText: hostile }).first().getByText(hostile).click()
  await expect(page.getByRole('tooltip')).toHaveText(hostile)
  await expect(view.getByTestId('tier-row').filter({ hasText: hostile }).last()).toContainText('—')
  expect(dialogs).toEqual([])
  // Checks the document as well: the name must not have become an image element.
  expect(await page.locator('img[src="x"]').count()).toBe(0)
})
