/*
 * Tries the shared views on their demo page with real taps, wheel turns and swipes: the section
 * strip, the drawer, the text bubble and the tabs. Before each test the hook signs in, opens the
 * page and waits for its route. A test first taps a section's chip to bring that view onto the
 * screen, then measures boxes in pixels. Positions that change through an animation are polled
 * until they settle.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { navigate, openSignedIn, topPage } from './support/app'
import { touchDrag } from './support/touch'

const VIEWS_PAGE = '/test-pages/views-demo'

test.beforeEach(async ({ page }) => {
  await openSignedIn(page)
  await navigate(page, 'navigateTo', VIEWS_PAGE)
  // data-route has no leading slash, while the address given to navigate has one.
  await expect(topPage(page)).toHaveAttribute('data-route', VIEWS_PAGE.slice(1))
})

/** A one-finger swipe of `dx` sideways and `dy` down. */
function swipe(page: Page, from: { x: number; y: number }, dx: number, dy = 0) {
  return touchDrag(page, from, { x: dx, y: dy })
}

/** How far below the top of the page's visible area an element starts. */
async function offsetInView(page: Page, selector: string): Promise<number> {
  return topPage(page).evaluate((section, target) => {
    const scroller = section.querySelector('.qv-page-scroll') as HTMLElement
    // Measured against the scrolling area and not the window, so 0 means flush with its top and a
    // negative number means scrolled out above it.
    return section.querySelector(target)!.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  }, selector)
}

const chip = (page: Page, id: string) => topPage(page).locator(`#nav-${id}`)

test('section navigation scrolls to a tapped section, follows the reading and swipes on', async ({ page }) => {
  await chip(page, 'pagers').click()
  await expect(chip(page, 'pagers')).toHaveAttribute('aria-selected', 'true')
  // The section's top comes to rest 72 px (the scroll offset) below the top of the page's area.
  await expect.poll(async () => Math.round(await offsetInView(page, '#pagers'))).toBe(72)
  await expect(topPage(page).getByText('当前：pagers')).toBeVisible()
  // The strip stays at the top of the page's area while the page scrolls under it.
  expect(await offsetInView(page, '.qv-anchor-strip')).toBe(0)

  // The wheel acts under the pointer. Its 10000 px are meant to reach the end of the page, where
  // the drawer's section becomes the current one.
  await topPage(page).locator('.qv-page-scroll').hover()
  await page.mouse.wheel(0, 10000)
  await expect(chip(page, 'drawer')).toHaveAttribute('aria-selected', 'true')

  // A swipe of 120 px to the right goes back one section, from drawer to tooltip. The 5 px
  // downwards do not turn it into a scroll.
  await swipe(page, { x: 100, y: 400 }, 120, 5)
  await expect(chip(page, 'tooltip')).toHaveAttribute('aria-selected', 'true')
  // A swipe to the left would lead on to the drawer again, but 30 px are too short to count.
  await swipe(page, { x: 300, y: 400 }, -30, 0)
  await expect(chip(page, 'tooltip')).toHaveAttribute('aria-selected', 'true')
})

test('the drawer slides in, keeps its width limit and closes on a swipe to the left or a tap beside it', async ({ page }) => {
  const panel = topPage(page).locator('.qv-drawer-panel')
  await chip(page, 'drawer').click()
  await topPage(page).getByRole('button', { name: '打开目录' }).click()
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0)
  // 78 % of the 390 px screen, under the 320 px limit.
  expect(Math.round((await panel.boundingBox())!.width)).toBe(304)

  await swipe(page, { x: 250, y: 400 }, -100, 10)
  // The panel's right edge must reach the screen's left edge: with a width of 304 px that means an
  // x of -304 or less.
  await expect.poll(async () => (await panel.boundingBox())!.x + (await panel.boundingBox())!.width).toBeLessThanOrEqual(0)

  // Closed, it lets taps through to the page.
  await topPage(page).getByRole('button', { name: '打开目录' }).click()
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0)
  // At x = 360 the tap falls to the right of the 304 px wide panel.
  await page.mouse.click(360, 400)
  await expect.poll(async () => (await panel.boundingBox())!.x + (await panel.boundingBox())!.width).toBeLessThanOrEqual(0)
})

test('a long name opens its full text in a bubble, and tabs change on a tap or a swipe', async ({ page }) => {
  await chip(page, 'tooltip').click()
  await topPage(page).getByText('中国科学院上海生命科学研究院生物化学与细胞生物学研究所').click()
  const bubble = topPage(page).getByRole('tooltip')
  await expect(bubble).toHaveText('中国科学院上海生命科学研究院生物化学与细胞生物学研究所')
  await page.mouse.click(195, 800)
  // The bubble is removed from the page after a tap elsewhere, not merely hidden.
  await expect(bubble).toHaveCount(0)

  await chip(page, 'tabs').click()
  const tabs = topPage(page).getByRole('tab', { name: /跟进中|全部|已转客户/ })
  // A count above 99 is shown as "99+".
  await expect(tabs.filter({ hasText: '已转客户' })).toContainText('99+')
  await tabs.filter({ hasText: '跟进中' }).click()
  await expect(topPage(page).getByText('跟进中的线索')).toBeVisible()
  // The height at which the pane lies depends on how far the page has scrolled, so the swipe takes
  // its starting point from the visible text.
  const pane = await topPage(page).getByText('跟进中的线索').boundingBox()
  await swipe(page, { x: 250, y: pane!.y + 10 }, -60, 4)
  await expect(topPage(page).getByText('已转为客户的线索')).toBeVisible()
})
