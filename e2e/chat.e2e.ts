// The AI assistant against the stand-in: a normal conversation streamed in, team answers with
// product cards and the add-to-quote sheet, visit notes with their summary, and the history drawer.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { leaveAndReturn, topPage } from './support/app'
import { openAssistant } from './support/chatEntry'
import { openAppAsDemoUser } from './support/session'

const ASK = '/api/ai-assistant/ask'
const composer = (page: Page) => topPage(page).getByRole('textbox', { name: '提问内容' })
/**
 * The locator matches an opened drawer, so a count of 0 means that it has closed.
 */
const drawer = (page: Page) => topPage(page).locator('.qv-drawer--open')

async function ask(page: Page, question: string): Promise<void> {
  await composer(page).fill(question)
  await composer(page).press('Enter')
}

/** Lets the play-out run until `done` holds, `step` ms at a time (20 ms is one piece of 1 to 4 characters). */
async function playUntil(page: Page, done: () => Promise<void>, step = 200): Promise<void> {
  // Each retry moves the page's clock one step further and checks again. The checks passed in use
  // a short timeout of 100 ms, because a longer wait would gain nothing while the clock stands
  // still between steps.
  await expect(async () => {
    await page.clock.runFor(step)
    await done()
  }).toPass({ intervals: [10] })
}

