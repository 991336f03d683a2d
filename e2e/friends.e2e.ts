// The friends page: its refresh every 10 s after each cycle in the friends mode, none in the team
// mode; requests and search; the team organisation with its tree, support centre and outsiders.
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { FRIEND_ROUTE, openFriends } from './support/friends'
import { openTeamTab, TEAM_TAB_ROUTE } from './support/teamTab'
import { pageSection } from './support/app'

test.beforeEach(async ({ page, request }) => {
  // Installed before the app opens, so the refresh timer runs on this clock and whole 10 s cycles
  // can be stepped through.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
})

test('the friends mode refreshes counts, friends and requests 10 s after each cycle, and the team mode does not', async ({ page, standIn }) => {
  await openFriends(page)
  const friendRow = topPage(page).getByRole('group', { name: '陈静' })
  await expect(friendRow.getByTestId('unread-badge')).toHaveText('120')
  await expect(topPage(page).getByRole('group', { name: '周航' }).getByTestId('unread-badge')).toHaveText('2')
  // Unread counts and sent requests are counted apart, since a cycle has to ask for both. Each
  // figure is a total since the test began.
  const counts = async () => (await standIn.requests('/api/chat/unread-counts')).length
  const lists = async () => (await standIn.requests('/api/friends/sent-requests')).length
  // Opening the page has already asked once or more, so only the growth from here is compared.
  const [countsBefore, listsBefore] = [await counts(), await lists()]
  // The next cycle is armed only once the page holds all three lists, so the clock moves on only
  // after the page has read them (a round trip through the page lets their promises settle).
  const cycleLanded = async (run: () => Promise<void>) => {
    const paths = ['/api/friends', '/api/friends/requests', '/api/friends/sent-requests']
    // The waits are set up before the clock moves, because replies could arrive while `runFor` is
    // still running. Pathnames are compared whole, so the friends list is not confused with the
    // request lists below its path.
    const replies = paths.map((path) => page.waitForResponse((reply) => new URL(reply.url()).pathname === path))
    await run()
    // `finished` waits for the bodies too; a response event alone comes as soon as the headers are
    // in.
    await Promise.all((await Promise.all(replies)).map((reply) => reply.finished()))
    await page.evaluate(() => new Promise<void>((settle) => queueMicrotask(settle)))
  }
  await cycleLanded(() => page.clock.runFor(10000))
  await expect.poll(counts).toBe(countsBefore + 1)
  await expect.poll(lists).toBe(listsBefore + 1)
  // No wait for the landing is needed this time: the clock is not moved on for a third cycle in
  // this mode.
  await page.clock.runFor(10000)
  await expect.poll(counts).toBe(countsBefore + 2)
  await page.screenshot({ path: 'test-results/friends.png' })

  await topPage(page).getByRole('button', { name: '团队管理', exact: true }).click()
  await expect(topPage(page).getByRole('region', { name: '组织架构关系' })).toBeVisible()
  // Taken once the team view is up, so that earlier requests are not held against it. The 30 s
  // that follow would fit three cycles of the friends mode.
  const afterSwitch = await counts()
  await page.clock.runFor(30000)
  expect(await counts()).toBe(afterSwitch)
})

test('requests: the received one is accepted, the rejected sent one asked again', async ({ page, standIn }) => {
  await openFriends(page)
  await topPage(page).getByRole('tab', { name: /好友申请/ }).click()
  await expect(topPage(page).getByTestId('requests-badge')).toHaveText('1')
  const received = topPage(page).getByRole('group', { name: '罗宇' })
  await expect(received).toContainText('我是罗宇，想和你交流抗体选型')
  // Accepting empties the received list, while the sent list below it keeps its own rows.
  await received.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('已添加好友')).toBeVisible()
  await expect(topPage(page).getByText('暂无收到的申请')).toBeVisible()
  const rejected = topPage(page).getByRole('group', { name: '邓超' })
  await expect(rejected).toContainText('已被拒绝')
  // The same row turns from rejected to waiting and now offers to cancel, so asking again changes
  // the request in place on screen.
  await rejected.getByRole('button', { name: '继续申请' }).click()
  await expect(rejected).toContainText('待确认')
  await expect(rejected.getByRole('button', { name: '取消' })).toBeVisible()
  // Comparing the whole array checks two things: the answer was an acceptance, and it was sent
  // once.
  expect((await standIn.requests('/api/friends/respond/501')).map((sent) => sent.body)).toEqual([{ accept: true }])
})

