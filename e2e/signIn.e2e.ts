import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, openAsGuest, pageSection, topPage } from './support/app'
import { DEMO_ACCOUNT } from './support/session'
import { STAND_IN_CODE, signInThroughPage } from './support/accounts'

/**
 * Fields are looked up inside their named form, because the same placeholder or button text may
 * occur in more than one form.
 */
const signInForm = (page: Page) => page.getByRole('form', { name: '账号登录' })
const registrationForm = (page: Page) => page.getByRole('form', { name: '注册账号' })

/**
 * Turns all keys and values into one text, so a search finds a secret wherever it was stored, even
 * nested inside another value.
 */
async function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
}

test('a new user registers with a phone number and code and lands on Home with the tab bar', async ({ page, standIn }) => {
  // Must come before the app opens, so that the countdown on the code button runs on the
  // controlled clock.
  await page.clock.install()
  await openAsGuest(page)
  await page.getByRole('tab', { name: '注册账号' }).click()
  const form = registrationForm(page)
  // This number has the right length of 11 digits and is still refused, so the check looks at more
  // than the length.
  await form.getByPlaceholder('请输入11位手机号').fill('12900001111')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()

  await form.getByPlaceholder('请输入11位手机号').fill('13900001111')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(form.getByRole('button', { name: '60s' })).toBeVisible()
  // One second of the countdown passes, from 60s to 59s, without a real wait.
  await page.clock.runFor(1000)
  await expect(form.getByRole('button', { name: '59s' })).toBeVisible()
  // Leaving the form frees the button at once.
  await page.getByRole('tab', { name: '账号登录' }).click()
  await page.getByRole('tab', { name: '注册账号' }).click()
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible()

  await form.getByPlaceholder('验证码').fill(STAND_IN_CODE)
  // Five characters, one short of the minimum; "secret1" below has seven and is accepted.
  await form.getByPlaceholder('设置密码（至少6位）').fill('12345')
  await form.getByRole('button', { name: '注 册' }).click()
  await expect(page.getByText('密码至少6位')).toBeVisible()
  await form.getByPlaceholder('设置密码（至少6位）').fill('secret1')
  await form.getByRole('button', { name: '注 册' }).click()

  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  // Home is the single route left, so going back cannot return to the sign-in page.
  expect(await currentRoutes(page)).toEqual(['pages/index/index'])
  const [registration] = await standIn.requests('/api/auth/register')
  expect(registration.body).toEqual({ password: 'secret1', code: STAND_IN_CODE, phone: '13900001111', email: '', platform: 'App' })
  const signIns = await standIn.requests('/api/auth/login')
  // The app signs in by itself after registering, exactly once and with the number and password
  // just entered.
  expect(signIns.map((entry) => entry.body)).toEqual([{ account: '13900001111', password: 'secret1', platform: 'App' }])
  expect(await page.evaluate(() => window.__quorviTest.getStorage('loginType'))).toBe('account')
})

