// The lead status page against the stand-in's picks 唐雨 (es-8001: three assignees with events, an
// archive of every kind, earlier supervisions) and 陆宁 (es-8002: no archive permission), reached
// from the demo team's pool; and a signed-in user outside the team.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, focusAtTextEnd, openAsGuest, topPage } from './support/app'
import { signInAsDemoUser, signInThroughPage } from './support/accounts'
import { LEAD_STATUS_ROUTE, openLeadStatus, openLeadStatusByLink } from './support/leadStatus'
import { recordToasts } from './support/toasts'

test.beforeEach(async ({ page }) => {
  // A fixed time freezes what the page reads as now, while its timers keep running, so toasts and
  // sheets still open and close.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
})

const header = (page: Page) => topPage(page).locator('.status-header')
/**
 * The title matches as a part of the tab's name, so a tab that adds a count to its title is found
 * as well.
 */
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title })
/**
 * One assignee's card, or a scholar's card in the pool; the match is exact so that a longer name
 * holding this one is not taken.
 */
const owner = (page: Page, name: string) => topPage(page).getByRole('article', { name, exact: true })
const sent = async (standIn: StandInControl, path: string, method = 'GET') => (await standIn.requests(`/api${path}`)).filter((entry) => entry.method === method)

test("the page opened from the pool shows every assignee's timeline, newest day first, with the quotation badges", async ({ page, standIn }) => {
  await signInAsDemoUser(page)
  await openLeadStatus(page, '唐雨')
  await expect(topPage(page).locator('.qv-navbar-title')).toHaveText('唐雨')
  // The query is read from the app's own page stack, whose last entry is the page on top. It shows
  // that the pool hands over the scholar's id and nothing else.
  expect(await topPage(page).evaluate(() => window.__quorviTest.getCurrentPages().at(-1)!.query)).toEqual({ esId: 'es-8001' })
  await expect(header(page)).toContainText('Yu Tang')
  await expect(header(page)).toContainText('华西医学中心 · 生物治疗实验室')
  await expect(header(page)).toContainText('已分配给 周航、孟琪、黄志强')
  await expect(header(page)).toContainText('维护负责人 孟琪')
  await expect(topPage(page).getByText('共分配给 3 人')).toBeVisible()

  const zhou = owner(page, '周航')
  await expect(zhou.locator('.owner-status')).toHaveText('跟进中')
  await expect(zhou.locator('img.owner-avatar')).toBeVisible()
  // A list of texts checks the number and the order of the entries too, so this line is what
  // proves that the newest comes first and that nothing is listed twice.
  await expect(zhou.locator('.owner-event-title')).toHaveText(['新发论文/专利', '报价催款', '报价赢单', '报价输单', '报价待确认', '线下拜访', '跟进'])
  // Five badges for seven entries: the four quotations and the follow-up carry one, the
  // publication and the visit do not.
  await expect(zhou.locator('.owner-event-badge')).toHaveText(['报价状态：已催款', '报价状态：赢单', '报价状态：输单', '报价状态：待客户确认', '跟进后：跟进中'])
  // Positions count from 0 in the list of titles above, so 1 is the payment reminder "报价催款" and 5
  // is the visit "线下拜访".
  await expect(zhou.locator('.owner-event').nth(1)).toContainText('2026-03-16 15:20')
  await expect(zhou.locator('.owner-event').nth(5)).toContainText('交流：介绍了 CD8 流式抗体组合，唐老师愿意试用。')
  await expect(zhou).toContainText('分配备注')
  await expect(zhou).toContainText('最近跟进 2026-03-16 15:20')
  // The expected text runs the label and the reason together without a space, because the text of
  // neighbouring elements is joined as it stands in the page.
  await expect(owner(page, '孟琪')).toContainText('退回申请待审批学者已调往其他单位，原联系方式失效')
  await expect(owner(page, '孟琪').locator('.owner-event-badge')).toHaveText('跟进后：待跟进')
  await expect(owner(page, '黄志强').locator('.owner-status')).toHaveText('已成单')
  await expect(owner(page, '黄志强').locator('.owner-event-badge')).toHaveText('跟进后：已转客户')

  // The archived follow-ups of a former member, one entry open at a time.
  const archive = topPage(page).locator('.follow-archive')
  await expect(archive).toHaveCount(2)
  await expect(archive.nth(1)).toContainText('程远已离队2 条记录')
  await archive.nth(1).getByRole('button', { name: '首次电话沟通' }).click()
  await expect(archive.nth(1)).toContainText('日期2025-11-20 14:00')
  // Opening the second entry has to close the first, which the next line sees by the first entry's
  // date going away.
  await archive.nth(1).getByRole('button', { name: '补充了课题组电话' }).click()
  await expect(archive.nth(1)).not.toContainText('2025-11-20 14:00')
  await expect(topPage(page).getByText('报价单 QV-20260314')).toBeVisible()

  // Counted before another tab is opened: the three sources have each been asked once by the
  // page's own load.
  expect(await sent(standIn, '/scholar-picks/es-8001/follow-ups')).toHaveLength(1)
  expect(await sent(standIn, '/scholar-picks/es-8001/supervisions')).toHaveLength(1)
  expect(await sent(standIn, '/scholar-picks/es-8001/archived-activity')).toHaveLength(1)

  await tab(page, '拜访记录').click()
  await expect(topPage(page).locator('.visit-title')).toHaveText(['电话回访', '线下拜访', '线下拜访', '微信沟通'])
  await expect(topPage(page).locator('.qv-dated-heading')).toHaveText(['2026-03-10', '2025-11-25', ''])
  await expect(topPage(page).locator('.visit-author').nth(2)).toHaveText('程远（已离队）')
  await tab(page, '动态追踪').click()
  await expect(topPage(page).locator('.qv-card-badge')).toHaveText('2')
  await expect(topPage(page).getByText('1 条记录')).toHaveCount(2)
})

