// Opportunity mining against the stand-in's matched projects (server/fixtures/materials.json),
// reached from the grant library's feature panel.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openGrantLibrary } from './support/fundsEntry'
import { openAppAsDemoUser } from './support/session'

/**
 * The route as `data-route` shows it, without a leading slash.
 */
const MINING = 'pages-sub/funds/opportunity-mining'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openGrantLibrary(page)
  await topPage(page).getByRole('button', { name: '特色功能' }).click()
  await topPage(page).getByRole('button', { name: /机会挖掘/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINING)
})

const cards = (page: Page) => topPage(page).locator('.material-card')
const total = (page: Page) => topPage(page).locator('.mining-panel-total-value')
const filterSheet = (page: Page) => topPage(page).getByRole('dialog', { name: '高级检索' })
const reagentSheet = (page: Page) => topPage(page).getByRole('dialog', { name: '命中试剂' })

test('filters by reagent and province, and a row opens its matched reagents by category', async ({ page, standIn }) => {
  await expect(total(page)).toHaveText('8')
  const input = topPage(page).getByRole('searchbox', { name: '试剂名称' })
  // The blanks around the word are deliberate: the recorded query below holds the bare reagent
  // name, so the page trims it before asking.
  await input.fill('  谷胱甘肽 ')
  await input.press('Enter')
  await expect(total(page)).toHaveText('6')

  await topPage(page).getByRole('button', { name: '高级检索' }).click()
  const provinces = filterSheet(page).getByRole('region', { name: '省份' })
  // "全国" stands for no province at all. It is pressed until a province is picked and sends no
  // `Province` parameter.
  await expect(provinces.getByRole('button', { name: '全国' })).toHaveAttribute('aria-pressed', 'true')
  await provinces.getByRole('button', { name: '北京市' }).click()
  // The total drops from 6 to 2 while the sheet is still open, so a province applies as soon as it
  // is tapped.
  await expect(total(page)).toHaveText('2')
  await expect(provinces.getByRole('button', { name: '全国' })).toHaveAttribute('aria-pressed', 'false')
  await filterSheet(page).getByRole('button', { name: '确定' }).click()
  // The badge counts the province only; the reagent typed in the search box is not added to it.
  await expect(topPage(page).locator('.fund-search-badge')).toHaveText('1')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('命中 4 种试剂')
  const asked = await standIn.requests('/api/materials')
  // Three requests in order: the first load, the reagent, then reagent and province together. "确定"
  // adds none, because the filter had already been applied, and each change of filter asks for
  // page 1 again.
  expect(asked.map((sent) => sent.query)).toEqual([
    { page: ['1'], pageSize: ['20'] },
    { ReagentName: ['谷胱甘肽'], page: ['1'], pageSize: ['20'] },
    { ReagentName: ['谷胱甘肽'], Province: ['北京市'], page: ['1'], pageSize: ['20'] },
  ])

  await cards(page).first().click()
  const sheet = reagentSheet(page)
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('谷胱甘肽代谢重编程驱动肝癌铁死亡抵抗')
  await expect(sheet).toContainText('北京大学 · 张伟')
  await expect(sheet).toContainText('共 4 种')
  // The four reagents fall into three groups. The first holds two, as the next check shows, which
  // leaves one for each of the others.
  await expect(sheet.locator('.reagent-group-name')).toHaveText(['生化试剂', '检测试剂盒', '抗体类'])
  await expect(sheet.getByRole('region', { name: '生化试剂' }).locator('.reagent-name')).toHaveText(['还原型谷胱甘肽（GSH）', '氧化型谷胱甘肽（GSSG）'])
  const detail = await standIn.requests('/api/materials/G-2025-0001')
  // The detail request carries the reagent the list was filtered by, here under a name with a
  // small first letter, unlike the list's `ReagentName`.
  expect(detail.map((sent) => sent.query)).toEqual([{ reagentName: ['谷胱甘肽'] }])
})

