// Pages whose load the server refuses show the failure with a retry, and nothing made up in place
// of what did not load: no record, no empty list, no action on either.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { topPage } from './support/app'
import { signInAsDemoUser } from './support/accounts'
import { openCart, openCustomers, openQuotationsFromNotification } from './support/entries'
import { openLeadDetail } from './support/leadDetail'
import { openLeadStatus } from './support/leadStatus'
import { openPicksPool } from './support/picksPool'
import { openScholarProfile } from './support/scholarProfile'
import { openFromPushMessage } from './support/accountPages'
import { openTeamTab } from './support/teamTab'

/**
 * One row of the table below, turned into a test of its own. The fields follow the course of that
 * test: `prepare` runs first, then the refusal is set, then `open` makes the request that is
 * refused.
 */
interface FailedLoad {
  name: string
  /** The request the stand-in refuses once, and how. */
  route: string
  refusal: Record<string, unknown>
  open(page: Page): Promise<void>
  /** Where the user stands before the refused request can be made (a page that makes it too). */
  prepare?(page: Page): Promise<void>
  /** The failure's message the page shows. */
  message: string
  /** What the page must not offer or show while nothing has loaded. */
  absentButtons: string[]
  /**
   * Compared with the full text of an element, so "—" or "学者" counts where it stands alone and not
   * inside a longer sentence.
   */
  absentTexts: string[]
  /** What shows once the retry has loaded. */
  loaded: string
}

/**
 * A new page is covered by adding a row. Rows may name `openDemandFromHub` although it is declared
 * further down, because function declarations are available before their place in the file.
 */
const FAILED_LOADS: FailedLoad[] = [
  {
    name: 'the lead detail page under a failure code',
    route: 'GET /api/leads/es-4001/detail',
    refusal: { failCode: 500 },
    open: (page) => openLeadDetail(page, { esId: 'es-4001' }),
    message: '操作失败',
    absentButtons: ['转为正式客户', '新增拜访', '生成报价'],
    absentTexts: ['学者', '待跟进'],
    loaded: '顾明',
  },
  {
    name: 'the temporary quote list under a 502',
    route: 'GET /api/cart',
    refusal: { httpStatus: 502 },
    // The Team tab counts the list's lines with the same request, so the refusal waits for that first.
    prepare: openTeamTab,
    open: openCart,
    message: '网关错误',
    absentButtons: ['开始检索产品', '生成报价单'],
    absentTexts: ['临时报价单为空'],
    loaded: 'PD-L1 单克隆抗体',
  },
  {
    name: 'the lead status page under a refused follow-up load',
    route: 'GET /api/scholar-picks/es-8001/follow-ups',
    refusal: { httpStatus: 500, message: '服务繁忙' },
    // 唐雨 is the scholar with the id es-8001, so the name and the route above have to change
    // together.
    open: (page) => openLeadStatus(page, '唐雨'),
    message: '服务繁忙',
    absentButtons: ['去线索公海分配'],
    absentTexts: ['学者', '—'],
    loaded: '周航',
  },
  {
    name: 'a quotation\'s detail under a refused load',
    route: 'GET /api/quotes/9051',
    refusal: { httpStatus: 500, message: '服务繁忙' },
    // The list of quotations loads normally; the tap on the card makes the refused request.
    open: async (page) => {
      await openQuotationsFromNotification(page)
      await topPage(page).locator('.quotation-card', { hasText: 'QO-20260315-0051' }).click()
    },
    message: '服务繁忙',
    absentButtons: ['编辑报价单', '下载PDF'],
    absentTexts: ['你的公司', '报价方平台'],
    loaded: '周敏 · 13911112222',
  },
  {
    name: 'a customer\'s detail under a refused load',
    route: 'GET /api/lead-customers/7001',
    refusal: { failCode: 500, message: '客户服务暂不可用' },
    // The customer list has a route of its own and is not refused here, so there is a card to tap.
    open: async (page) => {
      await openCustomers(page)
      await topPage(page).locator('.list-card', { hasText: '郭婷' }).click()
    },
    message: '客户服务暂不可用',
    absentButtons: ['更多操作', '设置提醒'],
    absentTexts: ['—'],
    loaded: '郭婷 · 客户详情',
  },
  {
    name: 'the lead pool under a refused load',
    route: 'GET /api/scholar-picks',
    refusal: { httpStatus: 503, message: '线索服务暂不可用' },
    open: openPicksPool,
    message: '线索服务暂不可用',
    absentButtons: [],
    absentTexts: ['暂无学者', '挑选的学者会进入线索公海'],
    loaded: '赵磊',
  },
  {
    name: 'the customers page under a refused customer list',
    route: 'GET /api/lead-customers',
    refusal: { httpStatus: 500, message: '客户服务暂不可用' },
    open: openCustomers,
    message: '客户服务暂不可用',
    absentButtons: [],
    absentTexts: ['暂无客户'],
    loaded: '郭婷',
  },
  {
    name: 'the followed scholars page under a refused follow list',
    route: 'GET /api/scholar-follows',
    refusal: { httpStatus: 500, message: '关注服务暂不可用' },
    // The demo user follows nobody, which is why the same sentence is listed as absent and as
    // loaded. An empty list may be claimed after an answer has come, not while the load has
    // failed.
    open: (page) => openFromPushMessage(page, 'pages-sub/follow/follow'),
    message: '关注服务暂不可用',
    absentButtons: ['去学者库'],
    absentTexts: ['暂无关注学者'],
    loaded: '暂无关注学者',
  },
  {
    name: 'the wallet under a refused load',
    route: 'GET /api/wallet',
    refusal: { httpStatus: 500, message: '钱包服务暂不可用' },
    // A balance of ¥0.00 during the failure would be an invented figure; the retry brings the real
    // ¥1280.50.
    open: (page) => openFromPushMessage(page, 'pages-sub/wallet/wallet'),
    message: '钱包服务暂不可用',
    absentButtons: ['提现'],
    absentTexts: ['¥0.00'],
    loaded: '¥1280.50',
  },
  {
    name: 'a demand\'s detail under a refused load',
    route: 'GET /api/demands/3102',
    refusal: { httpStatus: 500, message: '需求服务暂不可用' },
    open: openDemandFromHub,
    message: '需求服务暂不可用',
    absentButtons: ['提交报价'],
    absentTexts: ['暂无供应商报价'],
    loaded: '4-20mA 输出，精度 0.25%FS。',
  },
  {
    name: 'a scholar\'s profile under a 502',
    route: 'GET /api/scientists/es-3001',
    refusal: { httpStatus: 502 },
    // The button for the one-page summary serves as both signs: missing during the failure,
    // present once the profile has loaded.
    open: (page) => openScholarProfile(page, 'es-3001'),
    message: '网关错误',
    absentButtons: ['生成拜访一页纸'],
    absentTexts: [],
    loaded: '生成拜访一页纸',
  },
]

