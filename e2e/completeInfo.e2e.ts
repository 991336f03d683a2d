/*
 * Drives the popup that asks a signed-in account to complete its profile, from the reply that
 * triggers it to the saved request and the refreshed page. Before each test a new account signs in
 * and one unread-count reply is rigged to carry bindPhone. Opening the My page uses that reply up,
 * so a test that needs a second one has to arm the scenario again. One test fills in and saves the
 * popup, the other skips it and expects a text reminder from then on.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAsGuest, topPage } from './support/app'
import { openMyPage } from './support/entries'
import { STAND_IN_CODE, registerOnStandIn, signInThroughPage } from './support/accounts'

const EMAIL = 'chen.lu@lab.example'
const PASSWORD = 'secret1'
const BIND_PHONE_REMINDER = '请先完成手机号绑定，前往账号管理绑定手机号'

// A new account registered by e-mail has no phone. It signs in, and the My page's first request
// (the unread count) answers that a phone must be bound.
test.beforeEach(async ({ page, request, standIn }) => {
  await registerOnStandIn(request, EMAIL, PASSWORD)
  await openAsGuest(page)
  await signInThroughPage(page, EMAIL, PASSWORD)
  // Armed last, because times: 1 lets the first matching request use it up; a request sent earlier
  // would leave the My page with an ordinary reply.
  await standIn.scenario('GET /api/notifications/unread-count', { bindPhone: true, times: 1 })
})

function popup(page: Page) {
  return topPage(page).getByRole('dialog', { name: '完善账号信息' })
}

test('a bind-phone reply opens the popup on the page shown; saving sends the profile and the page shows it', async ({ page, standIn }) => {
  await openMyPage(page)
  const sheet = popup(page)
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('为保障账号安全与业务对接效率，请完善企业信息（手机号/邮箱选填）')).toBeVisible()
  await expect(sheet.getByLabel('用户名')).toHaveValue(EMAIL)

  // The blanks around the name are deliberate input: the saved body further down holds it trimmed.
  await sheet.getByLabel('用户名').fill(' 陈露 ')
  await sheet.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请填写机构名称')).toBeVisible()
  await sheet.getByLabel('机构名称').fill('复旦大学 生命科学学院')
  await sheet.getByRole('button', { name: /机构类别/ }).click()
  const categories = topPage(page).getByRole('dialog', { name: '公司类别' })
  await categories.getByRole('option', { name: '科研院所/高校实验室' }).click()
  await expect(categories).toBeHidden()
  await expect(sheet.getByRole('button', { name: /机构类别/ })).toContainText('科研院所/高校实验室')

  // Three chips fill the limit, so the fourth tap is refused with a message, the counter stays at
  // 3/3, and the saved body lists only these three.
  for (const chip of ['抗体类', 'ELISA试剂盒', '细胞培养试剂']) await sheet.getByRole('button', { name: chip, exact: true }).click()
  await sheet.getByRole('button', { name: '实验动物', exact: true }).click()
  await expect(page.getByText('最多选择3项')).toBeVisible()
  await expect(sheet.getByText('已选 3/3')).toBeVisible()
  await sheet.getByRole('button', { name: '流式细胞术与细胞分选', exact: true }).click()

  // The phone is optional, but once it is filled in, submitting is refused until a code is
  // entered.
  await sheet.getByLabel('手机号（选填）').fill('13900002222')
  await sheet.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请输入验证码')).toBeVisible()
  await sheet.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(sheet.getByRole('button', { name: /s 后重发$/ })).toBeVisible()
  await sheet.getByLabel('验证码').fill(STAND_IN_CODE)
  await sheet.getByRole('button', { name: '确认提交' }).click()

  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  const [save] = await standIn.requests('/api/auth/profile')
  expect(save.method).toBe('PUT')
  // The whole body is compared, so an extra field fails too. The chips are sent with their number
  // in front and the category as a number, not as the labels shown.
  expect(save.body).toEqual({
    companyName: '复旦大学 生命科学学院',
    companyCategory: 4,
    userName: '陈露',
    intentCategories: ['1.抗体类', '3.ELISA试剂盒', '6.细胞培养试剂'],
    serviceCategories: ['1 流式细胞术与细胞分选'],
    code: STAND_IN_CODE,
    phone: '13900002222',
  })
  const [codeRequest] = await standIn.requests('/api/auth/send-change-contact-code')
  expect(codeRequest.body).toEqual({ newContact: '13900002222' })

  // The page hears that the profile was completed and shows it without being left.
  const my = topPage(page)
  await expect(my.getByText('陈露', { exact: true })).toBeVisible()
  await expect(my.getByText('复旦大学 生命科学学院 · 科研院所/高校实验室')).toBeVisible()
  const shownCategories = my.getByRole('region', { name: '我的类别' })
  await expect(shownCategories.getByText('抗体类 · ELISA试剂盒 · 细胞培养试剂')).toBeVisible()
  await expect(shownCategories.getByText('流式细胞术与细胞分选')).toBeVisible()
})

test('after "跳过" a bind-phone reply only reminds, also for the next account on this device', async ({ page, request, standIn }) => {
  await openMyPage(page)
  await popup(page).getByRole('button', { name: '跳过' }).click()
  await expect(popup(page)).toBeHidden()
  expect(await standIn.requests('/api/auth/profile')).toHaveLength(0)

  // Emptying the token and reloading signs the first account out and leaves the rest of the
  // device's storage alone, which is what carries the earlier skip over.
  await registerOnStandIn(request, 'second@lab.example', PASSWORD)
  await page.evaluate(() => window.__quorviTest.setStorage('token', ''))
  await page.reload()
  await signInThroughPage(page, 'second@lab.example', PASSWORD)
  await standIn.scenario('GET /api/notifications/unread-count', { bindPhone: true, times: 1 })
  await openMyPage(page)
  await expect(page.getByText(BIND_PHONE_REMINDER)).toBeVisible()
  // A popup that has not opened yet would also count as hidden, so the reminder is awaited first
  // as proof that the reply was handled.
  await expect(popup(page)).toBeHidden()
})
