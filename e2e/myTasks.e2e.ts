// The my-leads page against the stand-in's leads of the demo user (server/fixtures/my-leads.json),
// whose dates are written against the browser tests' day, 2026-03-18.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { topPage } from './support/app'
import { MY_TASKS_ROUTE, openMyTasks } from './support/myTasksEntry'
import { openAppAsDemoUser } from './support/session'
import { touchDrag } from './support/touch'

/**
 * The offset fixes the instant whatever zone the test machine is in.
 */
const TEST_DAY = new Date('2026-03-18T10:00:00+08:00')
const LEAD_DETAIL_ROUTE = 'pages-sub/leads/lead-detail'

/**
 * Set anew before each test; the briefs test needs it to call the API directly as the same user.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  // Installed before the app opens, so that the page's dates and timers run on this clock. It
  // keeps ticking from 10:00 until a test pauses it.
  await page.clock.install({ time: TEST_DAY })
  token = await openAppAsDemoUser(page, request)
})

const desk = (page: Page) => topPage(page)
/**
 * The anchored pattern matches the whole name, so a longer name containing it is not picked up.
 * The name goes into the pattern unescaped and must hold no special characters.
 */
const card = (page: Page, name: string) => desk(page).locator('article.lead-card').filter({ has: page.locator('.lead-card-name', { hasText: new RegExp(`^${name}$`) }) })
const reminderRow = (page: Page, name: string) => desk(page).locator('.reminder-row').filter({ has: page.locator('.reminder-row-name', { hasText: new RegExp(`^${name}$`) }) })

/**
 * Returns pairs rather than an object because comparing objects ignores key order, and the tests
 * check the order in which the keys were put in the address. Without a current page the result is
 * empty.
 */
async function topQuery(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => Object.entries(window.__quorviTest.getCurrentPages().at(-1)?.query ?? {}))
}

/**
 * The totals so far, in the order summary, leads, reminders: [1, 2, 2] means that leads and
 * reminders have loaded twice and the summary once. The first load counts as one of each.
 */
async function requestCounts(standIn: StandInControl): Promise<number[]> {
  const paths = ['/api/leads/summary', '/api/leads', '/api/leads/reminders']
  return Promise.all(paths.map(async (path) => (await standIn.requests(path)).length))
}

test('the strip and chips show the summary, and every lead shows with its staleness mark', async ({ page, standIn }) => {
  await openMyTasks(page)
  await expect(desk(page).locator('.task-stat')).toHaveText(['4待跟进线索', '6本月已触达', '1转化意向客户', '1已转客户'])
  // "全部" is the five counters' sum (10): the status-5 lead is listed but not counted.
  await expect(desk(page).locator('.status-chip')).toHaveText(['全部10', '待跟进4', '跟进中3', '重点意向1', '已转客户1', '已流失1'])
  // The ten counted leads plus the one with status 5.
  await expect(desk(page).locator('article.lead-card')).toHaveCount(11)
  // The rows sit on both sides of each limit: 3 days is still ok, 4 and 7 days warn, and 8 days
  // alerts and changes the wording. A lead assigned or followed up today is ok.
  for (const [name, text, level] of [
    ['陈晓', '今天分配', 'ok'],
    ['林悦', '3 天未跟进', 'ok'],
    ['黄磊', '4 天未跟进', 'warn'],
    ['赵倩', '7 天未跟进', 'warn'],
    ['吴迪', '已超 7 天未跟进（8 天）', 'alert'],
    ['郑一鸣', '今天已跟进', 'ok'],
  ]) {
    await expect(card(page, name).locator('.lead-card-stale')).toHaveText(text)
    await expect(card(page, name).locator('.lead-card-stale')).toHaveAttribute('data-level', level)
  }
  await expect(card(page, '吴迪').locator('.lead-card-facts')).toContainText('线下拜访退回申请待 周航 审批')
  // The actions depend on the lead: none here, a visit only for the next, and both for the last.
  // An array in toHaveText also fixes the number and order of the buttons.
  await expect(card(page, '何静').getByRole('button')).toHaveCount(0)
  await expect(card(page, '冯涛').getByRole('button')).toHaveText(['新增拜访'])
  await expect(card(page, '赵倩').getByRole('button')).toHaveText(['设置提醒', '新增拜访'])

  // The whole list is asked for as one page of 200, which is what lets the filters work without
  // further requests.
  const [leads] = await standIn.requests('/api/leads')
  expect(leads.query).toEqual({ page: ['1'], pageSize: ['200'] })
  expect(await requestCounts(standIn)).toEqual([1, 1, 1])
  // The updates are not asked for until their tab is opened.
  expect(await standIn.requests('/api/leads/updates')).toEqual([])
})

