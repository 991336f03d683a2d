// The saved sign-in follows the account's changes: after a new password or a new phone number an
// expired session is renewed silently with the new credential, instead of signing the user out.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, topPage } from './support/app'
import { openAccountPage } from './support/accountPages'
import { signInAsDemoUser, STAND_IN_CODE } from './support/accounts'
import { DEMO_ACCOUNT } from './support/session'

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })

// Playwright sets up the fixtures a hook names in its parameters, so listing standIn starts it for
// this hook although the body does not use it. The wait for the company name holds each test back
// until the account page has its data.
test.beforeEach(async ({ page, standIn: _standIn }) => {
  await signInAsDemoUser(page)
  await openAccountPage(page)
  await expect(topPage(page).getByText('上海澄研生物科技有限公司')).toBeVisible()
})

/** Expires the session, then goes back to the My page, whose show asks the server again. */
async function expireAndGoBack(page: Page, standIn: StandInControl): Promise<number> {
  // The count is taken before the tokens expire, so earlier sign-ins are not mistaken for the
  // renewal: with 1 logged here, the poll below waits for 2. Going back is what makes the page ask
  // the server and meet the expired session.
  const signInsBefore = (await standIn.requests('/api/auth/login')).length
  await standIn.expireTokens()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect.poll(async () => (await standIn.requests('/api/auth/login')).length).toBe(signInsBefore + 1)
  return signInsBefore
}

async function expectStillSignedIn(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__quorviTest.getStorage('token'))).not.toBe('')
  await expect(topPage(page).getByText('上海澄研生物科技有限公司')).toBeVisible()
  // The route stack tells a silent renewal from a sign-out, which would have left the login page
  // as the sole entry.
  expect(await currentRoutes(page)).toEqual(['pages/scholars/index', 'pages/my/my'])
  await expect(page.getByText('账号或密码错误')).toHaveCount(0)
}

test('after a password change an expired session is renewed with the new password', async ({ page, standIn }) => {
  await topPage(page).getByRole('button', { name: '修改密码' }).click()
  const form = sheet(page, '修改密码')
  await form.getByLabel('原密码').fill(DEMO_ACCOUNT.password)
  await form.getByLabel('新密码（至少6位）').fill('Quorvi2027')
  await form.getByLabel('确认新密码').fill('Quorvi2027')
  await form.getByRole('button', { name: '确定' }).click()
  // The success message must appear before the session expires; otherwise the renewal could run
  // while the change is still under way.
  await expect(page.getByText('密码修改成功')).toBeVisible()

  await expireAndGoBack(page, standIn)
  // The helper has already waited for the renewal, so the last logged sign-in is that one and its
  // body shows which credential was saved.
  expect((await standIn.requests('/api/auth/login')).at(-1)?.body).toEqual({ account: DEMO_ACCOUNT.account, password: 'Quorvi2027' })
  await expectStillSignedIn(page)
})

test('after the phone signed in with is changed an expired session is renewed with the new number', async ({ page, standIn }) => {
  await topPage(page).locator('[data-binding="phone"]').getByRole('button', { name: '换绑' }).click()
  const form = sheet(page, '换绑手机')
  await form.getByLabel('手机号').fill('13900001234')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await form.getByLabel('验证码').fill(STAND_IN_CODE)
  await form.getByRole('button', { name: '确认换绑' }).click()
  await expect(page.getByText('手机绑定成功')).toBeVisible()

  await expireAndGoBack(page, standIn)
  // Here just the account half changes: the new number is sent together with the unchanged demo
  // password.
  expect((await standIn.requests('/api/auth/login')).at(-1)?.body).toEqual({ account: '13900001234', password: DEMO_ACCOUNT.password })
  await expectStillSignedIn(page)
})