test('the search adds a stranger and shows how the others stand', async ({ page }) => {
  await openFriends(page)
  const box = topPage(page).getByRole('searchbox', { name: '搜索用户' })
  await box.fill('13800138026')
  await box.press('Enter')
  await topPage(page).getByRole('button', { name: '添加好友' }).click()
  await expect(page.getByText('好友申请已发送')).toBeVisible()
  await expect(topPage(page).getByText('已申请')).toBeVisible()
  // Clearing the box is enough to bring the friends back; no Enter is pressed.
  await box.fill('')
  await expect(topPage(page).getByRole('group', { name: '周航' })).toBeVisible()
})

test('the team mode shows the tree with its loop and unknown manager under the owner, the support centre and the outsiders', async ({ page }) => {
  await openTeamTab(page)
  await pageSection(page, TEAM_TAB_ROUTE).getByTestId('team-summary').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FRIEND_ROUTE)
  await expect(topPage(page).getByText('当前为团队模式')).toBeVisible()
  const tree = topPage(page).getByRole('region', { name: '组织架构关系' })
  const rows = tree.getByRole('treeitem')
  // Member order: 周航 under the owner, 陈静 under the plain ADMIN 黄志强; the loop 冯磊/何倩 and 钱程 (unknown manager) under the owner.
  await expect(rows).toHaveText([/林晓雯我创建者/, /周航销售专员/, /黄志强销售内勤/, /陈静销售专员/, /郑立销售内勤 · 兼任销售专员/, /冯磊/, /何倩/, /钱程/])
  // Levels count from the owner at 1: 黄志强 is at 2 and 陈静 below him at 3. The loop's members have
  // no manager chain that leads up to the owner, so they hang directly under the owner at 2.
  await expect(tree.getByRole('treeitem', { name: '陈静' })).toHaveAttribute('aria-level', '3')
  await expect(tree.getByRole('treeitem', { name: '冯磊' })).toHaveAttribute('aria-level', '2')
  await tree.getByRole('treeitem', { name: '黄志强' }).getByRole('button', { name: '收起' }).click()
  // Collapsing takes the child out of what role queries can find, while its manager's row stays.
  await expect(tree.getByRole('treeitem', { name: '陈静' })).toHaveCount(0)

  const support = topPage(page).getByRole('region', { name: '职能支持中心' })
  await expect(support).toContainText('黄志强')
  await expect(support).toContainText('孟琪')
  await expect(support).toContainText('韦佳销售内勤 · 兼任线索专员')
  const outsiders = topPage(page).getByRole('region', { name: '未加入团队的好友' })
  await expect(outsiders).toContainText('小艾未加入团队')
  await expect(outsiders).toContainText('苏晴销售内勤 · 兼任线索专员（等待同意）')
  await expect(outsiders).toContainText('唐薇已加入其他团队')
  const invitations = topPage(page).getByRole('region', { name: '团队邀请' })
  await expect(invitations).toContainText('退出或解散当前团队后可接受其他邀请')
  await expect(invitations).toContainText('吴磊 邀请你加入团队')
  await page.screenshot({ path: 'test-results/team-mode.png', fullPage: true })

  await tree.getByRole('button', { name: '转移管理权' }).click()
  const sheet = page.getByRole('dialog', { name: '转移管理权' })
  // Confirmed with nobody chosen, which must end in the prompt to choose.
  await sheet.getByRole('button', { name: '确认转移' }).click()
  await expect(page.getByText('请选择新创建者')).toBeVisible()
})

