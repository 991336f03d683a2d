// The quotation editor against the stand-in: opened from a customer's quotes (郭婷, customer 7001)
// it saves on the server; opened from the lead 顾明 (es-4001, no customer) it keeps a local draft
// and history. The AI extraction answers with one line without a price and one priced line.
import type { Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { expect, test } from './support/fixtures'
import { topPage, waitForHooks } from './support/app'
import { openCustomers } from './support/entries'
import { signInAsDemoUser } from './support/accounts'
import { LEAD_DETAIL_ROUTE, openLeadDetail } from './support/leadDetail'
import { openAppAsDemoUser } from './support/session'

const EDITOR_ROUTE = 'pages-sub/leads/quote'
/**
 * The key joins the user id and the lead's id, so this history belongs to one user and one lead.
 */
const HISTORY_KEY = 'lead-quote-history:10001:es-4001'
/**
 * The first product is given a discount (九五折, 95 %) but no price, the second a price of 1800. The
 * saved items further down show both.
 */
const AI_TEXT = '添加 50μl 规格的 PD-L1 抗体 2 支，九五折；ELISA 试剂盒 1 盒，单价 1800 元'

const editor = (page: Page) => topPage(page)
const lineCards = (page: Page) => editor(page).locator('.quote-line')
const tab = (page: Page, name: string) => editor(page).getByRole('tab', { name })
/** The quote history tab's own "生成报价" (the header has one too). */
const newQuoteOfLead = (page: Page) => topPage(page).locator('.tab-head-action', { hasText: '生成报价' })
/**
 * The callback runs in the browser and cannot see this module's constants, so the key is passed in
 * as an argument.
 */
const storedHistory = (page: Page) => page.evaluate((key) => window.__quorviTest.getStorage(key), HISTORY_KEY) as Promise<unknown>

/**
 * Waiting for the notice means both lines are in the form before a caller counts or edits them.
 * They come after the lines of an opened quotation: with two lines already there, the first AI
 * line is `nth(2)`.
 */
async function extractLines(page: Page): Promise<void> {
  await editor(page).getByRole('textbox', { name: 'Zelbo AI' }).fill(AI_TEXT)
  await editor(page).getByRole('button', { name: '智能添加' }).click()
  await expect(page.getByText('已添加 2 个产品，请核对明细和待确认价格')).toBeVisible()
}

/**
 * Returns only once the editor is the top page, so callers can use `editor` and `lineCards`
 * straight away.
 */
async function openFromLead(page: Page): Promise<void> {
  await openLeadDetail(page, { esId: 'es-4001' })
  await topPage(page).getByRole('tab', { name: '报价单历史' }).click()
  await newQuoteOfLead(page).click()
  await expect(editor(page)).toHaveAttribute('data-route', EDITOR_ROUTE)
}

test.describe('opened from a customer', () => {
  test.beforeEach(async ({ page, request }) => {
    // Installed before the app opens, so that its timers run on the controlled clock. The explicit
    // +08:00 keeps the moment the same on machines in other time zones.
    await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
    await openAppAsDemoUser(page, request)
    // The stored nickname is the value expected later as the sales representative. The reload
    // makes the app start again with this profile in storage.
    await page.evaluate(() => window.__quorviTest.setStorage('user', JSON.stringify({ userInfo: { userId: 10001, id: 10001, username: 'demo', nickname: '林晓雯', avatar: '' }, wallet: {} })))
    await page.reload()
    // The reload discards the page's test hooks, so they must be back before a test calls them.
    await waitForHooks(page)
  })

  test('"新增报价": a pending AI line blocks the save; with its price the named lines are saved as a new quote and the quotes tab shows it', async ({ page, standIn }) => {
    await openCustomers(page)
    await topPage(page).locator('.list-card', { hasText: '郭婷' }).click()
    await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
    await topPage(page).getByRole('button', { name: '新增报价' }).click()
    await expect(editor(page)).toHaveAttribute('data-route', EDITOR_ROUTE)
    await expect(editor(page).locator('.quote-header-card')).toContainText('郭婷')
    await expect(editor(page).getByRole('textbox', { name: '客户单位' })).toHaveValue('北京协和医学院')
    await expect(editor(page).getByRole('textbox', { name: '销售代表' })).toHaveValue('林晓雯')
    await editor(page).getByRole('textbox', { name: '报价单号' }).fill('QT-20260318-KH01')

    await extractLines(page)
    await expect(lineCards(page)).toHaveCount(2)
    // The line that came without a price asks for one; the priced line shows its amount at once.
    await expect(lineCards(page).first()).toContainText('待确认 · 请填写此产品单价')
    await expect(lineCards(page).nth(1)).toContainText('¥1800.00')
    // A line with a price but no name counts nowhere in the saved quote.
    await editor(page).getByRole('button', { name: '添加产品' }).click()
    await lineCards(page).nth(2).getByRole('textbox', { name: '单价（元）' }).fill('99')

    await editor(page).getByRole('button', { name: '预览报价单' }).click()
    await editor(page).getByRole('button', { name: '保存报价' }).click()
    await expect(page.getByText('请填写并确认智能添加产品的单价')).toBeVisible()
    // Filtered by method because reading the customer's quotes uses the same path. The notice is
    // awaited first, so the refusal has already happened when the log is read.
    expect((await standIn.requests('/api/lead-customers/7001/quotes')).filter((sent) => sent.method === 'POST')).toHaveLength(0)

    await tab(page, '填写信息').click()
    // Typing a price is what clears the pending mark and lets the next save through.
    await lineCards(page).first().getByRole('textbox', { name: '单价（元）' }).fill('1200.5')
    await expect(lineCards(page).first()).not.toContainText('待确认')
    // 1200.5 × 2 at 95 % is 2280.95; the unnamed 99 is left out of the total.
    await tab(page, '预览报价单').click()
    // 2280.95 plus the second line's 1800.00 gives 4080.95.
    await expect(editor(page).locator('.quote-total')).toHaveText(/¥4080\.95/)
    // The clock stands still from here, so the pause before going back is counted only by the test.
    await page.clock.pauseAt(new Date('2026-03-18T11:00:00+08:00'))
    await editor(page).getByRole('button', { name: '保存报价' }).click()
    await expect(page.getByText('报价已保存')).toBeVisible()

    const saved = (await standIn.requests('/api/lead-customers/7001/quotes')).filter((sent) => sent.method === 'POST')
    // Exactly one for the whole test, which also confirms that the blocked attempt sent nothing.
    expect(saved).toHaveLength(1)
    const body = saved[0].body as { id: unknown; version: unknown; document: Record<string, unknown> & { items: unknown[] } }
    // Both id and version are null for a quote the server does not know yet.
    expect(body.id).toBeNull()
    expect(body.version).toBeNull()
    // Template, validity and shipping were not touched in this test, so these are the editor's
    // starting values.
    expect(body.document).toMatchObject({ number: 'QT-20260318-KH01', company: '北京协和医学院', contact: '郭婷', seller: '林晓雯', template: 'company', validDays: 14, shipping: 0 })
    // The typed price goes out as the string '1200.5', while the extracted 1800 stays a number.
    // Discount 100 means the full price. The comparison is exact, so the unnamed line priced 99
    // may not appear.
    expect(body.document.items).toEqual([
      { name: 'PD-L1 抗体', specification: '50μl', brand: 'QV-PDL1-50', quantity: 2, price: '1200.5', discount: 95, pricePending: false },
      { name: 'ELISA 检测试剂盒', specification: '96T', brand: 'QV-EK-96', quantity: 1, price: 1800, discount: 100, pricePending: false },
    ])

    // With the clock paused, only these calls move time on. After 500 ms the editor is still open
    // and after 600 ms it has left, so the pause ends between the two, however slow the machine
    // is.
    await page.clock.runFor(500)
    await expect(editor(page)).toHaveAttribute('data-route', EDITOR_ROUTE)
    await page.clock.runFor(100)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/customers/detail')
    // The new quote shows up without the test touching the tab again.
    await expect(topPage(page).locator('.quote-card', { hasText: 'QT-20260318-KH01' })).toBeVisible()
  })

  test('the PDF keeps sizes and catalogue numbers whole on their lines', async ({ page }) => {
    await openCustomers(page)
    await topPage(page).locator('.list-card', { hasText: '郭婷' }).click()
    await topPage(page).getByRole('tab', { name: /报价历史/ }).click()
    await topPage(page).locator('.quote-card', { hasText: 'QT-20260301-E5F6' }).getByRole('button', { name: '编辑' }).click()
    await expect(editor(page)).toHaveAttribute('data-route', EDITOR_ROUTE)
    await extractLines(page)
    // The opened quotation brings two lines, so index 2 is the AI line without a price. At 1200 ×
    // 2 and 95 % it comes to 2280.00, one of the texts measured below.
    await lineCards(page).nth(2).getByRole('textbox', { name: '单价（元）' }).fill('1200')
    await tab(page, '预览报价单').click()
    // Two lines of the quotation and two from the AI.
    await expect(editor(page).locator('.quote-paper tbody tr')).toHaveCount(4)

    // The hook lives in the current page, so it has to be in place before the download starts and
    // would be lost on a reload.
    const lines = await watchPdfLines(page, ['50μl', 'CY-5001', 'CY-2101', 'QV-PDL1-50', '2280.00', '22800.00'])
    await page.clock.resume()
    const downloading = page.waitForEvent('download')
    await editor(page).getByRole('button', { name: '下载报价单' }).click()
    expect((await downloading).suggestedFilename()).toBe('报价单-QT-20260301-E5F6.pdf')
    // 1 means that all characters of the text share one line; a wrapped text would give 2. A text
    // that was never found has no key and fails the comparison as well.
    expect(await lines()).toEqual({ '50μl': 1, 'CY-5001': 1, 'CY-2101': 1, 'QV-PDL1-50': 1, '2280.00': 1, '22800.00': 1 })
  })
})

/**
 * Measures the page the PDF module draws, just before it removes its sandboxed frame: for each
 * text, on how many lines its characters stand. Resolves once the frame has gone.
 */
async function watchPdfLines(page: Page, texts: string[]): Promise<() => Promise<Record<string, number>>> {
  // This function runs in the browser, so the texts are passed in as `wanted`.
  await page.evaluate((wanted) => {
    const found: Record<string, number> = {}
    // The native method is kept so that the replacement can still do the real removal.
    const remove = Element.prototype.remove
    // It has to be a `function` and not an arrow, because `this` is the element being removed.
    Element.prototype.remove = function (this: Element) {
      // Other elements, and frames without the `sandbox` attribute, give null here and are simply
      // removed.
      const document = this instanceof HTMLIFrameElement && this.hasAttribute('sandbox') ? this.contentDocument : null
      if (document) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const text of wanted) {
            // The search looks inside one text node at a time, so a text split over several nodes
            // is not found.
            const at = node.textContent?.indexOf(text) ?? -1
            if (at < 0) continue
            const range = document.createRange()
            range.setStart(node, at)
            range.setEnd(node, at + text.length)
            // A range gives a rectangle for each line box it touches. Counting distinct rounded
            // tops turns them into lines: "50" above "μl" has two tops and gives 2. Empty
            // rectangles are dropped. If several nodes hold the text, the last one decides.
            found[text] = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size
          }
        }
        ;(window as unknown as { __pdfLines: Record<string, number> }).__pdfLines = found
      }
      // The removal comes after the measuring, because a detached frame no longer has a document
      // to lay out.
      return remove.call(this)
    }
  }, texts)
  // Handing back a function lets the caller install the hook, trigger the download and only then
  // wait for the result.
  return async () => {
    await page.waitForFunction(() => !!(window as unknown as { __pdfLines?: unknown }).__pdfLines)
    return page.evaluate(() => (window as unknown as { __pdfLines: Record<string, number> }).__pdfLines)
  }
}

