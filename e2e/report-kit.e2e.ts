import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { navigate, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'

// The report kit hosted by a test page over the stand-in's loyal-customer report, until the report
// pages stand on it.
const DEMO = '/test-pages/report-kit-demo'
const REPORT = '/api/research/brand-loyal-customers'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await navigate(page, 'navigateTo', DEMO)
  await expect(topPage(page).getByTestId('kit-row').first()).toBeVisible()
})

const rows = (page: Page) => topPage(page).getByTestId('kit-row')
const pill = (page: Page, caption: string) => topPage(page).locator('.report-pill').filter({ hasText: caption })
/**
 * The pattern is anchored at both ends so that a label does not also match a longer chip
 * containing it. The label goes in unescaped, so characters special to a regular expression would
 * act as pattern.
 */
const sheetChip = (page: Page, label: string) => page.locator('.filter-sheet-body button.report-chip').filter({ hasText: new RegExp(`^${label}$`) })

test('the first request goes with the defaults; thirteen rows page ten at a time and a name opens its profile', async ({ page, standIn }) => {
  const [first] = await standIn.requests(REPORT)
  expect(first.query).toEqual({ category: ['1.抗体类'], brand: ['Abcam'], minRatio: ['20'], startYear: ['2021'], endYear: ['2026'] })
  await expect(topPage(page).getByText('已显示 10 / 13')).toBeVisible()
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  // Thirteen rows at ten a page leave ranks 11 to 13 for the second page, and the count then reads
  // 13 of 13.
  await expect(rows(page).locator('.kit-demo-rank')).toHaveText(['11', '12', '13'])
  await expect(topPage(page).getByText('已显示 13 / 13')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '下一页' })).toHaveAttribute('aria-disabled', 'true')

  // A row opens on a tap beside the name; the name itself opens the profile and not the row.
  await rows(page).first().locator('.kit-demo-ratio').click()
  await expect(rows(page).first().locator('.kit-demo-detail')).toBeVisible()
  await rows(page).nth(1).getByRole('link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
})

test('a suggestion tapped as its box loses focus fills the box and runs the report once', async ({ page, standIn }) => {
  const box = topPage(page).getByPlaceholder('搜索品牌名称（必填）')
  await box.fill('beyotime')
  await expect(topPage(page).getByRole('option')).toHaveCount(1)
  await topPage(page).getByRole('option').click()
  await expect(box).toHaveValue('Beyotime')
  await expect(topPage(page).getByRole('listbox')).toHaveCount(0)
  // The exact list shows that the typed "beyotime" was never sent when the box lost focus; only
  // the tapped suggestion was.
  await expect.poll(async () => (await standIn.requests(REPORT)).map((sent) => sent.query.brand?.[0])).toEqual(['Abcam', 'Beyotime'])
})

test('a chip of the plain sheet sets its filter and closes it; crossing years move together in one request', async ({ page, standIn }) => {
  const asked = async () => (await standIn.requests(REPORT)).map((sent) => sent.query)
  await pill(page, '试剂类别').locator('.report-pill-value').click()
  await sheetChip(page, '生化试剂').click()
  await expect(page.locator('.filter-sheet-body')).toBeHidden()
  await expect(pill(page, '试剂类别')).toContainText('生化试剂')
  // The chip shows the bare label, while the query carries the numbered form of the category.
  await expect.poll(async () => (await asked()).at(-1)?.category).toEqual(['7.生化试剂'])

  await pill(page, '时间范围').click()
  await page.locator('.report-years .report-chips').nth(1).getByRole('button', { name: '2022', exact: true }).click()
  await expect(pill(page, '时间范围')).toContainText('2021 – 2022')
  await pill(page, '时间范围').click()
  // A start of 2025 lies past the end of 2022 chosen above, so the end is pulled up to 2025 as
  // well.
  await page.locator('.report-years .report-chips').first().getByRole('button', { name: '2025', exact: true }).click()
  await expect(pill(page, '时间范围')).toContainText('2025 – 2025')
  // The slice skips the opening request and the category request. Each value is a one-item array,
  // which the template turns into plain text. No 2025-2022 may appear between the two, which shows
  // that both years moved in a single request.
  await expect.poll(async () => (await asked()).slice(2).map((query) => `${query.startYear}-${query.endYear}`)).toEqual(['2021-2022', '2025-2025'])
})

test('loading stands in place of the list; a failed request keeps it, a refused report toasts its text and clears it', async ({ page, standIn }) => {
  // Set before the tap that triggers the request. The delay keeps the loading text up long enough
  // to be seen, and the scenario serves one reply only.
  await standIn.scenario(`GET ${REPORT}`, { delayMs: 600, failCode: 500, message: '报告生成失败', times: 1 })
  await pill(page, '试剂类别').getByRole('button', { name: '清除' }).click()
  await expect(topPage(page).getByText('正在匹配高粘性客户，请稍候…')).toBeVisible()
  await expect(page.getByText('报告生成失败')).toBeVisible()
  // After a plain failure the earlier ten rows come back into view.
  await expect(rows(page)).toHaveCount(10)
  // Clearing the pill leaves the parameter out of the query instead of sending it blank.
  expect((await standIn.requests(REPORT)).at(-1)?.query.category).toBeUndefined()

  await standIn.scenario(`GET ${REPORT}`, { fixture: 'refusedBoth', times: 1 })
  await topPage(page).getByPlaceholder('按机构筛选（可选），如 武汉大学').fill('武汉大学')
  await topPage(page).getByPlaceholder('按机构筛选（可选），如 武汉大学').press('Enter')
  await expect(page.getByText('报告服务繁忙，请稍后再试')).toBeVisible()
  // Unlike the failure above, a refusal removes the rows, and the prompt for a brand takes their
  // place.
  await expect(topPage(page).getByText('输入品牌后，开始识别高粘性客户')).toBeVisible()
  expect((await standIn.requests(REPORT)).at(-1)?.query.institution).toEqual(['武汉大学'])
})
