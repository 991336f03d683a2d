// The quotation list and detail against the stand-in: the demo user holds the quotations 9051 (five
// lines), 9052 (a brand without a specification) and 9053 (no lines).
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openQuotationsFromNotification } from './support/entries'
import { openAppAsDemoUser } from './support/session'

// Sign-in runs before each test, and the exact request lists checked below count on nothing here
// having asked for quotations yet.
test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

/**
 * The locator is looked up afresh on each use, so the same `card` can be seen first as present and
 * later, after a delete, as gone. It stays within the top page, so covered pages cannot match.
 */
const card = (page: Page, number: string) => topPage(page).locator('.quotation-card', { hasText: number })

test('the list shows three lines of five; a failed delete keeps its dialog open, a second try deletes and reloads', async ({ page, standIn }) => {
  await openQuotationsFromNotification(page)
  const first = card(page, 'QO-20260315-0051')
  await expect(first.locator('.quotation-card-line')).toHaveCount(3)
  // Five lines less the three shown leaves two for the "more" label.
  await expect(first.locator('.quotation-card-more')).toHaveText('+2个')
  await expect(first).toContainText('2026/03/15')
  await expect(first).toContainText('¥7426.00')
  // The whole text has to match, so a missing specification may leave no stray separator before
  // the brand.
  await expect(card(page, 'QO-20260302-0052').locator('.quotation-card-line-meta')).toHaveText('Abvera ×1')

  await standIn.scenario('DELETE /api/quotes/9051', { httpStatus: 500, message: '服务繁忙，删除失败', times: 1 })
  await first.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '删除报价单' })
  await expect(dialog).toContainText('确定删除报价单 QO-20260315-0051 吗？')
  await dialog.getByRole('button', { name: '删除' }).click()
  // `first()` is needed because Playwright refuses a visibility check on a locator that matches
  // several elements.
  await expect(page.getByText('服务繁忙，删除失败').first()).toBeVisible()
  await expect(dialog).toBeVisible()
  await expect(first).toBeVisible()
  // The delete button lies inside a card whose own tap opens the detail, so its tap must not also
  // navigate.
  expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().map((entry) => entry.route))).not.toContain('pages-sub/quotation/detail')

  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Three quotations less the deleted one leaves two cards.
  await expect(first).toHaveCount(0)
  await expect(topPage(page).locator('.quotation-card')).toHaveCount(2)
  const pages = (await standIn.requests('/api/quotes')).map((sent) => sent.query)
  // One load on opening and one after the successful delete. The failed delete must not reload, or
  // a third entry would appear.
  expect(pages).toEqual([
    { page: ['1'], pageSize: ['20'] },
    { page: ['1'], pageSize: ['20'] },
  ])
})

