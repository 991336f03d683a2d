// The customers page and the customer detail page against the stand-in: the demo user owns the
// customers 7001-7013 and manages the team of 周航, who owns 7020.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'
import { navigate, topPage, waitForHooks } from './support/app'
import { openCustomers } from './support/entries'
import { openAppAsDemoUser } from './support/session'

test.beforeEach(async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  // The stored user is read by the app as it starts, so the write is followed by a reload. The
  // reload also starts the page's scripts afresh, hence the wait for the hooks before a test
  // touches window.__quorviTest again.
  await page.evaluate(() => window.__quorviTest.setStorage('user', JSON.stringify({ userInfo: { userId: 10001, id: 10001, username: 'demo', nickname: '林晓雯', avatar: '' }, wallet: {} })))
  await page.reload()
  await waitForHooks(page)
})

/**
 * The fixtures are read from disk once, with a path relative to this module, so the working
 * directory does not matter. The cast is not checked at run time and names only the fields used
 * here.
 */
const FIXTURES = JSON.parse(readFileSync(new URL('../server/fixtures/customers.json', import.meta.url), 'utf8')) as { quotes: { id: number; document: unknown }[] }

/** The page stack with each page's query, as the runtime holds it. */
const currentPages = (page: Page) => page.evaluate(() => window.__quorviTest.getCurrentPages())

