/*
 * Covers the research hub: its content, the ways into a report from a card, and moving between
 * sections by swipe or chip. Every test starts signed in on the hub. Cards are found by their
 * title and chips by section id, and the route of the top page tells whether a tap has navigated.
 * Tests that leave the hub return through a helper that waits for its route before the next tap.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { RESEARCH_HUB_ROUTE, openResearchHub } from './support/researchEntry'
import { touchDrag } from './support/touch'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openResearchHub(page)
})

/**
 * Matches on the exact heading inside the card, so a title that is merely mentioned in another
 * card's text does not select that card.
 */
const card = (page: Page, title: string) => topPage(page).locator('article.research-card').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const chip = (page: Page, id: string) => topPage(page).locator(`#nav-${id}`)

/**
 * Waits for the route, because a tap made during the return could land on the page being left.
 */
async function backToHub(page: Page) {
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', RESEARCH_HUB_ROUTE)
}

test('the hub introduces itself and lists sixteen open reports in four sections', async ({ page }) => {
  const hub = topPage(page)
  await expect(hub.getByRole('heading', { name: '市场调研分析中心' })).toBeVisible()
  for (const figure of ['4000万+', '科学文献（日更）', '130万+', '学者画像', '5000万+', '近五年试剂使用线索']) await expect(hub.getByText(figure, { exact: true })).toBeVisible()
  await expect(hub.locator('[role="tab"]')).toHaveText(['品牌与市场分析', '机构分析', '文献热点分析与科研趋势挖掘', '竞品替换'])
  await expect(hub.locator('article.research-card')).toHaveCount(16)
  // Given an array, toHaveText checks number and order too, so this demands exactly sixteen
  // labels.
  await expect(hub.locator('.research-card-state')).toHaveText(Array(16).fill('LIVE'))
  // The institution analysis card shows its figures and the scholar lists their tags, not a chart.
  await expect(card(page, '机构深度分析报告').locator('.figure-strip-tile')).not.toHaveCount(0)
  await expect(card(page, '机构深度分析报告').getByTestId('research-card-chart')).toHaveCount(0)
  await expect(card(page, '竞品用户挖掘').locator('.research-card-tag')).not.toHaveCount(0)
  await expect(card(page, '品牌市场占有率分析').locator('canvas')).toBeVisible()
})

test('a card opens its report from its title and from its footer, not from its chart', async ({ page }) => {
  const share = card(page, '品牌市场占有率分析')
  // Two separate points are tapped, and the route must still be the hub's after both.
  await share.getByTestId('research-card-chart').click({ position: { x: 60, y: 60 } })
  await share.getByTestId('research-card-chart').click({ position: { x: 200, y: 100 } })
  await expect(topPage(page)).toHaveAttribute('data-route', RESEARCH_HUB_ROUTE)

  await share.getByRole('heading', { name: '品牌市场占有率分析' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/market-research/brand-market-share')
  await backToHub(page)

  await card(page, '品牌年度增长趋势').getByText('了解详情').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/market-research/brand-growth-trend')
  await backToHub(page)

  await card(page, '竞品用户挖掘').getByText('LIVE').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/market-research/competitor-report')
  await expect(page.getByText('该功能即将开放，敬请期待')).toHaveCount(0)
})

test('a left swipe over the cards moves to the next section, and none goes past the last', async ({ page }) => {
  await expect(chip(page, 'sec-brand')).toHaveAttribute('aria-selected', 'true')
  // The negative x makes this a swipe to the left; the small y adds the slight slant of a finger.
  await touchDrag(page, { x: 300, y: 600 }, { x: -120, y: 6 })
  await expect(chip(page, 'sec-institution')).toHaveAttribute('aria-selected', 'true')
  // The selected chip alone would not show that the page scrolled, so the section's heading must
  // be in view too.
  await expect(topPage(page).getByRole('heading', { name: '机构分析', level: 2 })).toBeInViewport()

  await chip(page, 'sec-competitor').click()
  await expect(chip(page, 'sec-competitor')).toHaveAttribute('aria-selected', 'true')
  await touchDrag(page, { x: 300, y: 500 }, { x: -120, y: 6 })
  await expect(chip(page, 'sec-competitor')).toHaveAttribute('aria-selected', 'true')

  // A swipe to the right goes back one section, from the fourth to the third. It also shows that
  // swipes still register here, so the swipe before it had no effect because the last section was
  // reached.
  await touchDrag(page, { x: 80, y: 500 }, { x: 120, y: 6 })
  await expect(chip(page, 'sec-product')).toHaveAttribute('aria-selected', 'true')
})

test('the card view registered as a page shows an empty state, not a crash', async ({ page }) => {
  // Goes to the route directly through the app's test hook, so the view gets no report to show.
  await page.evaluate(() => window.__quorviTest.navigateTo('/pages-sub/market-research/ResearchCard'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/market-research/ResearchCard')
  await expect(topPage(page).getByText('暂无报告')).toBeVisible()
})
