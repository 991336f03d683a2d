// The purchase-demand pages against the stand-in's marketplace (server/fixtures/demands.json): the
// demo user's own demands 3001 to 3004 (two waiting for review, one open, one closed), other users'
// open demands (3101 with the demo user's quote, 3102 without any, 3103), and the demo user's two
// quotes, one of them selected. The hub and the own lists open only from a tapped notification.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, topPage } from './support/app'
import { openFromPushMessage } from './support/accountPages'
import { signInAsDemoUser } from './support/accounts'
import { openAppAsDemoUser } from './support/session'
import { touchDrag } from './support/touch'

const HUB = 'pages-sub/demand/hub'
const MY_DEMANDS = 'pages-sub/demand/demand'
const PUBLISH = 'pages-sub/demand/publish'
const DETAIL = 'pages-sub/demand/detail'
const TEST_DAY = new Date('2026-03-18T10:00:00+08:00')

/**
 * Publishing posts to the same path, so only GETs are kept. The result is in the order sent, which
 * lets a test compare the whole history of list requests.
 */
const listQueries = async (standIn: StandInControl) => (await standIn.requests('/api/demands')).filter((sent) => sent.method === 'GET').map((sent) => sent.query)
const tabTexts = (page: Page) => topPage(page).getByRole('tab')
/**
 * Searched in the whole page and told apart by its text, since a form may have more than one
 * dialog.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Fills step 1 as a user does: title, a category from its sheet, the quantity. */
async function fillBasics(page: Page, title: string, quantity: string): Promise<void> {
  // Expects the form to be on step 1 and leaves it there; pressing on is up to the caller. The
  // quantity is a string so that a test can also type something that is no number.
  const form = topPage(page)
  await form.getByLabel('请输入需求标题').fill(title)
  await form.getByRole('button', { name: '产品分类' }).click()
  await dialog(page, '选择产品分类').getByRole('button', { name: '原材料' }).click()
  await form.getByLabel('数量').fill(quantity)
}

test.beforeEach(async ({ page }) => {
  // An installed clock runs on from the test day and can be paused and moved, which the tests on
  // delays need. It must be in place before the app loads, so opening the app is left to each
  // test.
  await page.clock.install({ time: TEST_DAY })
})

