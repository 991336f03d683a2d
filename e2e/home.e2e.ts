// The Home tab against the stand-in's 13 articles: its entries, the quiet retries of a failing feed,
// the paging, the likes and the way back from the reader.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, pageSection, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'

const HOME = 'pages/index/index'
/**
 * Found by its route, not as the top page, so the row and skeleton locators stay tied to Home
 * whichever page lies above it.
 */
const home = (page: Page) => pageSection(page, HOME)
const rows = (page: Page) => home(page).locator('.hn-row')
const skeletons = (page: Page) => home(page).getByTestId('news-skeleton')
/**
 * The slash of the file path is sent as %2F, which keeps the whole path one URL segment between
 * by-file and like.
 */
const FIRST_LIKE = '/api/news/by-file/weekly%2F2026%20%E7%AC%AC11%E6%9C%9F.html/like'

/**
 * The articles scroll inside their own container, so scrolling the window would not do. The
 * browser clamps a top of scrollHeight to the lowest position there is.
 */
async function scrollHomeToBottom(page: Page) {
  await home(page)
    .locator('.qv-page-scroll')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

test.describe('with the feed answering', () => {
  test.beforeEach(async ({ page, request }) => {
    // Set before the app opens, so its first reading of the date is already this one. A fixed time
    // holds Date still while timers keep running.
    await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
    await openAppAsDemoUser(page, request)
    await expect(rows(page)).toHaveCount(12)
  })

  test('shows 12 articles, the 13th at the bottom, then "没有更多了"', async ({ page, standIn }) => {
    const first = rows(page).first()
    await expect(first.getByRole('heading')).toHaveText('【每周早报】国产抗体品牌份额首超三成，单细胞试剂需求持续走高')
    await expect(first.getByText('最新')).toBeVisible()
    await expect(first.getByText('置顶')).toBeVisible()
    await expect(first.getByText('2026/03/17')).toBeVisible()
    await expect(first.getByLabel('浏览量 860')).toBeVisible()
    await expect(home(page).getByText('没有更多了')).toHaveCount(0)

    await scrollHomeToBottom(page)
    await expect(rows(page)).toHaveCount(13)
    await expect(home(page).getByText('没有更多了')).toBeVisible()
    // Each query value is an array, hence the [0]. The category is kept whole, so undefined states
    // that none was sent.
    const asked = (await standIn.requests('/api/news')).map((sent) => [sent.query.page?.[0], sent.query.pageSize?.[0], sent.query.category])
    expect(asked).toEqual([
      ['1', '12', undefined],
      ['2', '12', undefined],
    ])
  })

  test('a failed next page keeps the articles, says so under them with a tap to retry, and the tap asks for that page again', async ({ page, standIn }) => {
    const refused: string[] = []
    await page.route('**/api/news?*', async (route) => {
      const asked = new URL(route.request().url()).searchParams.get('page') ?? ''
      // `refused` is both the record and the switch: page 1 passes, the first request for page 2
      // is refused, and once the array holds an entry all later ones pass.
      if (asked !== '2' || refused.length) return route.fallback()
      refused.push(asked)
      // A bare 500: the client's own sentence for the status, which by itself offers nothing to tap.
      await route.fulfill({ status: 500, contentType: 'text/plain', body: '' })
    })
    await scrollHomeToBottom(page)
    const retry = home(page).getByRole('button', { name: '服务器内部错误，点击重试', exact: true })
    await expect(retry).toBeVisible()
    await expect(rows(page)).toHaveCount(12)
    await expect(home(page).getByText('没有更多了')).toHaveCount(0)
    await retry.click()
    await expect(rows(page)).toHaveCount(13)
    await expect(home(page).getByText('没有更多了')).toBeVisible()
    expect(refused).toEqual(['2'])
    expect((await standIn.requests('/api/news')).map((sent) => sent.query.page?.[0])).toEqual(['1', '2'])
  })

  test('a like sends PUT to the encoded file path, a second tap DELETE, and the heart survives a visit to the reader', async ({ page, standIn }) => {
    const first = rows(page).first()
    await first.getByRole('button', { name: '点赞' }).click()
    await expect(first.getByRole('button', { name: '取消点赞' })).toContainText('13')
    await first.getByRole('button', { name: '取消点赞' }).click()
    await expect(first.getByRole('button', { name: '点赞' })).toContainText('12')
    expect((await standIn.requests(FIRST_LIKE)).map((sent) => sent.method)).toEqual(['PUT', 'DELETE'])
    // The heart lies inside the article's row, whose heading opens the reader; Home still on top
    // shows that the taps went no further than the heart.
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)

    await first.getByRole('button', { name: '点赞' }).click()
    await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible()
    await first.getByRole('heading').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/news/detail')
    // Page queries hold strings, so the article's id is '501' and not a number.
    expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)?.query)).toEqual({ id: '501' })
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Coming back asks for the feed a second time. Waiting for that request first makes the check
    // below look at the heart after the return, not at the rows as they were left.
    await expect.poll(async () => (await standIn.requests('/api/news')).length).toBe(2)
    await expect(rows(page).first().getByRole('button', { name: '取消点赞' })).toContainText('13')
  })

  test('a category chip reloads the first page of that category and closes the panel', async ({ page, standIn }) => {
    const filter = home(page).getByRole('button', { name: '筛选' })
    await filter.click()
    await home(page).getByRole('option', { name: '商业情报' }).click()
    await expect(home(page).getByRole('listbox')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(2)
    await expect(filter).toHaveClass(/hs-control--on/)
    expect((await standIn.requests('/api/news')).at(-1)?.query).toEqual({ category: ['商业线索'], page: ['1'], pageSize: ['12'] })
  })

  // Each pair becomes a test of its own, with a fresh page from beforeEach, so one entry that
  // fails does not hide the others.
  for (const [entry, route] of [
    ['基金库', 'pages-sub/funds/index'],
    ['商业情报', 'pages-sub/news/index'],
    ['试剂库', 'pages-sub/search/search'],
    ['学术会议', 'pages-sub/conferences/conferences'],
    ['开始 AI 问答', 'pages-sub/chat/index'],
    ['查看全部', 'pages-sub/market-research/market-research'],
    ['市场占有率分析', 'pages-sub/market-research/brand-market-share'],
    ['年度增长趋势', 'pages-sub/market-research/brand-growth-trend'],
    ['竞品用户挖掘', 'pages-sub/market-research/competitor-report'],
    ['更多', 'pages-sub/news/index'],
    ['我的', 'pages/my/my'],
  ] as const) {
    test(`"${entry}" opens ${route}`, async ({ page }) => {
      // exact keeps a short name such as "更多" from matching a longer label that contains it.
      await home(page).getByRole('button', { name: entry, exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // The whole stack is compared: the entry must open its page over Home, not in its place, and
      // must open it once.
      expect(await currentRoutes(page)).toEqual([HOME, route])
    })
  }
})

test('a failing feed shows five skeleton rows through its three retries, then the failure with "重新加载", and never a toast', async ({ page, request, standIn }) => {
  // Four failures cover the first load and its three retries, so the fifth request, sent by
  // "重新加载", gets the articles.
  await standIn.scenario('GET /api/news', { httpStatus: 503, message: '资讯服务维护中', times: 4 })
  // Installed before the app opens, so the timers of the retries run on this clock and can be
  // driven by hand.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  await expect(skeletons(page)).toHaveCount(5)
  // Jumps ahead to 10:30 and stops there. From here a timer fires when runFor carries the clock
  // past it.
  await page.clock.pauseAt(new Date('2026-03-18T10:30:00+08:00'))

  // The first load and three retries, 1500, 3000 and 4500 ms after each failure.
  await expect(async () => {
    // A retry's timer starts after the failure before it has arrived, and that answer takes real
    // time. One leap over the 9000 ms of waits could pass before the next timer exists, so the
    // clock moves in half seconds until the fourth request is logged.
    await page.clock.runFor(500)
    expect((await standIn.requests('/api/news')).length).toBe(4)
  }).toPass()
  const failure = home(page).getByRole('alert')
  await expect(failure).toContainText('资讯服务维护中')
  await expect(home(page).getByText('暂无资讯')).toHaveCount(0)
  await expect(skeletons(page)).toHaveCount(0)
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await failure.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/home-feed-failed.png' })
  // 20 s is well past the longest wait of 4500 ms, so a fourth retry would have shown itself by
  // now.
  await page.clock.runFor(20000)
  expect((await standIn.requests('/api/news')).length).toBe(4)
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(home(page).locator('.hn-row')).toHaveCount(12)
  await expect(failure).toHaveCount(0)
})
