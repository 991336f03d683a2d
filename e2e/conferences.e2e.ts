// The conference calendar against the stand-in's conferences, with the clock on Wednesday
// 2026-03-18 (March 2026 begins on a Sunday and has six week rows).
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openConferenceCalendar } from './support/conferenceEntry'
import { openAppAsDemoUser } from './support/session'
import { recordToasts } from './support/toasts'
import { touchDrag } from './support/touch'
import type { StandInControl } from './support/fixtures'

test.beforeEach(async ({ page, request }) => {
  // Must run before the app opens, since the calendar picks its first day from the clock. A fixed
  // time holds the date still while timers keep running, and the +08:00 offset names the same
  // instant on a machine in another zone.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  await openConferenceCalendar(page)
})

const calendar = (page: Page) => topPage(page).locator('.calendar')
const listTitle = (page: Page) => topPage(page).locator('.conference-list-head')
const titles = (page: Page) => topPage(page).locator('.conference-card-title')

/** The months asked for, in order, as "YYYY-MM". */
async function monthsAsked(standIn: StandInControl): Promise<string[]> {
  // Query values arrive as arrays, so the first one is taken and cut to its month: "2026-03-01"
  // gives "2026-03".
  return (await standIn.requests('/api/conferences/calendar')).map((sent) => sent.query.from[0].slice(0, 7))
}

