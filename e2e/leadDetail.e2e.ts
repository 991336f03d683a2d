// The lead detail page against the stand-in's leads es-4001 to es-4006 and the lead known only by
// the e-mail he.lan@xmu.example, signed in as the demo user (user name "demo").
import type { APIRequestContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, topPage } from './support/app'
import { signInAsDemoUser } from './support/accounts'
import { LEAD_DETAIL_ROUTE, openLeadDetail } from './support/leadDetail'
import { signInOnStandIn } from './support/session'

// The clock is pinned before signing in, so the app starts on this day. setFixedTime freezes only
// what Date returns and lets timers run on, so toasts, popups and the streamed report still
// progress. Later expectations rest on this day: a visit saved without choosing a date must appear
// under 2026-03-18.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await signInAsDemoUser(page)
})

/**
 * Each lookup starts from the top page, because the pages below it remain on the app's stack and
 * could hold matching elements. A Playwright locator is resolved anew on each use, so these can be
 * built before a navigation and used after it.
 */
const header = (page: Page) => topPage(page).locator('.lead-header')
/**
 * Searched in the whole document, not in the top page. The title is matched as a substring of all
 * the dialog's text, so it has to be distinctive enough to pick out one dialog.
 */
const dialog = (page: Page, title: string) => page.locator('.van-dialog').filter({ hasText: title })
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title })
/**
 * Reads the query from the app's own page stack through its test hook, so it shows the decoded
 * values the page received. They are strings, which is why later checks compare with '0' and
 * '7013' and not with numbers. An empty stack throws here.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)!.query)
/** Two earlier visits to 顾明, on two days, recorded as the demo user. */
async function recordEarlierVisits(request: APIRequestContext): Promise<void> {
  // The request fixture has its own context and shares no session with the page, so it needs a
  // token of its own in the header.
  const headers = { Authorization: `Bearer ${await signInOnStandIn(request)}` }
  // Posted oldest first, while the visits tab is expected to show the newest first, so the order
  // on the page is not simply the order of posting. The second visit has no outcome, which the
  // endpoint must accept too.
  const visits = [
    { visitDate: '2026-03-09', visitType: 2, purpose: '新品推介/送样', summary: '介绍了 GPX4 抗体新批次。', outcome: '成功安排送样' },
    { visitDate: '2026-03-16', visitType: 3, purpose: '技术答疑/指导', summary: '电话解答 WB 条件。' },
  ]
  // One post after the other keeps the order fixed. Checking each reply makes a refused visit fail
  // here, and not later as a puzzling missing card.
  for (const visit of visits) expect((await request.post('/api/scholar-follows/es-4001/visit-records', { data: visit, headers })).ok()).toBe(true)
}

/**
 * The same path can take several methods, such as reading and posting dynamics, so the log is
 * filtered by method. The path must be given as it went over the wire, with its escapes. The log
 * is read once without retrying, so call this after waiting for a visible result of the request.
 */
const sent = async (standIn: StandInControl, path: string, method = 'GET') => (await standIn.requests(`/api${path}`)).filter((entry) => entry.method === method)