test('when the sign-in right after a registration fails, the sign-in form opens with the new account and the message', async ({ page, standIn }) => {
  await openAsGuest(page)
  // The refusal applies to one sign-in, the automatic one after the registration. The user's own
  // attempt at the end of the test gets a normal reply.
  await standIn.scenario('POST /api/auth/login', { failCode: 503, message: '登录服务繁忙，请稍后再试', times: 1 })
  await page.getByRole('tab', { name: '注册账号' }).click()
  const form = registrationForm(page)
  await form.getByRole('radio', { name: '邮箱' }).click()
  // The surrounding spaces are deliberate: the address must appear trimmed in the sign-in form.
  await form.getByPlaceholder('请输入邮箱').fill(' new.user@lab.example ')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await form.getByPlaceholder('验证码').fill(STAND_IN_CODE)
  await form.getByPlaceholder('设置密码（至少6位）').fill('secret1')
  await form.getByRole('button', { name: '注 册' }).click()

  await expect(page.getByText('登录服务繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByRole('tab', { name: '账号登录' })).toHaveAttribute('aria-selected', 'true')
  await expect(signInForm(page).getByPlaceholder('手机号 / 邮箱')).toHaveValue('new.user@lab.example')
  expect(await currentRoutes(page)).toEqual(['pages/login/login'])

  // The account exists: signing in with it now works.
  await signInForm(page).getByPlaceholder('请输入密码').fill('secret1')
  await signInForm(page).getByRole('button', { name: '登 录' }).click()
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
})

test('signing in stores the token and the login type, and the password never reaches local storage', async ({ page, standIn }) => {
  await openAsGuest(page)
  await signInThroughPage(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)

  expect(await page.evaluate(() => window.__quorviTest.getStorage('token'))).not.toBe('')
  expect(await page.evaluate(() => window.__quorviTest.getStorage('loginType'))).toBe('account')
  const stored = await localStorageText(page)
  // The profile's company name has to be found first. It shows that the stored text was really
  // read after the sign-in, so the missing password on the next line means something.
  expect(stored).toContain('上海澄研生物科技有限公司')
  expect(stored).not.toContain(DEMO_ACCOUNT.password)
  const [signIn] = await standIn.requests('/api/auth/login')
  expect(signIn.body).toEqual({ ...DEMO_ACCOUNT, platform: 'App' })
})

test('a refused sign-in shows the server message and stays; an unticked agreement sends nothing', async ({ page, standIn }) => {
  await openAsGuest(page)
  const form = signInForm(page)
  await form.getByPlaceholder('手机号 / 邮箱').fill(DEMO_ACCOUNT.account)
  await form.getByPlaceholder('请输入密码').fill('wrong-password')
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(await page.evaluate(() => window.__quorviTest.getStorage('token'))).toBe('')

  // A tap on the row beside the links.
  await form.getByRole('checkbox').click({ position: { x: 4, y: 9 } })
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('请先阅读并同意服务条款和隐私政策')).toBeVisible()
  // The one request is the attempt with the wrong password. The tap without the agreement has
  // added none.
  expect(await standIn.requests('/api/auth/login')).toHaveLength(1)
})

test('a sign-in reply without a token saves nothing and stays on the page', async ({ page, standIn }) => {
  // The code is 0 and not an error code, so the reply does not count as refused by its code. It is
  // the absent token that must keep the page from going on, and the server's message is shown to
  // the user.
  await standIn.scenario('POST /api/auth/login', { failCode: 0, message: '账号待审核' })
  await openAsGuest(page)
  await signInForm(page).getByPlaceholder('手机号 / 邮箱').fill(DEMO_ACCOUNT.account)
  await signInForm(page).getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password)
  await signInForm(page).getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('账号待审核')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Both values are checked, because a login type stored without a token would leave half a
  // session behind.
  expect(await page.evaluate(() => [window.__quorviTest.getStorage('token'), window.__quorviTest.getStorage('loginType')])).toEqual(['', ''])
})

// Two different kinds of unusable reply must end in the same way, so both run through one test
// body. `as const` keeps the fixture names as literal types instead of plain strings.
for (const [fixture, what] of [
  ['longToken', 'a token of 100,000 characters'],
  ['cut', 'a reply cut off mid-body'],
] as const) {
  test(`a sign-in answered with ${what} fails with the page's toast and stores nothing`, async ({ page, standIn }) => {
    await standIn.scenario('POST /api/auth/login', { fixture })
    await openAsGuest(page)
    await signInForm(page).getByPlaceholder('手机号 / 邮箱').fill(DEMO_ACCOUNT.account)
    await signInForm(page).getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password)
    await signInForm(page).getByRole('button', { name: '登 录' }).click()
    // The exact match demands the page's own short message; a longer text that merely contains it
    // would not do.
    await expect(page.getByText('登录失败', { exact: true })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await currentRoutes(page)).toEqual(['pages/login/login'])
    expect(await page.evaluate(() => [window.__quorviTest.getStorage('token'), window.__quorviTest.getStorage('loginType')])).toEqual(['', ''])
    // The page does not repeat the sign-in by itself after a reply it cannot use.
    expect(await standIn.requests('/api/auth/login')).toHaveLength(1)
  })
}