test('the detail edits its header, sends the lines as loaded, and downloads the PDF with the token', async ({ page, standIn }) => {
  await openQuotationsFromNotification(page)
  await card(page, 'QO-20260315-0051').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/quotation/detail')
  const detail = topPage(page)
  await expect(detail.locator('.quote-detail-summary')).toContainText('5品类数')
  await expect(detail.locator('.quote-detail-summary')).toContainText('11总件数')
  await expect(detail.locator('.quote-paper-table tbody tr')).toHaveCount(5)
  await expect(detail.locator('.quote-paper')).toContainText('周敏 · 13911112222')

  await detail.getByRole('button', { name: '编辑报价单' }).click()
  const sheet = page.getByRole('dialog', { name: '编辑报价单' })
  await sheet.getByLabel('联系电话').fill('139111122223333')
  // The field keeps 11 of the 15 digits typed: 13911112222 stays and 3333 is cut. That equals the
  // loaded number, so the paper still shows it after the save.
  await expect(sheet.getByLabel('联系电话')).toHaveValue('13911112222')
  await sheet.getByLabel('联系人').fill('王磊')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(detail.locator('.quote-paper')).toContainText('王磊 · 13911112222')
  // Load and save share one path, so the method tells them apart.
  const [saved] = (await standIn.requests('/api/quotes/9051')).filter((sent) => sent.method === 'PUT')
  const [loaded] = await standIn.requests('/api/quotes/9051')
  expect(loaded.method).toBe('GET')
  const body = saved.body as Record<string, unknown>
  // The keys are sorted so their order does not matter, but one key more or fewer fails.
  expect(Object.keys(body).sort()).toEqual(['companyName', 'contactName', 'contactPhone', 'email', 'items', 'remark', 'sellerContact', 'sellerName'])
  expect(body).toMatchObject({ contactName: '王磊', companyName: '华东生命科学研究院', remark: '含冷链运输' })
  // Only the contact was changed, yet the save carries the full list of lines back.
  expect((body.items as unknown[]).length).toBe(5)

  // The wait begins before the click, since a popup opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup')
  await detail.getByRole('button', { name: '下载PDF' }).click()
  await popup
  const [exported] = await standIn.requests('/api/quotes/9051/export')
  // A plain browser navigation cannot set this header, so the PDF must be requested by the app's
  // own code.
  expect(exported.headers.authorization).toMatch(/^Bearer /)
})

test('the downloaded PDF is the quotation: its number, customer, every line and the total', async ({ page }) => {
  await openQuotationsFromNotification(page)
  await card(page, 'QO-20260315-0051').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/quotation/detail')
  const exported = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/quotes/9051/export')
  const popup = page.waitForEvent('popup')
  await topPage(page).getByRole('button', { name: '下载PDF' }).click()
  // latin1 turns each byte into exactly one character, so binary parts of the PDF survive as a
  // searchable string.
  const pdf = (await (await exported).body()).toString('latin1')
  await popup
  expect(pdf.startsWith('%PDF-')).toBe(true)
  // Its texts, as the viewer's Chinese font receives them: UCS-2 codes.
  const printed = [...pdf.matchAll(/<([0-9a-f]+)> Tj/g)].map(([, hex]) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((code) => parseInt(code, 16))))
  // Four hex digits make one character, so 62a5 reads as 报. Order and further texts are free, but
  // each listed text must be printed as one whole string.
  expect(printed).toEqual(
    expect.arrayContaining([
      '报价单号：QO-20260315-0051',
      '客户单位：华东生命科学研究院',
      'PD-L1 单克隆抗体',
      'DMEM 高糖培养基',
      '胎牛血清',
      'RIPA 裂解液',
      '重组人 IL-6 蛋白',
      '合计：￥7,426.00',
    ]),
  )
})

test('a detail opened without a whole positive id loads nothing', async ({ page, standIn }) => {
  // `%2F` decodes to a slash, so the id reads "9051/export": it begins with a real number but is
  // not one as a whole.
  await page.evaluate(() => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: '/pages-sub/quotation/detail?id=9051%2Fexport' } } }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/quotation/detail')
  await expect(topPage(page).locator('.quote-paper')).toContainText('你的公司')
  // Waiting for the empty detail first gives a wrong request time to show up in the log.
  await expect(topPage(page).locator('.quote-detail-summary')).toContainText('¥0.00')
  // The prefix covers the list, a single quotation and its export alike.
  expect((await standIn.requests()).filter((sent) => sent.path.startsWith('/api/quotes'))).toEqual([])
})

test('an empty list leads to the temporary quote list', async ({ page, standIn }) => {
  // Set before the page opens, because the first list load has to receive the empty answer.
  await standIn.scenario('GET /api/quotes', { fixture: 'empty', times: 1 })
  await openQuotationsFromNotification(page)
  await expect(topPage(page).getByText('您还没有收到任何报价')).toBeVisible()
  await topPage(page).getByRole('button', { name: '前往购物车' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/cart/cart')
  await expect(topPage(page).getByRole('group', { name: 'PD-L1 单克隆抗体' })).toBeVisible()
})
