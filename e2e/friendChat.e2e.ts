// The friend chat against the stand-in and its hub, on Playwright's clock: history pages, sending
// with a local copy, pushed messages and read marks, the polling fallback and reconnects, pings,
// and a dispatch card that opens the scholar.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { hubHooks, openChatWith } from './support/friends'

const FRIEND = 10002
const chatPath = `/api/chat/${FRIEND}`
const bubbles = (page: Page) => topPage(page).getByTestId('chat-message')

test.beforeEach(async ({ page, request }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
})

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
  await expect(bubbles(page)).toHaveCount(35)
  await expect(topPage(page).getByRole('button', { name: '查看更早消息' })).toHaveCount(0)
  await joined(request)
  await page.screenshot({ path: 'test-results/friend-chat.png' })
})

test('a sent message reads "发送中..." until the pushed copy takes its place, once', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  await joined(request)
  await standIn.scenario(`POST ${chatPath}`, { delayMs: 800, times: 1 })
  const box = topPage(page).getByRole('textbox', { name: '输入消息' })
  await box.fill('明天上午见')
  await box.press('Enter')
  const mine = bubbles(page).filter({ hasText: '明天上午见' })
  await expect(mine).toContainText('发送中...')
  await expect(box).toHaveValue('')
  await expect(mine).toContainText('刚刚')
  await expect(mine).toHaveCount(1)
  const [sent] = (await standIn.requests(chatPath)).filter((entry) => entry.method === 'POST')
  expect(sent.body).toEqual({ content: '明天上午见' })
})

test('a message pushed from the friend appears, and a read mark follows', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  const hub = await joined(request)
  const marks = async () => (await standIn.requests(`${chatPath}/read`)).length
  // The page marks the conversation read once its newest messages have loaded.
  await expect.poll(marks).toBeGreaterThan(0)
  const marksBefore = await marks()
  await hub.push(FRIEND, '我到楼下了')
  await expect(bubbles(page).last()).toContainText('我到楼下了')
  await expect.poll(marks).toBe(marksBefore + 1)
})

test('after the hub closes the page polls every 4 s, a refused handshake keeps it polling, and it reconnects 3 s after each close', async ({ page, request, standIn }) => {
  await openChatWith(page, '周航')
  const hub = await joined(request)
  const polls = async () => (await standIn.requests(chatPath)).filter((entry) => entry.method === 'GET').length
  const before = await polls()
  await hub.refuseNext()
  await hub.close('服务器维护')
  await expect.poll(async () => (await hub.connections()).filter((connection) => connection.open).length).toBe(0)

  await page.clock.runFor(3000)
  // The new attempt is refused in its handshake.
  await expect.poll(async () => (await hub.connections()).length).toBe(2)
  await expect.poll(async () => (await hub.connections())[1].handshaken).toBe(true)
  await page.clock.runFor(1000)
  await expect.poll(polls).toBe(before + 1)

  await page.clock.runFor(3000)
  await joined(request, 1)
  expect((await hub.connections()).length).toBe(3)
  const afterJoin = await polls()
  await page.clock.runFor(8000)
  expect(await polls()).toBe(afterJoin)
})

test('a ping from the hub is answered with a ping', async ({ page, request }) => {
  await openChatWith(page, '周航')
  const hub = await joined(request)
  await hub.ping()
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
  expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)?.query.id)).toBe('es-1001')
})
