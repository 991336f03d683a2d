import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'

const ROUTE = 'pages-sub/market-research/institution-brand-panorama'
const REPORT = '/api/research/institution-brand-panorama'

test('a tapped push opens the panorama; one choice sheet sets the Top-N, the category by its plain name and the own brand', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  // Without the 400 ms delay the loading text could be gone before the check sees it. It applies
  // to the first request only.
  await standIn.scenario('GET /api/research/institution-brand-panorama', { delayMs: 400, times: 1 })
  await page.evaluate((url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }), `/${ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  await expect(page.getByText('加载中...')).toBeVisible()
  const view = topPage(page)
  await expect(view.getByTestId('department-row').first()).toBeVisible()
  await expect(page.getByText('加载中...')).toBeHidden()
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ institution: ['北京大学'], topN: ['30'] }])
  await expect(view.locator('.panorama-tile').nth(1)).toContainText('50')
  await page.screenshot({ path: 'test-results/screens/institution-brand-panorama.png' })

  // A pill is found by its current label, which changes with the choice: pill('Top 30') finds
  // nothing once Top 50 is set.
  const pill = (text: string) => view.locator('.report-pill').filter({ hasText: text })
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await pill('品类筛选（全部）').click()
  await expect(sheet).toContainText('品类选择')
  await sheet.getByRole('button', { name: '抗体类', exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query.category).toEqual(['抗体类'])

  // Choosing the value already set changes nothing.
  await pill('Top 30').click()
  await sheet.getByRole('button', { name: 'Top 30', exact: true }).click()
  await expect(sheet).toBeHidden()
  await pill('我方品牌').click()
  await expect(sheet.getByRole('button')).toHaveCount(50)
  await sheet.getByRole('button', { name: 'Abcam', exact: true }).click()
  // Three queries in all: the default, the category and the brand. Choosing Top 30 again would
  // have added a fourth. The null stands for a query without a holder.
  await expect.poll(async () => (await standIn.requests(REPORT)).map((sent) => sent.query.holder?.[0] ?? null)).toEqual([null, null, 'Abcam'])

  // An emptied box sends nothing, whatever the trigger.
  await view.getByPlaceholder('搜索机构名称').fill('')
  await pill('Top 30').click()
  await sheet.getByRole('button', { name: 'Top 50', exact: true }).click()
  await expect(pill('Top 50')).toBeVisible()
  // The pill already reads Top 50, yet the log still holds the same three queries.
  expect(await standIn.requests(REPORT)).toHaveLength(3)
})