test('a lead known by its e-mail is asked for with the key encoded, and only the identity block opens the profile', async ({ page, standIn }) => {
  await openLeadDetail(page, { email: 'he.lan@xmu.example' })
  await expect(topPage(page).locator('.qv-navbar-title')).toHaveText('Lan He')
  // The at sign has to appear as %40 in the logged path, and a length of one also shows that the
  // detail was asked for only once.
  expect(await sent(standIn, '/leads/he.lan%40xmu.example/detail')).toHaveLength(1)
  expect(await sent(standIn, '/scientists/he.lan%40xmu.example/publications')).toHaveLength(1)
  // Given an array, toHaveText checks the number and order of the lines as well as their text, so
  // an extra or missing line fails.
  await expect(header(page).locator('.lead-line')).toHaveText(['厦门市第一医院', '福建 · 厦门', 'he.lan@xmu.example'])

  await header(page).getByRole('button', { name: '状态：跟进中' }).click()
  const sheet = topPage(page).locator('.status-sheet')
  // 无法触达 is not among the statuses offered here; the tests below reach it through its own button
  // and a request with a reason.
  await expect(sheet.locator('.status-sheet-chip')).toHaveText(['跟进中', '重点意向', '已转客户', '已流失'])
  await sheet.locator('.van-popup__close-icon').click()
  // Wait until the sheet is gone, or its overlay could still catch the next tap.
  await expect(sheet).toBeHidden()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await header(page).getByRole('button', { name: '复制邮箱' }).click()
  await expect(page.getByText('已复制邮箱')).toBeVisible()
  // The stack still ends with the lead page, so neither the status button nor the copy button let
  // its tap through to the block that opens the profile.
  expect(await currentRoutes(page)).toEqual(['pages/index/index', LEAD_DETAIL_ROUTE])

  await header(page).locator('.lead-name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
  // The profile receives the plain e-mail as its id. The escaping belongs to request paths and
  // must not leak into the page's query.
  expect(await topQuery(page)).toEqual({ id: 'he.lan@xmu.example' })
})

test('a change to 已转客户 asks with the warning, sends the change and refreshes the header', async ({ page, standIn }) => {
  await openLeadDetail(page, { esId: 'es-4001' })
  // Seeing the button first gives meaning to the later check that no return button is left.
  await expect(header(page).getByRole('button', { name: '无法触达' })).toBeVisible()
  await header(page).getByRole('button', { name: '状态：跟进中' }).click()
  await topPage(page).locator('.status-sheet').getByRole('button', { name: '已转客户' }).click()
  const question = dialog(page, '变更状态')
  await expect(question).toContainText('确定将该线索标记为「已转客户」吗？')
  await expect(question).toContainText('已成单的线索不能再退回，分配人也无法撤回。')
  // Nothing may be sent while the question is open. The change goes out only after the confirming
  // tap below.
  expect(await sent(standIn, '/leads/es-4001/follow', 'POST')).toEqual([])
  await question.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('已变更为「已转客户」')).toBeVisible()
  await expect(header(page).getByRole('button', { name: '状态：已转客户' })).toBeVisible()
  await expect(header(page).locator('.lead-return')).toHaveCount(0)
  const [change] = await sent(standIn, '/leads/es-4001/follow', 'POST')
  // The note is composed from the old and the new label. toEqual compares the whole body, so an
  // additional field with a value would fail as well as a changed one.
  expect(change.body).toEqual({ contactType: '状态变更', note: '状态由「跟进中」变更为「已转客户」', status: 3, nextFollowUpAt: null })
  // One read from opening the page and one from the refresh after the change.
  expect(await sent(standIn, '/leads/es-4001/detail')).toHaveLength(2)
  // The refresh leaves the customer and the dynamics alone.
  expect(await sent(standIn, '/lead-customers/by-scholar/es-4001')).toHaveLength(1)
  expect(await sent(standIn, '/leads/es-4001/dynamics')).toHaveLength(1)
})

test('a lead the user assigned to themselves is marked at once, with the interval chosen', async ({ page, standIn }) => {
  await openLeadDetail(page, { esId: 'es-4002' })
  await header(page).getByRole('button', { name: '无法触达' }).click()
  const sheet = topPage(page).locator('.return-sheet')
  await expect(sheet.getByText('申请标记为无法触达')).toBeVisible()
  await expect(sheet.getByText('这条线索是你分配给自己的，提交后会直接标记为无法触达，15 天后自动恢复待跟进。')).toBeVisible()
  // The reason is still empty, so this tap must only bring up the message. The check on the sent
  // body below covers the rest: it takes the first post, which would be this one had it gone out.
  await sheet.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请填写无法触达的原因')).toBeVisible()

  await sheet.getByLabel('原因').fill('电话连续 3 次未接通')
  // The switch brings in the field for the interval. Left alone, the lead would come back after
  // the 15 days named in the sheet's text.
  await sheet.getByRole('switch').click()
  await sheet.getByRole('spinbutton', { name: '再次联系间隔' }).fill('30')
  await expect(sheet.getByText('30 天后再联系')).toBeVisible()
  // The hint for the default must give way to the one for 30 days, so that the sheet never shows
  // two different intervals.
  await expect(sheet.getByText('15 天后自动恢复')).toHaveCount(0)
  await sheet.getByRole('button', { name: '提交申请' }).click()

  await expect(page.getByText('已标记为无法触达，30 天后恢复待跟进')).toBeVisible()
  await expect(sheet).toBeHidden()
  const [request] = await sent(standIn, '/leads/es-4002/return', 'POST')
  // The field was filled with the text '30', but the body must carry the number 30; toEqual does
  // not treat the two as equal.
  expect(request.body).toEqual({ reason: '电话连续 3 次未接通', kind: 'unreachable', retryAfterDays: 30 })
  await expect(header(page).getByRole('button', { name: '状态：无法触达' })).toBeVisible()
  // Once the lead is unreachable only the other return button remains. The array form also fails
  // if a second one is still there.
  await expect(header(page).locator('.lead-return')).toHaveText(['已流失'])
})

