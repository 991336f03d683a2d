// The team's customers and records as the team owner reaches them from the Team tab.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAsGuest, pageSection, topPage } from './support/app'
import { signInThroughPage } from './support/accounts'
import { pickDay } from './support/dayPicker'
import { openFromTeamTab } from './support/teamTab'

const CUSTOMERS = 'pages-sub/leads/team-customers'
const RECORDS = 'pages-sub/leads/team-records'

async function openAsOwner(page: Page, label: string, route: string) {
  // Set before the app opens, so the page's first reading of the date is already 18 March 2026. A
  // fixed time holds Date still but lets timers run on.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAsGuest(page)
  await signInThroughPage(page, '13800138000', 'Quorvi2026')
  await openFromTeamTab(page, label, route)
}


/**
 * The bottom is reached when the page arrives there: up a little, then down, each move seen by the
 * page (its scroll event has run by the next frame) before the next is made.
 */
async function scrollToListEnd(page: Page): Promise<void> {
  const scroll = page.locator(`section.qv-page[data-route="${CUSTOMERS}"] .qv-page-scroll`)
  // The height is read again in each pass. With 3000 px of content in an 800 px box the stops are
  // 1800 and 2200; on a list scrolling less than 400 px the first stop is clamped to the top.
  for (const fromEnd of [400, 0]) {
    await scroll.evaluate(
      (element, distance) =>
        new Promise<void>((seen) => {
          element.scrollTo({ top: element.scrollHeight - element.clientHeight - distance })
          requestAnimationFrame(() => requestAnimationFrame(() => seen()))
        }),
      fromEnd,
    )
  }
}

test.describe('team customers', () => {
  test('a search sends the trimmed keyword, and paging ends with "没有更多了"', async ({ page, standIn }) => {
    await openAsOwner(page, '客户管理', CUSTOMERS)
    const view = pageSection(page, CUSTOMERS)
    await expect(view.getByTestId('team-customer')).toHaveCount(20)
    await page.screenshot({ path: 'test-results/team-customers.png' })
    // Pages hold 20 rows, so 45 customers arrive as 20, 20 and 5. Each count is awaited before the
    // next scroll, which would otherwise run against the old height.
    for (const count of [40, 45]) {
      await scrollToListEnd(page)
      await expect(view.getByTestId('team-customer')).toHaveCount(count)
    }
    await expect(view.getByText('没有更多了')).toBeVisible()
    const box = view.getByPlaceholder('搜索客户、机构、产品或负责人')
    await box.fill('  中山大学 ')
    await box.press('Enter')
    // The log below is read once, without retrying, so the result has to be on screen first. Its
    // last entry is the search, as the three paging reads came earlier.
    await expect(view.getByTestId('team-customer').first()).toContainText('中山大学')
    const sent = await standIn.requests('/api/lead-customers/team')
    expect(sent.at(-1)?.query).toEqual({ page: ['1'], pageSize: ['20'], keyword: ['中山大学'] })
  })

  test('a failed next page turns the whole list into its retry state, and "重试" starts again from page 1', async ({ page, standIn }) => {
    await openAsOwner(page, '客户管理', CUSTOMERS)
    const view = pageSection(page, CUSTOMERS)
    const rows = view.getByTestId('team-customer')
    await expect(rows).toHaveCount(20)
    const refused: string[] = []
    await page.route('**/api/lead-customers/team?*', async (route) => {
      const asked = new URL(route.request().url()).searchParams.get('page') ?? ''
      // Refuses just the first request for page 2. The array is both the latch and the record:
      // once it holds an entry, a second attempt at page 2 goes through like page 1.
      if (asked !== '2' || refused.length) return route.fallback()
      refused.push(asked)
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务繁忙' }) })
    })
    await scrollToListEnd(page)
    await expect(view.getByText('客户加载失败')).toBeVisible()
    await expect(rows).toHaveCount(0)
    // The error replaces the list as a whole, so the smaller retry at the foot of the list must
    // not appear beside it.
    await expect(view.getByTestId('list-foot-retry')).toHaveCount(0)
    await view.getByText('重试').click()
    await expect(rows).toHaveCount(20)
    await scrollToListEnd(page)
    await expect(rows).toHaveCount(40)
    expect(refused).toEqual(['2'])
    expect((await standIn.requests('/api/lead-customers/team')).map((sent) => sent.query.page?.[0])).toEqual(['1', '1', '2'])
  })

  test('reassigning waits for an owner, sends it and fetches the unassigned list again', async ({ page, standIn }) => {
    await openAsOwner(page, '客户管理', CUSTOMERS)
    const view = pageSection(page, CUSTOMERS)
    await view.getByText('待重新分配', { exact: true }).click()
    const rows = view.getByTestId('team-customer')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(2)).toContainText('原负责人：郑立')
    await rows.first().getByRole('button', { name: '重新分配' }).click()
    const sheet = page.getByTestId('reassign-sheet')
    await expect(sheet.getByRole('button', { name: '确认分配' })).toHaveAttribute('aria-disabled', 'true')
    // The button only looks disabled: the tap reaches it and sends nothing.
    await sheet.getByRole('button', { name: '确认分配' }).dispatchEvent('click')
    expect(await standIn.requests('/api/lead-customers/team/7351/reassign')).toEqual([])
    await sheet.getByRole('button', { name: '周航' }).click()
    await sheet.getByRole('button', { name: '确认分配' }).click()
    await expect(page.getByText('客户已分配给新负责人')).toBeVisible()
    await expect(rows).toHaveCount(2)
    expect((await standIn.requests('/api/lead-customers/team/7351/reassign')).map((request) => request.body)).toEqual([{ ownerUserId: 10002 }])
    // One read came from opening the unassigned filter and one from the successful assignment. The
    // full list keeps its single read from entry, so the reload touches the shown filter alone.
    expect((await standIn.requests('/api/lead-customers/team/unassigned')).length).toBe(2)
    expect((await standIn.requests('/api/lead-customers/team')).length).toBe(1)
  })
})

