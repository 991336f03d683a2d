// The friend chat against the stand-in and its hub, on Playwright's clock: history pages, sending
// with a local copy, a failed send kept for a resend, pushed messages and read marks, the polling
// fallback, reconnects and what a rejoin reads, a refused handshake, pings, the growing composer,
// and a dispatch card that opens the scholar.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser, rememberDemoSignIn } from './support/session'
import { hubHooks, openChatWith } from './support/friends'

/**
 * Several tests push to this id through the hub and count requests under its chat path, while the
 * page is opened by the name 周航. Name and id must belong to the same friend, or pushes and counts
 * would miss the open conversation.
 */
const FRIEND = 10002
const chatPath = `/api/chat/${FRIEND}`
const bubbles = (page: Page) => topPage(page).getByTestId('chat-message')
const composer = (page: Page) => topPage(page).getByRole('textbox', { name: '输入消息' })
/**
 * Compares the pathname alone, so history reads match whatever their page query is, and so do
 * sends, but the read mark under `/read` does not.
 */
const isChatPath = (url: URL) => url.pathname === chatPath
let token = ''

test.beforeEach(async ({ page, request }) => {
  // The clock goes in before the app opens, so that the timers the app starts are on it and
  // `runFor` can fire them. The +08:00 offset fixes the same instant whatever time zone the
  // machine is in.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  token = await openAppAsDemoUser(page, request)
})

/** The conversation as the server stores it, newest page. */
async function storedContents(request: Parameters<typeof hubHooks>[0]): Promise<string[]> {
  // Asks the server directly, not through the page, so a bubble on screen cannot pass for a stored
  // message. It sees the newest 30 messages only.
  const reply = await request.get(`${chatPath}?page=1&pageSize=30`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { data: { content: string }[] }).data.map((message) => message.content)
}

/**
 * Waits until exactly `count` connections are both open and joined. Closed ones stay in the hub's
 * list but are not counted: after one close and one rejoin the list holds two and this still sees
 * 1. A second connection left open by mistake makes it fail.
 */
async function joined(request: Parameters<typeof hubHooks>[0], count = 1) {
  const hub = hubHooks(request)
  await expect.poll(async () => (await hub.connections()).filter((connection) => connection.open && connection.joined).length).toBe(count)
  return hub
}

test('the newest page shows under "查看更早消息", which brings the rest', async ({ page, request }) => {
  await openChatWith(page, '周航')
  await expect(page.locator('.qv-navbar')).toContainText('周航')
  await expect(bubbles(page)).toHaveCount(30)
  await expect(bubbles(page).last()).toContainText('下午记得把拜访记录')
  await topPage(page).getByRole('button', { name: '查看更早消息' }).click()
  // The first page fills 30 bubbles and the older one adds the remaining 5. With nothing left to
  // fetch, the button has to go.
  await expect(bubbles(page)).toHaveCount(35)
  await expect(topPage(page).getByRole('button', { name: '查看更早消息' })).toHaveCount(0)
  await joined(request)
  await page.screenshot({ path: 'test-results/friend-chat.png' })
})

test('a failed older page is silent: the pill still reads "查看更早消息", and its tap asks for that page again', async ({ page }) => {
  await openChatWith(page, '周航')
  await expect(bubbles(page)).toHaveCount(30)
  const asked: string[] = []
  await page.route(isChatPath, async (route) => {
    const wanted = new URL(route.request().url()).searchParams.get('page') ?? ''
    // Reads of page 1 pass untouched, because polls and rejoins make them too and they would spoil
    // the record of older pages.
    if (wanted === '1') return route.fallback()
    asked.push(wanted)
    if (asked.length > 1) return route.fallback()
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务繁忙' }) })
  })
  // The pattern also matches the server's error text, so a pill that wrongly showed it would still
  // be found and would fail on its text.
  const pill = topPage(page).getByRole('button', { name: /查看更早消息|服务繁忙/ })
  // The wait starts before the tap so the reply cannot slip past. It is needed because the pill
  // reads the same before and after the failure, and the checks below could otherwise pass too
  // early.
  const refused = page.waitForResponse((reply) => isChatPath(new URL(reply.url())) && reply.status() === 500)
  await pill.click()
  await refused
  await expect(pill).toHaveText('查看更早消息')
  await expect(pill).toBeEnabled()
  await expect(bubbles(page)).toHaveCount(30)
  await pill.click()
  await expect(bubbles(page)).toHaveCount(35)
  // Asking for page 2 twice shows that the failure did not advance the page counter; otherwise the
  // second tap would ask for 3 and skip five messages.
  expect(asked).toEqual(['2', '2'])
})