test('a lead assigned by another waits for review: "审批中" replaces the buttons and the conversion is held', async ({ page, standIn }) => {
  await openLeadDetail(page, { esId: 'es-4001' })
  await header(page).getByRole('button', { name: '已流失' }).click()
  const sheet = topPage(page).locator('.return-sheet')
  await expect(sheet.getByText('提交后需 王志远 审核，通过后「顾明」将从你的线索中移除并转入公海「已流失」分类。')).toBeVisible()
  // An interval makes sense only for an unreachable lead. The 已流失 request therefore has no switch,
  // and its body below carries null for retryAfterDays.
  await expect(sheet.getByRole('switch')).toHaveCount(0)
  await sheet.getByLabel('原因').fill('不是本人')
  await sheet.getByRole('button', { name: '提交申请' }).click()

  await expect(page.getByText('已提交流失申请，等待 王志远 审核')).toBeVisible()
  await expect(header(page).locator('.lead-pending')).toHaveText('审批中')
  await expect(header(page).locator('.lead-return')).toHaveCount(0)
  const [request] = await sent(standIn, '/leads/es-4001/return', 'POST')
  expect(request.body).toEqual({ reason: '不是本人', kind: 'invalid', retryAfterDays: null })

  // The label is not a button: tapping it must neither open a sheet over the header, which would
  // block the next tap, nor leave the page, which the route check below would show.
  await header(page).locator('.lead-pending').click()
  await header(page).getByRole('button', { name: '转为正式客户' }).click()
  await expect(page.getByText('该线索正在申请审核，暂不能转为正式客户。')).toBeVisible()
  // The held conversion shows its message and stays here; no customer page has been pushed.
  expect(await currentRoutes(page)).toEqual(['pages/index/index', LEAD_DETAIL_ROUTE])
  // The status change stays open to a lead under review.
  await header(page).getByRole('button', { name: '状态：跟进中' }).click()
  await expect(topPage(page).locator('.status-sheet')).toBeVisible()
})

test('a won lead opens its customer and has no return buttons', async ({ page }) => {
  await openLeadDetail(page, { esId: 'es-4004' })
  // Without exact, the name would match as a substring and also find the status button, whose
  // label is 状态：已转客户. Two matches make the locator fail in strict mode.
  const won = header(page).getByRole('button', { name: '已转客户', exact: true })
  await expect(won).toBeVisible()
  await expect(header(page).locator('.lead-return')).toHaveCount(0)
  await won.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  expect(await topQuery(page)).toEqual({ id: '7013' })
})

