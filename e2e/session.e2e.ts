import { expect, test } from './support/fixtures'
import { currentRoutes, pageSection } from './support/app'
import { DEMO_ACCOUNT, openAppAsDemoUser, type ClientWindow } from './support/session'

let token = ''

// The stand-in resets its state when `standIn` is first used, so it comes before the sign-in.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  token = await openAppAsDemoUser(page, request)
})

/**
 * The log may already hold sign-ins made before the test's own steps, so tests compare this number
 * with one taken earlier instead of expecting a fixed count.
 */
async function signInsReceived(standIn: { requests(path?: string): Promise<unknown[]> }): Promise<number> {
  return (await standIn.requests('/api/auth/login')).length
}

test('an enciphered reply of /auth/me is read as the profile', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/auth/me', { encipher: true, times: 1 })
  await page.evaluate(() => (window as unknown as ClientWindow).__quorviTest.responseKeyReady())
  // Waiting starts before the request is sent and is not awaited yet, otherwise the reply could
  // pass unseen.
  const sealed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/auth/me')
  const me = await page.evaluate(() => (window as unknown as ClientWindow).__quorviTest.httpRequest.get('/auth/me'))
  // Confirms that the reply was enciphered on the wire. Without this the next check would also
  // pass for a plain reply.
  expect(await (await sealed).json()).toMatchObject({ encrypted: true, iv: expect.any(String), tag: expect.any(String) })
  expect(me).toMatchObject({ id: 10001, nickname: '林晓雯', phone: '13800138000' })
})

test('an expired token is renewed silently with the saved sign-in and the data arrives', async ({ page, standIn }) => {
  await page.evaluate(({ account, password }) => (window as unknown as ClientWindow).__quorviTest.saveLoginCredential(account, password), DEMO_ACCOUNT)
  const signInsBefore = await signInsReceived(standIn)
  await standIn.expireTokens()

  const wallet = await page.evaluate(() => (window as unknown as ClientWindow).__quorviTest.httpRequest.get('/wallet', { ownerType: 'user' }))
  expect(wallet).toMatchObject({ balance: 1280.5, frozenAmount: 0 })

  const renewed = await page.evaluate(() => window.__quorviTest.getStorage('token'))
  expect(renewed).not.toBe(token)
  const walletCalls = await standIn.requests('/api/wallet')
  // The client sends the same request twice, first with the expired token and then with the new
  // one. The query must survive the retry.
  expect(walletCalls.map((call) => [call.headers.authorization, call.query])).toEqual([
    [`Bearer ${token}`, { ownerType: ['user'] }],
    [`Bearer ${renewed}`, { ownerType: ['user'] }],
  ])
  const signIns = await standIn.requests('/api/auth/login')
  expect(signIns).toHaveLength(signInsBefore + 1)
  expect(signIns.at(-1)?.body).toEqual(DEMO_ACCOUNT)
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
})

// A page that opens with several lists and counters sends many requests at once; the browser answers
// them in waves over a few connections, so many refusals of the expired token arrive after the
// renewal. They retry with the new token: a second sign-in would end the new session on a server
// that allows one per account and sign the user out.
for (const singleSession of [false, true]) {
  test(`after an expiry 50 requests at once are served after one sign-in${singleSession ? ', with one session per account' : ''}`, async ({ page, standIn }) => {
    await page.evaluate(({ account, password }) => (window as unknown as ClientWindow).__quorviTest.saveLoginCredential(account, password), DEMO_ACCOUNT)
    await standIn.singleSession(singleSession)
    const signInsBefore = await signInsReceived(standIn)
    const readPaths = ['/api/auth/me', '/api/auth/me/stats', '/api/wallet']
    // Counts the three read paths alone, so the sign-in in between does not disturb the sum.
    const readsReceived = async () => (await standIn.requests()).filter((entry) => readPaths.includes(entry.path)).length
    // The app may have read these paths itself while opening, so the later count is taken relative
    // to this one.
    const readsBefore = await readsReceived()
    await standIn.expireTokens()

    // The function runs in the browser and cannot see the test's variables, so the number of
    // requests is passed in as an argument.
    const outcomes = await page.evaluate((count) => {
      const { httpRequest } = (window as unknown as ClientWindow).__quorviTest
      const reads = [() => httpRequest.get('/auth/me'), () => httpRequest.get('/auth/me/stats'), () => httpRequest.get('/wallet', { ownerType: 'user' })]
      // Each request ends as a short text: the alphabetically first key of its data, or the
      // error's message. A refused request therefore appears in the comparison instead of
      // rejecting the whole batch.
      return Promise.all(
        Array.from({ length: count }, (_, n) =>
          reads[n % reads.length]().then(
            (data) => Object.keys(data as object).sort()[0],
            (error: { message: string }) => error.message,
          ),
        ),
      )
    }, 50)
    const served = ['avatar', 'activeDemands', 'balance']
    // The replies follow the order of `reads`: request 0 gives avatar, 1 activeDemands, 2 balance,
    // 3 avatar again. Of the 50, the first two paths get 17 each and the wallet 16.
    expect(outcomes).toEqual(Array.from({ length: 50 }, (_, n) => served[n % served.length]))

    expect(await signInsReceived(standIn)).toBe(signInsBefore + 1)
    // Each request was refused once and retried once.
    expect((await readsReceived()) - readsBefore).toBe(100)
    const renewed = await page.evaluate(() => window.__quorviTest.getStorage('token'))
    expect(renewed).not.toBe(token)
    expect(renewed).not.toBe('')
    // The user is still on Home: no refusal that came late has led to the sign-in page.
    expect(await currentRoutes(page)).toEqual(['pages/index/index'])
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
  })
}

