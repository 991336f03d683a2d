// The product detail page against the stand-in's index: the product by its index id, the prices
// and the quote list, the experiment pictures, the documents and links, the citing papers.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openReagentSearch } from './support/reagentSearch'
import { openAppAsDemoUser } from './support/session'

const DETAIL_ROUTE = 'pages-sub/search/detail'
/**
 * The square brackets are harmless because the name is matched as a plain string; in a regular
 * expression they would mean a set of characters.
 */
const PRODUCT = 'LC3B 兔单克隆抗体 [E5Q2K]'

test.beforeEach(async ({ page, request }) => {
  // The date stands still at this moment, but timers go on running, so toasts and delayed work
  // behave as usual. It is set before the app opens so that no earlier date is read.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  await openReagentSearch(page)
})

/** The product's card on the search page, tapped. */
async function openProduct(page: Page, name = PRODUCT): Promise<void> {
  await topPage(page).getByRole('group', { name, exact: true }).locator('.result-card-name').click()
  // Until the route changes, the search page is still on top and topPage would find its elements.
  // Every test relies on this wait before it looks at the detail page.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
}

const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title })

test('a card opens its product by index id, and the prices add the chosen size and quantity', async ({ page, standIn }) => {
  await openProduct(page)
  const detail = topPage(page)
  await expect(detail.locator('.detail-header-title')).toHaveText(PRODUCT)
  // Given a list, the check covers the number of tags and their order as well as their texts.
  await expect(detail.locator('.detail-header-tag')).toHaveText(['Abcam', 'AB-LC3B-01', '一抗 / 兔单克隆抗体', 'Rabbit'])
  const pages = await page.evaluate(() => window.__quorviTest.getCurrentPages())
  // The card passes on both the catalogue number and the index id. The two checks that follow show
  // which one is used: no request by catalogue number, exactly one by index id.
  expect(pages.at(-1)?.query).toEqual({ id: 'AB-LC3B-01', esId: 'es-p-1001' })
  expect((await standIn.requests()).filter((sent) => sent.path.startsWith('/api/products/by-catalog'))).toEqual([])
  expect(await standIn.requests('/api/products/index-product/es-p-1001')).toHaveLength(1)

  await expect(detail.locator('.basic-citations')).toHaveText('1,284篇引用文献')
  await expect(detail.getByText('4 项已标注')).toBeVisible()
  // The spread of the citing papers, from their first page; the maker's own applications highlighted.
  await expect(detail.locator('.facet-ring-chip--violet').first()).toBeVisible()
  const sizes = detail.locator('.basic-price')
  // The sizes are listed neither by volume nor by price. The amounts get a thousands separator but
  // no padded decimals, and a price of 0 is shown as ¥0 and not left out.
  await expect(sizes).toHaveText(['50 μL¥980', '100 μL¥3,500.5', '10 μL¥0'])
  // The first size is chosen from the start, so another one is picked next to show that the
  // request follows the choice.
  await expect(sizes.nth(0)).toHaveAttribute('aria-pressed', 'true')
  await sizes.nth(1).click()
  await expect(sizes.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await detail.getByRole('button', { name: '减少' }).click()
  // From this 1, two increases make 3, the quantity expected in the request body.
  await expect(detail.getByLabel('数量')).toHaveText('1')
  for (let step = 0; step < 2; step += 1) await detail.getByRole('button', { name: '增加' }).click()
  await detail.getByRole('button', { name: '加入临时报价单' }).click()
  await expect(page.getByText('已加入临时报价单')).toBeVisible()
  const [added] = await standIn.requests('/api/cart/add')
  // The spec is the size's label alone, without the price shown beside it.
  expect(added.body).toEqual({ catalogNo: 'AB-LC3B-01', esId: 'es-p-1001', quantity: 3, spec: '100 μL' })
  // Adding to the quote list does not reset the quantity.
  await expect(detail.getByLabel('数量')).toHaveText('3')
})

test('an empty reply is no product: the not-found view, and the citations of the query number are still asked', async ({ page, standIn }) => {
  // The empty reply must be set before the card is tapped, as the page asks for its product on
  // opening. It answers one request only.
  await standIn.scenario('GET /api/products/index-product/es-p-1001', { fixture: 'empty', times: 1 })
  await openProduct(page)
  await expect(topPage(page).getByText('产品不存在或已下架')).toBeVisible()
  // An empty reply must not be drawn as a product that merely lacks its name.
  await expect(topPage(page).getByText('未命名产品')).toBeHidden()
  // With no product to read a number from, the one in the page's query is used. The check polls
  // because the request may still be on its way when the not-found text appears.
  await expect.poll(async () => (await standIn.requests('/api/products/citations')).map((sent) => sent.query.catalogNo)).toEqual([['AB-LC3B-01']])
})

test('the citing papers: a filter refetches page 1, the pager loads page 2, and the pickers keep their first entries', async ({ page, standIn, context }) => {
  // The route is set on the context because the link opens in a new tab, which a route on the page
  // would not cover. It keeps the test off the network.
  await context.route('https://pubmed.ncbi.nlm.nih.gov/**', (route) => route.fulfill({ body: 'PubMed', contentType: 'text/plain' }))
  await openProduct(page)
  const detail = topPage(page)
  await tab(page, '引用文献').click()
  await expect(detail.locator('.citations-total')).toHaveText('23 条匹配记录')
  await expect(detail.locator('.citations-card')).toHaveCount(10)
  await detail.getByRole('button', { name: '下一页' }).click()
  // Two pages of 10 make the 20 shown out of 23. The first title is number 11, so page 2 takes the
  // place of page 1 and is not added below it.
  await expect(detail.locator('.qv-pager-text')).toHaveText('已显示 20 / 23')
  await expect(detail.locator('.citations-title').first()).toContainText('(LC3B 11)')

  await detail.getByRole('button', { name: '全部反应物种' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('文献反应物种')
  // The entry is matched with whatever count it carries; the query below must hold the bare
  // species name.
  await picker.getByText(/^Rat（\d+）$/).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByRole('button', { name: 'Rat' })).toBeVisible()
  await expect(detail.locator('.citations-total')).toHaveText('8 条匹配记录')
  const asked = (await standIn.requests('/api/products/citations')).map((sent) => sent.query)
  // The full list is compared, so an extra request would fail the test. The filter was set while
  // page 2 was open, and it starts again from page 1.
  expect(asked).toEqual([
    { catalogNo: ['AB-LC3B-01'], page: ['1'] },
    { catalogNo: ['AB-LC3B-01'], page: ['2'] },
    { catalogNo: ['AB-LC3B-01'], page: ['1'], species: ['Rat'] },
  ])
  // The filtered reply counts fewer species, but the picker offers what the first reply gave.
  await detail.getByRole('button', { name: 'Rat' }).click()
  // 15 + 8 + 8 is 31 for 23 papers, so a paper can count under more than one species.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['全部反应物种', 'Mouse（15）', 'Human（8）', 'Rat（8）'])
  await picker.getByRole('button', { name: '取消' }).click()

  // The wait starts before the click, otherwise a tab that opens quickly would be missed. The same
  // order is used for the other popups.
  const popup = page.waitForEvent('popup')
  await detail.locator('.citations-card').first().getByRole('button', { name: /^PMID：/ }).click()
  await (await popup).waitForURL(/^https:\/\/pubmed\.ncbi\.nlm\.nih\.gov\/381001\d\d\/$/)
})

test('the pictures measure their descriptions once and preview only loaded ones; the profile opens its links and documents', async ({ page, context, standIn }) => {
  await context.route('https://**.example/**', (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }))
  await context.route('https://www.ncbi.nlm.nih.gov/**', (route) => route.fulfill({ body: 'gene', contentType: 'text/plain' }))
  await openProduct(page)
  const detail = topPage(page)
  await tab(page, '实验图片').click()
  const cards = detail.locator('.images-card')
  await expect(cards).toHaveCount(3)
  // Three cards but one toggle: a description that fits gets no button to unfold it.
  await expect(detail.locator('.images-toggle')).toHaveCount(1)
  await cards.nth(0).getByRole('button', { name: '展开' }).click()
  await expect(cards.nth(0).getByRole('button', { name: '折叠' })).toBeVisible()
  // The toggle sits inside a card that opens the preview when clicked, so unfolding must not count
  // as a click on the card.
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // The third picture fails to load: it opens nothing.
  await cards.nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await cards.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // A tap needs a browser context with touch enabled; without it Playwright throws.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await tab(page, '产品档案').click()
  await expect(detail.locator('.profile-row', { hasText: '实验应用' })).toContainText('WB / IHC-P / IF / IP')
  const gene = page.waitForEvent('popup')
  await detail.getByRole('button', { name: '81631' }).click()
  await (await gene).waitForURL('https://www.ncbi.nlm.nih.gov/gene/81631')
  // A protocol on another host opens in the browser, not through the app's download.
  const protocol = page.waitForEvent('popup')
  await detail.locator('.profile-document', { hasText: 'WB 实验协议' }).getByRole('button', { name: '查看' }).click()
  await (await protocol).waitForURL('https://docs.abcam.example/protocols/wb.pdf?v=2')
  // The data sheet on the app's own server is downloaded with the session and opened.
  const sheet = page.waitForEvent('popup')
  await detail.locator('.profile-document', { hasText: '数据手册' }).getByRole('button', { name: '查看' }).click()
  await sheet
  // The request is read only after the new tab has opened, since by then the file has been
  // fetched. Its authorization header shows that the session went along.
  const [download] = await standIn.requests('/api/products/datasheets/AB-LC3B-01.pdf')
  expect(download.headers.authorization).toMatch(/^Bearer /)
})

test('a product without price entries shows no price card and its type from an empty product type', async ({ page }) => {
  // This product is reached by its catalogue number, so the search is first switched to keywords.
  await topPage(page).getByRole('tab', { name: '关键词检索' }).click()
  const box = topPage(page).getByRole('searchbox', { name: '检索内容' })
  await box.fill('18420-1-AP')
  await box.press('Enter')
  await openProduct(page, 'SQSTM1/p62 多克隆抗体')
  const detail = topPage(page)
  // This text has to be visible first. The two checks for hidden elements would pass at once on a
  // page that has not loaded yet.
  await expect(detail.getByText('产品文献引用')).toBeVisible()
  await expect(detail.getByText('价格规格')).toBeHidden()
  await expect(detail.getByRole('button', { name: '加入临时报价单' })).toBeHidden()
  await tab(page, '产品档案').click()
  await expect(detail.locator('.profile-row', { hasText: '抗体类型' })).toContainText('—')
})
