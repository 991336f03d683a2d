// The lead pool against the stand-in's team pool: tabs and counts, dispatch with its chat card,
// tags, withdrawal and supervision.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { focusAtTextEnd, topPage, waitForHooks } from './support/app'
import { openPicksPool } from './support/picksPool'
import { openAppAsDemoUser, signInOnStandIn } from './support/session'

/**
 * User id 10001 in this profile is the id the self-dispatch test expects as the recipient. Tests
 * that pass no user to openPool start with it already in storage.
 */
const DEMO_USER = { userInfo: { userId: 10001, id: 10001, username: 'demo', userName: '林晓雯', nickname: '林晓雯', avatar: '' }, wallet: {} }

/** Signs in on the stand-in, keeps the given profile in the user store and opens the pool. */
async function openPool(page: Page, request: Parameters<typeof signInOnStandIn>[0], user: unknown = DEMO_USER) {
  // The clock is installed before the app opens, so the app's first reading of the date already
  // falls on 18 March 2026 at 10:00 in UTC+8. Time then runs on from there, and timers keep
  // firing.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  await page.evaluate((stored) => window.__quorviTest.setStorage('user', JSON.stringify(stored)), user)
  // The profile is written while the app is already running, so the reload makes it start again
  // with that profile in storage. The reload also replaces the window and its test hooks, hence
  // the second wait for them before the pool is opened.
  await page.reload()
  await waitForHooks(page)
  await openPicksPool(page)
  // The card of 赵磊 stands for the arrived list. Tests may count cards or click right after
  // openPool because of this wait.
  await expect(card(page, '赵磊')).toBeVisible()
}

/**
 * Without the exact match a card would also be found by any part of its name, and a click on two
 * matches fails.
 */
