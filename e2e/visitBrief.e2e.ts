// The sales visit brief against the stand-in: opened from a scholar's profile like a user does, or
// with a stored brief from a tapped notification (no page that lists stored briefs exists yet).
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { compareTextBands, firstJpeg } from './support/pdf'
import { openScholarProfile, profilePage } from './support/scholarProfile'
import { openAppAsDemoUser } from './support/session'

/**
 * Without a leading slash, as data-route holds it; the notification's link puts the slash in
 * front.
 */
const BRIEF_ROUTE = 'pages-sub/scholar-detail/sales-visit-brief'
/**
 * This is whatever page is on top, so it means the brief only after the route has been awaited, as
 * both openers below do before they return.
 */
const brief = (page: Page) => topPage(page)

/**
 * The key may be an esId or an e-mail, and it decides whom the brief is about: with an esId the
 * typed e-mail is ignored, with an e-mail the typed one is used.
 */
async function openBriefFromProfile(page: Page, key: string): Promise<void> {
  await openScholarProfile(page, key)
  await profilePage(page).getByRole('button', { name: '生成拜访一页纸' }).click()
  await expect(brief(page)).toHaveAttribute('data-route', BRIEF_ROUTE)
}

/**
 * The query goes into the link as it stands, so callers must encode it themselves, the @ as %40.
 * The link is passed as an argument because the callback runs in the browser and cannot see this
 * file's constants.
 */
async function openBriefFromNotification(page: Page, query: string): Promise<void> {
  await page.evaluate((url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }), `/${BRIEF_ROUTE}?${query}`)
  await expect(brief(page)).toHaveAttribute('data-route', BRIEF_ROUTE)
}

test.beforeEach(async ({ page, request }) => {
  // Installed before the app loads, so the page's timers belong to the clock that the first test
  // later pauses and runs forward.
  await page.clock.install()
  await openAppAsDemoUser(page, request)
})

