// The Scholars tab against the stand-in: search with pinyin retry, filters, and the row actions.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'

/**
 * Written without a leading slash, the form in which currentRoutes reports it, so one constant
 * serves both pageSection and the route comparison in the profile test.
 */
const TAB = 'pages/scholars/index'
const WANG_TOAST = '未找到"王"的结果，已按拼音"wang"重新检索'

let token = ''

// The body never uses standIn, but naming it makes Playwright set that fixture up before the hook
// signs in.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  // The clock has to be installed before the app opens, so that the app's own timers run on it.
  // Tests can then jump 3000 or 300 ms ahead instead of waiting.
  await page.clock.install()
  token = await openAppAsDemoUser(page, request)
  await page.getByRole('button', { name: '学者库' }).click()
  // Seeing a row means the opening list request has been answered. Request counts that the tests
  // take as their starting point therefore already include it.
  await expect(tab(page).getByText('张伟')).toBeVisible()
})

const tab = (page: Page) => pageSection(page, TAB)
/**
 * hasText matches a substring anywhere in the article, so a row can be found by any text it shows,
 * not just by a heading.
 */
const row = (page: Page, name: string) => tab(page).locator('article', { hasText: name })
const searchBox = (page: Page) => tab(page).getByRole('searchbox', { name: '搜索学者' })
/**
 * The exact match matters: a chip's button is named like "移除筛选条件：上海市", which also contains "筛选"
 * and would make this locator ambiguous.
 */
const filterButton = (page: Page) => tab(page).getByRole('button', { name: '筛选', exact: true })

async function searches(standIn: StandInControl) {
  return (await standIn.requests('/api/scientists')).map((entry) => entry.query)
}

test('a surname without hits is searched by its pinyin, with one toast for the whole search', async ({ page, standIn }) => {
  await searchBox(page).fill('王')
  await searchBox(page).press('Enter')
  await expect(page.getByText(WANG_TOAST)).toBeVisible()
  await expect(row(page, 'Lei Wang')).toBeVisible()
  await expect(row(page, '张伟')).toHaveCount(0)
  await expect(tab(page).getByText('筛选结果')).toBeVisible()
  // Taking the last two leaves out the opening request. The typed surname goes first, and its
  // pinyin follows for the same page 1 once the surname has found nothing.
  expect((await searches(standIn)).slice(-2).map((query) => [query.keyword?.[0], query.page?.[0], query.pageSize?.[0]])).toEqual([
    ['王', '1', '8'],
    ['wang', '1', '8'],
  ])

  // The first toast has to be gone before the next page loads, or the check at the end could not
  // tell it from a second one.
  await page.clock.fastForward(3000)
  await expect(page.getByText(WANG_TOAST)).toBeHidden()
  // The wheel event goes to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await tab(page).locator('.qv-page-list-scroll').hover()
  await page.mouse.wheel(0, 10000)
  await expect(row(page, '汪晨')).toBeVisible()
  // Eight rows of page 1 plus four of page 2: the next page is appended and the earlier rows stay.
  await expect(tab(page).locator('article')).toHaveCount(12)
  // Page 2 takes the same two steps as page 1, first the typed surname and then the pinyin.
  expect((await searches(standIn)).slice(-2).map((query) => [query.keyword?.[0], query.page?.[0]])).toEqual([
    ['王', '2'],
    ['wang', '2'],
  ])
  // Not a waiting assertion: a second toast would already show, since it comes before the pinyin page.
  expect(await page.getByText(WANG_TOAST).isVisible()).toBe(false)
})

test('a province chosen in the sheet is sent with its suffix and shows as a chip', async ({ page, standIn }) => {
  await filterButton(page).click()
  await tab(page).getByRole('button', { name: '上海', exact: true }).click()
  await tab(page).getByRole('button', { name: '完成' }).click()
  await expect(tab(page).getByRole('button', { name: '移除筛选条件：上海市' })).toBeVisible()
  await expect(row(page, '张伟')).toHaveCount(0)
  await expect(row(page, '李娜')).toBeVisible()
  const last = (await searches(standIn)).at(-1)
  // The whole query is compared, so a leftover keyword or an extra filter would fail here. The
  // button says 上海, while the value sent is 上海市.
  expect(last).toEqual({ province: ['上海市'], page: ['1'], pageSize: ['8'] })

  // The chip removes its filter and the list goes back to everyone.
  await tab(page).getByRole('button', { name: '移除筛选条件：上海市' }).click()
  await expect(row(page, '张伟')).toBeVisible()
  // With the chip gone the province parameter is left out altogether, not sent without a value.
  expect((await searches(standIn)).at(-1)).toEqual({ page: ['1'], pageSize: ['8'] })
})

