// The team visits page and its visit sheet against the stand-in's 45 seeded team visits
// (server/fixtures/team-leads.json), read by the demo user, the team's owner.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { pickDay } from './support/dayPicker'
import { openTeamVisits } from './support/teamVisitsEntry'

/**
 * Sunday is the last day of a Monday-based week, so a week counted from Sunday would start on the
 * 22nd and not on the 16th. The early hour matters too: 07:30 at +08:00 is still Saturday 23:30 in
 * UTC, so a date taken in UTC would be a day behind.
 */
const SUNDAY = new Date('2026-03-22T07:30:00+08:00')

const cards = (page: Page) => topPage(page).locator('.tv-card')
const visitCard = (page: Page, id: number) => topPage(page).locator(`.tv-card[data-visit="${id}"]`)
/**
 * Both sheets are found by their dialog name on the whole page, unlike the cards, which are looked
 * up inside the page on top.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '拜访详情' })
const filterSheet = (page: Page) => page.getByRole('dialog', { name: '筛选' })
/** The first page of the week of the fixed Sunday, Monday to Sunday. */
const THIS_WEEK_QUERY = { page: ['1'], pageSize: ['20'], dateFrom: ['2026-03-16'], dateTo: ['2026-03-22'] }
/**
 * Gives undefined until a first request has been made, so it can be polled. Each query key holds a
 * list of strings, as in THIS_WEEK_QUERY.
 */
const lastVisitsQuery = async (standIn: StandInControl) => (await standIn.requests('/api/leads/team-visits')).at(-1)?.query

test.beforeEach(async ({ page, request }) => {
  // Installed before the app opens, so every date the page works out starts from the fixed Sunday.
  // Time runs on from there.
  await page.clock.install({ time: SUNDAY })
  await openAppAsDemoUser(page, request)
  await openTeamVisits(page)
})

test('45 visits load as 20, 20 and 5 on "加载更多", and the footer goes', async ({ page, standIn }) => {
  await expect(cards(page)).toHaveCount(20)
  const more = topPage(page).getByRole('button', { name: '加载更多' })
  await more.click()
  // Waiting for 40 keeps the second click from coming before the second page has been added.
  await expect(cards(page)).toHaveCount(40)
  await more.click()
  await expect(cards(page)).toHaveCount(45)
  await expect(more).toHaveCount(0)
  // The board on the way in asks for its latest visits without a query.
  const pages = (await standIn.requests('/api/leads/team-visits')).map((entry) => entry.query).filter((query) => query.page)
  // An exact match: pages 1, 2 and 3 are each asked for once and in order, and a query with a date
  // or seller key would fail.
  expect(pages).toEqual([1, 2, 3].map((number) => ({ page: [String(number)], pageSize: ['20'] })))
  // Undated visits stand last.
  await expect(topPage(page).locator('.tv-list').getByText('2026-03-28')).toBeVisible()
})

test('"本周" on a Sunday runs from the Monday six days before; a seller row sends only its seller', async ({ page, standIn }) => {
  await topPage(page).locator('.qv-filter-chip', { hasText: '筛选' }).click()
  await filterSheet(page).getByRole('button', { name: '本周' }).click()
  await expect(filterSheet(page).getByRole('button', { name: '2026-03-16' })).toBeVisible()
  await filterSheet(page).getByRole('button', { name: '应用筛选' }).click()
  await expect.poll(() => lastVisitsQuery(standIn)).toEqual(THIS_WEEK_QUERY)

  await topPage(page).locator('.qv-filter-chip', { hasText: '筛选' }).click()
  // The dates must be cleared here, or they would still be in the seller's query below.
  await filterSheet(page).getByRole('button', { name: '重置' }).click()
  await page.keyboard.press('Escape')
  await filterSheet(page).getByRole('button', { name: '应用筛选' }).click()
  await topPage(page).locator('.tv-seller-row', { hasText: '陈静' }).click()
  // toEqual allows no further keys, so a leftover dateFrom or dateTo fails. Choosing a seller also
  // starts again at page 1.
  await expect.poll(async () => (await standIn.requests('/api/leads/team-visits')).at(-1)?.query).toEqual({ page: ['1'], pageSize: ['20'], ownerUserId: ['10003'] })
  await expect(topPage(page).locator('.qv-filter-chip').first()).toHaveText('陈静')
  await expect(cards(page)).toHaveCount(15)
})