test('a supervision from a template is sent as typed, and the records tab stays as loaded', async ({ page, standIn }) => {
  await signInAsDemoUser(page)
  await openLeadStatus(page, '唐雨')
  await owner(page, '孟琪').getByRole('button', { name: '智能督办' }).click()
  const sheet = page.getByRole('dialog', { name: '智能督办 · 孟琪' })
  await expect(sheet).toContainText('选择督办原因，系统会向「孟琪」发送一条督办消息。')
  const note = sheet.getByRole('textbox', { name: '督办留言' })
  // Text without a chosen reason is not enough to send: the tap on the send button below must
  // leave the log of supervisions empty. The same text then shows that a template replaces what
  // was typed instead of adding to it.
  await note.fill('先写几句')
  await sheet.getByRole('button', { name: '发送督办' }).click()
  expect(await sent(standIn, '/scholar-picks/es-8001/supervise', 'POST')).toEqual([])
  await sheet.getByRole('button', { name: '竞品替换信号' }).click()
  await expect(note).toHaveValue('出现了竞品替换的信号，请尽快了解对方的使用情况并跟进。')
  // The counter follows the template's text, which is 27 characters long with its punctuation.
  await expect(sheet).toContainText('27/500')
  // A template leaves the caret after its text, so what the user types next follows it.
  await focusAtTextEnd(note)
  // Types at the caret, where `fill` would replace the template. The two spaces are there to be
  // found again at the end of the sent message, which proves that the text is not trimmed.
  await note.pressSequentially('  ')
  await sheet.getByRole('button', { name: '发送督办' }).click()
  await expect(page.getByText('督办已发送')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The log was empty before this send, so the first entry is the one just made.
  const [supervise] = await sent(standIn, '/scholar-picks/es-8001/supervise', 'POST')
  expect(supervise.body).toEqual({ friendUserId: 10011, category: '竞品替换信号', message: '出现了竞品替换的信号，请尽快了解对方的使用情况并跟进。  ' })

  // Opening the sheet for another assignee must start afresh. Neither the text nor the reason
  // chosen for 孟琪 may carry over, or 周航 could be sent a message meant for someone else.
  await owner(page, '周航').getByRole('button', { name: '智能督办' }).click()
  const next = page.getByRole('dialog', { name: '智能督办 · 周航' })
  await expect(next.getByRole('textbox', { name: '督办留言' })).toHaveValue('')
  await expect(next.getByRole('button', { pressed: true })).toHaveCount(0)
  await next.getByRole('button', { name: '取消' }).click()

  await tab(page, '督办记录').click()
  // The list holds the two supervisions that came with the page. The one just sent under "竞品替换信号"
  // is not among them, and the count of 1 below shows that neither sending nor opening the tab
  // loads the list again.
  await expect(topPage(page).locator('.supervision-category')).toHaveText(['超时未跟进', '其他'])
  await expect(topPage(page).locator('.supervision').first()).toContainText('2026-03-12 09:15督办 孟琪')
  expect(await sent(standIn, '/scholar-picks/es-8001/supervisions')).toHaveLength(1)
})

// Uses two scholars in one test: 陆宁, whose archive is closed to the user, gets a message on a tap
// of the name, and 唐雨, whose archive is open, gets the profile page. The `data-allowed` attribute
// is checked before each tap, so the outcome is tied to the permission.
test('the header opens the profile only where the archive may be seen', async ({ page }) => {
  await signInAsDemoUser(page)
  await openLeadStatus(page, '陆宁')
  await expect(header(page).locator('.status-archive')).toHaveAttribute('data-allowed', 'false')
  await expect(header(page)).not.toContainText('维护负责人')
  await header(page).locator('.status-name').click()
  await expect(page.getByText('无权限查看学者档案')).toBeVisible()
  await expect(owner(page, '周航')).toContainText('暂无跟进记录')
  await expect(topPage(page).getByText('暂无备注')).toBeVisible()
  // Without these permissions the browser may refuse the clipboard, and the test itself needs the
  // read permission for `readText` below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await header(page).getByRole('button', { name: '复制邮箱' }).click()
  await expect(page.getByText('已复制邮箱')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lu.ning@kmmu.example')
  // The status page is still on top, so the refused tap on the name did not open the profile
  // underneath the message.
  expect((await currentRoutes(page)).at(-1)).toBe(LEAD_STATUS_ROUTE)

  // Back to the pool, from where the second scholar is opened by the link on the card.
  await page.goBack()
  await topPage(page).getByRole('article', { name: '唐雨', exact: true }).getByRole('link', { name: '唐雨' }).click()
  await expect(header(page).locator('.status-archive')).toHaveAttribute('data-allowed', 'true')
  await header(page).locator('.status-name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
  // The profile takes the scholar's id as `id`, while the status page takes the same value as
  // `esId`.
  expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)!.query)).toEqual({ id: 'es-8001' })
})