test('dismissing the sheet by its backdrop drops the drafts and asks for nothing', async ({ page, standIn }) => {
  // Counted before the sheet opens, so a request sent on opening, on choosing or on closing would
  // show in the later comparison.
  const before = (await searches(standIn)).length
  await filterButton(page).click()
  await tab(page).getByRole('button', { name: '上海', exact: true }).click()
  await tab(page).getByPlaceholder('输入研究领域关键词').fill('免疫')
  // The position is measured from the backdrop's top left corner. It must be a point the sheet
  // does not cover, because Playwright clicks once the backdrop itself would receive the event.
  await tab(page).getByTestId('filter-backdrop').click({ position: { x: 200, y: 500 } })
  await page.clock.fastForward(300)
  await expect(tab(page).getByRole('button', { name: '完成' })).toBeHidden()
  expect(await searches(standIn)).toHaveLength(before)
  await expect(tab(page).getByText('已筛选')).toBeHidden()

  // Opening the sheet again shows whether the drafts were really dropped: both the province and
  // the typed research field must be back to their unset state.
  await filterButton(page).click()
  await expect(tab(page).getByRole('button', { name: '上海', exact: true })).toHaveAttribute('aria-pressed', 'false')
  await expect(tab(page).getByPlaceholder('输入研究领域关键词')).toHaveValue('')
})