/**
 * A name given as a string matches part of the accessible name, so a tab is still found when a
 * count follows its title.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

test('"新增客户" converts a searched lead with a contact; the list and figures reload while the quotes stay', async ({ page, standIn }) => {
  await openCustomers(page)
  // The starting figure is awaited here so that 14 after the conversion is a real change:
  // customers 7001 to 7013 make 13.
  await expect(topPage(page).locator('.customers-figure').first()).toContainText('13')
  // Visiting the quotes tab now makes its single request. The last lines of the test count that
  // request again, to show that a conversion leaves the quotes alone.
  await tab(page, '客户报价单').click()
  await expect(topPage(page).getByText('QT-20260301-E5F6')).toBeVisible()
  await tab(page, '客户列表').click()

  await topPage(page).getByRole('button', { name: '新增客户' }).click()
  const sheet = topPage(page).locator('.convert-sheet')
  await sheet.getByPlaceholder('搜索线索姓名 / 机构…').fill('厦门')
  // The search goes out on Enter, not while typing: the two lead requests checked below are the
  // unfiltered one and this one.
  await sheet.getByPlaceholder('搜索线索姓名 / 机构…').press('Enter')
  await expect(sheet.locator('.convert-sheet-result')).toHaveCount(1)
  await sheet.getByRole('button', { name: /沈悦/ }).click()
  await sheet.getByRole('button', { name: /联系人/ }).click()
  // The picker's items and its button are looked up on the page and not inside the sheet. "确认" is
  // matched exactly because "确认转为客户" contains it as well.
  await topPage(page).locator('.van-picker-column__item', { hasText: '陆佳琪 · 博士后 (Postdoc)' }).click()
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(sheet.getByRole('button', { name: /联系人/ })).toContainText('陆佳琪')
  await sheet.getByPlaceholder('选填，例如客户的采购偏好、预算周期等').fill('  关注单细胞方案  ')
  await sheet.getByRole('button', { name: '确认转为客户' }).click()
  await expect(page.getByText('已转为正式客户')).toBeVisible()

  const searches = await standIn.requests('/api/leads')
  // The first query has no keyword key at all, and toEqual on the full list also rules out a third
  // request.
  expect(searches.map((sent) => sent.query)).toEqual([{ page: ['1'], pageSize: ['30'] }, { keyword: ['厦门'], page: ['1'], pageSize: ['30'] }])
  const [converted] = await standIn.requests('/api/lead-customers/convert/es-7051')
  // Amounts and dates that were not entered go out as null, and the remark is trimmed. The picked
  // contact is sent both by name and by member id, while the job title shown in the picker stays
  // out of the name.
  expect(converted.body).toEqual({
    product: '',
    stage: '需求确认',
    estimatedAmount: null,
    wonAmount: null,
    wonAt: null,
    remark: '关注单细胞方案',
    contactName: '陆佳琪',
    contactMemberId: 7151,
  })
  await expect(topPage(page).locator('.customers-figure').first()).toContainText('14')
  await expect(topPage(page).locator('.list-card').first()).toContainText('沈悦')
  // Two requests each for the list and the figures: one on opening, one after the conversion.
  expect((await standIn.requests('/api/lead-customers')).length).toBe(2)
  expect((await standIn.requests('/api/lead-customers/summary')).length).toBe(2)

  await tab(page, '客户报价单').click()
  await expect(topPage(page).getByText('QT-20260301-E5F6')).toBeVisible()
  expect((await standIn.requests('/api/lead-customers/quotes')).length).toBe(1)
})

test('each tab keeps its own scroll offset: one opened for the first time starts at the top, with its search box in view', async ({ page }) => {
  await openCustomers(page)
  // The cards have to be there before scrolling, because a browser clamps scrollTop to the height
  // of the content; on a list still empty, 500 would turn into a smaller number.
  await expect(topPage(page).locator('.list-card')).toHaveCount(10)
  const scroller = topPage(page).locator('.qv-page-scroll')
  await scroller.evaluate((element) => (element.scrollTop = 500))
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(500)

  await tab(page, '成单记录').click()
  await expect(topPage(page).getByPlaceholder('搜索客户、成单编号或产品')).toBeInViewport()
  // All tabs share one scroll element, so without a separate offset for each tab this would still
  // read 500.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0)

  await tab(page, '客户报价单').click()
  await expect(topPage(page).getByPlaceholder('搜索客户或报价单号')).toBeInViewport()
  await tab(page, '客户列表').click()
  // Polled, since the offset can only be put back once the list is laid out again.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(500)
})

test('"新增客户" offers the leads of 我的线索 first, and one of them converts', async ({ page, standIn }) => {
  await openCustomers(page)
  await topPage(page).getByRole('button', { name: '新增客户' }).click()
  const sheet = topPage(page).locator('.convert-sheet')
  // No keyword is typed in this test: the leads are offered as soon as the sheet opens.
  await expect(sheet.getByRole('button', { name: /陈晓/ })).toBeVisible()
  await sheet.getByRole('button', { name: /陈晓/ }).click()
  await sheet.getByRole('button', { name: '确认转为客户' }).click()
  await expect(page.getByText('已转为正式客户')).toBeVisible()
  await expect(page.getByText('线索不存在')).toHaveCount(0)
  // The conversion is addressed by the lead's esId, es-5001, which is why a lead without one could
  // not be converted this way.
  expect((await standIn.requests('/api/lead-customers/convert/es-5001')).length).toBe(1)
  await expect(topPage(page).locator('.customers-figure').first()).toContainText('14')
  await topPage(page).locator('.list-card', { hasText: '陈晓' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  await expect(topPage(page).locator('.qv-navbar-title')).toContainText('陈晓')
})

test('"新增客户" does not offer a lead keyed only by her e-mail (曾凡): the sheet lists only leads with an esId', async ({ page, request, standIn }) => {
  // The stand-in finds her for the search, without an esId (a search of its own, as the sheet's).
  const token = await page.evaluate(() => window.__quorviTest.getStorage('token'))
  const found = await (await request.get(`/api/leads?keyword=${encodeURIComponent('兰州')}`, { headers: { Authorization: `Bearer ${token}` } })).json()
  // Exactly one lead must come back, while objectContaining leaves her other fields open. It
  // proves that the server does find her, so her absence from the sheet is the sheet's own doing.
  expect(found.data.items).toEqual([expect.objectContaining({ name: '曾凡', esId: null, email: 'zengfan@lzu.example' })])

  await openCustomers(page)
  await topPage(page).getByRole('button', { name: '新增客户' }).click()
  const sheet = topPage(page).locator('.convert-sheet')
  const box = sheet.getByPlaceholder('搜索线索姓名 / 机构…')
  await box.fill('兰州')
  await box.press('Enter')
  // Two requests are expected: the test's own and the sheet's. Waiting for the second keeps the
  // checks for absence from passing before the search was sent. The optional chaining covers the
  // sheet's first request, which has no keyword.
  await expect.poll(async () => (await standIn.requests('/api/leads')).filter((sent) => sent.query.keyword?.[0] === '兰州').length).toBe(2)
  await expect(sheet.getByText('未找到线索，换个关键词试试')).toBeVisible()
  await expect(sheet.getByRole('button', { name: /曾凡/ })).toHaveCount(0)
  await expect(sheet.getByRole('button', { name: '确认转为客户' })).toHaveCount(0)
})

/** 郭婷 (7001), the demo user's customer with a quote in every status, opened from the list. */
async function openGuoTing(page: Page): Promise<void> {
  // The route alone would not show that the data has come, so the helper also waits for a
  // contact's card. Callers can then use the tabs, counts and buttons at once.
  await openCustomers(page)
  await topPage(page).locator('.list-card', { hasText: '郭婷' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  await expect(topPage(page).locator('.member-card-name', { hasText: '黄蕾' })).toBeVisible()
}

test('on a phone-wide detail page the tab counts sit beside their titles, which show whole', async ({ page }) => {
  await openGuoTing(page)
  // The measuring runs inside the browser, in one pass over the tabs, and only plain values come
  // back. A title is whole when its scrollWidth does not exceed its clientWidth, so cut-off text
  // shows as false. A tab without a badge passes the two badge checks.
  const layout = await topPage(page)
    .locator('.qv-tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const title = tab.querySelector<HTMLElement>('.qv-tab-title')!
        const badge = tab.querySelector<HTMLElement>('.qv-tab-badge')
        const [t, b, box] = [title.getBoundingClientRect(), badge?.getBoundingClientRect(), tab.getBoundingClientRect()]
        return {
          title: title.textContent,
          whole: title.scrollWidth <= title.clientWidth,
          clear: !b || b.left >= t.right,
          inside: !b || (b.right <= box.right && b.top >= box.top),
        }
      }),
    )
  // Comparing the full list names the tab and the property at fault, and it fixes the order and
  // number of the tabs too.
  expect(layout).toEqual(
    ['基本信息', '商机进展', '跟进动态', '报价历史', '成交记录'].map((title) => ({ title, whole: true, clear: true, inside: true })),
  )
  await expect(topPage(page).getByRole('tab', { name: /跟进动态/ }).locator('.qv-tab-badge')).toHaveText('7')
})

