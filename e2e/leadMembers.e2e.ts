// The member page against the stand-in's team: 陈静's desk of 250 leads, the member change, the
// transfer and the supervision run, and the member's sales targets.
import type { Page, Response } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage, waitForHooks } from './support/app'
import { openPicksPool } from './support/picksPool'
import { openAppAsDemoUser } from './support/session'

/**
 * The record is put into storage as the signed-in user. Its id appears under both userId and id,
 * and the two must agree.
 */
const DEMO_USER = { userInfo: { userId: 10001, id: 10001, username: 'demo', userName: '林晓雯', nickname: '林晓雯', avatar: '' }, wallet: {} }
const MEMBERS_ROUTE = 'pages-sub/leads/lead-members'

/**
 * The order matters. The clock is installed before the app loads; unlike a fixed time, it keeps
 * running from there. The user is stored once the app is open and takes effect through the reload,
 * after which the test hooks have to be awaited again before moving on to the member page. The
 * type of request is borrowed from openAppAsDemoUser, so the two stay in step.
 */
async function openMembers(page: Page, request: Parameters<typeof openAppAsDemoUser>[1]) {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  await page.evaluate((stored) => window.__quorviTest.setStorage('user', JSON.stringify(stored)), DEMO_USER)
  await page.reload()
  await waitForHooks(page)
  await openPicksPool(page)
  await topPage(page).getByRole('button', { name: '成员管理' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MEMBERS_ROUTE)
}

/**
 * The name becomes a regular expression and matches anywhere in the button's label, so the button
 * may show more than the name. Characters with a special meaning in patterns would need escaping.
 */
const member = (page: Page, name: string) => topPage(page).getByRole('navigation', { name: '成员' }).getByRole('button', { name: new RegExp(name) })
const leadCards = (page: Page) => topPage(page).locator('.lead-card')
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const selectAll = (page: Page) => topPage(page).locator('.members-all')

/**
 * The total of 250 covers the whole desk, while only the first 100 cards are loaded. Waiting for
 * both makes sure that later taps hit this member's rows and not those of the member shown first.
 */
async function openDesk(page: Page) {
  await member(page, '陈静').click()
  await expect(selectAll(page)).toHaveText('全选 0/250')
  await expect(leadCards(page)).toHaveCount(100)
}

test('250 leads come in pages of 100 behind "加载更多"', async ({ page, request }) => {
  await openMembers(page, request)
  await expect(member(page, '周航')).toHaveAttribute('aria-pressed', 'true')
  await openDesk(page)
  await page.screenshot({ path: 'test-results/lead-members.png' })
  const more = topPage(page).getByRole('button', { name: '加载更多' })
  await more.click()
  // Waiting for 200 before the second tap keeps it from landing while the second page is still
  // loading. The third page brings the remaining 50, and the button goes away.
  await expect(leadCards(page)).toHaveCount(200)
  await more.click()
  await expect(leadCards(page)).toHaveCount(250)
  await expect(more).toHaveCount(0)
  await expect(leadCards(page).filter({ hasText: '马学者50' })).toContainText('尚未拜访')
})

test('a member change while the first member\'s leads are slow shows only the second member\'s rows', async ({ page, request, standIn }) => {
  // With times: 1 only the first request is slow, which is the one for the member preselected on
  // arrival. The second member's request is answered without the delay and so overtakes it.
  await standIn.scenario('GET /api/scholar-picks/member-leads', { delayMs: 1500, times: 1 })
  const isFirst = (url: string) => url.includes('/api/scholar-picks/member-leads') && url.includes('ownerUserId=10002')
  // The page may either let the slow request finish or cancel it, and both count as settled. The
  // listeners are set before the page opens so that neither event is missed.
  const firstSettled = Promise.race([
    page.waitForResponse((reply: Response) => isFirst(reply.url())),
    page.waitForEvent('requestfailed', (failed) => isFirst(failed.url())),
  ])
  await openMembers(page, request)
  await openDesk(page)
  // Only now can a late answer have done harm. The checks after this line show that it neither
  // replaced nor joined the second member's rows.
  await firstSettled
  await expect(leadCards(page)).toHaveCount(100)
  await expect(leadCards(page).filter({ hasText: '唐雨' })).toHaveCount(0)
  await expect(selectAll(page)).toHaveText('全选 0/250')
})

test('a transfer of two selected leads sends the body and reloads', async ({ page, request, standIn }) => {
  await openMembers(page, request)
  await openDesk(page)
  await leadCards(page).nth(0).getByRole('checkbox').click()
  await leadCards(page).nth(1).getByRole('checkbox').click()
  await expect(selectAll(page)).toHaveText('全选 2/250')
  await topPage(page).getByRole('button', { name: '转移', exact: true }).click()
  const transfer = sheet(page, '批量转移给他人')
  await transfer.getByRole('button', { name: '接收人员' }).click()
  // Confirms whichever recipient the picker has preselected, so the test does not depend on who
  // that is.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await transfer.getByLabel('仅转移已选的 2 条').check()
  await expect(transfer).toContainText('仅转移已选 2 位')
  await transfer.getByRole('button', { name: '确认转移' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认将选中的 2 位学者转给')
  await page.locator('.van-dialog').getByRole('button', { name: '确认转移' }).click()
  // Two of 250 have left, and the selection is empty again after the reload.
  await expect(selectAll(page)).toHaveText('全选 0/248')
  const [sent] = await standIn.requests('/api/scholar-picks/member-transfer')
  // toMatchObject ignores fields not listed here, such as the recipient. The two ids belong to the
  // first two cards, and the customers stay with the member.
  expect(sent?.body).toMatchObject({ fromUserId: 10003, transferLeads: true, transferCustomers: false, note: '', pickIds: [9001, 9002] })
})

test('a supervision of three whose second fails shows the server\'s message and keeps the sheet', async ({ page, request, standIn }) => {
  // Only the second of the three requests is made to fail, so the test can see what happens on
  // both sides of the failure.
  await standIn.scenario('POST /api/scholar-picks/es-9002/supervise', { httpStatus: 500, message: '督办服务繁忙' })
  await openMembers(page, request)
  await openDesk(page)
  for (const index of [0, 1, 2]) await leadCards(page).nth(index).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '督办', exact: true }).click()
  const supervise = sheet(page, '智能督办')
  await supervise.getByRole('button', { name: '超时未跟进' }).click()
  await supervise.getByRole('button', { name: '发送督办（3）' }).click()
  await expect(page.locator('.van-toast')).toContainText('督办服务繁忙')
  await expect(supervise).toBeVisible()
  const sent = (await standIn.requests()).filter((entry) => entry.path.endsWith('/supervise'))
  // The requests go out one at a time and in the order of the cards. The run stops at the failure:
  // es-9001 and es-9002 were sent, es-9003 was not.
  expect(sent.map((entry) => entry.path)).toEqual(['/api/scholar-picks/es-9001/supervise', '/api/scholar-picks/es-9002/supervise'])
})

test.describe('sales targets', () => {
  test('1.23 万元 fills the months and "保存目标" sends twelve whole numbers for the member', async ({ page, request, standIn }) => {
    await openMembers(page, request)
    await openDesk(page)
    await topPage(page).getByRole('button', { name: '销售目标' }).click()
    const editor = sheet(page, '设置年销售额 · 陈静')
    // The button becomes usable once the current targets are loaded. Typing earlier could be
    // overwritten by the answer.
    await expect(editor.getByRole('button', { name: '保存目标' })).toBeEnabled()
    await editor.getByLabel('年度总销售目标').fill('1.23')
    await editor.getByLabel('年度总销售目标').press('Enter')
    await editor.getByLabel('年度总销售目标').blur()
    // 1.23 万元 is 12300 yuan. Split into steps of 100, which is 0.01 万元, that is 1000 for each
    // month with 300 left over, and January takes one of the three extra hundreds: 1100, or 0.11.
    await expect(editor.getByLabel('1 月目标')).toHaveValue('0.11')
    await expect(editor).toContainText('年度合计 1.23 万元')
    await page.screenshot({ path: 'test-results/sales-target.png' })
    await editor.getByRole('button', { name: '保存目标' }).click()
    await expect(editor).toBeHidden()
    // Loading and saving share this path, so the log is narrowed to the PUT.
    const [saved] = (await standIn.requests('/api/lead-customers/sales-target/2026')).filter((entry) => entry.method === 'PUT')
    expect(saved?.query).toEqual({ ownerUserId: ['10003'] })
    // The amounts go out in yuan, though the editor shows 万元. Three months of 1100 and nine of
    // 1000 add up to exactly 12300, so rounding loses nothing.
    expect(saved?.body).toEqual([1100, 1000, 1000, 1100, 1000, 1000, 1100, 1000, 1000, 1000, 1000, 1000])
  })

  test('a failed load shows "重新加载" and offers no save', async ({ page, request, standIn }) => {
    await standIn.scenario('GET /api/lead-customers/sales-target/2026', { httpStatus: 500, message: '暂不可用' })
    await openMembers(page, request)
    // No other member is picked here, so the editor opens for the one preselected on arrival.
    await topPage(page).getByRole('button', { name: '销售目标' }).click()
    const editor = sheet(page, '设置年销售额 · 周航')
    await expect(editor.getByRole('button', { name: '重新加载' })).toBeVisible()
    // With the current targets unknown, a save could replace them with blanks. The button is
    // therefore disabled and the input is not even drawn.
    await expect(editor.getByRole('button', { name: '保存目标' })).toBeDisabled()
    await expect(editor.getByLabel('年度总销售目标')).toHaveCount(0)
  })
})

test('"回收" and "督办" refuse the tap until a lead is chosen, and the recall sheet keeps "确认回收" on one line', async ({ page, request }) => {
  await openMembers(page, request)
  await openDesk(page)
  const [recall, supervise] = [topPage(page).getByRole('button', { name: '回收', exact: true }), topPage(page).getByRole('button', { name: '督办', exact: true })]
  await expect(recall).toBeDisabled()
  await expect(supervise).toBeDisabled()
  await leadCards(page).nth(0).getByRole('checkbox').click()
  await expect(supervise).toBeEnabled()
  await recall.click()
  const recallSheet = sheet(page, '批量回收至公海')
  const confirm = recallSheet.getByRole('button', { name: '确认回收' })
  await expect(recallSheet).toContainText('共回收 1 条线索')
  // boundingBox gives null for an element that is not visible, so both are measured only after the
  // sheet's text has appeared.
  const [sheetBox, buttonBox] = [await recallSheet.boundingBox(), await confirm.boundingBox()]
  // The two buttons share the footer's width under its hint, so neither squeezes its text.
  expect(buttonBox!.width).toBeGreaterThan((sheetBox!.width - 60) / 2)
  // A label broken onto a second line that no longer fits would make the content taller than the
  // button's inner height.
  expect(await confirm.evaluate((button) => button.scrollHeight <= button.clientHeight)).toBe(true)
  await page.screenshot({ path: 'test-results/member-recall.png' })
  // The recall sheet has to be closed first, as it would cover the button for the transfer.
  await recallSheet.getByRole('button', { name: '取消' }).click()
  await topPage(page).getByRole('button', { name: '转移', exact: true }).click()
  const transfer = sheet(page, '批量转移给他人')
  // The same rule for the transfer sheet, measured against the width taken from the recall sheet
  // above.
  expect((await transfer.getByRole('button', { name: '确认转移' }).boundingBox())!.width).toBeGreaterThan((sheetBox!.width - 60) / 2)
})