test('a sent message reads "发送中..." until the pushed copy takes its place, once', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  await joined(request)
  // The 800 ms delay holds the reply back long enough for the local copy to be seen in its sending
  // state.
  await standIn.scenario(`POST ${chatPath}`, { delayMs: 800, times: 1 })
  const box = topPage(page).getByRole('textbox', { name: '输入消息' })
  await box.fill('明天上午见')
  await box.press('Enter')
  const mine = bubbles(page).filter({ hasText: '明天上午见' })
  await expect(mine).toContainText('发送中...')
  await expect(box).toHaveValue('')
  await expect(mine).toContainText('刚刚')
  await expect(mine).toHaveCount(1)
  // The body must hold the content and nothing else; the key that identifies a send travels in a
  // header.
  const [sent] = (await standIn.requests(chatPath)).filter((entry) => entry.method === 'POST')
  expect(sent.body).toEqual({ content: '明天上午见' })
})

test('a message pushed from the friend appears, and a read mark follows', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  const hub = await joined(request)
  const marks = async () => (await standIn.requests(`${chatPath}/read`)).length
  // The page marks the conversation read once its newest messages have loaded.
  await expect.poll(marks).toBeGreaterThan(0)
  // The baseline is taken after the opening mark has arrived, or that mark could be mistaken for
  // the one the push causes.
  const marksBefore = await marks()
  await hub.push(FRIEND, '我到楼下了')
  await expect(bubbles(page).last()).toContainText('我到楼下了')
  await expect.poll(marks).toBe(marksBefore + 1)
})

test('after the hub closes the page polls every 4 s and reconnects 3 s after each close; a refused handshake renews the session once', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  await rememberDemoSignIn(page)
  const hub = await joined(request)
  // A running total of history reads since the test began: first load, reads after a join and
  // timed polls all count alike, so the tests below compare differences.
  const polls = async () => (await standIn.requests(chatPath)).filter((entry) => entry.method === 'GET').length
  const signIns = async () => (await standIn.requests('/api/auth/login')).length
  // The first load and the read after the handshake.
  await expect.poll(polls).toBe(2)
  const signInsBefore = await signIns()
  await hub.close('服务器维护')
  // The close has to be through before the clock moves. Otherwise the 3 s could run out before the
  // page has armed its reconnect timer.
  await expect.poll(async () => (await hub.connections()).filter((connection) => connection.open).length).toBe(0)
  await page.clock.runFor(3000)
  await joined(request, 1)
  // The 3 s advance stays below the 4 s poll interval, so the step from 2 to 3 is the read made on
  // rejoining.
  await expect.poll(polls).toBe(3)

  // Set before the close, so that the reconnect attempt is already covered when it comes.
  await hub.refuseNext()
  await hub.close('服务器维护')
  await expect.poll(async () => (await hub.connections()).filter((connection) => connection.open).length).toBe(0)
  await page.clock.runFor(3000)
  // Refused in its handshake: the one silent re-sign-in, then a new attempt at once, which joins.
  await joined(request, 1)
  expect(await signIns()).toBe(signInsBefore + 1)
  const attempts = await hub.connections()
  // The four are the first connection, the rejoin after the first close, the refused attempt and
  // the one after the new sign-in. Index 2 is therefore the refused one: its handshake arrived but
  // it never joined.
  expect(attempts).toHaveLength(4)
  expect(attempts[2].handshaken && !attempts[2].joined).toBe(true)
  await expect.poll(polls).toBe(4)
  // Two poll intervals pass with the hub joined, and the total stays at 4, so polling has stopped
  // again.
  await page.clock.runFor(8000)
  expect(await polls()).toBe(4)
})