// A token too long for the server's headers (431) would otherwise refuse every request for good.
test('a stored token the server cannot take is replaced by one silent sign-in, and the Scholars tab loads', async ({ page, standIn }) => {
  await page.evaluate(({ account, password }) => (window as unknown as ClientWindow).__quorviTest.saveLoginCredential(account, password), DEMO_ACCOUNT)
  const signInsBefore = await signInsReceived(standIn)
  const oversized = 'x'.repeat(100_000)
  await page.evaluate((value) => window.__quorviTest.setStorage('token', value), oversized)
  const tooLarge: number[] = []
  // Listening starts before the reload, so the refusals during start-up are seen too.
  page.on('response', (response) => {
    if (response.status() === 431) tooLarge.push(response.status())
  })
  await page.reload()
  await page.getByRole('button', { name: '学者库' }).click()
  await expect(pageSection(page, 'pages/scholars/index').getByText('张伟')).toBeVisible()

  // Proves that the server really refused the long token, so the renewal below was not for another
  // reason.
  expect(tooLarge.length).toBeGreaterThan(0)
  const signIns = await standIn.requests('/api/auth/login')
  expect(signIns).toHaveLength(signInsBefore + 1)
  // The sign-in must go out without the stored token, or it would be refused for its headers like
  // the other requests.
  expect(signIns.at(-1)?.headers.authorization).toBeUndefined()
  const renewed = await page.evaluate(() => window.__quorviTest.getStorage('token'))
  expect(renewed).not.toBe(oversized)
  expect((await standIn.requests('/api/scientists')).at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`)
  expect(await currentRoutes(page)).toEqual(['pages/scholars/index'])
})

test('without a saved sign-in an expired session ends on the sign-in page, with no toast', async ({ page, standIn }) => {
  const signInsBefore = await signInsReceived(standIn)
  await standIn.expireTokens()
  // Both endings become text inside the page, so the test can compare the error's message
  // directly.
  const outcome = await page.evaluate(() =>
    (window as unknown as ClientWindow).__quorviTest.httpRequest.get('/auth/me').then(
      () => 'resolved',
      (error: { message: string }) => error.message,
    ),
  )
  expect(outcome).toBe('登录已过期，请重新登录')
  expect(await page.evaluate(() => window.__quorviTest.getStorage('token'))).toBe('')
  // Polled because the move to the sign-in page may finish after the request has already been
  // rejected.
  await expect.poll(() => currentRoutes(page)).toEqual(['pages/login/login'])
  expect(await signInsReceived(standIn)).toBe(signInsBefore)
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
})

test('a request to another host does not carry the token', async ({ page }) => {
  const seen: Record<string, string>[] = []
  await page.route('https://elsewhere.example/**', async (route) => {
    seen.push(route.request().headers())
    // The host is a different origin from the app, so the browser would withhold the reply from
    // the client without this header. The client hands on the content of `data`, which is why the
    // test receives just the inner object.
    await route.fulfill({ json: { code: 0, data: { ok: true } }, headers: { 'access-control-allow-origin': '*' } })
  })
  const reply = await page.evaluate(() => (window as unknown as ClientWindow).__quorviTest.httpRequest.get('https://elsewhere.example/data'))
  expect(reply).toEqual({ ok: true })
  expect(seen).toHaveLength(1)
  // Playwright gives header names in lower case, so this lookup finds the header however the
  // client spells it.
  expect(seen[0].authorization).toBeUndefined()
})
