/*
 * Follows the open brand rows of the ranking page through a blank keyword, a repeated category and
 * a new category. Two rows are opened first, and the number of `.field-products` lists then tells
 * whether a search ran: it stays 2 when nothing ran and drops to 0 when one did.
 */
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

test('the built-in ranking shows after a run; several brands open, and any run closes them all', async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '热门领域品牌产品分布', 'pages-sub/market-research/field-brand-product-distribution')
  const view = topPage(page)
  const rows = view.getByTestId('field-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('40,416')
  await rows.nth(0).locator('.field-row').click()
  await rows.nth(7).locator('.field-row').click()
  await expect(view.locator('.field-products')).toHaveCount(2)
  await expect(view.locator('.field-products').last()).toContainText('BioLegend · 高频产品（前 20）')
  await page.screenshot({ path: 'test-results/screens/field-brand-product-distribution.png' })

  // A blank keyword runs nothing: the open brands stay.
  const box = view.getByPlaceholder('研究领域，如 Ferroptosis、CRISPR')
  await box.fill('  ')
  await box.press('Enter')
  await expect(view.locator('.qv-loading')).toHaveCount(0)
  await expect(view.locator('.field-products')).toHaveCount(2)
  // Typed without Enter, so the keyword is pending while the sheet is used. Picking the category
  // already chosen must not run it either: the two lists would close.
  await box.fill('CRISPR')

  // The chosen category only closes the sheet; another one runs, under the overlay, and closes them.
  await view.locator('.field-category').click()
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await sheet.getByRole('button', { name: '抗体类', exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(view.locator('.field-products')).toHaveCount(2)
  await view.locator('.field-category').click()
  await sheet.getByRole('button', { name: '生化试剂', exact: true }).click()
  // The overlay has to be seen before its absence is checked below; otherwise that check could
  // pass before the search had begun.
  await expect(view.getByText('正在统计品牌和产品分布…')).toBeVisible()
  await expect(view.locator('.field-category')).toContainText('生化试剂')
  await expect(view.locator('.field-products')).toHaveCount(0)
  await expect(view.getByText('正在统计品牌和产品分布…')).toBeHidden()
  // The ranking is back with its ten rows, all of them closed.
  await expect(rows).toHaveCount(10)
})