/** Holds the clock a moment from now, so the play-out moves only when the test lets time pass. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt can only go forward. The page's clock is still running when it is read, so the target
  // is set 1000 ms ahead to be in the future when the call arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

test.beforeEach(async ({ page, request }) => {
  // The clock is installed rather than fixed, so that timers can later be held and stepped, and it
  // has to be in place before the app loads. Its date also decides which conversations the history
  // groups under "今天".
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  await openAssistant(page)
})

test.describe('normal mode', () => {
  test('shows the dots, then the text grows; the next question continues the conversation until "新对话"', async ({ page, standIn }) => {
    // Holding the clock before asking keeps the answer from playing on while the dots are being
    // checked.
    await holdClock(page)
    await ask(page, '复旦大学有哪些做单细胞测序的课题组？')
    await expect(topPage(page).getByText('复旦大学有哪些做单细胞测序的课题组？')).toBeVisible()
    await expect(topPage(page).getByLabel('正在回复')).toBeVisible()
    await expect.poll(async () => (await standIn.requests(ASK)).length).toBe(1)

    // Steps of 20 ms stop the play-out close to its first piece, so the box can be seen with its
    // opening character while the closing sentence is still absent. The default step of 200 ms
    // could run past that moment.
    await playUntil(page, () => expect(topPage(page).locator('.entry-box')).toBeVisible({ timeout: 100 }), 20)
    await expect(topPage(page).locator('.entry-box')).toContainText('根')
    await expect(topPage(page).getByText('需要的话，我可以继续按机构或方向细分。')).toHaveCount(0)
    await page.clock.runFor(10000)
    await expect(topPage(page).getByText('需要的话，我可以继续按机构或方向细分。')).toBeVisible()
    await expect(composer(page)).toHaveAttribute('placeholder', '继续追问…')
    await page.screenshot({ path: 'test-results/chat-normal.png' })

    const newConversation = topPage(page).getByRole('button', { name: '新对话' })
    await ask(page, '再细分一下')
    // The button becoming enabled marks the end of the answer, which has to be reached before the
    // conversation can be left.
    await playUntil(page, () => expect(newConversation).toBeEnabled({ timeout: 100 }))
    await newConversation.click()
    await expect(topPage(page).getByText('你好，我是Zelbo')).toBeVisible()
    await ask(page, '新的问题')
    await playUntil(page, () => expect(newConversation).toBeEnabled({ timeout: 100 }))
    const bodies = (await standIn.requests(ASK)).map((sent) => (sent.body as { sessionId: unknown }).sessionId)
    // The first question has no session yet, the follow-up sends the id 42 learnt from the first
    // reply, and after "新对话" the id is null again.
    expect(bodies).toEqual([null, '42', null])
  })

  test('while the answer plays, its caret follows the text instead of standing on a line of its own', async ({ page }) => {
    await holdClock(page)
    await ask(page, '复旦大学有哪些做单细胞测序的课题组？')
    await playUntil(page, () => expect(topPage(page).locator('.entry-box')).toContainText('根', { timeout: 100 }), 20)
    const box = topPage(page).locator('.entry-box')
    await page.screenshot({ path: 'test-results/chat-caret.png' })
    // The measurement is a function because it is taken twice, once in the middle of the play-out
    // and once after its end.
    const shape = () =>
      box.evaluate((element) => {
        const blocks = element.querySelectorAll('[data-block]')
        const last = blocks[blocks.length - 1]
        // This is the lower edge of the room for text, without the box's padding. Taking off the
        // last block's bottom and its margin leaves 0 if that block ends the box, and about a
        // line's height if a caret stood on a line below it. Rounding takes out fractions of a
        // pixel.
        const contentBottom = element.getBoundingClientRect().bottom - parseFloat(getComputedStyle(element).paddingBottom)
        return {
          // The caret is drawn at the end of the last block…
          caret: getComputedStyle(last, '::after').width,
          // …and nothing under the text adds a line to the box.
          extra: Math.round(contentBottom - last.getBoundingClientRect().bottom - parseFloat(getComputedStyle(last).marginBottom)),
        }
      })
    expect(await shape()).toEqual({ caret: '2px', extra: 0 })
    await page.clock.runFor(10000)
    await expect(topPage(page).getByText('需要的话，我可以继续按机构或方向细分。')).toBeVisible()
    // Once the answer is complete the last block has no caret any more, so the width of its
    // ::after falls back from 2px to auto.
    expect(await shape()).toEqual({ caret: 'auto', extra: 0 })
  })

  test('a question without a break of its own wraps inside its bubble', async ({ page }) => {
    // The run of 120 letters offers no place to break, so it would push past the bubble's edge
    // unless the styles allow breaks inside a word.
    await ask(page, `见 https://example.org/${'a'.repeat(120)}`)
    const bubble = topPage(page).locator('.entry-bubble')
    await expect(bubble).toBeVisible()
    const { scrollWidth, clientWidth } = await bubble.evaluate((element) => ({ scrollWidth: element.scrollWidth, clientWidth: element.clientWidth }))
    // A scrollWidth above the clientWidth would mean that text sticks out of the bubble.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth)
  })

  test('opens the profile of an address tapped in an answer', async ({ page }) => {
    await ask(page, '复旦大学有哪些做单细胞测序的课题组？')
    // The clock is not held in this test, so the answer plays by itself and the click waits until
    // the address has appeared.
    await topPage(page).getByText('zhao.min@sysu.example').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
  })

  // An HTTP error is told with its status, while a reply without content gets a general apology.
  // Both texts stand in the answer's place, and the composer must take input again afterwards.
  for (const [name, scenario, text] of [
    ['a 500', { httpStatus: 500 }, '请求失败：HTTP 500'],
    ['an empty body', { fixture: 'empty' }, '抱歉，暂时无法回复，请稍后重试~'],
  ] as const) {
    test(`shows what ${name} means in the answer`, async ({ page, standIn }) => {
      await standIn.scenario(`POST ${ASK}`, scenario)
      await ask(page, '问题')
      await expect(topPage(page).getByText(text)).toBeVisible()
      await expect(composer(page)).toBeEditable()
    })
  }
})

test.describe('team mode', () => {
  test('hides the block while the answer plays, then shows its card, looked up once per product', async ({ page, standIn }) => {
    await topPage(page).getByRole('button', { name: /团队 QA/ }).click()
    // The intro of the team mode is awaited first, so that the question is asked in that mode.
    await expect(topPage(page).getByText('查团队资料')).toBeVisible()
    await holdClock(page)
    await ask(page, '自噬检测用什么抗体？')
    await playUntil(page, () => expect(topPage(page).getByText(/货号 a19665/)).toBeVisible({ timeout: 100 }), 20)
    // The sentence has already reached "货号 a19665", yet lines of the product block, written with a
    // full-width colon, must not show as raw text, nor may "相关产品" appear yet.
    await expect(topPage(page).getByText('货号：CST-3868')).toHaveCount(0)
    await expect(topPage(page).getByText('产品名称：LC3B 兔单抗')).toHaveCount(0)
    await expect(topPage(page).getByText('相关产品')).toHaveCount(0)

    // Step on only until the cards show, so the look-ups' own 8 s stay far off.
    const cards = topPage(page).locator('.qa-card')
    await playUntil(page, () => expect(cards).toHaveCount(2, { timeout: 100 }))
    // From here on the page needs its own time again, for scrolling, the sheet and the toast.
    await page.clock.resume()
    // The index's record of the first product gives its name; the answer's size stays.
    await expect(cards.first()).toContainText('LC3B (D11) XP® 兔单抗')
    // The page has brought the cards into view.
    await expect(cards.last()).toBeInViewport({ ratio: 1 })
    // Playwright folds whitespace in both texts before comparing, so the line break here matches
    // any gap between size and price.
    await expect(cards.first()).toContainText('100 μL\n2980元')
    // The index's citation count wins over the answer's 128.
    await expect(cards.nth(1).getByRole('button', { name: '312 篇引用文献' })).toBeVisible()
    const lookups = await standIn.requests('/api/products/index-search')
    // Two entries for two cards prove one look-up per product, each made with the catalogue number
    // and the brand.
    expect(lookups.map((sent) => [sent.query.keyword[0], sent.query.brands[0]])).toEqual([
      ['CST-3868', 'Cell Signaling Technology'],
      ['a19665', 'ABclonal'],
    ])
    await page.screenshot({ path: 'test-results/chat-team.png' })

    await cards.first().getByRole('button', { name: '加入临时报价' }).click()
    const sheet = topPage(page).getByRole('dialog', { name: '加入临时报价' })
    // The card's size and price are not carried over: the box starts empty although the card shows
    // 100 μL and 2980元, and the request below sends spec as '' and unitPrice as null.
    await expect(sheet.getByPlaceholder('例如 500 μL')).toHaveValue('')
    await page.screenshot({ path: 'test-results/chat-quote-sheet.png' })
    await sheet.getByRole('button', { name: '添加到临时报价' }).click()
    await expect(page.getByText('已加入临时报价单')).toBeVisible()
    // One line: the toast's text makes a single line box.
    expect(await page.locator('.van-toast__text', { hasText: '已加入临时报价单' }).evaluate((text) => {
      const range = document.createRange()
      range.selectNodeContents(text)
      // A range can give several rectangles on one line, so distinct rounded tops are counted
      // instead of rectangles. A toast wrapped onto a second line would give 2.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })).toBe(1)
    await expect(sheet).toBeHidden()
    const [added] = await standIn.requests('/api/cart/custom')
    expect(added.body).toEqual({ name: 'LC3B (D11) XP® 兔单抗', brand: 'Cell Signaling Technology', catalogNo: 'CST-3868', spec: '', quantity: 1, unitPrice: null })

    await cards.nth(1).getByRole('button', { name: '312 篇引用文献' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/search/detail')
    // The tap opens the product on its citations tab, and the query carries both the catalogue id
    // and the index's own id.
    expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)?.query)).toEqual({ id: 'a19665', esId: 'es-p-1004', tab: 'citations' })
  })

  test('the intro card takes the icon of the mode chosen in the picker', async ({ page }) => {
    await topPage(page).getByRole('button', { name: /^普通提问/ }).first().click()
    const icon = topPage(page).locator('.intro-icon')
    await expect(icon).toHaveClass(/i-carbon-chat/)
    // The button's label contains the current mode, so finding it also proves that the page is in
    // normal mode before the switch.
    await topPage(page).getByRole('button', { name: '切换问答方式，当前为普通提问' }).click()
    await topPage(page).getByRole('dialog', { name: '切换问答方式' }).getByRole('button', { name: /团队 QA/ }).click()
    await expect(topPage(page).getByText('查团队资料')).toBeVisible()
    await expect(icon).toHaveClass(/i-carbon-group/)
  })

  test('falls back to normal mode when the membership check fails on the next show', async ({ page, standIn }) => {
    await topPage(page).getByRole('button', { name: /团队 QA/ }).click()
    await expect(topPage(page).getByRole('button', { name: '切换问答方式，当前为团队 QA' })).toBeVisible()
    // The failure is set up while the page is already in team mode, so it hits the check made on
    // coming back and not the first one.
    await standIn.scenario('GET /api/team-configuration/current', { httpStatus: 500 })
    await leaveAndReturn(page)
    await expect(topPage(page).getByRole('button', { name: '切换问答方式，当前为普通提问' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '切换问答方式，当前为普通提问' }).click()
    const picker = topPage(page).getByRole('dialog', { name: '切换问答方式' })
    // Finding the visit mode first proves that the picker has its entries, which gives the missing
    // team entry below its meaning.
    await expect(picker.getByRole('button', { name: /拜访总结/ })).toBeVisible()
    await expect(picker.getByRole('button', { name: /团队 QA/ })).toHaveCount(0)
  })
})

test.describe('visit mode', () => {
  test('stores a note twice under one key, the second time with the summary and the id', async ({ page, standIn }) => {
    // The delay holds the summary back, so that the first store goes out with the note alone and
    // an empty report.
    await standIn.scenario('POST /api/ai-assistant/visit-summary', { delayMs: 300 })
    await topPage(page).getByRole('button', { name: /拜访总结/ }).click()
    await expect(topPage(page).getByText('可以记录这些信息')).toBeVisible()
    await ask(page, '今天拜访李老师，\n她想先试用小规格试剂')
    // The note may be shown with or without a leading dash, and its line break reads as a space in
    // either case.
    await expect(topPage(page).getByText('- 今天拜访李老师， 她想先试用小规格试剂').or(topPage(page).getByText('今天拜访李老师， 她想先试用小规格试剂'))).toBeVisible()
    await expect(composer(page)).toHaveAttribute('placeholder', '补充交流记录，或变更前面的信息')
    // The second store follows the summary, so both are awaited before their bodies are compared.
    await expect.poll(async () => (await standIn.requests('/api/ai-assistant/visit-session')).length).toBe(2)
    const [first, second] = (await standIn.requests('/api/ai-assistant/visit-session')).map((sent) => sent.body as { key: string; state: { report: string } })
    expect(first.key).toMatch(/^[0-9a-f]{32}$/)
    // The shared key ties both stores to one visit: the first has no session id yet, the second
    // carries 42. In between, reportNeedsUpdate goes from true to false as the report is filled
    // in.
    expect(second.key).toBe(first.key)
    expect(first).toMatchObject({ sessionId: null, title: '今天拜访李老师， 她想先试用小规格试剂', state: { version: 2, report: '', reportNeedsUpdate: true } })
    expect(second).toMatchObject({ sessionId: 42, state: { reportNeedsUpdate: false } })
    expect(second.state.report).toContain('## 拜访总结')
    await page.screenshot({ path: 'test-results/chat-visit.png' })
  })

  test('reopens a stored visit from the drawer with its notes, then its report', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '历史' }).click()
    await expect(drawer(page).getByText('对话历史')).toBeVisible()
    await expect(drawer(page).getByRole('heading', { name: '今天' })).toBeVisible()
    // Groups depend on the page's date: at 18 March 2026 an entry of that day falls under "今天",
    // one from January under its month.
    await expect(drawer(page).getByRole('heading', { name: '2026年1月' })).toBeVisible()
    await page.screenshot({ path: 'test-results/chat-history.png' })
    await drawer(page).getByRole('button', { name: /今天拜访李老师/ }).click()
    await expect(drawer(page)).toHaveCount(0)
    const entries = topPage(page).locator('.entry')
    await expect(entries).toHaveCount(4)
    await expect(entries.nth(0)).toContainText('今天拜访李老师')
    await expect(entries.nth(2)).toContainText('下周二再电话确认')
    await expect(entries.nth(3)).toContainText('客户反馈：先试用小规格试剂')
    // The entry shows the time stored with the note, not the 10:00 at which the test opens it.
    await expect(entries.nth(0)).toContainText('14:20:00')
    await expect(composer(page)).toHaveAttribute('placeholder', '补充交流记录，或变更前面的信息')
  })

  test('deletes a conversation and loads the list again from page 1', async ({ page, standIn }) => {
    await topPage(page).getByRole('button', { name: '历史' }).click()
    const row = drawer(page).locator('.history-row').filter({ hasText: '拜访王主任' })
    await row.getByRole('button', { name: '删除对话' }).click()
    await expect(page.getByText('确定删除对话「拜访王主任」吗？删除后不可恢复。')).toBeVisible()
    // Without exact the name would also match the "删除对话" buttons of the rows behind the dialog.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(page.getByText('已删除')).toBeVisible()
    await expect(drawer(page).getByText('拜访王主任')).toHaveCount(0)
    const pages = (await standIn.requests('/api/ai-assistant/sessions')).map((sent) => sent.query.page[0])
    // One load comes from opening the drawer and the other follows the deletion, both from page 1.
    expect(pages).toEqual(['1', '1'])
  })
})

test('after deleting the conversation on the page, the next question starts a new one', async ({ page, standIn }) => {
  await topPage(page).getByRole('button', { name: '历史' }).click()
  await drawer(page).getByRole('button', { name: /复旦大学有哪些做单细胞测序的课题组/ }).click()
  await expect(topPage(page).locator('.entry')).toHaveCount(2)
  await ask(page, '继续')
  // The answer has to be finished before the drawer is opened, which the enabled button shows.
  await expect(topPage(page).getByRole('button', { name: '新对话' })).toBeEnabled()

  await topPage(page).getByRole('button', { name: '历史' }).click()
  await drawer(page).locator('.history-row').filter({ hasText: '复旦大学有哪些做单细胞测序的课题组' }).getByRole('button', { name: '删除对话' }).click()
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await drawer(page).getByRole('button', { name: '关闭历史' }).click()
  // The entries stay on the page.
  await expect(topPage(page).getByText('继续', { exact: true })).toBeVisible()
  await ask(page, '再问一次')
  await expect.poll(async () => (await standIn.requests(ASK)).length).toBe(2)
  // The follow-up sends the reopened conversation's id 801. After the deletion the id must be
  // forgotten although the entries stay, or the next question would continue a conversation that
  // is gone.
  expect((await standIn.requests(ASK)).map((sent) => (sent.body as { sessionId: unknown }).sessionId)).toEqual(['801', null])
})

test('a failed page of the history is asked for again only on a tap of its retry row or a scroll by the user', async ({ page }) => {
  let secondPages = 0
  await page.route('**/api/ai-assistant/sessions?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('page') !== '2') return route.continue()
    secondPages += 1
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务器开小差' }) })
  })
  await topPage(page).getByRole('button', { name: '历史' }).click()
  const list = drawer(page).locator('.history')
  await expect(list.locator('.history-row')).toHaveCount(20)
  // Jumping to the end of the 20 rows asks for page 2 for the first time.
  await list.evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
  const retry = drawer(page).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(drawer(page).getByText('加载中…')).toHaveCount(0)
  await expect(retry).toBeVisible()
  // One request came from the scroll and one from the tap. The list still rests at its end, so a
  // third would mean that a failure sets off the next load by itself.
  expect(secondPages).toBe(2)
  // The user scrolling up and down again at the end asks once more.
  await list.hover()
  await page.mouse.wheel(0, -300)
  // Wheel events go to what lies under the pointer, hence the hover before them. Moving 600 down
  // after 300 up brings the list back to its end.
  await page.mouse.wheel(0, 600)
  await expect.poll(() => secondPages).toBe(3)
  await expect(retry).toBeVisible()
  // The count is checked again once the retry row is back, to show that the third failure was not
  // followed by another request.
  expect(secondPages).toBe(3)
})
