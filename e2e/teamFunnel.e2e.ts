// The team board against the stand-in's seeded report (server/fixtures/team-leads.json: three
// members) and return requests (server/fixtures/team-board.json), read by the demo user, the team's
// owner, from the Team tab.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { pickDay } from './support/dayPicker'
import { openTeamBoard, TEAM_BOARD_ROUTE } from './support/teamBoard'

/**
 * Exercises the team board in a browser: the report for a period, the review of return requests,
 * the visits and returns, and the member cards with their transfer and yearly target. The shared
 * start signs in and opens the board under a clock set to 18 March 2026, so a test begins with the
 * opening reads already under way or logged. Board locators are scoped to the board's section,
 * while dialogs and toasts are sought on the whole page. Replies are altered with standIn.scenario
 * before the step that causes the call, and what was sent is read back from standIn.requests.
 */
const board = (page: Page) => pageSection(page, TEAM_BOARD_ROUTE)
/**
 * The name matches as a substring of the row's text, so a scholar used here must occur in one row
 * only; two matches would make a click or text check fail as ambiguous.
 */
const reviewRow = (page: Page, scholar: string) => board(page).locator('.review-row', { hasText: scholar })
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(async ({ page, request }) => {
  // Installed before the app loads, because the default period runs from the first of the month to
  // today, here 2026-03-01 to 2026-03-18.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  await openTeamBoard(page)
})

