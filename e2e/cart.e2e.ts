// The temporary quote list against the stand-in: the demo user's seeded lines 9101-9106 carry
// every price shape (own price, only the product's price, own price 0, none, listed sizes).
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage, waitForHooks } from './support/app'
import { openCart } from './support/entries'
import { openAppAsDemoUser } from './support/session'

test.beforeEach(async ({ page, request }) => {
  // The date is fixed before the app loads because the quote test reads it back, as 2026-03-18 in
  // the document and as 20260318 in the quote number. The +08:00 offset pins the instant whatever
  // zone the runner is in.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  // The nickname and phone written here come back as seller and sellerPhone in the saved quote, so
  // changing them means changing that expectation too.
  await page.evaluate(() =>
    window.__quorviTest.setStorage('user', JSON.stringify({ userInfo: { userId: 10001, id: 10001, username: 'demo', nickname: '林晓雯', phone: '13800138000', avatar: '' }, wallet: {} })),
  )
  // The reload lets the app start with the stored user, and as it makes a new window, the test
  // hooks have to be waited for again.
  await page.reload()
  await waitForHooks(page)
  await openCart(page)
})

/**
 * A string name matches as a part of the accessible name, so it must be distinctive enough to find
 * a single row.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('group', { name })
const tick = (page: Page, name: string) => row(page, name).getByRole('checkbox', { name: '选择' })

test('a quantity step sends the whole line, keeps an unpriced line unpriced, and the list reloads', async ({ page, standIn }) => {
  await expect(row(page, '胎牛血清')).toContainText('¥待确认')
  await expect(row(page, '胎牛血清')).toContainText('¥50.00')
  await expect(row(page, 'DMEM 高糖培养基')).toContainText('¥80')
  await expect(tick(page, 'DMEM 高糖培养基')).toHaveAttribute('aria-checked', 'false')
  // Five of the six seeded lines start checked, the DMEM line being the one left out. The PD-L1
  // line alone gives 2 × 1200 = 2400 of the 2992.00.
  await expect(topPage(page).locator('.cart-bar')).toContainText('已选 5 种 · 共 9 件预估金额 ¥2992.00')

  await row(page, 'PD-L1 单克隆抗体').getByRole('button', { name: '增加' }).click()
  await expect(row(page, 'PD-L1 单克隆抗体').getByLabel('数量')).toHaveText('3')
  // The Team tab's count of the lines, the list's load and its reload after the step.
  await expect.poll(async () => (await standIn.requests('/api/cart')).length).toBe(3)
  const [step] = await standIn.requests('/api/cart/9101')
  // Going from 2 to 3 sends the unchanged fields along with the quantity, and toEqual fails if one
  // of them is dropped. The row then shows 3 × 1200 = 3600.00.
  expect(step.body).toEqual({ name: 'PD-L1 单克隆抗体', brand: 'Abvera', catalogNo: 'AB-PDL1-50', spec: '50 μL', quantity: 3, unitPrice: 1200 })
  await expect(row(page, 'PD-L1 单克隆抗体')).toContainText('¥3600.00')

  // The free line without any price: stepping it keeps the price to be confirmed.
  await row(page, '定制引物合成').getByRole('button', { name: '减少' }).click()
  await row(page, '定制引物合成').getByRole('button', { name: '增加' }).click()
  await expect(row(page, '定制引物合成').getByLabel('数量')).toHaveText('2')
  const steps = await standIn.requests('/api/cart/9104')
  // One tap down and one up end in a single request with the final quantity 2; a request per tap
  // would make this list longer. The missing price travels as null, which keeps it apart from a
  // price of 0.
  expect(steps.map((sent) => sent.body)).toEqual([{ name: '定制引物合成', brand: '', catalogNo: '', spec: '', quantity: 2, unitPrice: null }])
  await expect(row(page, '定制引物合成')).toContainText('¥待确认')
})

test('deleting the checked lines asks first and sends their ids', async ({ page, standIn }) => {
  // Unticking one of the five checked lines leaves the 4 that the delete button counts.
  await tick(page, '胎牛血清').click()
  await topPage(page).getByRole('button', { name: '删除 (4)' }).click()
  // The locator is looked up afresh at each use, so it serves both the cancelled dialog and the
  // one opened again below.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除' })
  await expect(dialog).toContainText('确定删除已选的 4 种商品吗？删除后不可恢复。')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect((await standIn.requests('/api/cart')).filter((sent) => sent.method === 'DELETE')).toEqual([])

  await topPage(page).getByRole('button', { name: '删除 (4)' }).click()
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(topPage(page).locator('.cart-row')).toHaveCount(2)
  const deletes = (await standIn.requests('/api/cart')).filter((sent) => sent.method === 'DELETE')
  // One request carries all the ids as an array, hence the nested list: the outer level is
  // requests, the inner one ids.
  expect(deletes.map((sent) => sent.body)).toEqual([[9101, 9104, 9105, 9106]])
  // The reload takes the selection from the reply again.
  await expect(tick(page, '胎牛血清')).toHaveAttribute('aria-checked', 'true')
})

test('"生成报价单" saves the checked lines as a customer quote, removes them and opens the customer quotes', async ({ page, standIn }) => {
  // These three start checked, so the clicks untick them and leave 9101 and 9103 for the quote.
  for (const name of ['定制引物合成', '重组人 IL-6 蛋白', 'RIPA 裂解液']) await tick(page, name).click()
  await topPage(page).getByRole('button', { name: '生成报价单' }).click()
  const sheet = page.getByRole('dialog', { name: '选择客户并生成报价单' })
  await expect(sheet).toContainText('已选择 2 项产品，生成后保存为该客户的报价草稿')
  // The spaces around the keyword are deliberate: the search query expected below holds it
  // trimmed.
  await sheet.getByPlaceholder('搜索客户姓名或单位').fill('  郭婷 ')
  await sheet.getByPlaceholder('搜索客户姓名或单位').press('Enter')
  // A single radio shows that the filtered reply has replaced the first list before a customer is
  // picked.
  await expect(sheet.getByRole('radio')).toHaveCount(1)
  await sheet.getByRole('radio', { name: /郭婷/ }).click()
  await sheet.getByRole('button', { name: '生成客户报价单' }).click()

  await expect(page.getByText('报价单草稿已保存到客户的报价历史')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
  const searches = await standIn.requests('/api/lead-customers')
  expect(searches.map((sent) => sent.query)).toEqual([
    { page: ['1'], pageSize: ['10'] },
    { page: ['1'], pageSize: ['10'], keyword: ['郭婷'] },
  ])
  const [saved] = await standIn.requests('/api/lead-customers/7001/quotes').then((sent) => sent.filter((entry) => entry.method === 'POST'))
  const body = saved.body as { document: { number: string; items: unknown[] } }
  // The customer is named by the 7001 in the address, so the body holds nothing beside the
  // document.
  expect(Object.keys(body)).toEqual(['document'])
  expect(body.document).toMatchObject({ date: '2026-03-18', seller: '林晓雯', sellerPhone: '13800138000', contact: '黄蕾', validDays: 14, shipping: 0, template: 'company' })
  expect(body.document.number).toMatch(/^QT-20260318-[0-9A-Z]{4}$/)
  // A line without a confirmed price goes into the quote as price 0 with pricePending true, unlike
  // the cart's null.
  expect(body.document.items).toEqual([
    { name: 'PD-L1 单克隆抗体', specification: '50 μL', brand: 'Abvera', quantity: 2, price: 1200, discount: 100, pricePending: false },
    { name: '胎牛血清', specification: '100 mL', brand: 'Serumix', quantity: 1, price: 0, discount: 100, pricePending: true },
  ])
  const deletes = (await standIn.requests('/api/cart')).filter((sent) => sent.method === 'DELETE')
  expect(deletes.map((sent) => sent.body)).toEqual([[9101, 9103]])
  const pages = await page.evaluate(() => window.__quorviTest.getCurrentPages())
  // The customer page lies on top of the cart in the page stack, so going back leads to the list.
  expect(pages.at(-1)?.query).toEqual({ id: '7001', tab: 'quotes' })
  expect(pages.at(-2)?.route).toBe('pages-sub/cart/cart')
  await expect(topPage(page).getByText(body.document.number)).toBeVisible()
})

test('a save reply without an id keeps the sheet and the lines', async ({ page, standIn }) => {
  // The reply reports code 0 and "success" but brings no id, and times: 1 limits it to one save.
  // Success therefore has to be judged by the id, not by the code.
  await standIn.scenario('POST /api/lead-customers/7001/quotes', { failCode: 0, message: 'success', times: 1 })
  await topPage(page).getByRole('button', { name: '生成报价单' }).click()
  const sheet = page.getByRole('dialog', { name: '选择客户并生成报价单' })
  await sheet.getByRole('radio', { name: /郭婷/ }).click()
  await sheet.getByRole('button', { name: '生成客户报价单' }).click()
  await expect(page.getByText('报价单生成失败')).toBeVisible()
  await expect(sheet.getByRole('radio', { name: /郭婷/ })).toHaveAttribute('aria-checked', 'true')
  // Lines are removed after a confirmed save, so here no DELETE may go out and all six rows stay.
  expect((await standIn.requests('/api/cart')).filter((sent) => sent.method === 'DELETE')).toEqual([])
  await expect(topPage(page).locator('.cart-row')).toHaveCount(6)
})
