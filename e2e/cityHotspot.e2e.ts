/*
 * Opens the ranking of institutions and scholars and checks both what the lists show and what each
 * filter sends. The setup waits for the first institution, so each test starts with one request
 * already recorded, and the expected request lists count from there. The first test reads ranks,
 * gaps, the brand overlay and the pager from the seeded rows. The second changes filters one after
 * another and compares the recorded queries in that order.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openBrandReport } from './support/brandReports'

const REPORT = '/api/research/city-hotspot-ranking'
/**
 * Seeded names contain this markup. The checks find it as text, which would fail if the page
 * turned it into an element.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openBrandReport(page, '科研热点机构与学者榜', 'city-hotspot-ranking')
  // The helper is declared further down, which works because this callback runs after the whole
  // module has been evaluated.
  await expect(institutions(page).first()).toBeVisible()
})

const institutions = (page: Page) => topPage(page).getByTestId('hotspot-institution')
const scholars = (page: Page) => topPage(page).getByTestId('hotspot-scholar')
const pill = (page: Page, text: string) => topPage(page).locator('.report-pill').filter({ hasText: text })

test('lists 7 institutions without a pager and 12 scholars over two pages, with places, ranks and brand pills', async ({ page, standIn }) => {
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ topN: ['10'], fieldCategory: ['1.抗体类'] }])
  await expect(topPage(page).getByRole('heading', { name: 'TOP 7 机构' })).toBeVisible()
  await expect(institutions(page)).toHaveCount(7)
  await expect(institutions(page).nth(0)).toContainText('北京市')
  await expect(institutions(page).nth(5)).toContainText('—')
  await expect(institutions(page).nth(6)).toContainText('四川省 · 成都市')
  await expect(institutions(page).nth(6)).toContainText(HOSTILE)
  await expect(institutions(page).nth(0).locator('.hotspot-rank')).toHaveCSS('color', 'rgb(245, 158, 11)')

  await expect(topPage(page).getByRole('heading', { name: 'TOP 12 学者' })).toBeVisible()
  await expect(scholars(page).nth(1).locator('.hotspot-more')).toHaveCount(0)
  await expect(scholars(page).nth(2).locator('.hotspot-pill')).toHaveText('—')
  await scholars(page).nth(0).locator('.hotspot-more').click()
  const overlay = page.getByRole('dialog', { name: '张伟 · 全部品牌' })
  // Name and count are separate pieces with no space between them, so their texts run together, as
  // in "Abcam12 篇".
  await expect(overlay.getByTestId('overlay-brand')).toHaveText(['Abcam12 篇', 'Cell Signaling Technology9 篇', 'Proteintech6 篇', 'Beyotime2 篇'])
  // A click inside the overlay leaves it open; the one at (20, 120), outside the panel, closes it.
  await overlay.click()
  await expect(overlay).toBeVisible()
  await page.mouse.click(20, 120)
  await expect(overlay).toHaveCount(0)

  await topPage(page).getByRole('button', { name: '下一页' }).click()
  // Ranks go on across pages: ten scholars fill the first page, and the second starts at 11.
  await expect(scholars(page).locator('.hotspot-rank')).toHaveText(['11', '12'])
  await expect(scholars(page).nth(1)).toContainText(HOSTILE)
  await expect(scholars(page).nth(1).locator('.hotspot-rank')).toHaveCSS('color', 'rgb(148, 163, 184)')
  await topPage(page).getByRole('button', { name: '上一页' }).click()
  // A scholar without a name shows "—" and still opens the profile.
  await scholars(page).nth(3).getByRole('link', { name: '—' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
})

test('a typed keyword goes trimmed with the next filter change; clearing the category and choosing "全国" leave them out', async ({ page, standIn }) => {
  // Filling the box sends nothing by itself; the keyword goes out, without its spaces, when "Top
  // 20" is tapped.
  await topPage(page).getByPlaceholder('研究领域（可选，如 Ferroptosis、CRISPR、肿瘤免疫）').fill(' Ferroptosis ')
  await pill(page, 'Top 10').click()
  const sheet = page.locator('.filter-sheet-body')
  await sheet.getByRole('button', { name: 'Top 20', exact: true }).click()
  await sheet.getByRole('button', { name: '四川省', exact: true }).click()
  await sheet.getByRole('button', { name: '全国', exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await pill(page, '抗体类').getByRole('button', { name: '清除' }).click()
  await expect(pill(page, '试剂类别（全部）')).toBeVisible()
  // The load on entry, three taps in the sheet and the cleared category make five, so each tap
  // asks at once and "确定" adds no request.
  await expect.poll(async () => (await standIn.requests(REPORT)).length).toBe(5)
  const sent = (await standIn.requests(REPORT)).map((request) => request.query)
  expect(sent.slice(1)).toEqual([
    { topN: ['20'], fieldCategory: ['1.抗体类'], keyword: ['Ferroptosis'] },
    { topN: ['20'], fieldCategory: ['1.抗体类'], keyword: ['Ferroptosis'], province: ['四川省'] },
    { topN: ['20'], fieldCategory: ['1.抗体类'], keyword: ['Ferroptosis'] },
    { topN: ['20'], keyword: ['Ferroptosis'] },
  ])
})
