/*
 * Checks the loyal-customers report: its ranked rows, a filter sheet that sends nothing until it
 * is confirmed, and a brand box whose suggestions must not get in the way of the filters. Both
 * tests open the app and the report themselves, then compare the rows with the last recorded
 * query.
 */
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/brand-loyal-customers'

test('ranks the loyal customers; the region sheet’s chips wait for "确定"; a "NULL" name shows the masked e-mail', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openScholarsFeature(page, '品牌高粘性客户', REPORT_ROUTES.loyal)
  const rows = topPage(page).getByTestId('report-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(3)).toContainText('45.7%')
  // Pictures are taken only when SHOTS is set in the environment; no check depends on them.
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/loyal.png' })

  await topPage(page).locator('.report-pill').filter({ hasText: '时间范围' }).click()
  const sheet = page.locator('.filter-sheet-body')
  await sheet.getByRole('button', { name: '湖北省' }).click()
  // The end year goes to 2022 first, and the start year then to 2025. The start passes the end and
  // pulls it along, giving 2025 to 2025.
  await page.locator('.report-years .report-chips').nth(1).getByRole('button', { name: '2022', exact: true }).click()
  await page.locator('.report-years .report-chips').first().getByRole('button', { name: '2025', exact: true }).click()
  await expect(topPage(page).locator('.report-pill').filter({ hasText: '时间范围' })).toContainText('2025 – 2025')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/loyal-sheet.png' })
  // Three chips have been tapped and the count is still the one request from opening.
  expect(await standIn.requests(REPORT)).toHaveLength(1)
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query).toMatchObject({ province: ['湖北省'], startYear: ['2025'], endYear: ['2025'] })

  await expect(rows).toHaveCount(10)
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  await expect(rows.nth(1)).toContainText('***@ibp.example')
})

test('the search key closes the brand suggestions, so a tap on the category cell below opens its sheet', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openScholarsFeature(page, '品牌高粘性客户', REPORT_ROUTES.loyal)
  await expect(topPage(page).getByTestId('report-row')).toHaveCount(10)
  const box = topPage(page).getByPlaceholder('搜索品牌名称（必填）')
  await box.fill('Pro')
  await expect(topPage(page).getByRole('listbox')).toBeVisible()
  await box.press('Enter')
  await expect(topPage(page).getByRole('listbox')).toHaveCount(0)
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query.brand).toEqual(['Pro'])

  // A tap where the category cell is lands on it, as the user sees it.
  const cell = await topPage(page).locator('.report-pill').filter({ hasText: '试剂类别' }).boundingBox()
  if (!cell) throw new Error('no category cell')
  // A locator's click would wait until the cell is uncovered and so hide an overlay. The raw mouse
  // click hits whatever is on top at the cell's middle.
  await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2)
  await expect(page.getByRole('dialog', { name: '筛选条件' }).filter({ hasText: '抗体类' })).toBeVisible()
  // The tap did not land on a suggestion, which would have replaced the typed text.
  await expect(box).toHaveValue('Pro')
})