test('when the refused session cannot be renewed, reconnecting stops while polling goes on', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  await rememberDemoSignIn(page)
  const hub = await joined(request)
  const signIns = async () => (await standIn.requests('/api/auth/login')).length
  const signInsBefore = await signIns()
  // No `times` here, so the sign-in failure is not limited to one request.
  await standIn.scenario('POST /api/auth/login', { httpStatus: 500 })
  await hub.refuseNext(100)
  await hub.drop()
  await page.clock.runFor(3000)
  await expect.poll(signIns).toBe(signInsBefore + 1)
  await expect.poll(async () => (await hub.connections()).filter((connection) => connection.handshaken).length).toBe(2)
  const polls = async () => (await standIn.requests(chatPath)).filter((entry) => entry.method === 'GET').length
  const pollsBefore = await polls()
  // 12 s hold three polls of 4 s, hence the 3 more below. They would also hold four reconnects of
  // 3 s, so a list still at two connections shows that reconnecting has ended.
  await page.clock.runFor(12000)
  await expect.poll(polls).toBe(pollsBefore + 3)
  expect(await hub.connections()).toHaveLength(2)
  expect(await signIns()).toBe(signInsBefore + 1)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/friend/chat')
})

test('a message sent while the hub is down shows when it rejoins, before any poll, and "连接中…" says it is down meanwhile', async ({ page, request }) => {
  await openChatWith(page, '周航')
  const hub = await joined(request)
  const status = topPage(page).getByRole('status').filter({ hasText: '连接中…' })
  await expect(status).toHaveCount(0)
  await hub.drop()
  await expect(status).toBeVisible()
  await page.screenshot({ path: 'test-results/friend-chat-connecting.png' })
  // Stored while nobody is subscribed: the push reaches no one.
  expect(((await hub.push(FRIEND, '你掉线时我发的')) as { reached: number }).reached).toBe(0)
  // Reconnecting is due at 3 s and the first poll only at 4 s, so the missed message can come only
  // from the read after the rejoin.
  await page.clock.runFor(3000)
  await joined(request)
  await expect(bubbles(page).last()).toContainText('你掉线时我发的')
  await expect(status).toHaveCount(0)
})

test('a first page that lands late lays nothing over a message pushed meanwhile', async ({ page, request }) => {
  // The no-op satisfies the compiler, which does not see that a promise runs its executor at once;
  // after the next line the variable holds the real resolver.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route(isChatPath, async (route) => {
    // Only the first history read is held. The one made after joining must pass, and so must
    // sends.
    if (held || route.request().method() !== 'GET') return route.fallback()
    held = true
    // Read before the push, delivered after it.
    const response = await route.fetch()
    await released
    await route.fulfill({ response })
  })
  await openChatWith(page, '周航')
  const hub = await joined(request)
  await hub.push(FRIEND, '我到楼下了')
  await expect(bubbles(page).filter({ hasText: '我到楼下了' })).toHaveCount(1)
  release()
  await topPage(page).getByRole('button', { name: '查看更早消息' }).click()
  // 35 stored messages and the pushed one make 36. The push shifts the server's pages by one, so
  // pages read before and after it can overlap, and a repeated message must not be added twice.
  await expect(bubbles(page)).toHaveCount(36)
  await expect(bubbles(page).filter({ hasText: '我到楼下了' })).toHaveCount(1)
})

/**
 * The page sees the same network failure in both cases; they differ in whether the server has kept
 * the message, which the page cannot know.
 */
const LOSSES: [string, (route: Route) => Promise<void>][] = [
  ['aborted before the server sees it', (route) => route.abort()],
  [
    'stored, and its reply lost',
    async (route) => {
      // Performs the real request, so the server stores the message; the abort then keeps its
      // reply from the page.
      await route.fetch()
      await route.abort()
    },
  ],
]