test("a member added from the page belongs to the first assignee's lead and shows after the archive is read again", async ({ page, standIn }) => {
  await signInAsDemoUser(page)
  await openLeadStatus(page, '唐雨')
  await tab(page, '课题组成员').click()
  const chips = topPage(page).locator('.member-chip')
  await expect(chips).toHaveText(['在职 / 在读', '已毕业 / 已离职', '访问学者'])
  await topPage(page).getByRole('button', { name: '新增' }).click()
  const form = topPage(page).locator('.member-form')
  await expect(form.getByText('新增成员')).toBeVisible()
  await form.getByLabel('姓名').fill('周岚')
  await form.getByRole('button', { name: /角色\/身份/ }).click()
  // The picker's items and its confirm button are looked up on the page, not in the form. The
  // exact name on the confirm button keeps longer names that contain "确认" out.
  await topPage(page).locator('.van-picker-column__item', { hasText: '博士生 (PhD)' }).click()
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('已新增')).toBeVisible()

  const [created] = await sent(standIn, '/leads/es-8001/members', 'POST')
  expect(created.query).toEqual({ ownerId: ['10002'] })
  // Compares the two fields the test filled in and lets the body carry others.
  expect(created.body).toMatchObject({ name: '周岚', position: '博士生 (PhD)' })
  await expect(topPage(page).locator('.member-group').first()).toContainText('周岚')
  // One read from opening the page and one after the save, which is how the new member gets into
  // the group checked above.
  expect(await sent(standIn, '/scholar-picks/es-8001/archived-activity')).toHaveLength(2)
})

