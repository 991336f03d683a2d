// The search history and the sample reagent page, which only a tapped notification opens. The
// demo user's history (server/fixtures/search-history.json) has eight entries, five of them from
// March 2026; the clock stands on 2026-03-18.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage, waitForHooks } from './support/app'
import { openFromNotification } from './support/reagentSearch'
import { touchDrag } from './support/touch'
import { openAppAsDemoUser } from './support/session'

/**
 * The routes are written as data-route shows them. The addresses passed to openFromNotification
 * start with a slash and may carry a query.
 */
const HISTORY_ROUTE = 'pages-sub/search/search-history'
const REAGENT_ROUTE = 'pages-sub/detail/detail'

test.beforeEach(async ({ page, request }) => {
  // The date must be fixed before the app opens, because the count for this month depends on it.
  // 10:00 at +08:00 is 02:00 UTC on the same day, so the month is March in either zone.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
})

const rows = (page: Page) => topPage(page).locator('.history-row')
/**
 * The exact name is needed because "SQSTM1" is also the beginning of "SQSTM1/p62 多克隆抗体", another
 * entry of the list.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true })
/**
 * Three figures in a fixed order: all entries, those of this month, and the selected ones.
 */
const figures = (page: Page) => topPage(page).locator('.search-history-figure')
/**
 * Gives the body of each DELETE request, which is an array of entry ids. The filter by method
 * drops other requests to the same path, such as the one that loads the list.
 */
const deletes = async (standIn: { requests(path: string): Promise<{ method: string; body: unknown }[]> }) =>
  (await standIn.requests('/api/search-history')).filter((sent) => sent.method === 'DELETE').map((sent) => sent.body)

