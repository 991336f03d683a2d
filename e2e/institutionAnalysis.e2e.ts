import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

const REPORT = '/api/research/institution-analysis'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '机构深度分析报告', 'pages-sub/market-research/institution-analysis')
  await expect(topPage(page).getByTestId('scholar-row').first()).toBeVisible()
})

const institutions = async (standIn: { requests(path: string): Promise<{ query: Record<string, string[]> }[]> }) =>
  (await standIn.requests(REPORT)).map((sent) => sent.query.institution?.[0])

async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

test('the first query goes with the defaults; a suggestion tapped just after blur fills the box and queries once', async ({ page, standIn }) => {
  const [first] = await standIn.requests(REPORT)
  expect(first.query).toEqual({ institution: ['北京大学'], topN: ['10'] })
  await screenshot(page, 'institution-analysis')
  const box = topPage(page).getByPlaceholder('机构名称')
  await box.fill('复旦')
  await expect(topPage(page).getByRole('option').first()).toBeVisible()
  // Read before the tap, while the suggestion is still on screen. The same name must then turn up
  // in the box and in the next query.
  const name = (await topPage(page).getByRole('option').first().textContent())?.trim() ?? ''
  // The tap takes the focus from the box first: the entry still lands, inside the list's 150 ms.
  await topPage(page).getByRole('option').first().click()
  await expect(box).toHaveValue(name)
  await expect.poll(() => institutions(standIn)).toEqual(['北京大学', name])
  // The clear icon only empties the box: nothing is sent, the result stays under a blank title.
  await topPage(page).getByRole('button', { name: '清空' }).click()
  await expect(box).toHaveValue('')
  await expect(topPage(page).getByTestId('scholar-row').first()).toBeVisible()
  await box.press('Enter')
  await expect(topPage(page).getByTestId('scholar-row')).toHaveCount(0)
  // Enter on the empty box takes the result away without a request: the log still ends with the
  // suggestion's name.
  expect(await institutions(standIn)).toEqual(['北京大学', name])
})

test('sixty-three brands list fifty over five pages; the batch pick gets every scholar with an esId, from all pages', async ({ page }) => {
  const view = topPage(page)
  await expect(view.getByTestId('brand-row').first()).toContainText('01')
  // Both cards have a pager and a count line, so each is picked by its title.
  const brandCard = view.locator('.report-section').filter({ hasText: '品牌使用占比' })
  // Ten rows a page make five pages of the 50 brands listed.
  await expect(brandCard.getByText('已显示 10 / 50')).toBeVisible()
  const scholarCard = view.locator('.report-section').filter({ hasText: '潜在客户优先级列表' })
  await expect(scholarCard.getByText('已显示 10 / 13')).toBeVisible()
  // A row's panel stays open across a page change and back.
  await view.getByTestId('scholar-row').first().locator('.analysis-score').click()
  await expect(view.locator('.analysis-panel')).toContainText('zhangwei@pku.example')
  await expect(view.locator('.analysis-panel')).toContainText('北京大学')
  await scholarCard.getByRole('button', { name: '下一页' }).click()
  await scholarCard.getByRole('button', { name: '上一页' }).click()
  await expect(view.locator('.analysis-panel')).toContainText('zhangwei@pku.example')

  await scholarCard.getByRole('button', { name: '批量挑选学者' }).click()
  const sheet = page.getByRole('dialog', { name: '批量挑选学者' })
  // Ten is also the card's page size, so this count alone could come from the visible page. The
  // two checks by name add who must be offered and who must not.
  await expect(sheet.getByRole('checkbox')).toHaveCount(10)
  await expect(sheet.getByRole('checkbox', { name: /wang jing/ })).toBeVisible()
  await expect(sheet.getByRole('checkbox', { name: /王芳/ })).toHaveCount(0)
  await screenshot(page, 'institution-analysis-pick')
})
