// The reagent search against the stand-in's product index (server/fixtures/products.json): the AI
// mode's first question and its later pages, the facet filters, the compare basket and the quote list.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openReagentSearch } from './support/reagentSearch'
import { openAppAsDemoUser } from './support/session'

/**
 * The same sentence is the search box's placeholder and the keyword sent when nothing has been
 * typed.
 */
const QUESTION = '能帮我推荐用于小鼠样本WB实验的LC3和P62抗体吗？'
const SEARCH = '/api/products/index-search'

test.beforeEach(async ({ page, request }) => {
  // The time is fixed before the app opens. Opening the search sends the default question at once,
  // so in each test the first logged search is that one.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  await openReagentSearch(page)
})

const cards = (page: Page) => topPage(page).locator('.result-card')
/**
 * The exact name matters: "LC3B 兔单克隆抗体" is also the beginning of the name ending in [E5Q2K].
 */
const card = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true })
const chips = (page: Page) => topPage(page).locator('.reagent-search-chip')

/**
 * The results scroll inside their own container, so scrolling the window would not reach the end
 * and load the next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).locator('.qv-page-list-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

test('opening asks the AI default question without override and writes no history', async ({ page, standIn }) => {
  await expect(cards(page)).toHaveCount(12)
  const [first] = await standIn.requests(SEARCH)
  // An exact match, which also shows that no filter is sent with the first question.
  expect(first.query).toEqual({ searchMode: ['smart'], page: ['1'], pageSize: ['12'], keyword: [QUESTION], overrideFilters: ['false'] })
  // The server's derived filters show as chips.
  await expect(chips(page)).toHaveText(['WB', 'Mouse'])
  // The default question is only the placeholder; the box itself stays empty.
  await expect(topPage(page).getByPlaceholder(QUESTION)).toHaveValue('')
  expect(await standIn.requests('/api/search-history/record')).toEqual([])
  // The range runs from the lowest to the highest listed price, with thousands separators.
  await expect(card(page, 'LC3B 兔单克隆抗体 [E5Q2K]')).toContainText('¥980 ~ ¥3,500.5')
  await expect(card(page, 'LC3B 兔单克隆抗体 [E5Q2K]')).toContainText('2张图片')
  // A price list that is not JSON reads as none; so does one whose only price is 0.
  await expect(cards(page).filter({ hasText: 'ET1701-65' })).toContainText('面议')
  await expect(cards(page).filter({ hasText: 'BA3412' })).toContainText('面议')
  // A picture entry without an address is not counted.
  await expect(cards(page).filter({ hasText: 'R381544' })).toContainText('1张图片')
})

test('page 2 of a generated query goes with override and the derived filters, brands as repeated keys', async ({ page, standIn }) => {
  // Ten brands are named, and the last name contains a comma itself. Joined by commas in one value
  // it could not be told apart again, hence the repeated keys.
  const question = '推荐 Abcam、Cell Signaling Technology、Proteintech、ABclonal、Affinity、HUABIO、boster、Servicebio、Beyotime 和 Chengdu Zen-Bioscience Co., Ltd 的 LC3 和 P62 抗体，用于 WB'
  const box = topPage(page).getByRole('searchbox', { name: '检索内容' })
  // The added spaces must be gone from the request and from the history record.
  await box.fill(`  ${question} `)
  await box.press('Enter')
  // The opening search already shows twelve cards, so the card count alone would pass too early;
  // the second request is awaited first.
  await expect.poll(async () => (await standIn.requests(SEARCH)).length).toBe(2)
  await expect(cards(page)).toHaveCount(12)
  await scrollToEnd(page)
  // Twelve from page 1 and two from page 2.
  await expect(cards(page)).toHaveCount(14)
  const [, typed, second] = await standIn.requests(SEARCH)
  expect(typed.query).toMatchObject({ keyword: [question], page: ['1'], overrideFilters: ['false'] })
  // On page 1 the brands stand only in the question text; as filters they first appear with page
  // 2.
  expect(typed.query.brands).toBeUndefined()
  expect(second.query).toMatchObject({ keyword: [question], page: ['2'], overrideFilters: ['true'], apps: ['WB'] })
  // The order is also checked, and it differs from the order in the question.
  expect(second.query.brands).toEqual(['Abcam', 'Cell Signaling Technology', 'Proteintech', 'ABclonal', 'boster', 'Chengdu Zen-Bioscience Co., Ltd', 'Affinity', 'HUABIO', 'Servicebio', 'Beyotime'])
  // Only the typed question on page 1 is recorded.
  const records = await standIn.requests('/api/search-history/record')
  expect(records.map((sent) => sent.body)).toEqual([{ action: 'search', keyword: question }])
})

test('the facet chips filter, and removing the last one hides the row and searches again', async ({ page, standIn }) => {
  // The chips come with the reply, so they must be there before one can be removed.
  await expect(chips(page)).toHaveText(['WB', 'Mouse'])
  await topPage(page).getByRole('button', { name: '移除 WB' }).click()
  await expect(chips(page)).toHaveText(['Mouse'])
  await topPage(page).getByRole('button', { name: '移除 Mouse' }).click()
  await expect(topPage(page).getByText('已筛选：')).toBeHidden()
  const sent = (await standIn.requests(SEARCH)).map((entry) => entry.query)
  // The opening search is cut off. Each removal starts again at page 1 with override on and sends
  // just the filters that are left, finally none.
  expect(sent.slice(1)).toEqual([
    { searchMode: ['smart'], page: ['1'], pageSize: ['12'], keyword: [QUESTION], overrideFilters: ['true'], reactivity: ['Mouse'] },
    { searchMode: ['smart'], page: ['1'], pageSize: ['12'], keyword: [QUESTION], overrideFilters: ['true'] },
  ])
})

test('the filter sheet offers the ranked brands under the reply spelling, finds aliases and applies its draft only on "应用筛选"', async ({ page, standIn }) => {
  await expect(cards(page)).toHaveCount(12)
  await topPage(page).getByRole('button', { name: '实验条件筛选' }).click()
  const sheet = page.getByRole('dialog', { name: '实验条件筛选' })
  // An alias finds the brand too. The chip's text is the name followed directly by the matched
  // alias.
  await sheet.getByPlaceholder('输入品牌名称或别名').fill('cst')
  await expect(sheet.locator('.filter-sheet-chip')).toHaveText(['Cell Signaling Technologycst'])
  await sheet.getByPlaceholder('输入品牌名称或别名').fill('博士德')
  // The pattern fixes only the start, because the alias follows the name on the button.
  await sheet.getByRole('button', { name: /^BOSTER/ }).click()
  await sheet.getByRole('button', { name: '宿主' }).click()
  await sheet.getByRole('button', { name: /^Rabbit/ }).click()
  // Closing drops the draft.
  await sheet.getByRole('button', { name: '关闭' }).click()
  // Still only the opening search: choosing in the sheet sends nothing.
  expect(await standIn.requests(SEARCH)).toHaveLength(1)
  await topPage(page).getByRole('button', { name: '实验条件筛选' }).click()
  // Reopening starts from the filters in force, so the dropped choice is no longer pressed.
  await expect(sheet.getByRole('button', { name: /^BOSTER/ })).toHaveAttribute('aria-pressed', 'false')
  await sheet.getByRole('button', { name: /^BOSTER/ }).click()
  // The one counted here is Mouse, which came from the opening reply and not from a choice in the
  // sheet.
  await expect(sheet.locator('.filter-sheet-group', { hasText: '反应物种' }).locator('.filter-sheet-badge')).toHaveText('1')
  await sheet.getByRole('button', { name: '应用筛选' }).click()
  // The chip and the request use the spelling "boster", although the button in the sheet starts
  // with BOSTER.
  await expect(chips(page)).toHaveText(['boster', 'WB', 'Mouse'])
  const last = (await standIn.requests(SEARCH)).at(-1)
  // Applying the sheet adds the brand to the filters already in force and does not replace them.
  expect(last?.query).toMatchObject({ overrideFilters: ['true'], brands: ['boster'], apps: ['WB'], reactivity: ['Mouse'] })
  await expect(cards(page)).toHaveCount(1)
})

test('keyword mode searches "LC3b" with override and keeps only the brands', async ({ page, standIn }) => {
  await expect(chips(page)).toHaveText(['WB', 'Mouse'])
  await topPage(page).getByRole('tab', { name: '关键词检索' }).click()
  await expect(topPage(page).getByPlaceholder('请输入靶点、产品名称或货号，示例：LC3b')).toBeVisible()
  await expect(cards(page)).toHaveCount(9)
  await expect(topPage(page).getByText('已筛选：')).toBeHidden()
  // Changing the mode searches for the example keyword without any typing. The exact match shows
  // that the derived WB and Mouse are not carried over.
  expect((await standIn.requests(SEARCH)).at(-1)?.query).toEqual({ searchMode: ['keyword'], page: ['1'], pageSize: ['12'], keyword: ['LC3b'], overrideFilters: ['true'] })
})

// Each row becomes a test of its own. The 500 shows the server's message, while 414 and 431 get
// the app's own sentence about the input being too long.
for (const [status, body, sentence] of [
  [500, { message: '检索服务异常' }, '检索服务异常'],
  [414, { message: 'URI Too Long' }, '输入内容过长，请缩短后重试'],
  [431, { message: 'Request Header Fields Too Large' }, '输入内容过长，请缩短后重试'],
] as const) {
  test(`a search failing with ${status} says "${sentence}" in place of the earlier results, and a tap asks again`, async ({ page, standIn }) => {
    await expect(cards(page)).toHaveCount(12)
    // Set after the opening search has succeeded, so that there are results for the failure to
    // clear.
    await standIn.scenario(`GET ${SEARCH}`, { httpStatus: status, ...body, times: 1 })
    await topPage(page).getByRole('button', { name: '移除 WB' }).click()
    await expect(page.locator('.van-toast', { hasText: sentence })).toBeVisible()
    const foot = topPage(page).locator('.van-list__error-text')
    await expect(foot).toHaveText(sentence)
    await expect(cards(page)).toHaveCount(0)
    // The general wording must not appear beside the specific one.
    await expect(page.getByText('检索失败，请重试')).toHaveCount(0)

    await foot.click()
    await expect(cards(page).first()).toBeVisible()
    await expect(foot).toHaveCount(0)
    // The opening search is skipped. The retry has to repeat the failed query unchanged, so the
    // removed WB stays removed.
    const [, failed, again] = await standIn.requests(SEARCH)
    expect(again.query).toEqual(failed.query)
  })
}

test('the basket takes five, refuses the sixth, and the comparison title follows a removal', async ({ page }) => {
  await expect(cards(page)).toHaveCount(12)
  for (const index of [0, 1, 2, 3, 4]) await cards(page).nth(index).getByRole('button', { name: '对比' }).click()
  await expect(topPage(page).getByRole('button', { name: '对比 (5/5)' })).toBeVisible()
  await cards(page).nth(5).getByRole('button', { name: '对比' }).click()
  await expect(page.getByText('最多添加 5 个对比')).toBeVisible()
  // The refused card must not look chosen.
  await expect(cards(page).nth(5).getByRole('button', { name: '对比' })).toHaveAttribute('aria-pressed', 'false')

  await topPage(page).getByRole('button', { name: '对比 (5/5)' }).click()
  await page.getByRole('dialog', { name: '已选对比（5/5）' }).getByRole('button', { name: '移除 LC3B 抗体' }).click()
  // The dialog's name holds the count, so after the removal it has to be found again under 4/5.
  const sheet = page.getByRole('dialog', { name: '已选对比（4/5）' })
  await sheet.getByRole('button', { name: '关闭' }).click()
  // The sheet must be gone before the next tap, which goes to a card on the page behind it.
  await expect(sheet).toBeHidden()
  // The freed place takes the sixth.
  await cards(page).nth(5).getByRole('button', { name: '对比' }).click()
  // The button changes its name once chosen, so it is looked up under the new one.
  await expect(cards(page).nth(5).getByRole('button', { name: '已对比' })).toHaveAttribute('aria-pressed', 'true')
  await topPage(page).getByRole('button', { name: '对比 (5/5)' }).click()
  await page.getByRole('button', { name: '开始对比' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/search/compare')
  const pages = await page.evaluate(() => window.__quorviTest.getCurrentPages())
  // The ids are catalogue numbers joined by commas. The one with a space and a slash must arrive
  // intact, and the removed product must be missing.
  expect(pages.at(-1)?.query).toEqual({ ids: 'AB-LC3B-01,CST-3868,PT 14600-1/AP,A19665,R381544' })

  const compare = topPage(page)
  await expect(compare.locator('.qv-navbar-title')).toHaveText('产品对比（5）')
  await expect(compare.locator('.compare-head')).toHaveCount(5)
  await compare.getByRole('button', { name: '移除 LC3B (D11) XP® 兔单抗' }).click()
  await expect(compare.locator('.qv-navbar-title')).toHaveText('产品对比（4）')
  // The comparison always writes two decimals here, ¥3,500.50, where the result card shows
  // ¥3,500.5.
  await expect(compare.locator('.compare-price').first()).toHaveText('100 μL： ¥3,500.50')
  // `exact` is needed because one of these names is the beginning of another; a loose match would
  // find two buttons and fail.
  for (const name of ['LC3B 兔单克隆抗体 [E5Q2K]', 'LC3B 多克隆抗体', 'LC3B 兔单克隆抗体', 'LC3B 重组兔单抗']) await compare.getByRole('button', { name: `移除 ${name}`, exact: true }).click()
  await expect(compare.getByText('请返回检索页选择产品后进行对比')).toBeVisible()
  // With no product left the title loses its count.
  await expect(compare.locator('.qv-navbar-title')).toHaveText('产品对比')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/search/search')
  // Removing products in the comparison empties the basket on the search page as well.
  await expect(topPage(page).getByRole('button', { name: /^对比 \(/ })).toBeHidden()
  await expect(cards(page).first().getByRole('button', { name: '对比' })).toHaveAttribute('aria-pressed', 'false')
})

test('"加入报价单" adds one piece of the first listed size, from `price` when `prices` lists none, and the badge follows', async ({ page, standIn }) => {
  // The badge starts at 6, so the two successful adds below must take it to 7 and then 8.
  await expect(topPage(page).locator('.search-header-badge')).toHaveText('6')
  await card(page, 'LC3B 兔单克隆抗体 [E5Q2K]').getByRole('button', { name: '加入报价单' }).click()
  await expect(page.getByText('已加入临时报价单')).toBeVisible()
  await expect(topPage(page).locator('.search-header-badge')).toHaveText('7')
  // This card's sizes come only in `price`; the line arrives with the first of them, priced.
  await expect(card(page, 'LC3B 多克隆抗体')).toContainText('¥1,200')
  await card(page, 'LC3B 多克隆抗体').getByRole('button', { name: '加入报价单' }).click()
  await expect(topPage(page).locator('.search-header-badge')).toHaveText('8')
  const adds = await standIn.requests('/api/cart/add')
  // Both lines carry a size and a quantity of one, although neither was chosen on the card.
  expect(adds.map((sent) => sent.body)).toEqual([
    { catalogNo: 'AB-LC3B-01', esId: 'es-p-1001', quantity: 1, spec: '50 μL' },
    { catalogNo: 'PT 14600-1/AP', esId: '30012', quantity: 1, spec: '50 μL' },
  ])
  await topPage(page).getByRole('button', { name: '临时报价单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/cart/cart')
  await expect(topPage(page).getByRole('group', { name: 'LC3B 兔单克隆抗体 [E5Q2K]' })).toContainText('50 μL')
  const polyclonal = topPage(page).getByRole('group', { name: 'LC3B 多克隆抗体' })
  await expect(polyclonal).toContainText('50 μL')
  // A pending mark would mean that the line had arrived without its price.
  await expect(polyclonal).not.toContainText('待确认')

  // Set after the two good adds, so that only the third one fails.
  await standIn.scenario('POST /api/cart/add', { httpStatus: 500, message: '服务异常', times: 1 })
  await page.goBack()
  await card(page, 'LC3B 兔单克隆抗体 [E5Q2K]').getByRole('button', { name: '加入报价单' }).click()
  await expect(page.getByText('加入失败')).toBeVisible()
  // A failed add must leave the count as it was.
  await expect(topPage(page).locator('.search-header-badge')).toHaveText('8')
})

test('a double tap on "加入报价单" adds one line', async ({ page, standIn }) => {
  await expect(topPage(page).locator('.search-header-badge')).toHaveText('6')
  // A slow reply keeps the first add out while the second tap lands.
  await standIn.scenario('POST /api/cart/add', { delayMs: 600, times: 1 })
  // Both clicks land within the 600 ms for which the first reply is held back.
  await card(page, 'LC3B 兔单克隆抗体 [E5Q2K]').getByRole('button', { name: '加入报价单' }).dblclick()
  await expect(topPage(page).locator('.search-header-badge')).toHaveText('7')
  // The log is checked as well as the badge, since a second request could go out without the count
  // showing it.
  expect(await standIn.requests('/api/cart/add')).toHaveLength(1)

  // Once the reply is in, a new tap adds again.
  await card(page, 'LC3B 兔单克隆抗体 [E5Q2K]').getByRole('button', { name: '加入报价单' }).click()
  // This shows that the block on repeated taps is lifted after the reply and does not last.
  await expect.poll(async () => (await standIn.requests('/api/cart/add')).length).toBe(2)
})

test('the AI mode carries the whale mark, drawn from the app itself', async ({ page }) => {
  const mark = topPage(page).getByRole('tab', { name: 'AI检索' }).locator('span').first()
  // A string here must equal the whole class attribute, so an additional class on the mark would
  // fail too.
  await expect(mark).toHaveClass('i-simple-icons-deepseek')
  // The mark is an inline picture of the app's own style sheet, not one fetched from elsewhere.
  await expect.poll(() => mark.evaluate((element) => getComputedStyle(element).maskImage || getComputedStyle(element).webkitMaskImage)).toMatch(/^url\("data:image\/svg\+xml/)
})