const card = (page: Page, name: string) => topPage(page).getByRole('article', { name, exact: true })
/**
 * Only the start of the name is anchored, because the tab's text goes on with its count. The title
 * goes into the pattern unescaped, so it must hold no characters with a meaning in a regular
 * expression.
 */
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${title}`) })
/**
 * Sheets and confirm dialogs are looked up from the whole page and not from the top app page, as
 * the cards and tabs are.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const confirmDialog = (page: Page) => page.locator('.van-dialog')

async function paths(standIn: StandInControl, ...wanted: string[]) {
  return (await standIn.requests()).filter((entry) => wanted.includes(entry.path))
}

test('the pool opens on "未分配" with the counts of every tab, from one request', async ({ page, request, standIn }) => {
  await openPool(page, request)
  await expect(tab(page, '未分配')).toHaveAttribute('aria-selected', 'true')
  // The counts add up to 11 picks, while the next check finds only the 4 cards of the open tab.
  for (const [title, count] of [['未分配', '4'], ['已分配', '5'], ['无法触达', '1'], ['已流失', '1']]) await expect(tab(page, title)).toContainText(count)
  await expect(topPage(page).getByRole('article')).toHaveCount(4)
  await expect(card(page, 'Wei Li')).toContainText('由 孟琪 加入')
  await expect(card(page, '赵磊').getByRole('button', { name: '肿瘤方向' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '成员管理' })).toBeVisible()
  const lists = await standIn.requests('/api/scholar-picks')
  // The whole pool is asked for as one page of up to 10000 entries. Query values are arrays, as a
  // parameter can occur more than once in an address.
  expect(lists.map((entry) => entry.query)).toEqual([{ page: ['1'], pageSize: ['10000'] }])

  await tab(page, '已流失').click()
  await expect(card(page, '冯雪')).toContainText('已流失 · 陈静 · 2026-03-10')
  await expect(card(page, '冯雪').getByRole('button', { name: '撤回' })).toBeVisible()
  await tab(page, '已分配').click()
  await expect(card(page, '郑浩')).toContainText('分配于 2026-02-11')
  // Two cards of the same tab show both cases: 郑浩 has the date alone, 吴婷 has the missing follow-up
  // put before it.
  await expect(card(page, '郑浩')).not.toContainText('尚未跟进')
  await expect(card(page, '吴婷')).toContainText('尚未跟进 · 分配于 2026-03-01')
  // Two tab switches later there is still a single list request, so the tabs are filled from the
  // reply already held.
  expect(await standIn.requests('/api/scholar-picks')).toHaveLength(1)
})

test('dispatching two picks to a subordinate sends the chat card before the dispatch record', async ({ page, request, standIn }) => {
  await openPool(page, request)
  // Wei Li is ticked before 赵磊, yet the expected bodies below name 赵磊 first, so the order of
  // ticking does not reach the requests.
  await card(page, 'Wei Li').getByRole('checkbox').click()
  await card(page, '赵磊').getByRole('checkbox').click()
  await expect(topPage(page).getByText('全选（已选 2）')).toBeVisible()
  await topPage(page).getByRole('button', { name: '分配好友' }).click()
  const dispatch = sheet(page, '分配')
  await expect(dispatch).toContainText('已选 2 位学者，选择接收人并填写备注')
  await expect(dispatch.getByRole('radio')).toHaveCount(3)
  await expect(dispatch).not.toContainText('黄志强')
  await dispatch.getByRole('radio', { name: /周航/ }).click()
  // The note is typed with a space on both sides. Both request bodies below expect it without
  // them.
  await dispatch.getByPlaceholder('请输入本次派发备注（必填，例如推荐理由）').fill(' 本周内联系 ')
  await dispatch.getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('已派发给好友')).toBeVisible()

  const sent = await paths(standIn, '/api/chat/10002', '/api/scholar-picks/dispatch-log')
  expect(sent.map((entry) => entry.path)).toEqual(['/api/chat/10002', '/api/scholar-picks/dispatch-log'])
  // The card content is one string compared character by character, so the order of the JSON keys
  // counts as well. For 赵磊 the id equals the email; Wei Li has no email, so both are empty and
  // only the esId tells who is meant.
  expect(sent[0].body).toEqual({
    content:
      '[scholar-cards]{"note":"本周内联系","scholars":[' +
      '{"id":"zhaolei@fudan.example","name":"赵磊","institution":"复旦大学","email":"zhaolei@fudan.example","esId":"es-6001"},' +
      '{"id":"","name":"Wei Li","institution":"Harbin Medical University","email":"","esId":"es-6004"}]}',
  })
  expect(sent[1].body).toEqual({ pickIds: [6001, 6004], friendUserId: 10002, note: '本周内联系' })
  // The 5 assigned picks plus the 2 just sent make 7, and the selection falls back to 0.
  await expect(tab(page, '已分配')).toContainText('7')
  await expect(topPage(page).getByText('全选（已选 0）')).toBeVisible()
  await tab(page, '已分配').click()
  await expect(card(page, 'Wei Li')).toContainText('周航')
})

test('a failed chat message records no dispatch and keeps the sheet with its note', async ({ page, request, standIn }) => {
  await openPool(page, request)
  // The failure is set for user 10003, who is 陈静, the recipient chosen below. It has to be in
  // place before the sheet is confirmed.
  await standIn.scenario('POST /api/chat/10003', { httpStatus: 500, message: '服务繁忙' })
  await card(page, '钱敏').getByRole('button', { name: '分配', exact: true }).click()
  const dispatch = sheet(page, '分配')
  await expect(dispatch).toContainText('已选 1 位学者')
  // The first confirmation is made with no recipient chosen and must stop at the prompt. The sheet
  // stays open, so the same one is filled in afterwards.
  await dispatch.getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('请选择接收人')).toBeVisible()
  await dispatch.getByRole('radio', { name: /陈静/ }).click()
  await dispatch.getByPlaceholder('请输入本次派发备注（必填，例如推荐理由）').fill('推荐理由')
  await dispatch.getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('派发失败')).toBeVisible()
  await expect(dispatch.getByPlaceholder('请输入本次派发备注（必填，例如推荐理由）')).toHaveValue('推荐理由')
  await expect(dispatch.getByRole('radio', { name: /陈静/ })).toHaveAttribute('aria-checked', 'true')
  // With the chat message refused, the dispatch record must not be sent either, and the count of
  // unassigned picks stays at 4.
  expect(await standIn.requests('/api/scholar-picks/dispatch-log')).toEqual([])
  await expect(tab(page, '未分配')).toContainText('4')
})

test('a dispatch to oneself sends no chat message, after taking the profile the store lacked', async ({ page, request, standIn }) => {
  // This stored profile has -1 as its user id and no names, so it cannot say who "oneself" is.
  await openPool(page, request, { userInfo: { userId: -1, username: '', nickname: '', avatar: '' }, wallet: {} })
  await card(page, '孙悦').getByRole('button', { name: '分配', exact: true }).click()
  const dispatch = sheet(page, '分配')
  await expect(dispatch.getByRole('radio', { name: /我自己/ })).toBeVisible()
  await dispatch.getByRole('radio', { name: /我自己/ }).click()
  await dispatch.getByPlaceholder('请输入本次派发备注（必填，例如推荐理由）').fill('自己跟')
  await dispatch.getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('已分配给自己')).toBeVisible()
  // The prefix covers a chat message to whichever user, not just to the demo user.
  expect((await standIn.requests()).filter((entry) => entry.path.startsWith('/api/chat/'))).toEqual([])
  const [log] = await standIn.requests('/api/scholar-picks/dispatch-log')
  // The recipient is 10001 and not the stored -1, so the id came from the profile fetched in
  // between. The next check finds that fetch among the requests.
  expect(log.body).toEqual({ pickIds: [6003], friendUserId: 10001, note: '自己跟' })
  expect(await standIn.requests('/api/auth/me')).not.toEqual([])
})

test('renaming a tag onto an existing one asks to merge, then reloads the tags and the pool', async ({ page, request, standIn }) => {
  await openPool(page, request)
  await topPage(page).getByRole('button', { name: '标签', exact: true }).click()
  const manager = sheet(page, '编辑标签')
  await manager.getByRole('button', { name: '待拜访', exact: true }).click()
  const input = manager.getByRole('textbox', { name: '重命名待拜访' })
  await input.fill('高校')
  await input.press('Enter')
  await expect(confirmDialog(page)).toContainText('标签「高校」已存在，改名会把「待拜访」下的学者合并进去。')
  await confirmDialog(page).getByRole('button', { name: '合并' }).click()
  await expect(page.getByText('标签「待拜访」已改为「高校」，1 位学者同步更新')).toBeVisible()
  const [rename] = await standIn.requests('/api/scholar-picks/categories/rename')
  expect(rename.body).toEqual({ from: '待拜访', to: '高校' })
  await expect(manager.getByRole('button', { name: '待拜访', exact: true })).toHaveCount(0)
  await expect(manager.getByRole('button', { name: '高校', exact: true })).toBeVisible()
  // One list request belongs to opening the pool and the second to the merge, which changed tags
  // on the cards.
  expect(await standIn.requests('/api/scholar-picks')).toHaveLength(2)
  await manager.getByRole('button', { name: '关闭' }).click()
  await tab(page, '已分配').click()
  await expect(card(page, '郑浩').getByRole('button', { name: '高校' })).toBeVisible()
})

test('withdrawing one dispatch and sending a supervision from a template reach the stand-in as typed', async ({ page, request, standIn }) => {
  await openPool(page, request)
  await tab(page, '已分配').click()
  await card(page, '周凯').getByRole('button', { name: '撤回' }).click()
  await expect(confirmDialog(page)).toContainText('确定要撤回分配给 周航 的「周凯」吗？')
  await confirmDialog(page).getByRole('button', { name: '撤回' }).click()
  await expect(page.getByText('已撤回派发')).toBeVisible()
  const [revoke] = await standIn.requests('/api/scholar-picks/revoke')
  // The withdrawal names the pick and also the user it is taken back from, here 周航 with id 10002.
  expect(revoke.body).toEqual({ pickIds: [6005], friendUserId: 10002 })
  await expect(card(page, '周凯')).toHaveCount(0)
  // The withdrawn pick returns to the unassigned ones: 4 + 1 = 5.
  await expect(tab(page, '未分配')).toContainText('5')

  await card(page, '吴婷').getByRole('button', { name: '督办' }).first().click()
  const supervise = sheet(page, '智能督办 · 陈静')
  await expect(supervise).toContainText('选一个督办类别并留言，陈静 会在通知里收到「吴婷」的督办提醒。')
  const message = supervise.getByRole('textbox', { name: '督办留言' })
  await message.fill('先随便写点')
  await supervise.getByRole('button', { name: '刚发高分文章' }).click()
  // The whole value is compared, so the template must have replaced the text typed before it and
  // not been added to it. Its 26 characters, punctuation included, give the counter's 26/500.
  await expect(message).toHaveValue('学者刚发表了高分文章，是个很好的切入点，请抓紧联系。')
  await expect(supervise).toContainText('26/500')
  // A template leaves the caret after its text, so what the user types next follows it.
  await focusAtTextEnd(message)
  // Typing key by key inserts at the caret, where fill would replace the template. The added space
  // is still there in the body below: unlike the dispatch note, this message is sent untrimmed.
  await message.pressSequentially(' ')
  await supervise.getByRole('button', { name: '发送督办' }).click()
  await expect(page.getByText('督办已发送')).toBeVisible()
  // The address is built from the pick's esId, es-6006, whereas dispatch and withdrawal send
  // numeric pick ids in the body.
  const [sent] = await standIn.requests('/api/scholar-picks/es-6006/supervise')
  expect(sent.body).toEqual({ friendUserId: 10003, category: '刚发高分文章', message: '学者刚发表了高分文章，是个很好的切入点，请抓紧联系。 ' })
  await expect(supervise).toBeHidden()
})