test('a friends list that fails before any arrived is said in place of it, and "重新加载" brings it', async ({ page, standIn }) => {
  // Set before the page opens, so the very first read fails and there is no earlier list to fall
  // back on.
  await standIn.scenario('GET /api/friends', { httpStatus: 500, message: '服务异常' })
  await openFriends(page)
  const failure = topPage(page).getByRole('alert')
  await expect(failure).toContainText('服务异常')
  // A failed read must not pass for an empty list, as the two would tell the user opposite things.
  await expect(topPage(page).getByText('暂无好友')).toHaveCount(0)
  // The server answers again.
  await standIn.scenario('GET /api/friends', { delayMs: 0 })
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByRole('group', { name: '陈静' })).toBeVisible()
  await expect(failure).toHaveCount(0)
})

/**
 * Each entry has either `rowOf`, a row in the requests tab, or `search`, a number to look up, and
 * null for the other. `as const` keeps these as exact types, so testing `search` also tells the
 * compiler that `rowOf` is a string in the other branch. `route` both names the request to slow
 * down and, without its method, the path to count.
 */
const DOUBLE_TAPS = [
  { action: '同意', rowOf: '罗宇', search: null, route: 'PUT /api/friends/respond/501', done: '已添加好友', failure: '操作失败' },
  { action: '拒绝', rowOf: '罗宇', search: null, route: 'PUT /api/friends/respond/501', done: '已拒绝', failure: '操作失败' },
  { action: '添加好友', rowOf: null, search: '13800138026', route: 'POST /api/friends/request/10026', done: '好友申请已发送', failure: '发送失败，请重试' },
  { action: '接受申请', rowOf: null, search: '13800138023', route: 'PUT /api/friends/respond/501', done: '已添加好友', failure: '操作失败' },
] as const

for (const tap of DOUBLE_TAPS) {
  test(`a double tap on "${tap.action}" sends one request, and the row's actions wait for it`, async ({ page, standIn }) => {
    // The 2 s keep the first request open while the second tap lands and the buttons are checked;
    // with a quick reply the row could already have changed.
    await standIn.scenario(tap.route, { delayMs: 2000, times: 1 })
    await openFriends(page)
    let row
    if (tap.search) {
      const box = topPage(page).getByRole('searchbox', { name: '搜索用户' })
      await box.fill(tap.search)
      await box.press('Enter')
      row = topPage(page).getByRole('region', { name: '搜索结果' })
    } else {
      await topPage(page).getByRole('tab', { name: /好友申请/ }).click()
      row = topPage(page).getByRole('group', { name: tap.rowOf })
    }
    await row.getByRole('button', { name: tap.action }).dblclick()
    // Looks at every button in the row, so while 同意 is pending 拒绝 must be disabled as well, or
    // both answers could be sent for one request.
    for (const button of await row.getByRole('button').all()) await expect(button).toBeDisabled()
    await expect(page.getByText(tap.done)).toBeVisible()
    // Splitting "PUT /api/friends/respond/501" at the blank leaves the path at index 1. The count
    // is taken after the success message, when a second request from the double tap would have
    // been recorded.
    expect(await standIn.requests(tap.route.split(' ')[1])).toHaveLength(1)
    // A second request refused by the server would show up as this message even though the first
    // one succeeded.
    await expect(page.getByText(tap.failure)).toHaveCount(0)
  })
}

test('the requests tab sets the counts off their headings and the search box is the pill alone', async ({ page }) => {
  await openFriends(page)
  const box = topPage(page).getByRole('searchbox', { name: '搜索用户' })
  await box.fill('13800138026')
  // No search-field look of the browser's (frame, clear cross) inside the pill.
  expect(await box.evaluate((input) => getComputedStyle(input).appearance)).toBe('none')
  await page.screenshot({ path: 'test-results/friend-search.png' })
  await topPage(page).getByRole('tab', { name: /好友申请/ }).click()
  // The pattern finds the heading loosely, then the exact text requires a blank between title and
  // count.
  await expect(topPage(page).getByRole('heading', { name: /收到的申请/ })).toHaveText('收到的申请 1')
  await expect(topPage(page).getByRole('heading', { name: /我发出的申请/ })).toHaveText('我发出的申请 2')
  await page.screenshot({ path: 'test-results/friend-requests.png' })
})