test('a brief keyed by the esId, whatever e-mail is typed, plays out and exports its PDF', async ({ page, standIn }) => {
  await openBriefFromProfile(page, 'es-3007')
  const card = brief(page).locator('.scholar-card')
  await expect(card).toContainText('林晓/Lin Xiao')
  await expect(card).toContainText('四川 · 成都 · 中国')
  await expect(brief(page).getByLabel('学者邮箱')).toHaveValue('lin.xiao@cdbmi.example')
  // A different address on purpose: the requests checked below must still go to es-3007.
  await brief(page).getByLabel('学者邮箱').fill('someone@else.example')

  const brands = brief(page).getByLabel('我方品牌（逗号分隔，如 Abcam,Invitrogen）')
  await brands.fill('Abcam, invitrog')
  // The choice replaces only the unfinished last name and drops the space after the comma: "Abcam,
  // invitrog" becomes "Abcam,Invitrogen".
  await brief(page).getByRole('option', { name: /^Invitrogen/ }).click()
  await expect(brands).toHaveValue('Abcam,Invitrogen')
  await expect(brief(page).getByRole('option')).toHaveCount(0)
  await brief(page).getByLabel('销售目的（选填）').fill('  推介类器官培养方案 ')

  await standIn.scenario('POST /api/scientists/es-3007/sales-visit-brief/stream', { fixture: 'long', times: 1 })
  // Taken after the profile has opened, to leave most of its requests out of the check below.
  const before = (await standIn.requests()).length
  // The clock can only be paused at a moment still to come, so the target is the page's own time
  // plus one second. With timers standing still, the "generating" state holds while it is checked,
  // however slow the run is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await brief(page).getByRole('button', { name: '生成情报' }).click()
  await expect(brief(page).getByRole('button', { name: 'AI 正在生成…' })).toBeVisible()
  await expect(brief(page).getByText('AI 生成：推荐切入产品与拜访话术')).toBeVisible()

  const data = brief(page).locator('.data-card')
  await expect(data).toContainText('推介类器官培养方案')
  await data.getByRole('button', { name: '历史试剂品牌使用清单' }).click()
  // The list checks order as well as text. Invitrogen comes first although it was typed second and
  // has fewer uses, 8 against 12.
  await expect(data.locator('.data-chip--own')).toHaveText(['Invitrogen（8次）', 'Abcam（12次）'])
  // A brand used 0 times is still listed.
  await expect(data.locator('.data-chip:not(.data-chip--own)')).toHaveText(['Thermo Fisher（5次）', 'BioLegend（0次）'])
  await expect(data.locator('.data-paper')).toHaveCount(3)

  // Plays a minute of page time at once, so the long text is written out to its end without a real
  // wait.
  await page.clock.runFor(60000)
  await expect(brief(page).getByRole('button', { name: '生成情报' })).toBeVisible()
  await expect(brief(page).getByText('您好，我们注意到课题组最近在做类器官免疫共培养，')).toBeVisible()
  // The page followed the text to its end.
  await expect(brief(page).getByRole('button', { name: '生成 PDF' })).toBeInViewport()

  const sent = (await standIn.requests()).slice(before).filter((entry) => entry.path.startsWith('/api/scientists/'))
  // The order of the requests is left open, and so are extra ones; the next check limits any
  // extras to this scholar's paths.
  expect(sent.map((entry) => entry.path)).toEqual(
    expect.arrayContaining([
      '/api/scientists/es-3007',
      '/api/scientists/es-3007/publications',
      '/api/scientists/es-3007/brands',
      '/api/scientists/es-3007/sales-visit-brief/stream',
    ]),
  )
  expect(sent.every((entry) => entry.path.startsWith('/api/scientists/es-3007'))).toBe(true)
  expect(sent.find((entry) => entry.path.endsWith('/publications'))?.query).toEqual({ page: ['1'], pageSize: ['3'] })
  // Both brands travel as one comma-joined value, and the purpose without the spaces typed around
  // it.
  expect(sent.find((entry) => entry.path.endsWith('/stream'))?.query).toEqual({ ownBrands: ['Abcam,Invitrogen'], salesPurpose: ['推介类器官培养方案'] })

  // The page's timers have to run again for the export, which is not stepped by hand.
  await page.clock.resume()
  const downloading = page.waitForEvent('download')
  await brief(page).getByRole('button', { name: '生成 PDF' }).click()
  const download = await downloading
  // The slash of "林晓/Lin Xiao" becomes a hyphen, since a file name cannot hold a slash.
  expect(download.suggestedFilename()).toBe('林晓-Lin Xiao_销售拜访情报一页纸.pdf')
  const pdf = await readFile(await download.path())
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  // The second and fifth lines are the headings "一、学者画像" and "二、历史用品" at one size: drawn
  // with a Chinese font they differ; without one they would be the same six empty boxes.
  const headings = await compareTextBands(page, firstJpeg(pdf), 1, 4, 48, 48 + 6 * 30)
  // Both strips need real ink first, so that blank lines cannot pass for headings.
  expect(headings.inkA).toBeGreaterThan(1000)
  expect(headings.inkB).toBeGreaterThan(1000)
  // With an inkA of 3000, more than 1500 points must differ; two rows of the same boxes would
  // hardly differ at all.
  expect(headings.differing).toBeGreaterThan(headings.inkA / 2)
})

test('a refused brief stream says what the reply says, not its status, and shows no brief', async ({ page, standIn }) => {
  await openBriefFromProfile(page, 'es-3007')
  await standIn.scenario('POST /api/scientists/es-3007/sales-visit-brief/stream', { httpStatus: 503, message: '拜访情报服务维护中，请稍后再试', times: 1 })
  await brief(page).getByRole('button', { name: '生成情报' }).click()
  await expect(page.getByText('拜访情报服务维护中，请稍后再试')).toBeVisible()
  // Checked once the message is visible, when a text such as "HTTP 503" would have had its chance
  // to show.
  await expect(page.getByText(/HTTP \d+/)).toHaveCount(0)
  await expect(brief(page).getByRole('button', { name: '生成情报' })).toBeVisible()
  await expect(brief(page).getByRole('button', { name: '生成 PDF' })).toHaveCount(0)
})

test('2,000 characters pasted into 我方品牌 are cut to the 100 the field takes, and the brief streams with them', async ({ page, standIn }) => {
  await openBriefFromProfile(page, 'es-3007')
  const brands = brief(page).getByLabel('我方品牌（逗号分隔，如 Abcam,Invitrogen）')
  // The brands travel in the query, where each of these characters takes 3 bytes and so 9
  // characters once encoded: 2,000 would make 18,000, the 100 kept make 900.
  await brands.fill('抗'.repeat(2000))
  await expect(brands).toHaveValue('抗'.repeat(100))
  await brief(page).getByRole('button', { name: '生成情报' }).click()
  // The clock runs at its normal pace here, so the text needs longer to play out than the default
  // wait allows.
  await expect(brief(page).getByRole('button', { name: '生成 PDF' })).toBeVisible({ timeout: 15000 })
  const [stream] = await standIn.requests('/api/scientists/es-3007/sales-visit-brief/stream')
  expect(stream.query.ownBrands).toEqual(['抗'.repeat(100)])
})