test('a contact save whose reload fails says so after "已保存", never that the save failed', async ({ page, standIn }) => {
  await signInAsDemoUser(page)
  await openLeadStatus(page, '唐雨')
  // Waits for the phone number, so the first follow-up load is over before the refusal below is
  // set. Otherwise that load could use up the single refusal and the reload after the save would
  // succeed.
  await expect(topPage(page).locator('.group-notes')).toContainText('028-8542-1001')
  await topPage(page).locator('.group-notes').getByRole('button', { name: '编辑' }).click()
  const popup = topPage(page).locator('.group-notes-popup')
  await expect(popup.getByLabel('电话：如 138-0000-0000')).toHaveValue('028-8542-1001')
  // The blanks around the number are deliberate: the request must carry `028-8542-2002` without
  // them.
  await popup.getByLabel('电话：如 138-0000-0000').fill(' 028-8542-2002 ')
  await standIn.scenario('GET /api/scholar-picks/es-8001/follow-ups', { httpStatus: 503, message: '服务暂不可用', times: 1 })
  // Recording starts before the save because the two toasts follow each other closely and a look
  // at the page could miss the first.
  const toasts = await recordToasts(page)
  await popup.getByRole('button', { name: '保存' }).click()

  // The order matters: the save is confirmed first, then the reload's own message appears. The
  // popup closes all the same.
  await expect.poll(toasts).toEqual(['已保存', '服务暂不可用'])
  await expect(popup).toBeHidden()
  const [saved] = await sent(standIn, '/leads/es-8001/contact', 'PUT')
  // The remark was not touched but is sent along with the phone number, so the request carries the
  // whole contact.
  expect(saved.body).toEqual({ phone: '028-8542-2002', remark: '周二、周四下午在实验室，找秘书李老师转接' })
  // The page keeps what it showed until a reload succeeds.
  await expect(topPage(page).locator('.group-notes')).toContainText('028-8542-1001')
  // Read again at the end, when the reload has failed and the page has settled on its old content.
  expect(await toasts()).not.toContain('保存失败')
})

test('a user outside the team is refused: the refusal in place of the page, said once, with no toast', async ({ page, standIn }) => {
  await openAsGuest(page)
  await signInThroughPage(page, '13800138020', 'Quorvi2026')
  // Must come before the page is opened, since a toast raised by the load itself would be gone
  // from the record otherwise.
  const toasts = await recordToasts(page)
  await openLeadStatusByLink(page, 'es-8001')
  // No scholar is made up for the refusal: the page shows why, with a retry, and offers nothing else.
  await expect(topPage(page).getByRole('alert')).toContainText('无权查看该学者的跟进情况')
  // The archive fails too, without a word.
  expect(await toasts()).toEqual([])
  // These parts would show an empty name, a count of 0 or an offer to assign if the page treated
  // the refusal as a scholar without data.
  await expect(header(page)).toHaveCount(0)
  await expect(topPage(page).getByText('共分配给 0 人')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '去线索公海分配' })).toHaveCount(0)
  // Shows that the archive was really asked for, so the empty list of toasts above means a silent
  // failure and not a request that was never made.
  expect(await sent(standIn, '/scholar-picks/es-8001/archived-activity')).toHaveLength(1)
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  // The first load made one request and the retry makes the second. The wait is needed because the
  // same refusal text stands before and after, so the text alone could not show that the retry
  // ran.
  await expect.poll(async () => (await sent(standIn, '/scholar-picks/es-8001/follow-ups')).length).toBe(2)
  await expect(topPage(page).getByRole('alert')).toContainText('无权查看该学者的跟进情况')
})

test('a failed supervision list is said once, by the failure view in place of the page, and a retry loads the page', async ({ page, standIn }) => {
  await signInAsDemoUser(page)
  // Refuses one of the page's sources and leaves the others working. Even so the failure view
  // takes the place of the whole page, and the assignees appear after the retry.
  await standIn.scenario('GET /api/scholar-picks/es-8001/supervisions', { httpStatus: 503, message: '督办服务暂不可用', times: 1 })
  const toasts = await recordToasts(page)
  await openLeadStatus(page, '唐雨')
  const failure = topPage(page).getByRole('alert')
  await expect(failure).toContainText('督办服务暂不可用')
  expect(await toasts()).toEqual([])
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(owner(page, '周航')).toBeVisible()
  await expect(failure).toHaveCount(0)
  // Checked a second time so that a toast raised by the retry would be caught as well.
  expect(await toasts()).toEqual([])
})
