import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/rising-scholars'
const PRODUCTS = '/api/research/field-scientists/brand-products'
/**
 * If this name were inserted as markup, the image would fail to load and its handler would open a
 * dialog; both effects are looked for below.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

async function openReport(page: Page) {
  await openScholarsFeature(page, '高产学者分析', REPORT_ROUTES.rising)
  await expect(topPage(page).getByTestId('report-row')).toHaveCount(10)
}

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

test('a brand chip of an opened row lists the scholar’s products of that brand', async ({ page, standIn }) => {
  await openReport(page)
  expect((await standIn.requests(REPORT))[0].query).toEqual({ topN: ['200'], startYear: ['2021'], endYear: ['2026'] })
  const row = topPage(page).getByTestId('report-row').nth(1)
  await row.locator('.sl-figure').click()
  // Matched by its beginning, so the button may carry more text after the brand.
  await row.getByTestId('row-detail').getByRole('button', { name: /^Abcam/ }).click()
  const sheet = page.getByRole('dialog', { name: 'ABCAM 产品明细' })
  await expect(sheet.getByTestId('brand-product')).toHaveCount(14)
  await expect(sheet.getByTestId('brand-product').first()).toContainText('物种：Human，应用：WB、IHC')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/rising-sheet.png' })
  const [asked] = await standIn.requests(PRODUCTS)
  // The sheet's title shows the brand in capitals, but the query keeps the spelling of the chip.
  expect(asked.query).toEqual({ esId: ['es-1001'], brand: ['Abcam'] })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/rising.png' })
})

test('a scholar named as HTML shows as text in the chart’s tooltip', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before the report opens, so a dialog raised by the first drawing is caught too.
  // With a listener in place Playwright no longer dismisses dialogs itself, and an open one would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openReport(page)
  await expect(topPage(page).getByTestId('report-row').first().getByRole('link')).toHaveText(HOSTILE)
  const chart = topPage(page).getByTestId('report-chart')
  await chart.scrollIntoViewIfNeeded()
  // Scrolled into view first, because the mouse works in viewport coordinates and the box is
  // measured in them. The box is null for an element that is not visible.
  const box = (await chart.boundingBox())!
  // The first bar, the most papers, stands on top.
  await page.mouse.move(box.x + box.width / 2, box.y + 20)
  // Enclosing divs match as well, and the last match in document order is the innermost of the
  // final branch. The tags must appear as literal characters, in the institute's name too.
  await expect(chart.locator('div', { hasText: '累计发文量：' }).last()).toContainText(`${HOSTILE}<b>某研究所</b>累计发文量：95`)
  await expect(chart.locator('img')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('a scholar without any key reads as plain text; a keyed one is a link', async ({ page }) => {
  await openReport(page)
  const keyed = topPage(page).getByTestId('report-row').first().getByRole('link')
  await expect(keyed).toHaveCSS('text-decoration-line', 'underline')
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  const unkeyed = topPage(page).getByTestId('report-row').filter({ hasText: '刘敏' })
  // Without this check, the absence of a link below would also hold if the row were missing.
  await expect(unkeyed).toHaveCount(1)
  await expect(unkeyed.getByRole('link')).toHaveCount(0)
  await expect(unkeyed.getByText('刘敏', { exact: true })).toHaveCSS('text-decoration-line', 'none')
  // A tap on it opens nothing.
  await unkeyed.getByText('刘敏', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', REPORT_ROUTES.rising)
})

test('while the report reloads behind the open filter sheet, the sheet says it is loading', async ({ page, standIn }) => {
  await openReport(page)
  await topPage(page).locator('.report-pill').filter({ hasText: '省份' }).click()
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await expect(sheet.getByRole('status')).toHaveCount(0)
  // The delay holds the reply back long enough for the loading status to be seen in the sheet.
  await standIn.scenario(`GET ${REPORT}`, { delayMs: 1500, times: 1 })
  await sheet.getByRole('button', { name: '湖北省' }).click()
  await expect(sheet.getByRole('status', { name: '加载中，请稍候…' })).toBeVisible()
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/dshots/sheet-loading.png' })
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query.province).toEqual(['湖北省'])
  await expect(sheet.getByRole('status')).toHaveCount(0)
  // Choosing a province must not close the sheet, even once the reload has ended.
  await expect(sheet).toBeVisible()
})