test('the hub keeps its own counters without statistics, filters by the keyword as typed, and opens a demand once', async ({ page, request, standIn }) => {
  // Set without a times limit and before the app opens, so every request for the statistics fails
  // during this test.
  await standIn.scenario('GET /api/auth/me/stats', { httpStatus: 500, message: '统计服务繁忙' })
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, HUB)
  const hub = topPage(page)
  // These are the figures built into the page: they stay when the statistics fail, and the
  // server's message is shown besides.
  await expect(hub.locator('.hub-counters .qv-stat-value')).toHaveText(['1,248', '+36', '8,934'])
  await expect(page.getByText('统计服务繁忙')).toBeVisible()
  const cards = hub.locator('.hub-card')
  // Four open demands: the demo user's single open one and the three of other users.
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('压力传感器 0-10MPa')
  await expect(cards.first()).toContainText('¥800')
  // A larger budget is written in units of 万, ten thousand, so 1.5万 stands for 15,000; a small one
  // shows in full, and a missing one has words in place of a number.
  await expect(hub.locator('.hub-card', { hasText: '液压泵' })).toContainText('¥1.5万')
  await expect(hub.locator('.hub-card', { hasText: 'PVC 颗粒' })).toContainText('暂无预算')

  const search = hub.getByRole('searchbox', { name: '搜索采购需求' })
  // Two blanks are a keyword like another: they are sent untrimmed, as the second query below
  // shows, and match nothing.
  await search.fill('  ')
  await search.press('Enter')
  await expect(hub.getByText('暂无记录')).toBeVisible()
  await search.fill('')
  await hub.getByRole('button', { name: '搜索' }).click()
  await expect(cards).toHaveCount(4)
  // The same keyword again changes nothing, so nothing is asked for.
  await hub.getByRole('button', { name: '搜索' }).click()
  await search.fill('液压泵')
  await hub.getByRole('button', { name: '搜索' }).click()
  await expect(cards).toHaveCount(1)
  // Four requests for five submitted searches and loads: the repeated search is the one that is
  // missing. An empty keyword leaves the parameter out.
  expect(await listQueries(standIn)).toEqual([
    { status: ['Active'], page: ['1'], pageSize: ['20'] },
    { status: ['Active'], keyword: ['  '], page: ['1'], pageSize: ['20'] },
    { status: ['Active'], page: ['1'], pageSize: ['20'] },
    { status: ['Active'], keyword: ['液压泵'], page: ['1'], pageSize: ['20'] },
  ])

  await cards.getByRole('button', { name: '立即响应' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The card opens the detail page on a tap as well, and the button sits inside the card. One
  // entry in the stack means that a single tap did not open the page twice.
  expect((await currentRoutes(page)).filter((route) => route === DETAIL)).toHaveLength(1)
  await expect(topPage(page).getByText('液压泵及配套密封件')).toBeVisible()
})

test('a failed keyword search says so in place of the earlier rows, and a tap asks again', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, HUB)
  const hub = topPage(page)
  const cards = hub.locator('.hub-card')
  await expect(cards).toHaveCount(4)
  // Armed only after the first list has loaded, so that the single failure falls on the search.
  await standIn.scenario('GET /api/demands', { httpStatus: 500, message: '需求服务繁忙', times: 1 })
  const search = hub.getByRole('searchbox', { name: '搜索采购需求' })
  await search.fill('液压泵')
  await search.press('Enter')
  const failure = hub.locator('.van-list__error-text')
  await expect(failure).toHaveText('需求服务繁忙')
  // The four earlier rows must go, or they would pass for results of the new keyword.
  await expect(cards).toHaveCount(0)
  // The tap repeats the request with the same keyword; the scenario is used up by now, so it
  // succeeds.
  await failure.click()
  await expect(cards).toHaveCount(1)
  await expect(cards).toContainText('液压泵及配套密封件')
})

test('my demands: badges from the first page only, a tab per status, and a reload on coming back from publishing', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, MY_DEMANDS)
  const demands = topPage(page)
  await expect(demands.locator('.van-nav-bar')).toContainText('我的需求')
  // The counts add up to the four rows below: 2 + 1 + 1. The tab for all demands carries none.
  await expect(tabTexts(page)).toHaveText(['全部', '待审核2', '进行中1', '已完成1'])
  await expect(demands.locator('.my-demand')).toHaveCount(4)
  await expect(demands.locator('.my-demand', { hasText: 'PCR 仪温控模块' })).toContainText('暂无预算')
  await expect(demands.locator('.my-demand', { hasText: '高速离心机转子' }).locator('.my-demand-audit')).toHaveText('进行中')

  await demands.getByRole('tab', { name: '进行中' }).click()
  await expect(demands.locator('.my-demand')).toHaveCount(1)
  // The list now holds one row, but the badges still describe the first load and are not counted
  // again from a filtered list.
  await expect(tabTexts(page)).toHaveText(['全部', '待审核2', '进行中1', '已完成1'])
  const box = await demands.locator('.my-demand').first().boundingBox()
  // boundingBox gives null for an element that is not visible; throwing here names the cause,
  // where the next line would fail on a missing x.
  if (!box) throw new Error('no row to swipe over')
  // The drag begins 20 px inside the right edge and runs 160 px to the left, which moves on to the
  // next tab.
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: -160, y: 0 })
  await expect(demands.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  await demands.getByRole('tab', { name: '全部' }).click()
  await expect(demands.locator('.my-demand')).toHaveCount(4)

  await demands.getByRole('button', { name: '发布需求' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISH)
  await fillBasics(page, 'ABS 工程塑料', '2')
  // Twice, because the form has three steps and the submit button is on the last.
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  // Time stands still until the toast has been seen: on a busy machine its 1.5 s could pass before
  // the check looks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await topPage(page).getByRole('button', { name: '提交需求' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // The page goes back one second after success, and the paused clock does not reach that moment
  // by itself.
  await page.clock.runFor(1000)
  await page.clock.resume()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_DEMANDS)
  await expect(demands.locator('.my-demand')).toHaveCount(5)
  await expect(demands.locator('.my-demand').first()).toContainText('ABS 工程塑料')
  // A fifth row has come in, yet the badges keep the counts of the first load.
  await expect(tabTexts(page)).toHaveText(['全部', '待审核2', '进行中1', '已完成1'])

  const own = { mine: ['true'], page: ['1'], pageSize: ['100'] }
  // In order: opening, the open tab, the closed tab reached by the swipe, back to all, and the
  // reload after publishing. The tab for demands under review was not visited, so no query for it
  // appears.
  expect(await listQueries(standIn)).toEqual([
    { status: [''], ...own },
    { status: ['Active'], ...own },
    { status: ['Closed'], ...own },
    { status: [''], ...own },
    { status: [''], ...own },
  ])
})