test('a slow reply for one project never shows under another opened after it', async ({ page, standIn }) => {
  // Only this project's path is delayed, so the second project's reply overtakes it. The 1500 ms
  // must outlast closing the sheet and opening the other row.
  await standIn.scenario('GET /api/materials/G-2025-0001', { delayMs: 1500 })
  // The wait is registered before the tap that causes the request; a response that came before the
  // wait began would be missed.
  const slowReply = page.waitForResponse((response) => response.url().includes('/api/materials/G-2025-0001'))
  await cards(page).filter({ hasText: '谷胱甘肽代谢重编程驱动肝癌铁死亡抵抗' }).click()
  // The loading state proves the first request is still under way when the sheet is closed.
  await expect(reagentSheet(page).getByRole('status')).toBeVisible()
  await reagentSheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(reagentSheet(page)).toBeHidden()

  await cards(page).filter({ hasText: '谷胱甘肽过氧化物酶在心肌缺血再灌注中的作用' }).click()
  const sheet = reagentSheet(page)
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('谷胱甘肽过氧化物酶在心肌缺血再灌注中的作用')
  await expect(sheet.locator('.reagent-name')).toHaveText(['谷胱甘肽过氧化物酶活性检测试剂盒', '还原型谷胱甘肽（GSH）'])
  await expect(sheet.locator('.reagent-group-name')).toHaveText(['检测试剂盒', '其他'])

  await slowReply
  // One turn of the page's own queue, so the slow reply has been read before the sheet is looked at again.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
  // The same checks as before the slow reply: had it been written into the open sheet, the first
  // project's title and reagents would now stand here.
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('谷胱甘肽过氧化物酶在心肌缺血再灌注中的作用')
  await expect(sheet.locator('.reagent-name')).toHaveText(['谷胱甘肽过氧化物酶活性检测试剂盒', '还原型谷胱甘肽（GSH）'])
})

test('an institution filters only once picked from its suggestions, and a failed reagent request shows the row’s own reagent', async ({ page, standIn }) => {
  await topPage(page).getByRole('button', { name: '高级检索' }).click()
  const box = filterSheet(page).getByRole('textbox', { name: '承担机构' })
  await box.fill('md')
  // Two letters bring up no suggestion list, so the next, longer text is what opens it.
  await expect(filterSheet(page).getByRole('listbox', { name: '机构建议' })).toHaveCount(0)
  await box.fill('中山大学附属第一')
  const suggestions = filterSheet(page).getByRole('listbox', { name: '机构建议' }).getByRole('option')
  await expect(suggestions).toHaveText(['中山大学附属第一医院'])
  // The suggestion is on screen and the total is still 8: typed text alone does not filter.
  // Picking the option takes it to 1.
  await expect(total(page)).toHaveText('8')
  await suggestions.first().click()
  await expect(total(page)).toHaveText('1')
  await filterSheet(page).getByRole('button', { name: '确定' }).click()
  // The last request carries the full name of the picked option, not the shorter text that was
  // typed.
  expect((await standIn.requests('/api/materials')).at(-1)?.query).toEqual({ Institution: ['中山大学附属第一医院'], page: ['1'], pageSize: ['20'] })

  // This project is keyed by its index id only.
  await standIn.scenario('GET /api/materials/mat-es-0006', { httpStatus: 500, message: '试剂服务暂不可用' })
  await cards(page).first().click()
  const sheet = reagentSheet(page)
  await expect(page.getByText('试剂服务暂不可用')).toBeVisible()
  // With the detail request refused, the sheet stays open on the one reagent the row itself
  // carries, under its category and counted as one, while the server's message is shown.
  await expect(sheet.locator('.reagent-name')).toHaveText(['N-乙酰半胱氨酸'])
  await expect(sheet.locator('.reagent-group-name')).toHaveText(['生化试剂'])
  await expect(sheet).toContainText('共 1 种')
})
