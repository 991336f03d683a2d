// The sign-in page drawn into index.html: what a guest does in it before the app's scripts have run
// is kept when the app takes over, and a stored session never sees it.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { pageSection, waitForHooks } from './support/app'
import { DEMO_ACCOUNT, signInOnStandIn } from './support/session'

const drawing = (page: Page) => page.locator('#qv-first-frame')
const appSignIn = (page: Page) => pageSection(page, 'pages/login/login').getByRole('form', { name: '账号登录' })

/** Holds the app's scripts back until `release` is called, so the test acts on the drawing alone. */
async function holdAppScripts(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = []
  let released = false
  await page.route('**/assets/*.js', (route) => (released ? route.continue() : void held.push(route)))
  return async () => {
    released = true
    await Promise.all(held.splice(0).map((route) => route.continue()))
  }
}

/** Opens the app without waiting for its scripts, until the drawing's sign-in form shows. */
async function openDrawing(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' })
  await expect(drawing(page).getByRole('tab', { name: '账号登录' })).toBeVisible()
}

test('text, caret and the agreement tick set in the drawing are the page’s once the app takes over', async ({ page }) => {
  const release = await holdAppScripts(page)
  await openDrawing(page)
  const form = drawing(page).getByRole('form', { name: '账号登录' })
  await form.getByPlaceholder('手机号 / 邮箱').click()
  await page.keyboard.type(DEMO_ACCOUNT.account)
  // The tick starts set; a tap on its box clears it, drawn by the page's own unticked row.
  await form.getByRole('checkbox').locator('.qv-agreement-box').click()
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await form.getByPlaceholder('请输入密码').click()
  await page.keyboard.type('Quorvi206')
  // The caret stands before the last "6": what is typed next goes there.
  await page.keyboard.press('ArrowLeft')

  await release()
  await waitForHooks(page)
  await expect(drawing(page)).toHaveCount(0)
  const signIn = appSignIn(page)
  await expect(signIn.getByPlaceholder('手机号 / 邮箱')).toHaveValue(DEMO_ACCOUNT.account)
  await expect(signIn.getByPlaceholder('请输入密码')).toBeFocused()
  await expect(signIn.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.type('2')
  await expect(signIn.getByPlaceholder('请输入密码')).toHaveValue(DEMO_ACCOUNT.password)

  // The page's state is the handed-over one: unticked, the sign-in is refused.
  await signIn.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('请先阅读并同意服务条款和隐私政策')).toBeVisible()
  await signIn.getByRole('checkbox').locator('.qv-agreement-box').click()
  await signIn.getByRole('button', { name: '登 录' }).click()
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
})

test('a tap on "登 录" in the drawing shows it waiting and signs in once the app is ready', async ({ page, standIn }) => {
  const release = await holdAppScripts(page)
  await openDrawing(page)
  const form = drawing(page).getByRole('form', { name: '账号登录' })
  await form.getByPlaceholder('手机号 / 邮箱').fill(DEMO_ACCOUNT.account)
  await form.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password)
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(form.getByRole('button', { name: '登录中...' })).toHaveAttribute('aria-busy', 'true')
  // A second tap while waiting is not a second sign-in.
  await form.getByRole('button', { name: '登录中...' }).click()
  expect(await standIn.requests('/api/auth/login')).toHaveLength(0)

  await release()
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await expect(drawing(page)).toHaveCount(0)
  const signIns = await standIn.requests('/api/auth/login')
  expect(signIns.map((entry) => entry.body)).toEqual([{ ...DEMO_ACCOUNT, platform: 'App' }])
})

test.describe('whether the drawing is ever shown, recorded from before the first paint', () => {
  /** Records, from the page's first script on, whether the drawing was ever visible when checked. */
  function recordDrawingShown(): void {
    const record = window as unknown as { __drawingShown: boolean }
    record.__drawingShown = false
    const check = () => {
      const element = document.getElementById('qv-first-frame')
      if (element?.checkVisibility({ checkVisibilityCSS: true })) record.__drawingShown = true
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
    const everyFrame = () => {
      check()
      requestAnimationFrame(everyFrame)
    }
    requestAnimationFrame(everyFrame)
  }

  for (const [start, signedIn, shown] of [
    ['a guest', false, true],
    ['a stored session', true, false],
  ] as const) {
    test(`for ${start} it is ${shown ? '' : 'never '}shown`, async ({ page }) => {
      if (signedIn) {
        const token = await signInOnStandIn(page.request)
        // As the app's storage keeps a text: JSON under its type mark.
        await page.addInitScript((stored) => localStorage.setItem('token', `\u0001${JSON.stringify(stored)}`), token)
      }
      await page.addInitScript(recordDrawingShown)
      await page.goto('/')
      await waitForHooks(page)
      const first = signedIn ? 'pages/index/index' : 'pages/login/login'
      await expect(pageSection(page, first)).toBeVisible()
      await expect(drawing(page)).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __drawingShown: boolean }).__drawingShown)).toBe(shown)
    })
  }
})