test('publishing: a saved draft survives a reload, publishing removes it, and the page goes back after 1 s', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, PUBLISH)
  const form = topPage(page)
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请填写需求标题')).toBeVisible()
  await fillBasics(page, 'PVC 颗粒 SG-8', '5')
  // Confirming the picker untouched takes its preset day, which is the test day.
  await form.getByRole('button', { name: '期望交货日期' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: '期望交货日期' })).toHaveText('2026-03-18')
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('button', { name: '下一步' }).click()
  // Fields left empty are spelled out in the preview, so the list has the same seven lines however
  // little was entered.
  await expect(form.locator('.preview-line')).toHaveText(['标题：PVC 颗粒 SG-8', '分类：原材料', '数量：5件', '预算：暂无预算', '交货：2026-03-18', '描述：未填写', '范围：平台自动匹配'])
  // Chosen on the last step, so finding it again after the reload shows that the draft covers more
  // than step 1.
  await form.getByRole('radio', { name: /定向邀请供应商/ }).click()
  await form.getByRole('button', { name: '保存草稿' }).click()
  await expect(page.getByText('草稿已保存')).toBeVisible()

  await page.reload()
  // The page is loaded anew, but the form locator made earlier still works, because locators look
  // the element up at each use.
  await openFromPushMessage(page, PUBLISH)
  await expect(form.getByLabel('请输入需求标题')).toHaveValue('PVC 颗粒 SG-8')
  await expect(form.getByRole('button', { name: '产品分类' })).toHaveText('原材料')
  await expect(form.getByLabel('数量')).toHaveValue('5')
  // A budget never entered comes back empty, not as 0.
  await expect(form.getByLabel('请输入预算金额')).toHaveValue('')
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(form.getByRole('radio', { name: /定向邀请供应商/ })).toHaveAttribute('aria-checked', 'true')

  // The delay keeps the request under way long enough for the button's busy label and a second
  // tap.
  await standIn.scenario('POST /api/demands', { delayMs: 300, times: 1 })
  // The clock can only be paused at a moment not yet passed, so a minute is added to leave room
  // for the steps before this one.
  await page.clock.pauseAt(TEST_DAY.getTime() + 60_000)
  // The pattern covers both labels, so the locator keeps pointing at the button while its text
  // changes.
  const submit = form.getByRole('button', { name: /提交需求|发布中/ })
  await submit.click()
  await expect(submit).toHaveText('发布中...')
  // A second tap while the first is under way (the button only looks disabled).
  await submit.dispatchEvent('click')
  await expect(page.getByText('发布成功')).toBeVisible()
  expect(await page.evaluate(() => window.__quorviTest.getStorage('demandDraft'))).toBe('')
  const published = (await standIn.requests('/api/demands')).filter((sent) => sent.method === 'POST')
  // A single body although the button was tapped twice. The quantity is sent as a number, the
  // category as its id, and the budget is left out because none was entered.
  expect(published.map((sent) => sent.body)).toEqual([
    { title: 'PVC 颗粒 SG-8', categoryId: 4, quantity: 5, unit: '件', deliveryDeadline: '2026-03-18', description: '', visibility: 'targeted' },
  ])
  // With the clock paused, time passes only here: after 900 ms the form is still open, and the
  // next 100 ms complete the one second.
  await page.clock.runFor(900)
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISH)
  await page.clock.runFor(100)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await openFromPushMessage(page, PUBLISH)
  // Opened again, the form starts empty, so the removed draft does not come back.
  await expect(topPage(page).getByLabel('请输入需求标题')).toHaveValue('')
})