test('chips, the search box and the institution sheet filter without a request, and the chip row never switches tabs', async ({ page, standIn }) => {
  await openMyTasks(page)
  const names = desk(page).locator('.lead-card-name')
  await desk(page).getByRole('button', { name: /^跟进中/ }).click()
  await expect(names).toHaveText(['赵倩', '郑一鸣', '高岩'])
  // Both the spaces and the capitals must be ignored for this to find 郑一鸣, and the match is on a
  // Latin spelling that the card's name does not show. The search narrows the chosen chip's three
  // leads instead of replacing that filter.
  await desk(page).getByRole('searchbox', { name: '搜索学者姓名' }).fill('  ZHENG ')
  await expect(names).toHaveText(['郑一鸣'])
  await desk(page).getByRole('searchbox', { name: '搜索学者姓名' }).fill('')
  await desk(page).getByRole('button', { name: /^全部/ }).click()

  await desk(page).getByRole('button', { name: '机构' }).click()
  const sheet = desk(page).getByRole('dialog', { name: '按机构筛选' })
  // The counts add up to 10 of the 11 leads, so one lead belongs to none of the institutions
  // offered.
  await expect(sheet.getByRole('radio')).toHaveText(['华山医院3', '瑞金医院2', '北京协和医院2', '西湖实验室2', '深圳湾实验室1'])
  // With no institution chosen there is nothing to reset.
  await expect(sheet.getByRole('button', { name: '重置' })).toBeDisabled()
  await sheet.getByRole('radio', { name: /华山医院/ }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(names).toHaveText(['陈晓', '黄磊', '郑一鸣'])
  // A confirmed choice replaces the button's label with the institution, so from here the button
  // is found by that name until the reset brings 机构 back.
  await expect(desk(page).getByRole('button', { name: '华山医院' })).toHaveClass(/my-tasks-institution--on/)

  await desk(page).getByRole('button', { name: '华山医院' }).click()
  await sheet.getByRole('radio', { name: /瑞金医院/ }).click()
  // Pressed while 瑞金医院 is picked but not confirmed: the reset drops that pick and the 华山医院 filter
  // already in force, and closes the sheet without a confirm.
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(sheet).toBeHidden()
  await expect(names).toHaveCount(11)
  await expect(desk(page).getByRole('button', { name: '机构' })).toBeVisible()

  const chips = await desk(page).locator('.status-chips').boundingBox()
  // Drags 200 px to the left, starting 20 px inside the row's right edge at half its height. The
  // same movement could be taken for a swipe to the next tab, so the selected tab is checked
  // afterwards.
  await touchDrag(page, { x: chips!.x + chips!.width - 20, y: chips!.y + chips!.height / 2 }, { x: -200, y: 0 })
  await expect(desk(page).getByRole('tab', { name: '我的线索' })).toHaveAttribute('aria-selected', 'true')
  // Still the counts of the first load, after every filter above.
  expect(await requestCounts(standIn)).toEqual([1, 1, 1])
})

test.describe('on a device far from UTC+8', () => {
  // New York is 12 hours behind UTC+8 on this day: 10:00 on the 18th is 22:00 on the 17th there. A
  // reminder time read as local time would therefore fall due 12 hours late, and the countdowns
  // below would not match.
  test.use({ timezoneId: 'America/New_York' })

  test('a reminder without a zone counts down as UTC+8 and turns due on the tick of its time', async ({ page }) => {
    await openMyTasks(page)
    await expect(desk(page).getByRole('region', { name: '跟进提醒' }).locator('.reminder-panel-count')).toHaveText('4')
    // Due two days after the 10:00 start, so a little under 48 hours remain. The seconds stay open
    // because the clock is still running.
    await expect(reminderRow(page, '吴迪').locator('.reminder-row-countdown')).toHaveText(/^剩余 1 天 23:59:\d\d$/)
    await expect(reminderRow(page, '高岩').locator('.reminder-row-countdown')).toHaveText('已到期 · 请跟进')
    const zhao = reminderRow(page, '赵倩').locator('.reminder-row-countdown')
    // Two minutes after the page's clock started: room for a slow machine to get here first.
    await page.clock.pauseAt(new Date('2026-03-18T10:01:59+08:00'))
    // Brings the clock to 10:01:59.999, one millisecond before 赵倩's reminder is due at 10:02:00.
    // The last second may show as 0 or 1, depending on when the countdown last ticked.
    await page.clock.runFor(999)
    await expect(zhao).toHaveText(/^剩余 0 天 00:00:0[01]$/)
    await expect(zhao).toHaveCSS('color', 'rgb(100, 116, 139)')
    // Moves to 10:02:00.999, far enough for the next tick to fall after the due time. The text and
    // the colour must change together.
    await page.clock.runFor(1000)
    await expect(zhao).toHaveText('已到期 · 请跟进')
    await expect(zhao).toHaveCSS('color', 'rgb(220, 38, 38)')
  })
})

test('a reminder set on a card sends its days with an empty note, then leads and reminders reload', async ({ page, standIn }) => {
  await openMyTasks(page)
  await card(page, '高岩').getByRole('button', { name: '设置提醒' }).click()
  // The button sits inside a card that opens the lead detail when tapped, so its tap must not
  // reach the card.
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)
  const form = desk(page).locator('.reminder-form')
  await expect(form.getByText('设置提醒 · 高岩')).toBeVisible()
  // Saving without a number of days shows the message and keeps the form open.
  await form.getByRole('button', { name: '保存提醒' }).click()
  await expect(form.getByText('请选择或输入 1 至 365 天')).toBeVisible()
  await form.getByRole('button', { name: '7 天后' }).click()
  // Today is not counted: the 18th plus 7 days is the 25th.
  await expect(form.getByText('预计跟进日期：2026/03/25（从今天起算）')).toBeVisible()
  // A note of spaces only is sent as an empty string, as the body below shows.
  await form.getByPlaceholder('后续需要跟进的事项…').fill('   ')
  await form.getByRole('button', { name: '保存提醒' }).click()
  await expect(page.getByText('跟进提醒已设置')).toBeVisible()
  await expect(form).toBeHidden()

  // 高岩 has no esId: the e-mail is the key.
  const [sent] = await standIn.requests('/api/leads/gao.yan%40pumch.example/reminder')
  expect(sent.body).toEqual({ followUpAfterDays: 7, nextStep: '' })
  // Polled because the reloads may finish after the toast shows. The summary stays at one request.
  await expect.poll(() => requestCounts(standIn)).toEqual([1, 2, 2])
  // This row was already due in the seeded data, so a countdown here proves that the panel shows
  // the new reminder.
  await expect(reminderRow(page, '高岩').locator('.reminder-row-countdown')).toHaveText(/^剩余 \d+ 天 /)
})

