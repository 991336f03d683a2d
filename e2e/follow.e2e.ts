// The followed scholars page against the stand-in. It has no entry in the app: like a user, the
// test opens it from a tapped notification.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, openSignedIn, topPage } from './support/app'
import { signInOnStandIn } from './support/session'

/**
 * The leading slash belongs to the link in the notification; the page's `data-route` has none,
 * hence the `slice(1)` below.
 */
const FOLLOW_PAGE = '/pages-sub/follow/follow'

/** Signs in, follows the given scholars on the stand-in and opens the page from a notification. */
async function openFollowPage(page: Page, request: APIRequestContext, keys: string[]): Promise<string> {
  // One token serves both the follow calls and the app's session, so the page shows the follows
  // made here.
  const token = await signInOnStandIn(request)
  // The follows are made before the app opens, so the page's first load already finds them. A key
  // may be an id such as es-1001 or an email, whose @ has to be encoded in the path.
  for (const key of keys) {
    await request.post(`/api/scholar-follows/${encodeURIComponent(key)}`, { headers: { Authorization: `Bearer ${token}` } })
  }
  await openSignedIn(page, token)
  await page.evaluate((url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }), FOLLOW_PAGE)
  await expect(topPage(page)).toHaveAttribute('data-route', FOLLOW_PAGE.slice(1))
  return token
}