for (const [loss, lose] of LOSSES) {
  test(`a send ${loss} stays as a failed bubble, and a tap sends it once`, async ({ page, request, standIn }) => {
    await openChatWith(page, '周航')
    await joined(request)
    let lost = false
    await page.route(isChatPath, async (route) => {
      if (lost || route.request().method() !== 'POST') return route.fallback()
      // Set before the loss is carried out, so a further send arriving meanwhile would go through.
      lost = true
      await lose(route)
    })
    await composer(page).fill('合同明天寄出')
    await composer(page).press('Enter')
    const mine = bubbles(page).filter({ hasText: '合同明天寄出' })
    const retry = mine.getByRole('button', { name: '发送失败，点击重发' })
    await expect(retry).toBeVisible()
    await expect(mine).toHaveCount(1)
    await expect(mine).not.toContainText('刚刚')
    await expect(composer(page)).toHaveValue('')
    if (loss.startsWith('stored')) await page.screenshot({ path: 'test-results/friend-chat-failed.png' })

    await retry.click()
    await expect(mine).toContainText('刚刚')
    await expect(retry).toHaveCount(0)
    await expect(mine).toHaveCount(1)
    // In the stored case two sends reach the server, yet one message may exist: the resend must be
    // recognised as the first one repeated.
    expect((await storedContents(request)).filter((content) => content === '合同明天寄出')).toHaveLength(1)
    const keys = (await standIn.requests(chatPath)).filter((entry) => entry.method === 'POST').map((entry) => entry.headers['idempotency-key'])
    // The aborted attempt never reached the server; a stored one did, under the same key as its resend.
    expect(keys.length).toBe(loss.startsWith('stored') ? 2 : 1)
    expect(new Set(keys).size).toBe(1)
    // Without this a missing header would go unnoticed, since a set of nothing but undefined also
    // has size 1.
    expect(keys[0]).toMatch(/^[\da-f-]{36}$/)
  })
}

test('the composer grows with its wrapped text up to 120 px, and goes back to one line', async ({ page }) => {
  await openChatWith(page, '周航')
  const box = composer(page)
  // `hidden` is the height of text scrolled out of view: 0 while everything fits, above 0 once the
  // box has stopped growing.
  const size = () => box.evaluate((element: HTMLTextAreaElement) => ({ height: parseFloat(getComputedStyle(element).height), hidden: element.scrollHeight - element.clientHeight }))
  await expect.poll(async () => (await size()).height).toBe(22)
  const paragraph = '周四上午拜访华东医院检验科，带上新版试剂目录和报价单，顺便确认上次样品的使用反馈，下午回公司整理纪要并同步给团队，周五前提交拜访记录。'
  await box.fill(paragraph)
  await expect.poll(async () => (await size()).height).toBeGreaterThan(22)
  expect(await size()).toMatchObject({ hidden: 0 })
  await page.screenshot({ path: 'test-results/friend-chat-composer.png' })
  await box.fill(paragraph.repeat(4))
  await expect.poll(async () => (await size()).height).toBe(120)
  expect((await size()).hidden).toBeGreaterThan(0)
  // An element's scrollHeight is not less than its clientHeight, so a box measured at its old
  // height would stay at 120 and fail here.
  await box.fill('')
  await expect.poll(async () => (await size()).height).toBe(22)
})

test('a ping from the hub is answered with a ping', async ({ page, request }) => {
  await openChatWith(page, '周航')
  const hub = await joined(request)
  await hub.ping()
  // In SignalR's JSON protocol type 6 is a ping and the character 1e ends each message. The frames
  // are joined so the check does not depend on how messages were split over them.
  await expect.poll(async () => (await hub.connections())[0].received.join('')).toContain('{"type":6}\u001e')
  const sent = (await hub.connections())[0].received.join('')
  expect(sent).toContain('{"type":1,"invocationId":"1","target":"JoinMyChat","arguments":[]}\u001e')
})

test('a dispatch card opens the scholar’s profile', async ({ page }) => {
  await openChatWith(page, '周航')
  const card = bubbles(page).filter({ hasText: '共 2 位学者' })
  await expect(card).toContainText('这两位老师本周内请跟进')
  await card.getByRole('button', { name: /张伟/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
  // The route alone would fit any scholar; the id in the top page's query ties it to the name that
  // was tapped.
  expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)?.query.id)).toBe('es-1001')
})