test.describe('the search history', () => {
  test.beforeEach(async ({ page }) => {
    await openFromNotification(page, '/pages-sub/search/search-history', HISTORY_ROUTE)
    // All eight rows must be there before a test reads the figures or taps a row.
    await expect(rows(page)).toHaveCount(8)
  })

  test('counts the entries and this month, and deletes a selection after the question', async ({ page, standIn }) => {
    await expect(figures(page)).toHaveText(['8个', '5个', '0个'])
    await row(page, 'SQSTM1').click()
    await row(page, 'GAPDH').click()
    await expect(figures(page).nth(2)).toHaveText('2个')

    await topPage(page).getByRole('button', { name: '删除 (2)' }).click()
    // A locator is resolved anew at each use, so this one also serves the dialog that opens the
    // second time.
    const dialog = page.getByRole('dialog').filter({ hasText: '删除记录' })
    await expect(dialog).toContainText('确定删除已选的 2 条记录吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling sends nothing, and the selection survives it, so the button still says "删除 (2)"
    // for the second attempt.
    expect(await deletes(standIn)).toEqual([])
    await expect(row(page, 'SQSTM1').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await topPage(page).getByRole('button', { name: '删除 (2)' }).click()
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(6)
    // Both ids go out in a single request, not one request per entry.
    expect(await deletes(standIn)).toEqual([[5106, 5101]])
    // This month keeps the last load's count; the total follows the deletions.
    await expect(figures(page)).toHaveText(['6个', '5个', '0个'])
    // Nothing is selected any more, so the label has lost its count. The exact match tells it from
    // "删除 (2)".
    await expect(topPage(page).getByRole('button', { name: '删除', exact: true })).toBeVisible()
  })

  test('a swipe deletes one entry without asking, and select all takes every entry', async ({ page, standIn }) => {
    const target = row(page, 'PD-L1 流式')
    // boundingBox gives null for an element that is not visible. The check turns that into a clear
    // failure and lets the compiler treat the box as present.
    const box = await target.boundingBox()
    if (!box) throw new Error('no row')
    // The finger starts 20 px inside the right edge at half the row's height and moves 120 px to
    // the left, which uncovers the row's delete button.
    await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: -120, y: 0 })
    await topPage(page).locator('.history-row-cell').filter({ hasText: 'PD-L1 流式' }).getByRole('button', { name: '删除此记录' }).click()
    await expect(rows(page)).toHaveCount(7)
    await expect(page.getByRole('dialog').filter({ hasText: '删除记录' })).toBeHidden()
    // The swipe uses the same request as the selection does, with an array of one id.
    expect(await deletes(standIn)).toEqual([[5103]])
    await expect(figures(page)).toHaveText(['7个', '5个', '0个'])

    // One checkbox works both ways: the first tap selects the seven entries that are left, the
    // second clears them again.
    await topPage(page).getByRole('checkbox', { name: '全选' }).click()
    await expect(figures(page).nth(2)).toHaveText('7个')
    await topPage(page).getByRole('checkbox', { name: '全选' }).click()
    await expect(figures(page).nth(2)).toHaveText('0个')
  })

  test('a viewed product opens its detail by its snapshot; a broken snapshot opens nothing', async ({ page }) => {
    // nth counts from zero, so this is the fifth row. The placeholder checked next confirms that
    // it is the entry with the unreadable snapshot.
    const broken = rows(page).nth(4)
    await expect(broken.locator('.history-row-placeholder')).toBeVisible()
    await broken.locator('.history-row-product').click()
    await expect(topPage(page)).toHaveAttribute('data-route', HISTORY_ROUTE)
    // The tap neither leaves the page nor selects the entry.
    await expect(broken.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    await row(page, 'SQSTM1/p62 多克隆抗体').locator('.history-row-name').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/search/detail')
    const pages = await page.evaluate(() => window.__quorviTest.getCurrentPages())
    // The product's id travels in the query of the detail page, which then shows the same name as
    // the row.
    expect(pages.at(-1)?.query).toEqual({ id: '18420-1-AP' })
    await expect(topPage(page).locator('.detail-header-title')).toHaveText('SQSTM1/p62 多克隆抗体')
  })

  test('an empty history shows the empty view, whose button switches to Home', async ({ page }) => {
    await topPage(page).getByRole('checkbox', { name: '全选' }).click()
    await topPage(page).getByRole('button', { name: '删除 (8)' }).click()
    await page.getByRole('dialog').filter({ hasText: '删除记录' }).getByRole('button', { name: '删除' }).click()
    await expect(topPage(page).getByText('暂无检索记录')).toBeVisible()
    // 8 - 8 leaves a total of 0, while the figure for this month stays at 5 because nothing has
    // been loaded again.
    await expect(figures(page)).toHaveText(['0个', '5个', '0个'])
    await expect(topPage(page).getByRole('checkbox', { name: '全选' })).toBeHidden()
    await topPage(page).getByRole('button', { name: '前往检索' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('the sample reagent page', () => {
  test('shows the row of its exact id, and a favourite survives a reload', async ({ page }) => {
    await openFromNotification(page, '/pages-sub/detail/detail?id=7', REAGENT_ROUTE)
    const reagent = topPage(page)
    await expect(reagent.locator('.reagent-name')).toHaveText('Tris 碱')
    await expect(reagent.locator('.reagent-formula')).toHaveText('C₄H₁₁NO₃')
    await expect(reagent.locator('.reagent-price')).toHaveText('¥650.00')
    await expect(reagent.getByText('安全信息')).toBeVisible()
    await expect(reagent.getByText('危险标识')).toBeHidden()
    // The page has two favourite buttons. Tapping the last and reading the first shows that they
    // share one state.
    const hearts = reagent.getByRole('button', { name: '收藏' })
    await expect(hearts).toHaveCount(2)
    await hearts.last().click()
    await expect(hearts.first()).toHaveAttribute('aria-pressed', 'true')

    // A reload discards everything held in the page's memory, so the mark can come back only from
    // something kept outside it. The test hooks must be ready again before the next notification
    // is opened.
    await page.reload()
    await waitForHooks(page)
    await openFromNotification(page, '/pages-sub/detail/detail?id=7', REAGENT_ROUTE)
    await expect(topPage(page).getByRole('button', { name: '收藏' }).first()).toHaveAttribute('aria-pressed', 'true')
    // Another id must show its own state: the mark set for 7 must not appear on 8.
    await openFromNotification(page, '/pages-sub/detail/detail?id=8', REAGENT_ROUTE)
    await expect(topPage(page).locator('.reagent-name')).toHaveText('十二烷基硫酸钠 (SDS)')
    await expect(topPage(page).getByRole('button', { name: '收藏' }).first()).toHaveAttribute('aria-pressed', 'false')
    await expect(topPage(page).getByText('产品描述')).toBeHidden()
  })

  test('an id no row has stays on "加载中..."', async ({ page }) => {
    // As a number 07 would equal 7 and find the row of the test above. Staying on the loading text
    // shows that ids are compared as text.
    await openFromNotification(page, '/pages-sub/detail/detail?id=07', REAGENT_ROUTE)
    // One second of timers passes first, so that a delayed result would have had its chance to
    // replace the text.
    await page.clock.runFor(1000)
    await expect(topPage(page).getByText('加载中...')).toBeVisible()
  })
})