test.describe('opened from a lead without a customer', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is fixed here; timers go on running, so these tests need not move the clock
    // on.
    await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
    await signInAsDemoUser(page)
  })

  test('"保存本机草稿" twice keeps one history entry, which the lead detail lists, and the draft opens again', async ({ page }) => {
    await openFromLead(page)
    // Without a customer there is no saving to the server, so that button must be missing
    // altogether.
    await expect(editor(page).getByRole('button', { name: '保存报价' })).toHaveCount(0)
    await editor(page).getByRole('textbox', { name: '报价单号' }).fill('QT-20260318-LD01')
    await lineCards(page).first().getByRole('textbox', { name: '产品名称' }).fill('GPX4 抗体')
    await lineCards(page).first().getByRole('textbox', { name: '单价（元）' }).fill('12.5')
    const discount = lineCards(page).first().getByRole('textbox', { name: '折扣（%）' })
    await discount.fill('150')
    // The limit is applied when the field loses focus: 150 becomes 100.
    await discount.blur()
    await expect(discount).toHaveValue('100')
    await tab(page, '预览报价单').click()
    await editor(page).getByRole('button', { name: '保存本机草稿' }).click()
    await expect(page.getByText('已保存本机草稿')).toBeVisible()
    await editor(page).getByRole('button', { name: '保存本机草稿' }).click()
    const history = (await storedHistory(page)) as { form: { number: string } }[]
    // The second save under the same number must not add another entry.
    expect(history.map((entry) => entry.form.number)).toEqual(['QT-20260318-LD01'])

    await editor(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LEAD_DETAIL_ROUTE)
    const entries = topPage(page).locator('.quote-card')
    await expect(entries).toHaveCount(1)
    await expect(entries.first()).toContainText('QT-20260318-LD01')
    // One piece at 12.5 with the discount held at 100 % makes 12.50; an uncorrected 150 would show
    // here as a higher total.
    await expect(entries.first().locator('.quote-total')).toHaveText('¥12.50')

    // A new quotation of the lead opens with the stored draft.
    await newQuoteOfLead(page).click()
    await expect(editor(page)).toHaveAttribute('data-route', EDITOR_ROUTE)
    await expect(editor(page).getByRole('textbox', { name: '报价单号' })).toHaveValue('QT-20260318-LD01')
    await expect(lineCards(page).first().getByRole('textbox', { name: '单价（元）' })).toHaveValue('12.5')
  })

  test('"下载报价单" refuses a pending line; then "QT/2025:01" downloads as 报价单-QT-2025-01.pdf and enters the history', async ({ page }) => {
    await openFromLead(page)
    await editor(page).getByRole('textbox', { name: '报价单号' }).fill('QT/2025:01')
    await extractLines(page)
    await tab(page, '预览报价单').click()
    // Counts over the whole test, so the final 1 proves that the refused click downloaded nothing.
    let downloads = 0
    page.on('download', () => downloads++)
    await editor(page).getByRole('button', { name: '下载报价单' }).click()
    await expect(page.getByText('请填写并确认智能添加产品的单价')).toBeVisible()
    // A refused download must not write to the history either.
    expect(await storedHistory(page)).toBe('')

    await tab(page, '填写信息').click()
    await lineCards(page).first().getByRole('textbox', { name: '单价（元）' }).fill('1200')
    await tab(page, '预览报价单').click()
    await expect(editor(page).locator('.quote-paper tbody tr')).toHaveCount(2)
    // Registered before the click, so that a fast download is not missed.
    const downloading = page.waitForEvent('download')
    await editor(page).getByRole('button', { name: '下载报价单' }).click()
    const download = await downloading
    expect(downloads).toBe(1)
    // Slash and colon are replaced by hyphens in the file name only; the history entry below keeps
    // the number as typed.
    expect(download.suggestedFilename()).toBe('报价单-QT-2025-01.pdf')
    // `path()` waits until the download is complete, so the whole file is read.
    const pdf = await readFile(await download.path())
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    const history = (await storedHistory(page)) as { form: { number: string }; items: { name: string; price: unknown }[] }[]
    expect(history.map((entry) => entry.form.number)).toEqual(['QT/2025:01'])
    // As in the saved quote, the typed price is kept as a string and the extracted one as a
    // number.
    expect(history[0].items.map((item) => [item.name, item.price])).toEqual([
      ['PD-L1 抗体', '1200'],
      ['ELISA 检测试剂盒', 1800],
    ])
  })
})