// 414 means the address is too long, 431 that the header fields are too large. Unlike the 503
// above, whose message is shown, these replace the server's words with the page's own.
for (const status of [414, 431]) {
  test(`a brief stream refused as too large (${status}) says the input is too long, not what the server wrote`, async ({ page, standIn }) => {
    await openBriefFromProfile(page, 'es-3007')
    await standIn.scenario('POST /api/scientists/es-3007/sales-visit-brief/stream', { httpStatus: status, message: 'Exceeded maximum allowed HTTP header size', times: 1 })
    await brief(page).getByRole('button', { name: '生成情报' }).click()
    await expect(page.getByText('输入内容过长，请缩短后重试')).toBeVisible()
    await expect(page.getByText('Exceeded maximum allowed HTTP header size')).toHaveCount(0)
    await expect(brief(page).getByRole('button', { name: '生成情报' })).toBeVisible()
  })
}

test('an e-mail the server does not know finds no scholar and streams nothing', async ({ page, standIn }) => {
  await openBriefFromProfile(page, 'zhao.min@sysu.example')
  await brief(page).getByLabel('学者邮箱').fill('nobody@nowhere.example')
  await brief(page).getByRole('button', { name: '生成情报' }).click()
  await expect(page.getByText('未找到该学者数据，请确认邮箱是否正确')).toBeVisible()
  await expect(brief(page).locator('.data-card, .result-card')).toHaveCount(0)
  const sent = (await standIn.requests()).filter((entry) => entry.path.startsWith('/api/scientists/nobody'))
  // Sorted because the three requests may arrive in any order. The match is exact, so a stream
  // request would be a fourth path and fail it.
  expect(sent.map((entry) => entry.path).sort()).toEqual([
    '/api/scientists/nobody%40nowhere.example',
    '/api/scientists/nobody%40nowhere.example/brands',
    '/api/scientists/nobody%40nowhere.example/publications',
  ])
})

test('a stored brief opens with its date and PDF, without the form or a stream', async ({ page, standIn }) => {
  // The delay keeps the loading line on screen long enough to be seen.
  await standIn.scenario('GET /api/scientists/lin.xiao%40cdbmi.example/sales-visit-briefs', { delayMs: 600 })
  await openBriefFromNotification(page, 'email=lin.xiao%40cdbmi.example&briefId=7001')
  await expect(brief(page).getByText('正在加载历史版本…')).toBeVisible()
  await expect(brief(page).getByText('历史版本 · 2026-03-10 14:05')).toBeVisible()
  await expect(brief(page).getByText('正在加载历史版本…')).toBeHidden()
  await expect(brief(page).getByText('切入点：类器官共培养需要成套的流式抗体。')).toBeVisible()
  await expect(brief(page).getByRole('button', { name: '生成 PDF' })).toBeVisible()
  await expect(brief(page).getByLabel('学者邮箱')).toHaveCount(0)
  await expect(brief(page).getByRole('button', { name: '重新生成' })).toHaveCount(0)
  // Read after the brief has been shown, so a stream started on opening would be on record.
  expect((await standIn.requests()).filter((entry) => entry.path.endsWith('/stream'))).toEqual([])
})

for (const [name, briefId, shown] of [
  ['a stored brief without content shows "暂无分析结果" and no PDF', '7002', '暂无分析结果'],
  ['an unknown brief id says "未找到该条历史记录"', '9999', '未找到该条历史记录'],
] as const) {
  test(name, async ({ page }) => {
    await openBriefFromNotification(page, `email=lin.xiao%40cdbmi.example&briefId=${briefId}`)
    await expect(page.getByText(shown)).toBeVisible()
    // The scholar's data still appears when there is no brief text to show; only the PDF button,
    // which would have nothing to export, stays away.
    await expect(brief(page).locator('.data-card')).toBeVisible()
    await expect(brief(page).getByRole('button', { name: '生成 PDF' })).toHaveCount(0)
    await expect(brief(page).getByLabel('学者邮箱')).toHaveCount(0)
  })
}
