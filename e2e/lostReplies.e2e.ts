// A save that reached the server but whose reply was lost on the way back, retried by a second tap:
// the server keeps one record, and the form ends as after any save. The reply is lost in the
// browser: the request goes through to the stand-in, and what it answered never reaches the page.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { topPage, waitForHooks } from './support/app'
import { openFromPushMessage } from './support/accountPages'
import { openCustomers } from './support/entries'
import { openLeadDetail } from './support/leadDetail'
import { openAppAsDemoUser } from './support/session'

/** What every form says of a request without a reply, an upload with files included. */
const NETWORK_FAILURE = '网络错误，换个网络试试'

let token = ''

test.beforeEach(async ({ page, request }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  token = await openAppAsDemoUser(page, request)
  // The profile a sign-in keeps, so the quotation's seller is filled.
  await page.evaluate(() => window.__quorviTest.setStorage('user', JSON.stringify({ userInfo: { userId: 10001, id: 10001, username: 'demo', nickname: '林晓雯', avatar: '' }, wallet: {} })))
  await page.reload()
  await waitForHooks(page)
})

/** The first request to `path` reaches the stand-in, which stores it; its reply is then dropped. */
async function loseFirstReply(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      await route.fetch()
      await route.abort('internetdisconnected')
    },
    { times: 1 },
  )
}

/** The data of a stand-in reply, asked as the signed-in user. */
async function get(request: APIRequestContext, path: string): Promise<unknown> {
  return (await (await request.get(path, { headers: { Authorization: `Bearer ${token}` } })).json()).data
}

const posts = async (standIn: StandInControl, path: string) => (await standIn.requests(path)).filter((sent) => sent.method === 'POST')

/** Both taps carried one key, so the stand-in stored the first and answered the second with it. */
async function expectOneKeyTwice(standIn: StandInControl, path: string): Promise<void> {
  const keys = (await posts(standIn, path)).map((sent) => sent.headers['idempotency-key'])
  expect(keys).toHaveLength(2)
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
  expect(keys[1]).toBe(keys[0])
}

test('a visit with an attachment whose reply was lost says what every form says of it, and is recorded once when saved again', async ({ page, request, standIn }) => {
  const path = '/api/scholar-follows/es-4001/visit-records-with-attachments'
  const before = ((await get(request, '/api/scholar-follows/es-4001/visit-records')) as unknown[]).length
  await openLeadDetail(page, { esId: 'es-4001' })
  await topPage(page).locator('.lead-header').getByRole('button', { name: '新增拜访' }).click()
  const form = topPage(page).locator('.visit-form')
  await form.getByRole('button', { name: '日常维护' }).click()
  await form.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('送去新批次样品')
  await form.getByRole('button', { name: '选择附件' }).click()
  const choosing = page.waitForEvent('filechooser')
  await topPage(page).locator('.visit-form-sheet').getByRole('button', { name: '选择文件' }).click()
  await (await choosing).setFiles([{ name: '纪要.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK\x03\x04 纪要', 'latin1') }])
  await expect(form.locator('.visit-form-file-name')).toHaveText(['纪要.docx'])

  await loseFirstReply(page, path)
  await form.getByRole('button', { name: '保存拜访' }).click()
  await expect(page.getByText(NETWORK_FAILURE, { exact: true }).first()).toBeVisible()
  await expect(form.getByPlaceholder('记录本次拜访沟通的核心内容…')).toHaveValue('送去新批次样品')
  await form.getByRole('button', { name: '保存拜访' }).click()

  await expect(page.getByText('拜访已记录')).toBeVisible()
  await expect(form).toBeHidden()
  await expectOneKeyTwice(standIn, path)
  const records = (await get(request, '/api/scholar-follows/es-4001/visit-records')) as { summary: string }[]
  expect(records).toHaveLength(before + 1)
  expect(records.filter((record) => record.summary === '送去新批次样品')).toHaveLength(1)
})

test('a quotation whose reply was lost is stored once when saved again', async ({ page, request, standIn }) => {
  const path = '/api/lead-customers/7001/quotes'
  const before = ((await get(request, path)) as unknown[]).length
  await openCustomers(page)
  await topPage(page).locator('.list-card', { hasText: '郭婷' }).click()
  await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
  await topPage(page).getByRole('button', { name: '新增报价' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages-sub/leads/quote')
  await editor.getByRole('textbox', { name: '报价单号' }).fill('QT-20260318-LOST')
  await editor.getByRole('textbox', { name: '产品名称' }).first().fill('PD-L1 抗体')
  await editor.getByRole('textbox', { name: '单价（元）' }).first().fill('1200')

  await loseFirstReply(page, path)
  await editor.getByRole('button', { name: '预览报价单' }).click()
  await editor.getByRole('button', { name: '保存报价' }).click()
  await expect(page.getByText(NETWORK_FAILURE, { exact: true }).first()).toBeVisible()
  await expect(editor).toHaveAttribute('data-route', 'pages-sub/leads/quote')
  // The clock stands still from here, so the toast is read before the page goes back.
  await page.clock.pauseAt(new Date('2026-03-18T11:00:00+08:00'))
  await editor.getByRole('button', { name: '保存报价' }).click()

  await expect(page.getByText('报价已保存')).toBeVisible()
  await page.clock.runFor(600)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  await expect(topPage(page).locator('.quote-card', { hasText: 'QT-20260318-LOST' })).toHaveCount(1)
  await expectOneKeyTwice(standIn, path)
  expect((await get(request, path)) as unknown[]).toHaveLength(before + 1)
})

test('a purchase demand whose reply was lost is published once when submitted again', async ({ page, request, standIn }) => {
  const mine = '/api/demands?status=&mine=true&page=1&pageSize=100'
  const before = ((await get(request, mine)) as { list: unknown[] }).list.length
  await openFromPushMessage(page, 'pages-sub/demand/publish')
  const form = topPage(page)
  await form.getByLabel('请输入需求标题').fill('离心管 50 ml')
  await form.getByRole('button', { name: '产品分类' }).click()
  await page.getByRole('dialog').filter({ hasText: '选择产品分类' }).getByRole('button', { name: '原材料' }).click()
  await form.getByLabel('数量').fill('5')
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('button', { name: '下一步' }).click()

  await loseFirstReply(page, '/api/demands')
  const submit = form.getByRole('button', { name: /提交需求|发布中/ })
  await submit.click()
  await expect(page.getByText(NETWORK_FAILURE, { exact: true }).first()).toBeVisible()
  await expect(submit).toHaveText('提交需求')
  await page.clock.pauseAt(new Date('2026-03-18T11:00:00+08:00'))
  await submit.click()

  await expect(page.getByText('发布成功')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages-sub/demand/publish')
  await expectOneKeyTwice(standIn, '/api/demands')
  const list = ((await get(request, mine)) as { list: { title: string }[] }).list
  expect(list).toHaveLength(before + 1)
  expect(list.filter((demand) => demand.title === '离心管 50 ml')).toHaveLength(1)
})