test('the board opens on the month so far; a period change reloads only the report, with the new dates', async ({ page, standIn }) => {
  await expect(board(page).getByRole('button', { name: '开始日期' })).toHaveText('2026-03-01')
  await expect(board(page).getByText('团队在手线索总数')).toBeVisible()
  // The rise fits 6 assignments in the previous period: (8 - 6) / 6 = 0.333, shown as +33%.
  await expect(board(page).getByText('所选期间新增分配 8 条 · 较上一周期 +33%')).toBeVisible()
  await expect(board(page).getByText('¥ 250,000.00')).toBeVisible()
  expect((await standIn.requests('/api/leads/team-funnel')).map((entry) => entry.query)).toEqual([{ dateFrom: ['2026-03-01'], dateTo: ['2026-03-18'] }])
  await page.screenshot({ path: 'test-results/team-board.png' })

  // The result keeps the order report, visits, return requests; the comparison further down relies
  // on these positions.
  const counts = async () => Promise.all(['/api/leads/team-funnel', '/api/leads/team-visits', '/api/leads/return-requests'].map(async (path) => (await standIn.requests(path)).length))
  const before = await counts()
  // The delay keeps the loading status on screen long enough to be seen; an immediate reply could
  // remove it before the check.
  await standIn.scenario('GET /api/leads/team-funnel', { delayMs: 400 })
  await board(page).getByRole('button', { name: '开始日期' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('开始日期')).toBeVisible()
  // The columns are year, month and day, so index 2 is the day. Year and month stay, which makes
  // the new start 2026-03-10.
  await picker.locator('.van-picker-column').nth(2).getByText('10', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(board(page).getByRole('status')).toBeVisible()
  await expect(board(page).getByRole('button', { name: '开始日期' })).toHaveText('2026-03-10')
  // The counts are compared after the loading status has gone, so the report's reload is complete
  // by then: one more report, visits and return requests unchanged.
  await expect(board(page).getByRole('status')).toHaveCount(0)
  expect(await counts()).toEqual([before[0] + 1, before[1], before[2]])
  expect((await standIn.requests('/api/leads/team-funnel')).at(-1)?.query).toEqual({ dateFrom: ['2026-03-10'], dateTo: ['2026-03-18'] })
})

test('"批准" names 15 days for a request without days, sends its review and the request leaves the list', async ({ page, standIn }) => {
  const row = reviewRow(page, '周凯')
  // A request without days of its own shows 15 and the default mark; the next one carries its own
  // 30 and must lack the mark.
  await expect(row).toContainText('电话三次未接通，邮件无回复 · 15 天后再联系（默认）')
  await expect(reviewRow(page, '冯雪')).toContainText('课题组出国交流 · 30 天后再联系')
  await expect(reviewRow(page, '冯雪')).not.toContainText('（默认）')
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // words.
  await expect(reviewRow(page, '吴婷').getByRole('button')).toHaveText(['确认无效线索', '退回公海', '驳回'])
  await page.screenshot({ path: 'test-results/team-board-review.png' })
  await row.getByRole('button', { name: '批准' }).click()
  await expect(dialog(page)).toContainText('批准后「周凯」保留在 周航 名下，进入“无法触达”，从批准时起 15 天后自动恢复“待跟进”。')
  // Cancelling comes first, to prove that opening the dialog alone sends nothing. It also leaves
  // the log empty, so the first entry read later is the confirmed review.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(await standIn.requests('/api/leads/return-requests/review')).toEqual([])

  await row.getByRole('button', { name: '批准' }).click()
  // The wait starts before the confirming tap; started afterwards, it could miss a quick reply and
  // hang until the timeout.
  const reloaded = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/leads/return-requests')
  await dialog(page).getByRole('button', { name: '批准' }).click()
  await expect(toast(page)).toContainText('已批准，15 天后自动恢复待跟进')
  await reloaded
  await expect(row).toHaveCount(0)
  const [sent] = await standIn.requests('/api/leads/return-requests/review')
  // The 15 days are not part of the body: the page names the default, but the approval carries
  // just the request's identity and the decision.
  expect(sent.body).toEqual({ ownerUserId: 10002, esId: 'es-6005', approve: true, rejectReason: null, disposition: 'approve' })
  // One read from opening the board and one after the review, since the decision reloads the
  // report too.
  expect((await standIn.requests('/api/leads/team-funnel')).length).toBe(2)
})

test('a blank rejection is refused in the sheet; a valid one sends approve false', async ({ page, standIn }) => {
  await reviewRow(page, '吴婷').getByRole('button', { name: '驳回' }).click()
  const sheet = page.getByRole('dialog', { name: '驳回申请' })
  await expect(sheet).toContainText('驳回后「吴婷」仍留在 冯磊 名下，需要跟进。')
  // Spaces alone would pass a plain check for an empty box; the sheet has to treat them as no
  // reason given.
  await sheet.getByLabel('驳回理由').fill('   ')
  await sheet.getByRole('button', { name: '确认驳回' }).click()
  await expect(sheet.getByRole('alert')).toHaveText('请填写驳回理由')
  await page.screenshot({ path: 'test-results/team-board-reject.png' })
  expect(await standIn.requests('/api/leads/return-requests/review')).toEqual([])
  await sheet.getByLabel('驳回理由').fill(' 仍有试剂需求，请继续跟进 ')
  await sheet.getByRole('button', { name: '确认驳回' }).click()
  await expect(sheet).toBeHidden()
  await expect(toast(page)).toContainText('已驳回申请')
  const [sent] = await standIn.requests('/api/leads/return-requests/review')
  // The reason arrives without its outer spaces. A rejection has disposition null, where an
  // approval has "approve" and a null reason.
  expect(sent.body).toEqual({ ownerUserId: 10012, esId: 'es-6006', approve: false, rejectReason: '仍有试剂需求，请继续跟进', disposition: null })
  await expect(reviewRow(page, '吴婷')).toHaveCount(0)
})

test('a latest visit opens its lead, a returned lead opens nothing and an unreachable one the scholar', async ({ page }) => {
  await board(page).getByRole('tab', { name: '最新动态' }).click()
  const visits = board(page).getByRole('region', { name: '最新动态' })
  await expect(visits.getByText('拜访了 张伟 · 2026-03-17')).toBeVisible()
  await page.screenshot({ path: 'test-results/team-board-visits.png' })
  await visits.getByRole('button', { name: /拜访了 张伟/ }).first().click()
  // The :visible filter picks the section on screen, so a page section kept hidden in the document
  // does not make the locator ambiguous.
  await expect(page.locator('section.qv-page:visible')).toHaveAttribute('data-route', 'pages-sub/leads/lead-status')
  await page.goBack()
  await board(page).getByRole('tab', { name: '近期退回' }).click()
  const returns = board(page).getByRole('region', { name: '近期退回' })
  await expect(returns.getByRole('button', { name: /钱敏/ })).toContainText('由 周航 退回 · 2026-03-12')
  await page.screenshot({ path: 'test-results/team-board-returns.png' })
  await returns.getByRole('button', { name: /钱敏/ }).click()
  // The tap on 钱敏 must leave the board on top. The next tap uses the same list, and 吴婷, still held
  // by a member, leads to the scholar page.
  await expect(page.locator('section.qv-page:visible')).toHaveAttribute('data-route', TEAM_BOARD_ROUTE)
  await returns.getByRole('button', { name: /吴婷/ }).click()
  await expect(page.locator('section.qv-page:visible')).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
})

test.describe('the member cards', () => {
  // Runs after the outer beforeEach, so the board is already open when the tab is tapped.
  test.beforeEach(async ({ page }) => {
    await board(page).getByRole('tab', { name: '销售进度' }).click()
  })

  test('a transfer sends the scholars in tap order with the member, the receiver and the note', async ({ page, standIn }) => {
    // A member without an amount for the period shows a dash, not a zero sum.
    await expect(board(page).getByRole('article', { name: '冯磊' })).toContainText('—期间成交金额')
    await page.screenshot({ path: 'test-results/team-board-sales.png' })
    await board(page).getByRole('article', { name: '周航' }).getByRole('button', { name: '收回线索' }).click()
    const popup = page.getByRole('dialog', { name: '收回线索 · 周航' })
    await expect(popup.getByText('选择学者（已选 0）')).toBeVisible()
    // 郑浩 is tapped before 周凯, whose pick id is the lower one. The expected [6007, 6005] therefore
    // shows tap order, which a sorted list would not.
    await popup.getByRole('checkbox', { name: /郑浩/ }).click()
    await popup.getByRole('checkbox', { name: /周凯/ }).click()
    await popup.getByRole('radio', { name: '转给其他人员' }).click()
    await popup.getByRole('button', { name: '接收人员' }).click()
    const picker = page.locator('.van-picker', { hasText: '选择接收人员' })
    await expect(picker.locator('.van-picker-column__item')).not.toContainText(['林晓雯'])
    // The member losing the leads must not be offered as their receiver.
    await expect(picker.locator('.van-picker-column__item', { hasText: '周航' })).toHaveCount(0)
    await picker.locator('.van-picker-column__item', { hasText: '黄志强' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await popup.getByLabel('转分配备注').fill('  由黄志强继续跟进 ')
    await page.screenshot({ path: 'test-results/team-board-reclaim.png' })
    await popup.getByRole('button', { name: '确认转分配（2）' }).click()
    await expect(dialog(page)).toContainText('确认将所选学者收回并转给所选人员？已转客户的线索自动跳过。')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The server skips 郑浩, whom 周航 has won as a customer, and the toast says so.
    await expect(toast(page)).toContainText('已收回并转分配 1 位学者；郑浩 已转客户，未收回')
    await expect(popup).toBeHidden()
    const [sent] = await standIn.requests('/api/scholar-picks/transfer')
    // Both ids are sent although one scholar is skipped: the page does not filter won customers
    // out, the server decides. The note is trimmed.
    expect(sent.body).toEqual({ pickIds: [6007, 6005], fromUserId: 10002, toUserId: 10010, note: '由黄志强继续跟进' })
    // Polled because the popup may close before the report's reload is logged.
    await expect.poll(async () => (await standIn.requests('/api/leads/team-funnel')).length).toBe(2)
  })

  test('a negative month is refused and its box shows the amount that will be saved', async ({ page, standIn }) => {
    await board(page).getByRole('article', { name: '陈静' }).getByRole('button', { name: '设置年销售额' }).click()
    const editor = page.getByRole('dialog', { name: '设置年销售额 · 陈静' })
    await expect(editor.getByRole('button', { name: '保存目标' })).toBeEnabled()
    // The caption stands below the title bar's divider, not under it.
    // Measured in one go: the sheet slides up as it opens.
    const gap = () =>
      editor.evaluate((sheet) => {
        const head = sheet.querySelector('.qv-sheet-head')!.getBoundingClientRect()
        const caption = [...sheet.querySelectorAll('p')].find((line) => line.textContent === '按季度拆解，逐月落实销售目标')!.getBoundingClientRect()
        return caption.top - head.bottom
      })
    expect(await gap()).toBeGreaterThanOrEqual(0)
    await page.screenshot({ path: 'test-results/team-board-target.png' })
    // The box counts in 万元, so 0.2 is 2,000 yuan. It is spread over the twelve months, and
    // January's share is 200 yuan, shown as 0.02.
    await editor.getByLabel('年度总销售目标').fill('0.2')
    await editor.getByLabel('年度总销售目标').blur()
    const january = editor.getByLabel('1 月目标')
    await expect(january).toHaveValue('0.02')
    await january.fill('-5')
    await january.blur()
    // The refused -5 is replaced by the previous value as soon as the box loses focus, so box,
    // yearly total and saved figure agree.
    await expect(january).toHaveValue('0.02')
    await expect(editor).toContainText('年度合计 0.20 万元')
    await editor.getByRole('button', { name: '保存目标' }).click()
    await expect(editor).toBeHidden()
    // The log for this address can hold reads as well, so the PUT is picked out by its method. The
    // body counts in yuan: 0.02 万元 is 200.
    const [saved] = (await standIn.requests('/api/lead-customers/sales-target/2026')).filter((entry) => entry.method === 'PUT')
    expect((saved?.body as number[])[0]).toBe(200)
  })

  test('"设置年销售额" opens the editor for that member, and its save carries the member', async ({ page, standIn }) => {
    await board(page).getByRole('article', { name: '陈静' }).getByRole('button', { name: '设置年销售额' }).click()
    const editor = page.getByRole('dialog', { name: '设置年销售额 · 陈静' })
    await expect(editor.getByRole('button', { name: '保存目标' })).toBeEnabled()
    await editor.getByLabel('年度总销售目标').fill('0.2')
    await editor.getByLabel('年度总销售目标').blur()
    await expect(editor).toContainText('年度合计 0.20 万元')
    await editor.getByRole('button', { name: '保存目标' }).click()
    await expect(editor).toBeHidden()
    const [saved] = (await standIn.requests('/api/lead-customers/sales-target/2026')).filter((entry) => entry.method === 'PUT')
    expect(saved?.query).toEqual({ ownerUserId: ['10003'] })
    // 2,000 yuan make 500 a quarter. A third of that, 166.67, does not fit the two decimals of 万元,
    // which are steps of 100 yuan, so each quarter is 200, 200, 100 and the sum stays exact.
    expect(saved?.body).toEqual([200, 200, 100, 200, 200, 100, 200, 200, 100, 200, 200, 100])
  })
})

test('a refused report is said in place of the board, and "重新加载" brings the board', async ({ page, standIn }) => {
  // The shared start has already loaded the board, so it is left first; opening it again causes
  // the fresh read that meets the refusal. With times set to 1, the reload afterwards gets the
  // normal reply.
  await board(page).getByRole('button', { name: '返回' }).click()
  await standIn.scenario('GET /api/leads/team-funnel', { httpStatus: 403, message: '无权查看团队看板', times: 1 })
  await openTeamBoard(page)
  const failure = board(page).getByRole('alert')
  await expect(failure).toContainText('无权查看团队看板')
  // A refusal must not pass for a team without leads, so the text of the empty state has to be
  // absent.
  await expect(board(page).getByText('还没有分配过线索', { exact: false })).toHaveCount(0)
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(board(page).getByText('团队在手线索总数')).toBeVisible()
  await expect(failure).toHaveCount(0)
})

test('an end day before the start day is refused with a word why, and the period stays', async ({ page, standIn }) => {
  await expect(board(page).getByText('团队在手线索总数')).toBeVisible()
  // Taken once the report is on screen, so the opening read is already counted and any further
  // read would show as a difference.
  const asked = (await standIn.requests('/api/leads/team-funnel')).length
  await board(page).getByRole('button', { name: '结束日期' }).click()
  // Only the month changes: the end becomes 2026-02-18, which lies before the start of 2026-03-01.
  await pickDay(page, '结束日期', { month: '02' })
  await expect(toast(page)).toContainText('开始日期不能晚于结束日期')
  await expect(board(page).getByRole('button', { name: '结束日期' })).toHaveText('2026-03-18')
  expect((await standIn.requests('/api/leads/team-funnel')).length).toBe(asked)
})

test('a first load of 最新动态 that failed is said with "重新加载", which brings the visits', async ({ page, standIn }) => {
  // Set before the board is opened again, so the next read of the visits meets the single failure
  // and the reload gets through.
  await standIn.scenario('GET /api/leads/team-visits', { httpStatus: 500, message: '动态暂不可用', times: 1 })
  await openTeamBoard(page)
  await board(page).getByRole('tab', { name: '最新动态' }).click()
  const failure = board(page).getByRole('alert')
  await expect(failure).toContainText('动态暂不可用')
  // The failed read must not be presented as an empty list of visits.
  await expect(board(page).getByText('还没有拜访记录')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/team-board-visits-failed.png' })
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(board(page).getByRole('region', { name: '最新动态' }).getByText('拜访了 张伟 · 2026-03-17')).toBeVisible()
  await expect(failure).toHaveCount(0)
})
