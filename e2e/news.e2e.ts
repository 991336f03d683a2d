// The news feed and the reader, reached from Home as users do, against the stand-in's articles.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { pageSection, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import type { StandInControl } from './support/fixtures'

const FEED = 'pages-sub/news/index'
const READER = 'pages-sub/news/detail'
const cards = (page: Page) => topPage(page).locator('.nc-card')

/**
 * The feed asks for 12 articles a page, so this size tells its requests from the sample of 100
 * taken for the hot marks. Values are arrays because a query key may repeat. The result is
 * undefined when no such request was made.
 */
async function lastQuery(standIn: StandInControl) {
  const asked = (await standIn.requests('/api/news')).filter((sent) => sent.query.pageSize?.[0] === '12')
  return asked.at(-1)?.query
}

test.beforeEach(async ({ page, request }) => {
  // Only the date stands still; timers run on, so waits and delays in the page work as usual.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  // Waits for Home to finish loading its news, so that no test taps a list still being filled.
  await expect(pageSection(page, 'pages/index/index').locator('.hn-row')).toHaveCount(12)
})

test.describe('the feed', () => {
  // Runs after the outer hook, so it starts from a loaded Home and leaves the feed open with its
  // first page.
  test.beforeEach(async ({ page }) => {
    await pageSection(page, 'pages/index/index').getByRole('button', { name: '更多' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FEED)
    await expect(cards(page)).toHaveCount(12)
  })

  test('marks the five most viewed of the newest 100 as "热点速报", once', async ({ page, standIn }) => {
    const hot = cards(page).filter({ hasText: '热点速报' }).getByRole('heading')
    await expect(hot).toHaveText([
      '【每周早报】国产抗体品牌份额首超三成，单细胞试剂需求持续走高',
      '单细胞测序平台与配套试剂采购全景解析：高校与医院需求分化加剧',
      'Nature 最新研究：空间转录组揭示肿瘤微环境免疫逃逸新机制',
      '科研经费管理新规发布：试剂耗材采购可简化审批流程',
      '多篇论文被指图片重复使用，涉事期刊启动调查',
    ])
    await topPage(page).getByRole('tab', { name: '科研前沿' }).click()
    // Waiting for the new category's two cards makes sure the switch is done before the sample
    // requests are counted.
    await expect(cards(page)).toHaveCount(2)
    const samples = (await standIn.requests('/api/news')).filter((sent) => sent.query.pageSize?.[0] === '100')
    expect(samples.map((sent) => sent.query)).toEqual([{ page: ['1'], pageSize: ['100'] }])
  })

  test('"市场分析" keeps its sub-categories, and "商业情报" asks for "商业线索"', async ({ page, standIn }) => {
    // Role names match on a part by default; exact keeps a short tab name from also finding a
    // longer one.
    const tab = (name: string) => topPage(page).getByRole('tab', { name, exact: true })
    await tab('市场分析').click()
    await expect(tab('全部子分类')).toHaveAttribute('aria-selected', 'true')
    expect(await lastQuery(standIn)).toEqual({ category: ['市场分析'], page: ['1'], pageSize: ['12'] })
    await tab('每周早报').click()
    // The parent tab stays selected while the request names the sub-category alone.
    await expect(tab('市场分析')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(1)
    expect((await lastQuery(standIn))?.category).toEqual(['每周早报'])
    await tab('全部子分类').click()
    // No card count is awaited after this tap, so the request log itself is polled until the
    // parent category is asked for again.
    await expect.poll(async () => (await lastQuery(standIn))?.category).toEqual(['市场分析'])
    await tab('商业情报').click()
    await expect(tab('全部子分类')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(2)
    // The tab's label and the category sent to the server differ here.
    expect((await lastQuery(standIn))?.category).toEqual(['商业线索'])
  })

  test('searches on confirm only, and a keyword of spaces asks for nothing new', async ({ page, standIn }) => {
    const box = topPage(page).getByRole('searchbox', { name: '搜索资讯' })
    await box.fill('类器官')
    // Typing alone leaves the list as it was; the search goes out on Enter.
    await expect(cards(page)).toHaveCount(12)
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    expect(await lastQuery(standIn)).toEqual({ keyword: ['类器官'], page: ['1'], pageSize: ['12'] })
    await topPage(page).getByRole('button', { name: '清空搜索' }).click()
    await expect(cards(page)).toHaveCount(12)
    // Taken after the cleared search has brought back all 12 cards, so that reload is part of the
    // baseline.
    const asked = (await standIn.requests('/api/news')).length
    await box.fill('   ')
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(12)
    expect((await standIn.requests('/api/news')).length).toBe(asked)
  })
})

test('the reader shows the article in a frame that runs none of its scripts', async ({ page, standIn }) => {
  await pageSection(page, 'pages/index/index').getByRole('heading', { name: /^单细胞测序平台/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', READER)
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('单细胞测序平台与配套试剂采购全景')

  const frame = topPage(page).locator('iframe')
  // Without allow-scripts the browser runs no script or inline handler in the frame. The two popup
  // permissions let links open new tabs that are not sandboxed themselves.
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  const article = page.frameLocator('iframe')
  await expect(article.getByRole('columnheader', { name: '均价（万元）' })).toBeAttached()
  // The relative picture resolves against the server address, so it loads.
  await expect.poll(() => article.getByRole('img', { name: '配图' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The broken picture has failed, which would have run its onerror handler; the script would have run at once.
  const broken = article.locator('img[src="news-files/missing.png"]')
  // A picture that has finished loading with a width of zero has failed, which is the moment its
  // onerror would fire.
  await expect.poll(() => broken.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true)
  // An empty log here shows that neither the script nor the handler sent its request.
  expect(await standIn.requests('/api/news/probe')).toEqual([])
})

test('the reader says so when the article cannot be read', async ({ page, standIn }) => {
  // The id has to be that of the first row on Home, which is the one tapped next.
  await standIn.scenario('GET /api/news/501', { httpStatus: 404, message: '资讯不存在' })
  await pageSection(page, 'pages/index/index').locator('.hn-row').first().getByRole('heading').click()
  // The failure shows twice: the page's own text, and the server's message checked below.
  await expect(topPage(page).getByText('未找到该资讯')).toBeVisible()
  await expect(page.getByText('资讯不存在')).toBeVisible()
})

test('an article that arrives after the user went back leaves the feed its own title', async ({ page }) => {
  await pageSection(page, 'pages/index/index').getByRole('button', { name: '更多' }).click()
  await expect(cards(page)).toHaveCount(12)
  // A locator is looked up afresh on each use, so this one reads the feed's bar now and the
  // reader's bar later.
  const barTitle = topPage(page).locator('.qv-navbar-title')
  const feedTitle = await barTitle.textContent()
  // The promise executor runs at once and replaces this placeholder with the real resolver before
  // anything calls it.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (asked = resolve))
  // The pattern needs a numeric id, so only single articles are held back; the feed's list
  // requests pass.
  await page.route(/\/api\/news\/\d+(\?|$)/, async (route) => {
    asked()
    await held
    await route.continue()
  })
  await cards(page).first().getByRole('heading').click()
  await expect(topPage(page)).toHaveAttribute('data-route', READER)
  // Makes sure the article has been asked for before going back; otherwise no reply would be left
  // to arrive late.
  await arrived
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  release()
  // Opened once more, the reader names its own bar: by then the first reply has long been handled.
  const heading = (await cards(page).first().getByRole('heading').textContent()) ?? ''
  // The held promise is already resolved, so this second request goes straight through.
  await cards(page).first().getByRole('heading').click()
  // The bar shows the first 16 characters of the trimmed heading. Array.from splits by code point,
  // so a character stored as two units is not cut in half.
  await expect(barTitle).toHaveText(Array.from(heading.trim()).slice(0, 16).join(''))
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  // Neither the late reply nor the second visit may leave an article's name on the feed.
  await expect(barTitle).toHaveText(feedTitle ?? '')
})