test('publishing: a quantity or budget that is no amount is named at its field and keeps step 1', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, PUBLISH)
  const form = topPage(page)
  await fillBasics(page, 'ABS 工程塑料', '两台')
  // The error appears at the field while typing, before the next step is tried.
  await expect(form.getByRole('alert')).toHaveText('请输入有效的采购数量')
  await form.getByRole('button', { name: '下一步' }).click()
  // The same words now stand at the field and in the toast, so the search is limited to the toast;
  // otherwise two elements would match and the check would fail.
  await expect(page.locator('.van-toast').getByText('请输入有效的采购数量')).toBeVisible()
  await expect(form.getByText('填写需求基本信息')).toBeVisible()

  await form.getByLabel('数量').fill('2')
  // The quantity is corrected first, so the one alert left can only concern the budget.
  await form.getByLabel('请输入预算金额').fill('-800')
  await expect(form.getByRole('alert')).toHaveText('请输入有效的预算金额')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast').getByText('请输入有效的预算金额')).toBeVisible()
  await expect(form.getByText('填写需求基本信息')).toBeVisible()

  await form.getByLabel('请输入预算金额').fill('800')
  await expect(form.getByRole('alert')).toHaveCount(0)
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('button', { name: '下一步' }).click()
  // Unlike toHaveText, toContainText with an array accepts further lines in between, so only the
  // two amounts are compared.
  await expect(form.locator('.preview-line')).toContainText(['数量：2件', '预算：¥800'])
  expect((await standIn.requests('/api/demands')).filter((sent) => sent.method === 'POST')).toHaveLength(0)
})