test('searching the same thing twice asks once, and "重置" clears the keyword too', async ({ page, standIn }) => {
  const before = (await searches(standIn)).length
  await searchBox(page).fill('张伟')
  await tab(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(row(page, '李娜')).toHaveCount(0)
  // The keyword has not changed since the last search, so this second tap must not reach the
  // server.
  await tab(page).getByRole('button', { name: '搜索', exact: true }).click()
  const sent = (await searches(standIn)).slice(before)
  // The slice starts at the count taken before the first tap, so a repeated request would appear
  // as a second 张伟.
  expect(sent.map((query) => query.keyword?.[0])).toEqual(['张伟'])

  await filterButton(page).click()
  await tab(page).getByRole('button', { name: '重置' }).click()
  await expect(searchBox(page)).toHaveValue('')
  // 李娜 was filtered out by the keyword, so her return shows that the reset also loaded the list
  // again and did not merely empty the box.
  await expect(row(page, '李娜')).toBeVisible()
})

test('a refused search shows its failure in place of the last rows, and "搜索" again asks again', async ({ page, standIn }) => {
  // A first search fills the list with a full page of eight rows, so there is something for the
  // failure to replace.
  await searchBox(page).fill('wang')
  await searchBox(page).press('Enter')
  await expect(tab(page).locator('article')).toHaveCount(8)

  // With `times: 1` the refusal is used up by the next list request, and the repeated search below
  // gets a normal answer.
  await standIn.scenario('GET /api/scientists', { failCode: 500, message: '学者服务暂不可用', times: 1 })
  await searchBox(page).fill('李娜')
  await tab(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(tab(page).locator('.qv-page-list-scroll').getByText('学者服务暂不可用')).toBeVisible()
  await expect(tab(page).locator('article')).toHaveCount(0)

  // Counted after the refused request, so the slice below holds the repeat alone. The keyword is
  // the same as before, yet it is sent again, unlike a repeat after a successful search.
  const before = (await searches(standIn)).length
  await tab(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(row(page, '李娜')).toBeVisible()
  await expect(tab(page).locator('article')).toHaveCount(1)
  expect((await searches(standIn)).slice(before).map((query) => query.keyword?.[0])).toEqual(['李娜'])
})

test('picking with two new tags claims the scholar, and the marks come from the server on the next show', async ({ page, standIn, request }) => {
  await row(page, '张伟').getByRole('button', { name: '加入线索' }).click()
  const sheet = page.getByRole('dialog', { name: '加入线索' })
  for (const tag of ['重点', '新客']) {
    await sheet.getByRole('button', { name: '+ 新标签' }).click()
    await sheet.getByRole('textbox', { name: '新标签名' }).fill(tag)
    await sheet.getByRole('textbox', { name: '新标签名' }).press('Enter')
    // A new tag is selected as soon as it is created, without another tap. Waiting for that also
    // keeps the second tag from being started too early.
    await expect(sheet.getByRole('button', { name: tag })).toHaveAttribute('aria-pressed', 'true')
  }
  await sheet.getByRole('button', { name: '加入我的线索' }).click()
  await expect(page.getByText('已加入我的线索，可在「线索蓝海 - 我的线索」中跟进')).toBeVisible()
  await expect(row(page, '张伟').getByRole('button', { name: '已加入线索' })).toBeVisible()

  const [claim] = await standIn.requests('/api/scholar-picks/batch-claim')
  // The chosen tags travel as one string, joined by a comma in the order they were added.
  expect(claim.body).toEqual({
    items: [{ esId: 'es-1001', email: 'zhangwei@pku.example', name: '张伟', institution: '北京大学' }],
    category: '重点,新客',
  })
  // The entry with a null body is a request that carries none. The two after it create the tags,
  // one request per tag.
  expect((await standIn.requests('/api/scholar-picks/categories')).map((entry) => entry.body)).toEqual([null, { name: '重点' }, { name: '新客' }])

  // Picked elsewhere meanwhile: the next show of the tab reads the marks from the server.
  await request.post('/api/scholar-picks/batch', {
    headers: { authorization: `Bearer ${token}` },
    data: { items: [{ esId: 'es-1002', email: null, name: '李娜', institution: null }], category: null },
  })
  await expect(row(page, '李娜').getByRole('button', { name: '加入线索' })).toBeVisible()
  await page.getByRole('button', { name: '首页' }).click()
  await page.getByRole('button', { name: '学者库' }).click()
  await expect(row(page, '李娜').getByRole('button', { name: '已加入线索' })).toBeVisible()
  await expect(row(page, '张伟').getByRole('button', { name: '已加入线索' })).toBeVisible()
})

test('sharing sends the scholar card to the chosen friend', async ({ page, standIn }) => {
  await row(page, '王芳').getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享给好友' })
  // A pattern is used because the button's name may hold more than the friend's name.
  await sheet.getByRole('button', { name: /小艾/ }).click()
  await expect(page.getByText('已分享给 小艾')).toBeVisible()
  await expect(sheet).toBeHidden()
  const [sent] = await standIn.requests('/api/chat/10004')
  // The card is a prefix followed by JSON inside a plain text message. It is compared as a string,
  // so the order of the keys counts as well.
  expect(sent.body).toEqual({
    content: '[scholar-card]{"esId":"","name":"王芳","institution":"浙江大学","email":"wang.fang@zju.example"}',
  })
})

test('with the friends request failing the sheet invites adding friends', async ({ page, standIn }) => {
  // The failure must be arranged before the share button is tapped, as the sheet depends on this
  // request. The user gets the text for an empty friend list, not the server's message.
  await standIn.scenario('GET /api/friends', { httpStatus: 500, message: '服务异常' })
  await row(page, '张伟').getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('dialog', { name: '分享给好友' }).getByText('还没有好友，先去添加好友吧')).toBeVisible()
})

test('a row opens the profile by esId, else by e-mail, after reporting the view', async ({ page, standIn }) => {
  // The tap lands on the institution's text and not on one of the row's buttons, so it is the row
  // itself that opens the profile.
  await row(page, '王芳').getByText('浙江大学医学院').click()
  await expect(page.locator('section.qv-page:visible')).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
  const pages = await page.evaluate(() => window.__quorviTest.getCurrentPages())
  expect(pages.at(-1)?.query).toEqual({ id: 'wang.fang@zju.example' })
  const [report] = await standIn.requests('/api/scholar-behavior')
  // The detail is a JSON string nested in the body, which makes the key order part of the
  // comparison.
  expect(report.body).toEqual({ actionType: 'view_scholar', detail: JSON.stringify({ scholarEmail: 'wang.fang@zju.example', name: '王芳' }) })
  // The profile is stacked on top of the tab, which stays below it for going back.
  expect(await currentRoutes(page)).toEqual([TAB, 'pages-sub/scholar-detail/scholar-detail'])
})

test('following toggles the row and tells the user where followed scholars show', async ({ page, standIn }) => {
  // Without the exact match "关注" would also find a button named "已关注".
  await row(page, '李娜').getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.getByText('关注成功，可在「我的线索 → 最新动态」查看')).toBeVisible()
  await expect(row(page, '李娜').getByRole('button', { name: '已关注' })).toBeVisible()
  await row(page, '李娜').getByRole('button', { name: '已关注' }).click()
  await expect(page.getByText('已取消关注')).toBeVisible()
  // Calling requests() without a path gives the whole log, which is then narrowed to this scholar.
  // Following sends POST and unfollowing sends DELETE to the same address.
  expect((await standIn.requests()).filter((entry) => entry.path === '/api/scholar-follows/es-1002').map((entry) => entry.method)).toEqual(['POST', 'DELETE'])
})

test('the feature tiles carry the icons of the reports they open', async ({ page }) => {
  await tab(page).getByRole('button', { name: '更多' }).click()
  const sheet = page.getByRole('dialog', { name: '特色分析' })
  // The tiles are looked up inside the sheet, so it has to be open first. A string given to
  // toHaveClass must equal the whole class attribute, so an additional icon class would fail too.
  const icon = (title: string) => sheet.getByRole('button', { name: title }).locator('.qv-feature-icon > span')
  await expect(icon('经费充沛课题组')).toHaveClass('i-carbon-finance')
  await expect(icon('高需求低渗透客户')).toHaveClass('i-carbon-center-circle')
  await expect(icon('学者品牌偏好画像')).toHaveClass('i-carbon-group')
})