test('a visit saved from a card reloads the counts and the leads, not the reminders', async ({ page, standIn }) => {
  await openMyTasks(page)
  await card(page, '陈晓').getByRole('button', { name: '新增拜访' }).click()
  const form = desk(page).locator('.visit-form')
  await expect(form.getByText('新增拜访 · 陈晓')).toBeVisible()
  await form.getByRole('button', { name: '日常维护' }).click()
  await form.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('约了下周面谈')
  await form.getByRole('button', { name: '重点意向' }).click()
  await form.getByRole('button', { name: '保存拜访' }).click()
  await expect(page.getByText('拜访已记录')).toBeVisible()
  // The visit moves 陈晓 from waiting to key intent: waiting goes from 4 to 3 and intent from 1 to
  // 2, while the other two figures stay.
  await expect(desk(page).locator('.task-stat-value')).toHaveText(['3', '6', '2', '1'])
  await expect(card(page, '陈晓').locator('.lead-card-badge')).toHaveText('重点意向')
  await expect(card(page, '陈晓').locator('.lead-card-stale')).toHaveText('今天已跟进')
  // Needs no polling, since the new figures and badge above can only come from the second replies.
  expect(await requestCounts(standIn)).toEqual([2, 2, 1])
})

test('cards open the lead detail with both keys, reminder rows with esId alone, and a lead with no key opens nothing', async ({ page, standIn }) => {
  await openMyTasks(page)
  // This lead has neither an esId nor an e-mail, so the tap leaves the route as it is.
  await card(page, 'Ning Song').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)

  await card(page, '高岩').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_DETAIL_ROUTE)
  // An absent esId is still sent, as an empty string ahead of the e-mail.
  expect(await topQuery(page)).toEqual([
    ['esId', ''],
    ['email', 'gao.yan@pumch.example'],
  ])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)

  await reminderRow(page, '郑一鸣').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_DETAIL_ROUTE)
  expect(await topQuery(page)).toEqual([['esId', 'es-5006']])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)
  // A reminder row passes no e-mail, so 高岩, whose card opened the detail above, cannot be opened
  // from here.
  await reminderRow(page, '高岩').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)
  // Coming back into view reloads nothing.
  expect(await requestCounts(standIn)).toEqual([1, 1, 1])
})