test('a guest who opens 《隐私政策》 before the start-up code has arrived stays on it', async ({ page }) => {
  // The launch and show handlers load beside the first page; on a slow phone the guest can tap
  // the link before they run.
  let release = () => undefined as void
  // The promise's function runs at once, so `release` already holds the resolver when the next
  // line is reached. Until it is called, the route below keeps the script back.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The pattern leaves room for the changing part of the built file's name. The route must be in
  // place before the app opens, or the script could load unhindered.
  await page.route(/\/assets\/appLifecycle-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Waiting starts before the app opens, so the message cannot be missed. It marks the moment the
  // delayed launch code has run.
  const launched = page.waitForEvent('console', (message) => message.text() === '[push] 注册推送监听')
  await openAsGuest(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await signInForm(page).getByRole('link', { name: '《隐私政策》' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/agreement/privacy')
  // The script is let through only now that the guest is already on the policy page, which is the
  // order under test.
  release()
  await launched
  // A round trip through the page: whatever the show handler navigates has begun by then.
  await page.evaluate(() => new Promise<void>((settle) => queueMicrotask(settle)))
  // The late start-up code must leave both entries alone: the policy page on top and the sign-in
  // page below it.
  expect(await currentRoutes(page)).toEqual(['pages/login/login', 'pages-sub/agreement/privacy'])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/agreement/privacy')
})

for (const [link, route, address] of [
  ['《服务条款》', 'pages-sub/agreement/terms', '/app/terms.html'],
  ['《隐私政策》', 'pages-sub/agreement/privacy', '/app/privacy-policy.html'],
] as const) {
  test(`${link} opens the server's page in a sandboxed frame and leaves the tick alone`, async ({ page }) => {
    await openAsGuest(page)
    const form = signInForm(page)
    await form.getByRole('link', { name: link }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    const frame = topPage(page).locator('iframe')
    // The frame's address may be relative, so it is resolved against the page's own before the
    // path is compared. A missing attribute becomes an empty text and fails the comparison.
    expect(new URL((await frame.getAttribute('src')) ?? '', page.url()).pathname).toBe(address)
    // Without allow-same-origin the browser gives the frame an origin of its own kind that matches
    // no other, even if the document comes from the app's server.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect(page.frameLocator('section.qv-page:visible iframe').locator('h1')).toBeVisible()
    // The page itself cannot reach the app's storage.
    const legalFrame = page.frames().find((candidate) => candidate.url().endsWith(address))
    // Reading localStorage from such a frame throws, and the catch turns that into "refused". If
    // the frame is not found, the result is undefined and the check below fails too.
    const reach = await legalFrame?.evaluate(() => {
      try {
        return String(window.localStorage.length)
      } catch {
        return 'refused'
      }
    })
    expect(reach).toBe('refused')

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The link lies inside the agreement's row, so opening it must not also count as a tap on the
    // checkbox.
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })
}

test('a forgotten password is reset with a code and the sign-in form is filled for the next tap', async ({ page, standIn }) => {
  await openAsGuest(page)
  await page.getByRole('button', { name: '忘记密码？' }).click()
  const sheet = page.getByRole('form', { name: '找回密码' })
  await expect(sheet).toBeVisible()
  // A number with the country prefix is not accepted as an account, while the bare 11 digits below
  // are.
  await sheet.getByPlaceholder('账号绑定的手机号 / 邮箱').fill('+8613800138000')
  await sheet.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入正确的手机号或邮箱')).toBeVisible()

  // The spaces around the number are removed before it is sent, as the request's `target` shows
  // further down.
  await sheet.getByPlaceholder('账号绑定的手机号 / 邮箱').fill(' 13800138000 ')
  await sheet.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await sheet.getByPlaceholder('6 位验证码').fill(STAND_IN_CODE)
  await sheet.getByPlaceholder('新密码', { exact: true }).fill('NewPass9')
  // The two passwords differ in the last character, which must stop the reset with a message.
  await sheet.getByPlaceholder('确认新密码').fill('NewPass8')
  await sheet.getByRole('button', { name: '重置密码' }).click()
  await expect(page.getByText('两次输入的新密码不一致')).toBeVisible()
  await sheet.getByPlaceholder('确认新密码').fill('NewPass9')
  await sheet.getByRole('button', { name: '重置密码' }).click()

  await expect(page.getByText('密码重置成功，请使用新密码登录')).toBeVisible()
  await expect(sheet).toBeHidden()
  const form = signInForm(page)
  await expect(form.getByPlaceholder('手机号 / 邮箱')).toHaveValue('13800138000')
  // The new password is filled in as well as the account, so one more tap is enough to sign in.
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('NewPass9')
  const [reset] = await standIn.requests('/api/auth/reset-password')
  // The repeated password is compared on the page and is not part of the request.
  expect(reset.body).toEqual({ target: '13800138000', code: STAND_IN_CODE, newPassword: 'NewPass9' })

  await form.getByRole('button', { name: '登 录' }).click()
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
})

test('focusing a field brings the card up to 60 px below the top of a short screen', async ({ page }) => {
  // The small height has to be set before the page opens, so that the card's starting position is
  // measured on the short screen.
  await page.setViewportSize({ width: 390, height: 400 })
  await openAsGuest(page)
  const scroller = topPage(page).locator('.qv-page-scroll')
  // Measured before the field gets the focus, while the page is still unscrolled as the next line
  // confirms. The distance to scroll follows from it: a card starting at 200 px needs a scrollTop
  // of 140 to come to rest at 60.
  const cardTop = await page.getByRole('tab', { name: '账号登录' }).evaluate((tab) => tab.closest('section')!.getBoundingClientRect().top)
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0)
  await signInForm(page).getByPlaceholder('请输入密码').focus()
  // Polled because the scrolling may take a moment. Both sides are rounded, as layout positions
  // can be fractions of a pixel.
  await expect.poll(() => scroller.evaluate((element) => Math.round(element.scrollTop))).toBe(Math.round(cardTop) - 60)
})