test.describe('team records', () => {
  test('an end day before the start day is refused with a word why, and the search goes without it', async ({ page, standIn }) => {
    await openAsOwner(page, '报价订单', RECORDS)
    const view = pageSection(page, RECORDS)
    await expect(view.getByTestId('team-record').first()).toBeVisible()
    await view.getByRole('button', { name: '高级检索' }).click()
    const sheet = page.getByTestId('records-filter')
    await sheet.getByRole('button', { name: '开始日期' }).click()
    await pickDay(page, '开始日期', { day: '17' })
    await expect(sheet.getByRole('button', { name: '2026-03-17' })).toBeVisible()
    await sheet.getByRole('button', { name: '结束日期' }).click()
    await pickDay(page, '结束日期', { day: '16' })
    await expect(page.locator('.van-toast')).toContainText('开始日期不能晚于结束日期')
    // The button still bears its label instead of a date, which shows that the refused day was not
    // kept.
    await expect(sheet.getByRole('button', { name: '结束日期' })).toBeVisible()
    await sheet.getByRole('button', { name: '完成' }).click()
    // Polled because the tap on "完成" returns before the request is logged. The query must have no
    // endDate key at all.
    await expect.poll(async () => (await standIn.requests('/api/lead-customers/team/quotes')).at(-1)?.query).toEqual({ page: ['1'], pageSize: ['20'], startDate: ['2026-03-17'] })
  })

  test('filter chips, a tab switch dropping the status, and the toast of an order without a quotation', async ({ page, standIn }) => {
    await openAsOwner(page, '报价订单', RECORDS)
    const view = pageSection(page, RECORDS)
    await expect(view.getByTestId('team-record').first()).toBeVisible()
    await view.getByRole('button', { name: '高级检索' }).click()
    const sheet = page.getByTestId('records-filter')
    // Two spaces stand for a blank customer name: it must leave no key in the query expected
    // below.
    await sheet.getByPlaceholder('输入客户名称').fill('  ')
    await sheet.getByRole('button', { name: '待客户确认' }).click()
    await sheet.getByRole('button', { name: '周航' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    const chips = view.getByTestId('applied-filters')
    await expect(chips).toContainText('待客户确认')
    await expect(chips).toContainText('周航')
    let sent = await standIn.requests('/api/lead-customers/team/quotes')
    expect(sent.at(-1)?.query).toEqual({ page: ['1'], pageSize: ['20'], status: ['pending'], ownerUserId: ['10002'] })

    await view.getByText('成单记录', { exact: true }).click()
    // The status belongs to the quotations, so switching to the order records drops it, while the
    // owner stays as a chip and in the query.
    await expect(chips).not.toContainText('待客户确认')
    sent = await standIn.requests('/api/lead-customers/team/order-records')
    expect(sent.at(-1)?.query).toEqual({ page: ['1'], pageSize: ['20'], ownerUserId: ['10002'] })
    await chips.getByRole('button', { name: '清除周航' }).click()
    const manual = view.getByTestId('team-record').filter({ hasText: '手工成交' }).first()
    await manual.click()
    await expect(page.getByText('该成单无关联报价单')).toBeVisible()
    // The toast comes in place of a navigation: the records page is still on top.
    await expect(topPage(page)).toHaveAttribute('data-route', RECORDS)
  })

  test('a quotation opens on the quotation page in view mode with its document', async ({ page }) => {
    await openAsOwner(page, '报价订单', RECORDS)
    const view = pageSection(page, RECORDS)
    const expired = view.getByTestId('team-record').filter({ hasText: '已过期' })
    await expect(expired).toContainText('有效期至 2026-03-10')
    await page.screenshot({ path: 'test-results/team-records.png' })
    await expired.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/leads/quote')
    const url = new URL(page.url())
    // The query is taken from behind the "?" of the hash when the router keeps its path there,
    // otherwise from the ordinary search part. "#/a?x=1" yields "x=1".
    const query = new URLSearchParams(url.hash.split('?')[1] ?? url.search)
    expect([...query.keys()]).toEqual(['customerId', 'name', 'institution', 'quoteId', 'version', 'doc', 'view'])
    // The document travels as JSON in the query. If it were absent, "{}" would give an undefined
    // number and a readable mismatch instead of a parse error.
    expect([query.get('quoteId'), query.get('view'), JSON.parse(query.get('doc') ?? '{}').number]).toEqual(['7403', '1', 'QT-20260224-T7403'])
  })
})