/** A detail link no page shows yet (a team screen's, a broken one), through the navigation hook. */
async function openDetailLink(page: Page, query: string): Promise<void> {
  // The query is passed without its question mark, which is added here.
  await navigate(page, 'navigateTo', `/pages-sub/customers/detail?${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
}

/**
 * Finds a card by its quote number, since several quotes stand in the same tab and their buttons
 * carry the same names.
 */
const quoteCard = (page: Page, number: string) => topPage(page).locator('.quote-card', { hasText: number })

test("a visit saved for a customer's lead is recorded and enters the customer's timeline", async ({ page, standIn }) => {
  await openGuoTing(page)
  await topPage(page).getByRole('button', { name: /更多操作/ }).click()
  await topPage(page).getByRole('button', { name: '新增拜访' }).click()
  const form = topPage(page).locator('.visit-form')
  await form.getByRole('button', { name: '日常维护' }).click()
  await form.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('确认了下季度的采购计划')
  // Timers stand still until the toast has been seen: on a busy machine its 1.5 s could pass
  // before the check looks. The day stays the fixed one.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await form.getByRole('button', { name: '保存拜访' }).click()
  await expect(page.getByText('拜访已记录')).toBeVisible()
  await expect(page.getByText('学者不存在')).toHaveCount(0)
  await page.clock.resume()
  // The visit is stored under the lead's key es-7001, not under the customer id 7001. The filter
  // keeps only POSTs, so a later read of the same path cannot inflate the count.
  const saved = (await standIn.requests()).filter((sent) => sent.method === 'POST' && sent.path.startsWith('/api/scholar-follows/es-7001/visit-records'))
  expect(saved).toHaveLength(1)

  await topPage(page).getByRole('tab', { name: /跟进动态/ }).click()
  // The badge showed 7 on opening; 7 + 1 = 8 means the saved visit was read back into the
  // timeline.
  await expect(topPage(page).getByRole('tab', { name: /跟进动态/ }).locator('.qv-tab-badge')).toHaveText('8')
  await expect(topPage(page).getByText('确认了下季度的采购计划')).toBeVisible()
})

test('a customer\'s detail is titled by its name, and a reminder is set for its lead', async ({ page, standIn }) => {
  await openGuoTing(page)
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('郭婷 · 客户详情')
  await expect(topPage(page).getByText('下次跟进 3月20日 09:30')).toBeVisible()
  await topPage(page).getByRole('button', { name: '设置提醒' }).click()
  const sheet = topPage(page).locator('.sheet', { hasText: '设置提醒 · 郭婷' })
  // Saving with no day chosen is refused inside the sheet, which stays open for the steps that
  // follow.
  await sheet.getByRole('button', { name: '保存提醒' }).click()
  await expect(sheet.getByText('请选择或输入 1 至 365 天')).toBeVisible()
  await sheet.getByPlaceholder('自定义天数').fill('400')
  // The field corrects itself: 400 is above the limit of 365 and becomes 365.
  await expect(sheet.getByPlaceholder('自定义天数')).toHaveValue('365')
  await sheet.getByRole('button', { name: '7 天后' }).click()
  // The day counts from the fixed clock: 18 March + 7 = 25 March. Tapping the chip also replaces
  // the 365 typed before, as the body below confirms.
  await expect(sheet.getByText('预计跟进日期：2026/03/25（从今天起算）')).toBeVisible()
  await sheet.getByPlaceholder('后续需要跟进的事项…').fill(' 寄送样品 ')
  await sheet.getByRole('button', { name: '保存提醒' }).click()
  await expect(page.getByText('跟进提醒已设置')).toBeVisible()
  const [reminder] = await standIn.requests('/api/leads/es-7001/reminder')
  expect(reminder.body).toEqual({ followUpAfterDays: 7, nextStep: '寄送样品' })
  await expect(topPage(page).getByText(/^下次跟进 \d+月\d+日 09:00$/)).toBeVisible()
  // Read once on opening and once more after the reminder was saved.
  expect((await standIn.requests('/api/lead-customers/7001')).length).toBe(2)
})

test('a pending quote goes to "丢单": a blank reason is refused, a reason is sent with the version', async ({ page, standIn }) => {
  await openGuoTing(page)
  await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
  await quoteCard(page, 'QT-20260301-E5F6').getByRole('button', { name: '变更' }).click()
  const sheet = topPage(page).locator('.sheet', { hasText: '变更报价状态' })
  await sheet.getByRole('button', { name: '丢单' }).click()
  // A reason made only of blanks counts as empty, so the message appears and, as the next check
  // shows, no request leaves the page.
  await sheet.getByPlaceholder('请填写丢单原因…').fill('   ')
  await sheet.getByRole('button', { name: '确认变更' }).click()
  await expect(page.getByText('请填写丢单原因', { exact: true })).toBeVisible()
  expect(await standIn.requests('/api/lead-customers/7001/quotes/7203/status')).toEqual([])

  await sheet.getByPlaceholder('请填写丢单原因…').fill(' 经费延期到下半年 ')
  await sheet.getByRole('button', { name: '确认变更' }).click()
  await expect(page.getByText('状态已更新')).toBeVisible()
  const [changed] = await standIn.requests('/api/lead-customers/7001/quotes/7203/status')
  // The version sent is the quote's current one, the same 2 that the editor receives for quote
  // 7203, and the reason arrives trimmed.
  expect(changed.body).toEqual({ version: 2, status: 'lost', reason: '经费延期到下半年' })
  await expect(quoteCard(page, 'QT-20260301-E5F6').getByText('丢单')).toBeVisible()
  // An array given to toHaveText fixes the number of elements as well: a lost quote keeps its view
  // button and no longer offers editing or changing.
  await expect(quoteCard(page, 'QT-20260301-E5F6').getByRole('button')).toHaveText(['查看'])
  expect((await standIn.requests('/api/lead-customers/7001/timeline')).length).toBe(2)
})

test('a draft offers neither "赢单" nor "丢单"', async ({ page, standIn }) => {
  await openGuoTing(page)
  await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
  await quoteCard(page, 'QT-20260305-G7H8').getByRole('button', { name: '变更' }).click()
  const sheet = topPage(page).locator('.sheet', { hasText: '变更报价状态' })
  await expect(sheet.getByText('草稿不计入预计成交金额，可继续编辑。')).toBeVisible()
  // Greyed chips ignore taps; the tap is forced past the browser's own refusal of a disabled control.
  await sheet.getByRole('button', { name: '赢单' }).click({ force: true })
  // The draft chip still being pressed is the proof that the forced tap changed nothing;
  // aria-disabled alone would only describe the look.
  await expect(sheet.getByRole('button', { name: '草稿' })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByRole('button', { name: '赢单' })).toHaveAttribute('aria-disabled', 'true')
  await sheet.getByRole('button', { name: '确认变更' }).click()
  await expect(page.getByText('状态已更新')).toBeVisible()
  const [changed] = await standIn.requests('/api/lead-customers/7001/quotes/7204/status')
  // Confirming without another choice still sends a request, with the unchanged status and a null
  // reason.
  expect(changed.body).toEqual({ version: 1, status: 'draft', reason: null })
})

test('editing a quote opens the editor with the quote; coming back reloads only the quotes', async ({ page, standIn }) => {
  await openGuoTing(page)
  await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
  await quoteCard(page, 'QT-20260301-E5F6').getByRole('button', { name: '编辑' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/leads/quote')
  // The last entry of the stack is the page on top, here the editor.
  const [editor] = (await currentPages(page)).slice(-1)
  const stored = FIXTURES.quotes.find((quote) => quote.id === 7203)!
  // Query values are strings, numbers included. The document travels as JSON text and is parsed
  // before comparing, so key order and spacing do not matter.
  expect({ ...editor.query, doc: JSON.parse(editor.query.doc) }).toEqual({
    customerId: '7001',
    esId: 'es-7001',
    name: '郭婷',
    institution: '北京协和医学院',
    phone: '13800007001',
    email: 'guoting@pumc.example',
    quoteId: '7203',
    version: '2',
    doc: stored.document,
  })

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  // The return is what triggers the second read, so it is polled for. The timeline and customer
  // counts come after it and must still be 1.
  await expect.poll(async () => (await standIn.requests('/api/lead-customers/7001/quotes')).length).toBe(2)
  expect((await standIn.requests('/api/lead-customers/7001/timeline')).length).toBe(1)
  expect((await standIn.requests('/api/lead-customers/7001')).length).toBe(1)
})

test('opened from a team screen it shows four tabs, reads the team paths, and shows the server\'s refusal of an own-path change', async ({ page, standIn }) => {
  // The link asks for the pipeline tab, which is not among the four shown to a team viewer, so the
  // page falls back to the first tab.
  await openDetailLink(page, 'id=7020&source=team&tab=pipeline')
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('袁博 · 客户详情')
  // A tab's text is its title directly followed by its count, so "报价历史2" means two quotes.
  await expect(topPage(page).getByRole('tab')).toHaveText(['基本信息', '跟进动态1', '报价历史2', '成交记录1'])
  await expect(topPage(page).getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.basic-tab-row', { hasText: '负责人/转入日期' })).toContainText('周航 · 2025-12-02')
  const read = (await standIn.requests()).map((sent) => sent.path).filter((path) => path.startsWith('/api/lead-customers') || path.startsWith('/api/leads'))
  // The three opening reads may arrive in any order, hence the sort. They go to the team paths,
  // and the lead's own detail is not asked for.
  expect(read.slice(0, 3).sort()).toEqual(['/api/lead-customers/team/7020', '/api/lead-customers/team/7020/quotes', '/api/lead-customers/team/7020/timeline'])
  expect(read).not.toContain('/api/leads/es-7020/detail')

  await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
  await quoteCard(page, 'QT-20260315-T1Z9').getByRole('button', { name: '变更' }).click()
  const sheet = topPage(page).locator('.sheet', { hasText: '变更报价状态' })
  await sheet.getByRole('button', { name: '草稿' }).click()
  await sheet.getByRole('button', { name: '确认变更' }).click()
  await expect(page.getByText('仅客户负责人可以查看或操作该客户')).toBeVisible()
  await expect(sheet).toBeVisible()
  // The change itself is sent to the owner's path, where the server refuses it. The sheet stays
  // open after the refusal, so the choice is not lost.
  expect((await standIn.requests('/api/lead-customers/7020/quotes/7221/status')).map((sent) => sent.method)).toEqual(['POST'])
})

test('an id that is no positive whole number says "缺少客户标识" and asks for nothing', async ({ page, standIn }) => {
  await openDetailLink(page, 'id=abc')
  await expect(page.getByText('缺少客户标识')).toBeVisible()
  // With nothing to load, the loading overlay must be gone as well; a page stuck behind it would
  // fail here.
  await expect(topPage(page).locator('.qv-loading--fixed')).toHaveCount(0)
  await expect(topPage(page).locator('.detail-header')).toContainText('—')
  const asked = (await standIn.requests()).map((sent) => sent.path).filter((path) => path.startsWith('/api/lead-customers') || path.startsWith('/api/leads'))
  // Checked last, after the message and the placeholder in the header have shown, so the page has
  // had its chance to send something.
  expect(asked).toEqual([])
})