test('going back while "发布中..." shows publishes the demand and leaves the page below open', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, MY_DEMANDS)
  await topPage(page).getByRole('button', { name: '发布需求' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISH)
  await fillBasics(page, 'ABS 工程塑料', '2')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()

  // The reply takes 600 ms, which leaves time to press back while the request is under way.
  await standIn.scenario('POST /api/demands', { delayMs: 600, times: 1 })
  // Pausing keeps the delayed step back from running until the test moves the clock itself.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await topPage(page).getByRole('button', { name: '提交需求' }).click()
  await expect(topPage(page).getByRole('button', { name: '发布中...' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_DEMANDS)
  await expect(page.getByText('发布成功')).toBeVisible()
  expect((await standIn.requests('/api/demands')).filter((sent) => sent.method === 'POST')).toHaveLength(1)
  // Two seconds is more than the one second after which the form goes back, so a step back still
  // pending would run now and take the list off the stack.
  await page.clock.runFor(2000)
  await page.clock.resume()
  expect(await currentRoutes(page)).toEqual(['pages/index/index', MY_DEMANDS])
  await expect(topPage(page)).toHaveAttribute('data-route', MY_DEMANDS)
})

test('an open demand: the quote form becomes "我的报价", which is changed and withdrawn, and the form returns', async ({ page, standIn }) => {
  await signInAsDemoUser(page)
  await openFromPushMessage(page, HUB)
  // The statistics replace the built-in figures: four open demands, six quotes in all.
  await expect(topPage(page).locator('.hub-counters .qv-stat-value').first()).toHaveText('4')
  // The last figure comes from the server as well, so the built-in 8,934 is gone.
  await expect(topPage(page).locator('.hub-counters .qv-stat-value').last()).toHaveText('6')
  await topPage(page).locator('.hub-card', { hasText: '压力传感器 0-10MPa' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.detail-fact-value')).toHaveText(['20个', '¥800', '不限'])
  await expect(detail.getByText('暂无供应商报价')).toBeVisible()

  const submit = detail.getByRole('button', { name: '提交报价' })
  await submit.click()
  // The fields are checked in order: with everything empty only the price is asked for, and the
  // delivery time comes up once the price is valid.
  await expect(page.getByText('请填写报价')).toBeVisible()
  // A price that cannot be sent is named at its field as it is typed, and nothing is sent.
  await detail.getByLabel('请输入报价金额').fill('-500')
  await expect(detail.getByRole('alert')).toHaveText('请输入有效的报价金额')
  await submit.click()
  await expect(page.locator('.van-toast').getByText('请输入有效的报价金额')).toBeVisible()
  await detail.getByLabel('请输入报价金额').fill('780.5')
  await expect(detail.getByRole('alert')).toHaveCount(0)
  await submit.click()
  await expect(page.getByText('请填写交货周期')).toBeVisible()
  await detail.getByLabel('请输入交货天数').fill('5')
  await detail.getByPlaceholder('产品规格、付款方式等').fill('含税含运费')
  await submit.click()
  await expect(page.getByText('报价提交成功')).toBeVisible()
  const own = detail.locator('.own-quote')
  // The card drops the fraction of 780.5, but the quote keeps it: the edit sheet below opens with
  // the full amount.
  await expect(own).toContainText('¥780')
  await expect(own).toContainText('5个工作日')
  // The form gives way to the user's own quote, so a second quote cannot be entered from this
  // page.
  await expect(detail.getByText('响应需求')).toHaveCount(0)
  await expect(detail.locator('.detail-response')).toHaveText([/供应商 #10001\s*我的报价/])
  await expect(detail.locator('.detail-responses-count')).toHaveText('1条')
  // The demand is not fetched again, so its own count stays as it first came.
  await expect(detail.locator('.detail-main')).toContainText('0个报价')

  await own.getByRole('button', { name: '修改' }).click()
  const sheet = page.getByRole('dialog', { name: '修改报价' })
  await expect(sheet.getByLabel('报价（元）')).toHaveValue('780.5')
  await sheet.getByLabel('报价（元）').fill('')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写报价')).toBeVisible()
  // An empty price is refused and the sheet stays open, so the edit goes on where it stopped.
  await expect(sheet).toBeVisible()
  await sheet.getByLabel('报价（元）').fill('760')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(own).toContainText('¥760')

  const writes = (await standIn.requests()).filter((sent) => sent.path.startsWith('/api/demands/3102/') && sent.method !== 'GET')
  // The change sends the whole quote, with the unchanged days and remark next to the new price.
  // The refused attempts, with a negative and with an empty price, left no request.
  expect(writes.map((sent) => [sent.method, sent.body])).toEqual([
    ['POST', { quotedPrice: 780.5, deliveryDays: 5, remark: '含税含运费' }],
    ['PUT', { quotedPrice: 760, deliveryDays: 5, remark: '含税含运费' }],
  ])

  // The quote's id is given by the server, so the path is taken from the PUT; its shape is checked
  // before the DELETE scenario is built from it.
  const responsePath = writes[1].path
  expect(responsePath).toMatch(/^\/api\/demands\/3102\/responses\/\d+$/)
  await standIn.scenario(`DELETE ${responsePath}`, { httpStatus: 500, message: '删除服务繁忙', times: 1 })
  await own.getByRole('button', { name: '删除' }).click()
  const confirm = dialog(page, '删除报价')
  await expect(confirm).toContainText('确定要删除您的报价吗？')
  await confirm.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除服务繁忙')).toBeVisible()
  // After a failed delete the dialog remains, and the same button tries again. The scenario covers
  // one failure, so the second attempt goes through.
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(confirm).toBeHidden()
  // With the quote withdrawn, the page is back where it began: the form to respond and no supplier
  // quotes.
  await expect(detail.getByText('响应需求')).toBeVisible()
  await expect(detail.getByText('暂无供应商报价')).toBeVisible()
})