/** The hub of the purchase demands, then a tap on 3102 ("压力传感器 0-10MPa"). */
async function openDemandFromHub(page: Page): Promise<void> {
  // Waits for the route of the detail page at the end, so the callers look for the failure there
  // and not on the hub.
  await openFromPushMessage(page, 'pages-sub/demand/hub')
  await topPage(page).locator('.hub-card', { hasText: '压力传感器 0-10MPa' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/demand/detail')
}

async function refuseOnce(standIn: StandInControl, load: FailedLoad): Promise<void> {
  // `times` comes last in the object, so a row cannot override it. A second refusal would also hit
  // the retry and the page would never load.
  await standIn.scenario(load.route, { ...load.refusal, times: 1 })
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await signInAsDemoUser(page)
})

for (const load of FAILED_LOADS) {
  test(`${load.name} shows the failure view, offers nothing, and a retry loads it`, async ({ page, standIn }) => {
    // The order is needed for pages such as the Team tab that make the same request. If the
    // refusal were set before `prepare`, it would be used up there and the page under test would
    // load without a failure.
    await load.prepare?.(page)
    await refuseOnce(standIn, load)
    await load.open(page)
    const failure = topPage(page).getByRole('alert')
    await expect(failure).toContainText(load.message)
    await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible()
    // Checked after the failure view is up. Earlier, the buttons and texts could be missing simply
    // because the page had not drawn yet.
    for (const name of load.absentButtons) await expect(topPage(page).getByRole('button', { name, exact: true })).toHaveCount(0)
    for (const text of load.absentTexts) await expect(topPage(page).getByText(text, { exact: true })).toHaveCount(0)

    await failure.getByRole('button', { name: '重新加载' }).click()
    // The text may occur several times on a loaded page, so the first match is enough.
    await expect(topPage(page).getByText(load.loaded).first()).toBeVisible()
    await expect(topPage(page).getByRole('alert')).toHaveCount(0)
  })
}

test('a demand whose reply holds no demand shows the failure view, and a retry loads it', async ({ page }) => {
  await page.route(
    (url) => url.pathname === '/api/demands/3102',
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, message: 'success', data: null }) }),
    { times: 1 },
  )
  await openDemandFromHub(page)
  const failure = topPage(page).getByRole('alert')
  // The reply's own message is "success", so the page has to bring its own words for the failure.
  await expect(failure).toContainText('加载失败')
  await expect(topPage(page).getByRole('button', { name: '提交报价' })).toHaveCount(0)
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByText('4-20mA 输出，精度 0.25%FS。')).toBeVisible()
})