const card = (page: Page, name: string) => topPage(page).locator('article').filter({ hasText: name })
/**
 * Anchored at the start only, because a tab's name can end in its badge number: "学者列表" has to
 * match "学者列表1" too.
 */
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${title}`) })

test('a note is saved trimmed and shows on the card', async ({ page, request, standIn }) => {
  await openFollowPage(page, request, ['es-1001'])
  const zhang = card(page, '张伟')
  await zhang.getByText('点击添加备注…').click()
  // Two spaces before and one after: the request below must carry the text without them.
  await zhang.getByPlaceholder('记录对该学者的备注…').fill('  常用 Abcam 抗体 ')
  await zhang.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('备注已保存')).toBeVisible()
  await expect(zhang.getByText('常用 Abcam 抗体')).toBeVisible()
  await expect(zhang.getByPlaceholder('记录对该学者的备注…')).toHaveCount(0)
  // The scholar was followed as es-1001, but the page addresses the note by email, with @ encoded
  // as %40.
  const [sent] = await standIn.requests('/api/scholar-follows/zhangwei%40pku.example/notes')
  expect([sent.method, sent.body]).toEqual(['PATCH', { notes: '常用 Abcam 抗体' }])
})

test('turning a subscription off and on reloads the feed from page 1 each time', async ({ page, request, standIn }) => {
  await openFollowPage(page, request, ['es-1001'])
  // A string given to `toHaveText` must match the whole text, so this checks the badge 3, and the
  // bare title further down means no badge at all.
  await expect(tab(page, '学者动态')).toHaveText('学者动态3')
  const zhang = card(page, '张伟')

  await zhang.getByRole('switch').click()
  await expect(page.getByText('已关闭动态订阅')).toBeVisible()
  await expect(zhang.getByText('未订阅')).toBeVisible()
  await expect(tab(page, '学者动态')).toHaveText('学者动态')

  await zhang.getByRole('switch').click()
  await expect(page.getByText('已开启动态订阅')).toBeVisible()
  await expect(tab(page, '学者动态')).toHaveText('学者动态3')

  // Three loads are expected: one on opening the page, one after switching off and one after
  // switching on. Each asks for page 1 again.
  const feeds = await standIn.requests('/api/scholar-follows/updates')
  expect(feeds.map((sent) => sent.query)).toEqual(Array(3).fill({ page: ['1'], pageSize: ['10000'] }))
  const changes = await standIn.requests('/api/scholar-follows/zhangwei%40pku.example/subscription')
  expect(changes.map((sent) => sent.body)).toEqual([{ isSubscribed: false }, { isSubscribed: true }])

  await tab(page, '学者动态').click()
  await expect(topPage(page).getByText('2024-03-18')).toBeVisible()
  // An array checks the number and order of the titles as well as their text.
  await expect(topPage(page).locator('.update-card-title')).toHaveText([
    'PD-L1 regulates T cell exhaustion in tumour microenvironment',
    'Single-cell atlas of human lymph nodes',
    'CD8 T cell memory after vaccination',
  ])
})

test('unfollowing the last scholar asks first, then shows the empty card without a badge', async ({ page, request, standIn }) => {
  await openFollowPage(page, request, ['es-1002'])
  await expect(tab(page, '学者列表')).toHaveText('学者列表1')
  await card(page, '李娜').getByRole('button', { name: '取消关注' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认取消关注「李娜」？')
  // Declining keeps the card. The single DELETE expected at the end also proves that this first
  // round sent none.
  await dialog.getByRole('button', { name: '再想想' }).click()
  await expect(card(page, '李娜')).toBeVisible()

  await card(page, '李娜').getByRole('button', { name: '取消关注' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '取消关注' }).click()
  await expect(page.getByText('已取消关注')).toBeVisible()
  await expect(topPage(page).getByText('暂无关注学者')).toBeVisible()
  await expect(tab(page, '学者列表')).toHaveText('学者列表')
  // The follow itself was posted under es-1002, a different path, so it does not appear in this
  // list.
  expect((await standIn.requests('/api/scholar-follows/lina%40fudan.example')).map((sent) => sent.method)).toEqual(['DELETE'])

  await topPage(page).getByRole('button', { name: '去学者库' }).click()
  // A single route in the stack: the follow page is not left underneath the scholars page.
  await expect.poll(() => currentRoutes(page)).toEqual(['pages/scholars/index'])
})

test('a visit added in the drawer shows there and counts on the card', async ({ page, request, standIn }) => {
  // Fixed before the app opens, because the date picker is confirmed below without choosing a day
  // and must yield 2026-03-18. Timers keep running under a fixed time, so the page still works
  // normally.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openFollowPage(page, request, ['wang.fang@zju.example'])
  const wang = card(page, '王芳')
  await wang.getByRole('button', { name: '拜访记录' }).click()
  const drawer = topPage(page).getByRole('complementary')
  await expect(drawer.getByText('王芳 · 拜访记录')).toBeVisible()
  await expect(drawer.getByText('暂无拜访记录，点击上方按钮添加')).toBeVisible()

  await drawer.getByRole('button', { name: '拜访记录', exact: true }).click()
  await expect(page.getByText('新增拜访记录')).toBeVisible()
  // Submitted empty on purpose: the form asks for the date and stays open to be filled in.
  await page.getByRole('button', { name: '添加记录' }).click()
  await expect(page.getByText('请选择拜访日期')).toBeVisible()
  await page.getByRole('button', { name: '请选择日期' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '2026-03-18' })).toBeVisible()
  await page.getByRole('button', { name: '电话沟通' }).click()
  await page.getByRole('button', { name: '推新品/试销' }).click()
  await page.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('介绍了新一批 ELISA 试剂盒')
  // Blank text counts as nothing entered: `nextStep` goes out as null, just like `outcome`, which
  // is never touched.
  await page.getByPlaceholder('下一步计划或待办事项…').fill('   ')
  await page.getByRole('button', { name: '添加记录' }).click()

  await expect(page.getByText('拜访记录已添加')).toBeVisible()
  await expect(drawer.getByText('介绍了新一批 ELISA 试剂盒')).toBeVisible()
  await expect(drawer.getByText('电话沟通')).toBeVisible()
  // The first POST recorded is already the complete record, so the attempt without a date sent
  // nothing.
  const [sent] = await standIn.requests('/api/scholar-follows/wang.fang%40zju.example/visit-records').then((all) => all.filter((entry) => entry.method === 'POST'))
  // The visit type travels as a number, 3 for "电话沟通", while the purpose travels as its label.
  expect(sent.body).toEqual({ visitDate: '2026-03-18', visitType: 3, purpose: '推新品/试销', summary: '介绍了新一批 ELISA 试剂盒', outcome: null, nextStep: null })

  await drawer.getByRole('button', { name: '关闭' }).click()
  // The card's button gains the count once the visit is saved, without the page being reopened.
  await expect(wang.getByRole('button', { name: '拜访记录 1' })).toBeVisible()
})

test('the brief launcher opens the brief page with the scholar and what was typed, over the open drawer', async ({ page, request }) => {
  await openFollowPage(page, request, ['es-1001'])
  await card(page, '张伟').getByRole('button', { name: '拜访记录' }).click()
  const drawer = topPage(page).getByRole('complementary')
  await drawer.getByRole('button', { name: '生成拜访情报一页纸' }).click()
  // `exact` is needed because the launcher "生成拜访情报一页纸" also contains "生成". This first tap, with no
  // brand filled in, must be refused.
  await page.getByRole('button', { name: '生成', exact: true }).click()
  await expect(page.getByText('请先填写我方品牌')).toBeVisible()
  // Only the outer spaces are dropped: the page receives "Abcam, Invitrogen", with the space after
  // the comma kept.
  await page.getByPlaceholder('逗号分隔，如 Abcam,Invitrogen').fill(' Abcam, Invitrogen ')
  // The & would split an unencoded query string, so this text shows that the purpose arrives
  // whole.
  await page.getByPlaceholder('如：想推销Abcam的Her2抗体').fill('想推销 Her2 抗体 & 试剂')
  await page.getByRole('button', { name: '生成', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/sales-visit-brief')
  const top = await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1))
  // Comparing entries as an array checks the order of the parameters and that there are no others.
  expect(Object.entries(top?.query ?? {})).toEqual([
    ['email', 'zhangwei@pku.example'],
    ['esId', 'es-1001'],
    ['ownBrands', 'Abcam, Invitrogen'],
    ['salesPurpose', '想推销 Her2 抗体 & 试剂'],
  ])
  // The brief page was put on top of the follow page, so going back must find the drawer still
  // open on the same scholar.
  await page.goBack()
  await expect(topPage(page).getByRole('complementary').getByText('张伟 · 拜访记录')).toBeVisible()
})