test('a failed first load says so and shows the failure, not an empty desk, until a retry brings the leads', async ({ page, standIn }) => {
  // Fails one request only, so the retry below gets the normal reply.
  await standIn.scenario('GET /api/leads', { httpStatus: 500, times: 1 })
  await openMyTasks(page)
  await expect(page.getByText('加载线索失败')).toBeVisible()
  await expect(desk(page).getByRole('alert')).toContainText('服务器内部错误')
  // Checked once the alert is up: a failed load must not be taken for a desk without leads.
  await expect(desk(page).getByText('暂无线索')).toHaveCount(0)
  await desk(page).getByRole('alert').getByRole('button', { name: '重新加载' }).click()
  await expect(desk(page).getByRole('alert')).toHaveCount(0)
  await expect(desk(page).locator('.lead-card').first()).toBeVisible()
})

test('a failed reminder load shows the panel with its failure alone, and "重试" brings the rows', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/leads/reminders', { httpStatus: 500, times: 1 })
  await openMyTasks(page)
  const panel = desk(page).getByRole('region', { name: '跟进提醒' })
  await expect(panel.getByText('提醒读取失败')).toBeVisible()
  // The count is hidden along with the rows, so a failure cannot pass for zero reminders.
  await expect(panel.locator('.reminder-row, .reminder-panel-count')).toHaveCount(0)
  await panel.getByRole('button', { name: '重试' }).click()
  await expect(panel.locator('.reminder-row')).toHaveCount(4)
  await expect(panel.getByText('提醒读取失败')).toHaveCount(0)
})

test('tab=briefs opens the briefs with one request, and a brief opens the brief page with its keys', async ({ page, request, standIn }) => {
  // Made through the API before the page opens, so the single list request below already includes
  // it. The brand in the query is what the card is later found by.
  const made = await request.post('/api/scientists/es-5001/sales-visit-brief/stream?ownBrands=Quorvi%20Bio', { headers: { Authorization: `Bearer ${token}` } })
  expect(made.ok()).toBe(true)
  await openMyTasks(page, 'briefs')
  await expect(desk(page).getByRole('tab', { name: '拜访情报' })).toHaveAttribute('aria-selected', 'true')
  // The stand-in seeds two briefs of its own; the one made here is among them.
  await expect(desk(page).locator('.brief-card')).toHaveCount(3)
  const brief = desk(page).locator('.brief-card', { hasText: 'Quorvi Bio' })
  await expect(brief).toHaveCount(1)
  await expect(brief.locator('.brief-card-brands')).toHaveText('Quorvi Bio')
  await expect(brief.locator('.brief-card-institution')).toHaveText('华山医院')
  // Leaving the tab and returning must reuse the loaded briefs, hence the single request.
  await desk(page).getByRole('tab', { name: '我的线索' }).click()
  await desk(page).getByRole('tab', { name: '拜访情报' }).click()
  expect(await standIn.requests('/api/scientists/sales-visit-briefs')).toHaveLength(1)

  await brief.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/sales-visit-brief')
  const query = await topQuery(page)
  expect(query.map(([key]) => key)).toEqual(['email', 'briefId', 'esId'])
  expect(query).toEqual([
    ['email', 'chen.xiao@hsh.example'],
    ['briefId', expect.stringMatching(/^\d+$/)],
    ['esId', 'es-5001'],
  ])
})

test('the updates come newest day first, and one opens its paper on the literature site in a new tab', async ({ page, standIn }) => {
  await openMyTasks(page)
  await desk(page).getByRole('tab', { name: '最新动态' }).click()
  // The empty heading is the group of updates without a date, which comes after all the dated
  // days.
  await expect(desk(page).locator('.qv-dated-heading')).toHaveText(['2026-03-17', '2026-03-16', '2026-03-10', ''])
  await expect(desk(page).locator('.update-card-title')).toHaveText([/^CD3 antibody/, /^Single-cell atlas/, /^Organoid models/, /^学术会议摘要/, /^Preprint/])
  const [updates] = await standIn.requests('/api/leads/updates')
  expect(updates.query).toEqual({ page: ['1'], pageSize: ['1000'] })

  // The wait starts before the tap; started after it, the new tab's event could already have
  // passed.
  const opening = page.context().waitForEvent('page')
  await desk(page).locator('.update-card').first().click()
  const paper = await opening
  expect(paper.url()).toBe(`${standIn.url}/pubmed_paper?from=Quorvi&pmid=39200002`)
})