test('opens on today: its week, its conferences, and the three months around it asked for once', async ({ page, standIn }) => {
  await expect(calendar(page).getByRole('heading')).toHaveText('2026年3月')
  await expect(listTitle(page)).toContainText('当天会议1场')
  await expect(titles(page)).toHaveText(['2026 中国免疫学年会'])
  await expect(topPage(page).getByText('进行中')).toBeVisible()
  await expect(topPage(page).getByText('3月18日 - 3月20日')).toBeVisible()
  await expect(topPage(page).locator('.month-pager')).toHaveCSS('height', '48px')

  // The abstract of 61 characters folds; the website is copied.
  await topPage(page).locator('.conference-card').getByRole('button', { name: '展开' }).click()
  await expect(topPage(page).locator('.conference-card').getByRole('button', { name: '收起' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '官网' }).click()
  await expect(page.getByText('官网链接已复制')).toBeVisible()

  // The three requests may arrive in any order, so the pairs are sorted before comparing. Each
  // range ends on the month's true last day.
  const requests = await standIn.requests('/api/conferences/calendar')
  expect(requests.map((sent) => [sent.query.from[0], sent.query.to[0]]).sort()).toEqual([
    ['2026-02-01', '2026-02-28'],
    ['2026-03-01', '2026-03-31'],
    ['2026-04-01', '2026-04-30'],
  ])
})

test('a six-row month expands to 288 px and the day with three categories shows two dots', async ({ page }) => {
  await calendar(page).getByRole('button', { name: '展开' }).click()
  // Folded, the pager is one week row of 48 px; unfolded, the six rows of March give 6 × 48 = 288.
  await expect(topPage(page).locator('.month-pager')).toHaveCSS('height', '288px')
  // Index 1 is the second pager page, which holds the shown month. Searching inside it matters for
  // 2026-04-01 below: the cell meant is the faded one in March's grid, not the one in April's own.
  const day25 = calendar(page).locator('.month-pager-page').nth(1).locator('[data-date="2026-03-25"]')
  await expect(day25.locator('.month-grid-dot')).toHaveCount(2)

  await day25.click()
  await expect(listTitle(page)).toContainText('3月25日会议3场')
  // A second tap on the chosen day clears it, so the list returns from the day's 3 conferences to
  // the month's 7.
  await day25.click()
  await expect(listTitle(page)).toContainText('3月会议7场')
  // A faded day of April does nothing.
  await calendar(page).locator('.month-pager-page').nth(1).locator('[data-date="2026-04-01"]').click()
  await expect(listTitle(page)).toContainText('3月会议7场')
  await calendar(page).getByRole('button', { name: '收起' }).click()
  await expect(topPage(page).locator('.month-pager')).toHaveCSS('height', '48px')
})

test('moving to the next month and back asks for no month twice; the category stays chosen', async ({ page, standIn }) => {
  await expect(listTitle(page)).toContainText('当天会议1场')
  await topPage(page).getByRole('button', { name: '全部分类' }).click()
  await topPage(page).getByRole('menuitemradio', { name: '国际学术会议' }).click()
  await calendar(page).getByRole('button', { name: '下个月' }).click()
  await expect(calendar(page).getByRole('heading')).toHaveText('2026年4月')
  // April has two conferences without a filter, as the swipe test shows; one here means the
  // category survived the move.
  await expect(listTitle(page)).toContainText('4月会议1场')
  await expect(titles(page)).toHaveText(['2026 国际神经科学大会'])

  await calendar(page).getByRole('button', { name: '上个月' }).click()
  await expect(listTitle(page)).toContainText('3月会议1场')
  await expect(titles(page)).toHaveText(['国际蛋白质组学峰会'])
  // The filter button carries the name of the chosen category, so it is now found under that name.
  await topPage(page).getByRole('button', { name: '国际学术会议' }).click()
  await topPage(page).getByRole('menuitemradio', { name: '全部分类' }).click()
  await expect(titles(page)).toHaveText([
    '第十届细胞生物学前沿研讨会',
    '欧洲分子生物学大会',
    '肿瘤微环境青年论坛',
    '国际蛋白质组学峰会',
    '2026 中国免疫学年会',
    '华东地区病理学学术会议',
    '单细胞测序技术专题研讨会',
  ])
  // Opening loads February to April and moving to April adds May; going back to March finds
  // everything loaded. Sorting keeps duplicates, so a month asked for twice would fail.
  expect((await monthsAsked(standIn)).sort()).toEqual(['2026-02', '2026-03', '2026-04', '2026-05'])
})

test('a swipe of the calendar changes the month', async ({ page }) => {
  await expect(listTitle(page)).toContainText('当天会议1场')
  const box = (await topPage(page).locator('.month-pager').boundingBox())!
  // The starting point is measured once and used for all three drags, so it relies on the pager
  // staying in place.
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await touchDrag(page, middle, { x: -160, y: 0 })
  await expect(calendar(page).getByRole('heading')).toHaveText('2026年4月')
  await expect(listTitle(page)).toContainText('4月会议2场')
  // A drift of 10 px down does not spoil a sideways swipe of 160 px, while the 30 px drag that
  // follows is too short to change the month.
  await touchDrag(page, middle, { x: 160, y: 10 })
  await expect(calendar(page).getByRole('heading')).toHaveText('2026年3月')
  await touchDrag(page, middle, { x: 30, y: 0 })
  await expect(calendar(page).getByRole('heading')).toHaveText('2026年3月')
})

test('"查看本月全部会议" fetches only the shown month again', async ({ page, standIn }) => {
  await expect(listTitle(page)).toContainText('当天会议1场')
  await calendar(page).getByRole('button', { name: '查看本月全部会议' }).click()
  await expect(listTitle(page)).toContainText('3月会议7场')
  await expect(calendar(page).getByRole('button', { name: '查看本月全部会议' })).toHaveCount(0)
  // Dropping the first three entries removes the requests made on opening; what remains is the
  // refetch alone.
  expect((await monthsAsked(standIn)).slice(3)).toEqual(['2026-03'])
})

test('a failed month says its failure once, in place of the list without a toast, and is asked for again at the next load', async ({ page, standIn }) => {
  await expect(listTitle(page)).toContainText('当天会议1场')
  // May is not among the months loaded on opening; moving to April is what asks for it. April's
  // own data is already there, yet the failure of its neighbour is shown.
  await standIn.scenario('GET /api/conferences/calendar/2026-05', { httpStatus: 500, message: '会议服务异常', times: 1 })
  // Recording has to start before the move, or a toast that came and went quickly would be missed.
  const toasts = await recordToasts(page)
  await calendar(page).getByRole('button', { name: '下个月' }).click()
  await expect(topPage(page).getByRole('alert')).toContainText('会议服务异常')
  expect(await toasts()).toEqual([])
  await expect(topPage(page).getByText('2026年4月暂无会议')).toHaveCount(0)

  await calendar(page).getByRole('button', { name: '上个月' }).click()
  await calendar(page).getByRole('button', { name: '下个月' }).click()
  await expect(listTitle(page)).toContainText('4月会议2场')
  // One request is the failed one, the other comes from returning to April: a failed month does
  // not count as loaded.
  expect((await monthsAsked(standIn)).filter((month) => month === '2026-05')).toHaveLength(2)
})
