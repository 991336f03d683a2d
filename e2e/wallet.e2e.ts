import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openSignedIn, topPage } from './support/app'
import { openFromPushMessage } from './support/accountPages'
import { openAppAsDemoUser } from './support/session'

const WALLET_ROUTE = 'pages-sub/wallet/wallet'
/**
 * Looks inside the top page only, so a figure on a page further down the stack is not matched.
 */
const figure = (page: Page, id: string) => topPage(page).getByTestId(id)

/**
 * Creates the account over the API instead of through the pages and returns its session token. The
 * code is requested before registering, for the same phone number, and that number is then the
 * account name at login.
 */
async function registerAndSignIn(request: APIRequestContext, phone: string): Promise<string> {
  await request.post('/api/auth/send-register-code', { data: { target: phone } })
  await request.post('/api/auth/register', { data: { password: 'secret-7', code: '123456', phone, email: '', platform: 'App' } })
  const reply = await request.post('/api/auth/login', { data: { account: phone, password: 'secret-7', platform: 'App' } })
  return ((await reply.json()) as { data: { token: string } }).data.token
}

test("the wallet shows the signed-in user's own figures and asks for no wallet by id", async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, WALLET_ROUTE)
  await expect(figure(page, 'wallet-balance')).toHaveText('¥1280.50')
  await expect(figure(page, 'wallet-frozen')).toHaveText('冻结 ¥0.00')
  await expect(figure(page, 'wallet-income')).toContainText('¥560.00')
  await expect(figure(page, 'wallet-expense')).toContainText('¥129.90')

  await topPage(page).getByRole('button', { name: '资金流水' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/wallet/transaction')
  await expect(topPage(page).getByText('支付宝')).toBeVisible()
  await expect(topPage(page).getByText('+¥300')).toBeVisible()
  await expect(topPage(page).getByText('余额 ¥920.5')).toBeVisible()
  const walletCalls = (await standIn.requests()).filter((sent) => sent.path.startsWith('/api/wallet'))
  expect(walletCalls.filter((sent) => 'walletId' in sent.query)).toEqual([])

  // Coming back refreshes the figures.
  const loadsBefore = (await standIn.requests('/api/wallet')).length
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', WALLET_ROUTE)
  // Polled because the refresh may go out after the route has already changed. The count must
  // reach one more than before going back.
  await expect.poll(async () => (await standIn.requests('/api/wallet')).length).toBe(loadsBefore + 1)
})

test('another user sees their own empty wallet and records, not the demo user’s', async ({ page, request }) => {
  await openSignedIn(page, await registerAndSignIn(request, '13900000077'))
  await openFromPushMessage(page, WALLET_ROUTE)
  await expect(figure(page, 'wallet-balance')).toHaveText('¥0.00')
  await expect(figure(page, 'wallet-income')).toContainText('¥0.00')
  await topPage(page).getByRole('button', { name: '提现记录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/wallet/withdraw-records')
  await expect(topPage(page).getByText('暂无记录')).toBeVisible()
  // A count of zero also holds while a list is still loading, so the empty-state text is awaited
  // first.
  await expect(topPage(page).getByText('招商银行 尾号8888')).toHaveCount(0)
  await openFromPushMessage(page, 'pages-sub/consumption/index')
  await expect(topPage(page).getByText('暂无消费记录')).toBeVisible()
  await expect(topPage(page).getByText('产生消费后，记录会出现在这里')).toBeVisible()
})

test('the withdraw form says at once that withdrawals are not open, sends nothing and forgets its fields when it closes', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, WALLET_ROUTE)
  await expect(figure(page, 'wallet-balance')).toHaveText('¥1280.50')
  // Names match by substring unless exact is set, and "提现" is also the start of the "提现记录" button.
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  const form = page.getByRole('dialog', { name: '在线提现' })
  await expect(form.getByText('提现功能暂未开放')).toBeVisible()
  const confirm = form.getByRole('button', { name: '确认提现' })
  await expect(confirm).toBeDisabled()

  // Taken once the form is open. Slicing from this count leaves only what was sent while filling
  // it in, to any route and not just the wallet's.
  const sentBefore = (await standIn.requests()).length
  await form.getByLabel('银行卡号').fill('4111 1111 1111 1111')
  await form.getByLabel('提现密码').fill('123456')
  await form.getByRole('switch', { name: '全部提现' }).click()
  // The switch fills in the whole balance as a plain number, so ¥1280.50 becomes 1280.5, and locks
  // the field.
  await expect(form.getByLabel('提现金额')).toHaveValue('1280.5')
  await expect(form.getByLabel('提现金额')).toBeDisabled()
  await expect(confirm).toBeDisabled()
  expect((await standIn.requests()).slice(sentBefore)).toEqual([])

  await form.getByRole('button', { name: '取消' }).click()
  await expect(form).toBeHidden()
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  // The same locators now read the reopened form; neither the card number nor the password may
  // survive the cancel.
  await expect(form.getByLabel('银行卡号')).toHaveValue('')
  await expect(form.getByLabel('提现密码')).toHaveValue('')
  await expect(form.getByLabel('提现金额')).toHaveValue('')
  await expect(form.getByRole('switch', { name: '全部提现' })).toHaveAttribute('aria-checked', 'false')
})

test('the card number field limits its digits, not its characters: 19 digits typed in groups of four all stay', async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, WALLET_ROUTE)
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  const card = page.getByRole('dialog', { name: '在线提现' }).getByLabel('银行卡号')
  // Typed key by key, so the limit is met in mid-entry: of 20 digits the last, 4, is dropped,
  // while the four spaces stay. The result has 23 characters, which a plain length limit of 19
  // would have cut short.
  await card.pressSequentially('6222 0212 3456 7890 1234')
  await expect(card).toHaveValue('6222 0212 3456 7890 123')
  // Filling sets the value in one go, so the limit must also cut a value that arrives whole: 20
  // digits become 19.
  await card.fill('62220212345678901234')
  await expect(card).toHaveValue('6222021234567890123')
})

test('the consumption records show their kinds, order numbers and states', async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openFromPushMessage(page, 'pages-sub/consumption/index')
  const rows = topPage(page).locator('.qv-record')
  await expect(rows).toHaveCount(2)
  // The row's text is read without separators between its elements, so this one string checks
  // title, kind, time, order number, amount and state, and their order. The second row carries no
  // order number.
  await expect(rows.nth(0)).toContainText('市场调研报告解锁钱包消费12-18 10:05单号 QV20261218001-¥99.00已支付')
  await expect(rows.nth(1)).toContainText('会员续费消费12-02 11:45-¥30.90已完成')
})
