import { expect, test } from './support/fixtures'
import { leaveAndReturn, pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'

// The browser has no push service; the test build lets a test hand the app a push client id.
const setPushClientId = (id: string) => window.__quorviTest.setPushClientId(id)

// Naming `standIn` here, though the body has no use for it, makes Playwright set that fixture up
// before the sign-in.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  await openAppAsDemoUser(page, request)
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
})

test('without a push client id the device is never reported', async ({ page, standIn }) => {
  // The listener is set before the return so the log line can't be missed; awaiting it proves the
  // check has run before the empty list is asserted.
  const skipped = page.waitForEvent('console', (message) => message.text().startsWith('[device] cid 为空，跳过上报'))
  await leaveAndReturn(page)
  await skipped
  expect(await standIn.requests('/api/users/device')).toEqual([])
})

test('a returning app reports a new push client id once, and again after a refused report', async ({ page, standIn }) => {
  await page.evaluate(setPushClientId, 'cid-e2e-1')
  await leaveAndReturn(page)
  await expect.poll(async () => (await standIn.requests('/api/users/device')).length).toBe(1)
  const [first] = await standIn.requests('/api/users/device')
  expect(Object.keys(first.body as object)).toEqual([
    'deviceId', 'brand', 'model', 'os', 'osVersion', 'appVersion', 'channel', 'pushToken', 'pushProvider', 'networkType', 'language', 'timeZone',
  ])
  expect(first.body).toMatchObject({ deviceId: expect.stringMatching(/^qv-/), appVersion: '1.0.9', pushToken: 'cid-e2e-1', pushProvider: 'getui', timeZone: 'Asia/Shanghai' })
  // The next return must be skipped as unchanged, so wait until the id is stored, not just sent.
  await expect.poll(() => page.evaluate(() => window.__quorviTest.getStorage('push_cid_reported'))).toBe('cid-e2e-1')

  // Unchanged: nothing is sent.
  const unchanged = page.waitForEvent('console', (message) => message.text().startsWith('[device] cid 未变化，跳过上报: cid-e2e-1'))
  await leaveAndReturn(page)
  await unchanged
  await page.evaluate(setPushClientId, 'cid-e2e-2')
  // `times: 1` refuses only the next report; the one after it gets through.
  await standIn.scenario('POST /api/users/device', { failCode: 500, message: '设备绑定失败', times: 1 })
  await leaveAndReturn(page)
  await expect(page.getByText('设备绑定失败')).toBeVisible()
  await expect.poll(async () => (await standIn.requests('/api/users/device')).length).toBe(2)
  // A refused report leaves the old id stored, so cid-e2e-2 still counts as new on the next
  // return.
  expect(await page.evaluate(() => window.__quorviTest.getStorage('push_cid_reported'))).toBe('cid-e2e-1')

  await leaveAndReturn(page)
  await expect.poll(() => page.evaluate(() => window.__quorviTest.getStorage('push_cid_reported'))).toBe('cid-e2e-2')
  const sent = await standIn.requests('/api/users/device')
  expect(sent.map((call) => (call.body as { pushToken: string }).pushToken)).toEqual(['cid-e2e-1', 'cid-e2e-2', 'cid-e2e-2'])
  // The same device id every time.
  expect(new Set(sent.map((call) => (call.body as { deviceId: string }).deviceId)).size).toBe(1)
})