test('in a visit the images appear, and "下载" saves the HTML file under its name without opening a page', async ({ page, context }) => {
  await visitCard(page, 8101).click()
  await expect(sheet(page).getByText('张伟 · 复旦大学')).toBeVisible()
  await expect(sheet(page).locator('.qv-visit-picture img')).toHaveCount(2)
  const opened: string[] = []
  context.on('page', (tab) => opened.push(tab.url()))
  // Both listeners are in place before the click, and this promise is not awaited yet; a download
  // that began before the wait would be missed.
  const download = page.waitForEvent('download')
  await sheet(page).locator('[data-attachment="会议纪要.html"]').getByRole('button', { name: '下载' }).click()
  expect((await download).suggestedFilename()).toBe('会议纪要.html')
  // Read only after the download has arrived, so a tab opened by the click has had time to be
  // recorded.
  expect(opened).toEqual([])
})

test('a saved approval closes the sheet, reloads page 1 and shows on the card', async ({ page, standIn }) => {
  await visitCard(page, 8101).click()
  await expect(sheet(page).getByText('待上级审批')).toBeVisible()
  await sheet(page).getByRole('textbox', { name: '最终审批内容' }).fill('  样品反馈后再报价  ')
  // The counter counts the raw text: 8 characters and 4 spaces make 12. The body checked below
  // holds only the 8, as the spaces are trimmed on saving.
  await expect(sheet(page).getByText('12 / 1000')).toBeVisible()
  // Taken before saving, so that the slice below leaves out the loads made while the list was
  // opened.
  const before = (await standIn.requests('/api/leads/team-visits')).length
  await sheet(page).getByRole('button', { name: '保存审批' }).click()
  await expect(page.getByText('审批已提交')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  await expect(visitCard(page, 8101)).toContainText('上级审批样品反馈后再报价')
  const [saved] = await standIn.requests('/api/leads/visits/8101/final-approval')
  expect(saved.body).toEqual({ content: '样品反馈后再报价' })
  const loads = await standIn.requests('/api/leads/team-visits')
  // Exactly one load follows the save, and it asks for page 1. By now the card has shown the
  // approval, so that load is over.
  expect(loads.slice(before).map((entry) => entry.query.page)).toEqual([['1']])
})

test('in the filter sheet a start day after the end day is refused with a word why', async ({ page, standIn }) => {
  const asked = (await standIn.requests('/api/leads/team-visits')).length
  await topPage(page).locator('.qv-filter-chip', { hasText: '筛选' }).click()
  await filterSheet(page).getByRole('button', { name: '本周' }).click()
  await filterSheet(page).getByRole('button', { name: '2026-03-16' }).click()
  // The week ends on 2026-03-22, so a start day in April lies after it and must be refused.
  await pickDay(page, '开始日期', { month: '04' })
  await expect(page.locator('.van-toast')).toContainText('开始日期不能晚于结束日期')
  await expect(filterSheet(page).getByRole('button', { name: '2026-03-16' })).toBeVisible()
  // The refused day leaves the draft as it was: the start is still the 16th and the preset is
  // still marked.
  await expect(filterSheet(page).getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true')
  await filterSheet(page).getByRole('button', { name: '应用筛选' }).click()
  await expect.poll(() => lastVisitsQuery(standIn)).toEqual(THIS_WEEK_QUERY)
  // One request more than at the start: neither the preset nor the refused day loads anything,
  // only applying the filter does.
  expect((await standIn.requests('/api/leads/team-visits')).length).toBe(asked + 1)
})

test('the final-approval box stays inside its card', async ({ page }) => {
  await visitCard(page, 8101).click()
  const card = sheet(page).getByRole('region', { name: '上级最终审批' })
  const box = sheet(page).getByRole('textbox', { name: '最终审批内容' })
  await box.scrollIntoViewIfNeeded()
  // The sheet slides in from the right: the two are compared once it stands.
  // Measured in one go: the sheet slides in from the right.
  const insets = await card.evaluate((section) => {
    const outer = section.getBoundingClientRect()
    // The textarea is sure to exist here, as the scroll above has waited for it.
    const inner = section.querySelector('textarea')!.getBoundingClientRect()
    return { left: inner.left - outer.left, right: outer.right - inner.right }
  })
  // A box flush with the card's edge gives 0 and one that sticks out a negative number, so 1 on
  // each side proves it lies inside.
  expect(insets.left).toBeGreaterThanOrEqual(1)
  expect(insets.right).toBeGreaterThanOrEqual(1)
  await page.screenshot({ path: 'test-results/team-visit-approval.png' })
})