test('"AI购买行为分析" opens the panel, which streams and stores the analysis and shows it at once the next time', async ({ page, standIn }) => {
  await openLeadDetail(page, { esId: 'es-4001' })
  const panel = topPage(page).getByRole('dialog', { name: '购买行为分析报告' })
  await topPage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  await expect(panel).toBeVisible()
  await expect(panel.getByRole('heading', { name: '顾明购买行为分析' })).toBeVisible()
  // The export button is used as the sign that the report is complete, so it gets a longer wait
  // than the default to let the stream run to its end.
  await expect(panel.getByRole('button', { name: '导出PDF报告' })).toBeVisible({ timeout: 10000 })
  // What is stored is the Markdown source, beginning with its ## heading, under a key that holds
  // the lead's id. The panel shows the same line as a rendered heading.
  expect(await page.evaluate(() => window.__quorviTest.getStorage('purchase-analysis-es-4001'))).toMatch(/^## 顾明购买行为分析/)

  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toBeHidden()
  await topPage(page).getByRole('button', { name: 'AI购买行为分析' }).click()
  await expect(panel.getByText('近两年抗体类用量稳定，偏好进口品牌。')).toBeVisible()
  // Still one post after the second opening, so the text seen there came from storage and not from
  // a new stream.
  expect(await sent(standIn, '/scientists/es-4001/purchase-analysis/stream', 'POST')).toHaveLength(1)
})

test("the customer the stand-in's notes name for 许静's won lead is the one her lead opens", async ({ page }) => {
  const readme = readFileSync(new URL('../server/README.md', import.meta.url), 'utf8')
  // The id is taken from the notes and not written here, so notes and data cannot drift apart
  // unnoticed. If the wording no longer matches, named is undefined and the next check fails,
  // because it then looks for the text "undefined is".
  const named = /许静 \(`es-4004`, won, with the customer `(\d+)`\)/.exec(readme)?.[1]
  expect(readme).toContain(`${named} is 许静, the won lead \`es-4004\``)
  await openLeadDetail(page, { esId: 'es-4004' })
  await header(page).getByRole('button', { name: '已转客户', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  expect(await topQuery(page)).toEqual({ id: named })
  await expect(topPage(page).locator('.qv-navbar-title')).toContainText('许静')
})

test('a new visit switches to "拜访记录" and shows it there', async ({ page, request, standIn }) => {
  // The visits must exist before the page opens, since it reads them on loading, while 基础信息 is
  // still the selected tab.
  await recordEarlierVisits(request)
  await openLeadDetail(page, { esId: 'es-4001' })
  await expect(tab(page, '基础信息')).toHaveAttribute('aria-selected', 'true')
  expect(await sent(standIn, '/scholar-follows/es-4001/visit-records')).toHaveLength(1)
  await header(page).getByRole('button', { name: '新增拜访' }).click()
  const form = topPage(page).locator('.visit-form')
  await expect(form.getByText('新增拜访 · 顾明')).toBeVisible()
  await form.getByRole('button', { name: '日常维护' }).click()
  await form.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('送去新批次样品')
  await form.getByRole('button', { name: '保存拜访' }).click()

  await expect(page.getByText('拜访已记录')).toBeVisible()
  await expect(tab(page, '拜访记录')).toHaveAttribute('aria-selected', 'true')
  const tabPage = topPage(page).locator('.visits-tab')
  // The new visit falls on the pinned day and heads the list, followed by the two recorded
  // earlier, each day under its own heading.
  await expect(tabPage.locator('.qv-dated-heading')).toHaveText(['2026-03-18', '2026-03-16', '2026-03-09'])
  await expect(tabPage.locator('.visit-card').first()).toContainText('交流：送去新批次样品')
  // Saving reads both the visits and the lead again: each count goes from one to two.
  expect(await sent(standIn, '/scholar-follows/es-4001/visit-records')).toHaveLength(2)
  expect(await sent(standIn, '/leads/es-4001/detail')).toHaveLength(2)
})

test('the quote history lists what the editor stored, opens an entry by its index, and is read again on return', async ({ page, standIn }) => {
  // The key joins the user's id and the lead's id, so each user has a separate history for each
  // lead. It must equal the key the app builds, or the tab finds nothing.
  const key = 'lead-quote-history:10001:es-4001'
  // The second item has a blank name and must be left out of both the count and the sum: 100 × 2
  // plus 20 shipping gives 220.00, with 1 product. Counting it would give 225.00 and 2.
  const first = { form: { number: 'QT-20260318-AB12', date: '2026-03-18', shipping: 20 }, terms: '', items: [{ name: 'GPX4 抗体', price: 100, quantity: 2, discount: '' }, { name: ' ', price: 5, quantity: 1 }] }
  // evaluate passes a single argument into the page, so key and entry travel together as a tuple.
  await page.evaluate(([storageKey, entry]) => window.__quorviTest.setStorage(storageKey as string, [entry]), [key, first] as const)
  await openLeadDetail(page, { esId: 'es-4001' })
  await tab(page, '报价单历史').click()
  const entries = topPage(page).locator('.quote-card')
  await expect(entries).toHaveCount(1)
  await expect(entries.first()).toContainText('QT-20260318-AB12')
  await expect(entries.first()).toContainText('2026-03-18 · 1 项产品')
  await expect(entries.first().locator('.quote-total')).toHaveText('¥220.00')

  await entries.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/leads/quote')
  // idx is the entry's position in the stored list, as text. The lead's name, institution and
  // contact details go along in the query.
  expect(await topQuery(page)).toEqual({
    esId: 'es-4001',
    idx: '0',
    name: '顾明',
    institution: '南方医院 · 肝胆外科研究室',
    phone: '021-6423-8810',
    email: 'gu.ming@fudan.example',
  })
  // A discount of 95 means 95 percent of the price is paid: 1200 × 1 × 0.95 = 1140, with no
  // shipping on top.
  const saved = { form: { number: 'QT-20260318-CD34', date: '2026-03-18', shipping: 0 }, terms: '', items: [{ name: 'ACSL4 抗体', price: 1200, quantity: 1, discount: 95 }] }
  // Stands in for a save in the editor. The new quote goes in front, which moves the older one
  // from index 0 to 1.
  await page.evaluate(([storageKey, newest, older]) => window.__quorviTest.setStorage(storageKey as string, [newest, older]), [key, saved, first] as const)
  await topPage(page).getByRole('button', { name: '返回' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_DETAIL_ROUTE)
  await expect(entries.locator('.quote-total')).toHaveText(['¥1140.00', '¥220.00'])
  // The return reads only the stored quotes again. The lead itself is not fetched a second time.
  expect(await sent(standIn, '/leads/es-4001/detail')).toHaveLength(1)
  await topPage(page).locator('.quotes-tab').getByRole('button', { name: '生成报价' }).click()
  // A new quote carries no idx, which is what sets it apart from opening a stored one.
  expect((await topQuery(page)).idx).toBeUndefined()
})

test('a dynamic filled by Zelbo is recorded and listed first; a delete asks first', async ({ page, standIn }) => {
  await openLeadDetail(page, { esId: 'es-4001' })
  await tab(page, '动态追踪').click()
  const list = topPage(page).locator('.dynamics-tab')
  await expect(list.locator('.dynamic-type')).toHaveText(['采购意向/预算动态', '微信/电话/邮件沟通', '新获基金/项目', '其他动态'])
  await list.getByRole('button', { name: '记录动态' }).click()
  const form = topPage(page).locator('.dynamic-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择动态类别')).toBeVisible()
  // Chosen by hand on purpose, so that the automatic fill has a category to replace; the two
  // pressed states below show that it did.
  await form.getByRole('button', { name: '学术会议/讲座' }).click()
  await form.getByLabel('描述客户动态').fill('顾老师刚在 Hepatology 发了铁死亡的文章')
  await form.getByRole('button', { name: '一键填写' }).click()
  await expect(page.getByText('已填写，请核对后保存')).toBeVisible()
  await expect(form.getByRole('button', { name: '新发论文/专利' })).toHaveAttribute('aria-pressed', 'true')
  await expect(form.getByRole('button', { name: '学术会议/讲座' })).toHaveAttribute('aria-pressed', 'false')
  await expect(form.getByRole('button', { name: '2026-03-15' })).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('动态已记录')).toBeVisible()
  await expect(list.locator('.dynamic-type').first()).toHaveText('新发论文/专利')
  const [created] = await sent(standIn, '/leads/es-4001/dynamics', 'POST')
  // The body holds the filled-in wording and date, not the sentence typed above. The date is the
  // one offered in the form, three days before the pinned day.
  expect(created.body).toEqual({ type: '新发论文/专利', content: '在 Hepatology 发表铁死亡调控肝癌耐药的论文，可作为沟通切入点。', occurredAt: '2026-03-15' })

  const last = list.locator('.dynamic-card').last()
  await last.getByRole('button', { name: /^删除动态/ }).click()
  await dialog(page, '删除动态').getByRole('button', { name: '取消' }).click()
  expect(await sent(standIn, '/leads/dynamics/4301', 'DELETE')).toEqual([])
  // Index 3 counts from zero and includes the dynamic just recorded at the front, so it is the
  // third of the original four, 新获基金/项目. Its deletion leaves four of the five cards.
  await list.locator('.dynamic-card').nth(3).getByRole('button', { name: /^删除动态/ }).click()
  await expect(dialog(page, '删除动态')).toContainText('确认删除这条「新获基金/项目」动态吗？')
  await dialog(page, '删除动态').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(list.locator('.dynamic-card')).toHaveCount(4)
  expect(await sent(standIn, '/leads/dynamics/4301', 'DELETE')).toHaveLength(1)
})

test('the group notes are edited in their popup; clearing both leaves "暂无备注"', async ({ page, standIn }) => {
  await openLeadDetail(page, { esId: 'es-4001' })
  const card = topPage(page).locator('.qv-card', { hasText: '课题组备注' })
  await expect(card).toContainText('021-6423-8810')
  await card.getByRole('button', { name: '编辑' }).click()
  const popup = topPage(page).locator('.group-notes-popup')
  await expect(popup.getByLabel('电话：如 138-0000-0000')).toHaveValue('021-6423-8810')
  // Spaces alone count as no phone. They and the emptied remark must both be sent as null, not as
  // text.
  await popup.getByLabel('电话：如 138-0000-0000').fill('   ')
  await popup.getByLabel('办公室电话、方便联系的时间、联系人偏好等').fill('')
  await popup.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('已保存')).toBeVisible()
  await expect(card.getByText('暂无备注')).toBeVisible()
  const [update] = await sent(standIn, '/leads/es-4001/contact', 'PUT')
  expect(update.body).toEqual({ phone: null, remark: null })
  expect(await sent(standIn, '/leads/es-4001/detail')).toHaveLength(2)
})

test('a member and a visit are deleted after their dialogs, and a member phone is copied on a tap', async ({ page, request, standIn }) => {
  await recordEarlierVisits(request)
  // Needed for the copy and for readText below, which checks the real clipboard and not just the
  // toast.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openLeadDetail(page, { esId: 'es-4001' })
  await tab(page, '课题组成员').click()
  const members = topPage(page).locator('.members-tab')
  await members.getByRole('button', { name: '139-1234-5678' }).click()
  await expect(page.getByText('已复制电话')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('139-1234-5678')
  await members.getByRole('button', { name: '删除 周雨' }).click()
  await expect(dialog(page, '删除成员')).toContainText('确认删除「周雨」吗？')
  await dialog(page, '删除成员').getByRole('button', { name: '删除' }).click()
  await expect(members.locator('.member-name')).toHaveText(['刘晨'])
  expect(await sent(standIn, '/leads/members/4202', 'DELETE')).toHaveLength(1)

  await tab(page, '拜访记录').click()
  const visits = topPage(page).locator('.visits-tab')
  // The list runs from newest to oldest, so the last button belongs to the visit of 2026-03-09, as
  // the dialog's text confirms.
  await visits.getByRole('button', { name: '删除拜访记录' }).last().click()
  await expect(dialog(page, '删除拜访记录')).toContainText('确认删除 2026-03-09 的拜访记录吗？')
  await dialog(page, '删除拜访记录').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(visits.locator('.qv-dated-heading')).toHaveText(['2026-03-16'])
  // With its only visit gone, the day's heading disappears too, leaving one heading and one card.
  await expect(visits.locator('.visit-card')).toHaveCount(1)
})
