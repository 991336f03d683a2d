// The grant library against the stand-in's grants (server/fixtures/funds.json): 22 national ones
// from 2019 to 2025, eight local and six overseas.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openGrantLibrary } from './support/fundsEntry'
import { openAppAsDemoUser } from './support/session'
import { touchDrag } from './support/touch'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openGrantLibrary(page)
})

const cards = (page: Page) => topPage(page).locator('.fund-card')
/**
 * Finds the box by its label and reads the value inside it, so the checks do not depend on the
 * order of the statistics.
 */
const stat = (page: Page, label: string) => topPage(page).locator('.qv-stat', { hasText: label }).locator('.qv-stat-value')
const filterSheet = (page: Page) => topPage(page).getByRole('dialog', { name: '筛选条件' })
const filterButton = (page: Page) => topPage(page).getByRole('button', { name: '筛选' })

test('opens on national grants with the statistics of the whole search', async ({ page, standIn }) => {
  await expect(cards(page).first()).toContainText('PD-1 抑制剂耐药的肿瘤微环境机制研究')
  await expect(cards(page).first()).toContainText('资助金额：55 万元')
  await expect(topPage(page).getByRole('tab', { name: '国家级' })).toHaveAttribute('aria-selected', 'true')
  // The list loads 20 grants at a time, so 22 has to come from the whole search and not from the
  // cards on screen.
  await expect(stat(page, '匹配项目')).toHaveText('22')
  await expect(stat(page, '资助总额')).toHaveText('1,591')
  await expect(stat(page, '承担机构')).toHaveText('18')
  // A grant with an amount of 0 says so.
  await expect(cards(page).filter({ hasText: '离子通道门控的冷冻电镜结构研究' })).toContainText('金额未公开')
  const asked = await standIn.requests('/api/funds/national')
  // Opening the library asks for one list, without any filter parameters.
  expect(asked.map((sent) => sent.query)).toEqual([{ page: ['1'], pageSize: ['20'] }])
})

test('a year chip reloads the list behind the open sheet with that year as both bounds, and a second tap clears it', async ({ page, standIn }) => {
  await filterButton(page).click()
  const sheet = filterSheet(page)
  await expect(sheet.getByRole('tab')).toHaveText(['批准年份', '学科分类', '省份地区', '资助类别', '承担机构', '项目负责人'])
  // Years run newest first, and 2020, without grants, is not offered.
  const years = sheet.getByRole('region', { name: '批准年份' }).locator('.fund-filter-value')
  await expect(years).toHaveText(['2025', '2024', '2023', '2022', '2021', '2019'])
  // Blank and "Unavailable" subjects offer nothing.
  await expect(sheet.getByRole('region', { name: '学科分类' })).not.toContainText('Unavailable')

  await sheet.getByRole('button', { name: /^2025/ }).click()
  await expect(sheet.getByRole('button', { name: /^2025/ })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet).toBeVisible()
  await expect(stat(page, '匹配项目')).toHaveText('5')
  // The offered years follow the filtered result, so the chosen year is the only one left, and it
  // must stay there to be tapped off again.
  await expect(sheet.getByRole('region', { name: '批准年份' }).locator('.fund-filter-value')).toHaveText(['2025'])
  const asked = await standIn.requests('/api/funds/national')
  // Looks at the latest request, as the unfiltered one from opening the page is also in the
  // record. One year is sent as a range from 2025 to 2025.
  expect(asked.at(-1)?.query).toEqual({ yearFrom: ['2025'], yearTo: ['2025'], page: ['1'], pageSize: ['20'] })

  await sheet.getByRole('button', { name: '完成' }).click()
  // The badge counts the chosen facets: one year counts as 1, although it is sent as two
  // parameters.
  await expect(filterButton(page).locator('.fund-search-badge')).toHaveText('1')
  await expect(cards(page)).toHaveCount(5)

  await filterButton(page).click()
  // The same locator works after the sheet was closed and reopened, because it is looked up afresh
  // at each use.
  await sheet.getByRole('button', { name: /^2025/ }).click()
  await expect(stat(page, '匹配项目')).toHaveText('22')
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(filterButton(page).locator('.fund-search-badge')).toHaveCount(0)
})

test('a swipe to the next kind clears the facets and keeps the keyword', async ({ page, standIn }) => {
  const input = topPage(page).getByRole('searchbox', { name: '检索基金' })
  await input.fill('免疫')
  await input.press('Enter')
  // The keyword narrows 22 grants to 8, and the province below narrows those to 2, so both
  // conditions apply together before the swipe.
  await expect(stat(page, '匹配项目')).toHaveText('8')
  await filterButton(page).click()
  await filterSheet(page).getByRole('region', { name: '省份地区' }).getByRole('button', { name: /^上海市/ }).click()
  await expect(stat(page, '匹配项目')).toHaveText('2')
  await filterSheet(page).getByRole('button', { name: '完成' }).click()
  await expect(filterButton(page).locator('.fund-search-badge')).toHaveText('1')
  // The overlay has to be gone first, or the touch would land on it and not on the card.
  await expect(topPage(page).locator('.van-overlay')).toBeHidden()

  const box = await cards(page).first().boundingBox()
  // Starts 20 px inside the card's right edge and 40 px below its top, then moves 200 px to the
  // left, which leaves room for the whole drag on the screen. `boundingBox` gives null for an
  // element that is not visible; the checks above ensure that a card is there.
  await touchDrag(page, { x: box!.x + box!.width - 20, y: box!.y + 40 }, { x: -200, y: 0 })
  await expect(topPage(page).getByRole('tab', { name: '地方级' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveText([/免疫检查点抑制剂相关心肌炎的机制/, /肝癌免疫微环境的代谢特征/])
  await expect(filterButton(page).locator('.fund-search-badge')).toHaveCount(0)
  await expect(input).toHaveValue('免疫')
  const asked = await standIn.requests('/api/funds/local')
  // One request carries the keyword and no province. A facet kept from the national list would
  // show up here as an extra parameter and could empty the local list.
  expect(asked.map((sent) => sent.query)).toEqual([{ query: ['免疫'], page: ['1'], pageSize: ['20'] }])
})

test('a card shows only the tags its grant has: no empty tag, no "Unavailable"', async ({ page }) => {
  const tagsOf = (name: string) => cards(page).filter({ hasText: name }).locator('.grant-card-tag')
  // The array fixes the number of tags as well as their text, so an empty tag would count as a
  // fourth and fail. Each of the three grants lacks a different mix: the first and third show no
  // subject, the second no province.
  await expect(tagsOf('谷胱甘肽代谢与铁死亡')).toHaveText(['面上项目', '江苏省', '中国'])
  await expect(tagsOf('肠道菌群调控黏膜免疫的机制')).toHaveText(['青年科学基金项目', 'H10 免疫学', '中国'])
  await expect(tagsOf('植物免疫受体的信号转导')).toHaveText(['青年科学基金项目', '山东省', '中国'])
})
