// The Outsourcing tab against the stand-in: the re-chunked list, filters, the card actions, the lab
// articles, and the two service-company pages its shortcuts open.
import type { Page } from '@playwright/test'
import { expect, test, type StandInControl } from './support/fixtures'
import { currentRoutes, pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'

/**
 * The tab's own route. Locators are scoped to its section because pages opened from the tab have
 * sections of their own.
 */
const TAB = 'pages/outsourcing/index'
const TEACHERS = '/api/research/technique-customers'

const tab = (page: Page) => pageSection(page, TAB)
const cards = (page: Page) => tab(page).locator('article')
/**
 * `hasText` matches part of the card's whole text, so a name must not also occur in another
 * teacher's card.
 */
const card = (page: Page, name: string) => tab(page).locator('article', { hasText: name })
/**
 * Looked up from the page, unlike the filter panel, which is found inside the tab's section.
 */
const level1Sheet = (page: Page) => page.getByRole('dialog', { name: '服务分类' })

/**
 * The category sheet comes up by itself with the tab. Tests that pick a category or look at the
 * sheet pass `false`; the others have it closed so it does not cover the list.
 */
async function openTab(page: Page, closeSheet = true) {
  await page.getByRole('button', { name: '外包线索' }).click()
  await expect(level1Sheet(page)).toBeVisible()
  if (closeSheet) await level1Sheet(page).getByRole('button', { name: '关闭' }).click()
}

async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // list. The browser stops the scroll at the end, however large the distance.
  await tab(page).locator('.qv-page-list-scroll').hover()
  await page.mouse.wheel(0, 20000)
}

async function serverPages(standIn: StandInControl) {
  // The page numbers in the order they were asked, so a repeated or early request shows up as an
  // extra entry.
  return (await standIn.requests(TEACHERS)).map((entry) => Number(entry.query.page?.[0]))
}

// `standIn` is named although the hook does not use it: Playwright then sets that fixture up
// before the sign-in below runs.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  await page.clock.install()
  await openAppAsDemoUser(page, request)
})

test('the tab opens with the first-level sheet over the loading genomics list', async ({ page, standIn }) => {
  // Set before the tab opens, since opening it sends the first request. The delay leaves time to
  // see the sheet over a list that has no cards yet.
  await standIn.scenario(`GET ${TEACHERS}`, { delayMs: 1500, times: 1 })
  await openTab(page, false)
  await expect(level1Sheet(page).getByRole('button', { name: '基因组学', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page)).toHaveCount(0)
  await level1Sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(card(page, '陈晓东')).toBeVisible()
  const [first] = await standIn.requests(TEACHERS)
  // The category goes out with its number in front, while the button shows the name alone.
  expect(first.query).toMatchObject({ level1: ['22 基因组学'], page: ['1'], pageSize: ['9'] })
  expect(first.query.statLevel2).toHaveLength(11)
  // With no province chosen the parameter is left out altogether, not sent empty.
  expect(first.query).not.toHaveProperty('province')
  await expect(tab(page).getByRole('button', { name: /^WGS\/WES 356/ })).toBeVisible()
})

test('server pages of 20, 20 and 0 show as list pages of 9, asking only when the buffer runs short', async ({ page, standIn }) => {
  await standIn.scenario(`GET ${TEACHERS}`, { fixture: 'sizes:20,20,0' })
  await openTab(page)
  await expect(cards(page)).toHaveCount(9)
  expect(await serverPages(standIn)).toEqual([1])
  // Page 1 brings 20: 9 are shown and 11 wait. The next 9 leave 2, too few for another list page,
  // so page 2 is asked: 22 wait, 27 are shown and 13 remain. At 36 shown, 4 remain, so page 3 is
  // asked; it is empty, and the last 4 make 40.
  const expected: [number, number[]][] = [
    [18, [1]],
    [27, [1, 2]],
    [36, [1, 2]],
    [40, [1, 2, 3]],
  ]
  for (const [count, pages] of expected) {
    await scrollToEnd(page)
    // The card count is awaited before the requests are read, so a request needed for these cards
    // has been recorded by then.
    await expect(cards(page)).toHaveCount(count)
    expect(await serverPages(standIn)).toEqual(pages)
  }
  await expect(card(page, '测试老师40')).toBeVisible()
})

test('a category chosen during a slow load shows only its own teachers and counts', async ({ page, standIn }) => {
  await standIn.scenario(`GET ${TEACHERS}`, { delayMs: 1500, times: 1 })
  // The slow load is superseded: its request is aborted, so its reply can never land.
  const slowDropped = page.waitForEvent('requestfailed', (request) => request.url().includes('technique-customers') && request.url().includes('22'))
  await openTab(page, false)
  await level1Sheet(page).getByRole('button', { name: '流式细胞术与细胞分选', exact: true }).click()
  await expect(card(page, '马丽')).toBeVisible()
  await slowDropped
  // Exactly three cards: the new category's rows replace the list and are not added to genomics
  // rows.
  await expect(cards(page)).toHaveCount(3)
  await expect(card(page, '陈晓东')).toHaveCount(0)
  await expect(tab(page).getByRole('button', { name: /^流式免疫表型与功能分析 42/ })).toBeVisible()
  // The distribution chips must change with the category as well; a genomics chip left here would
  // show the old counts.
  await expect(tab(page).getByRole('button', { name: /^WGS\/WES/ })).toHaveCount(0)
})

test('a category without teachers says so, its distribution chips at 0, and choosing it again sends nothing', async ({ page, standIn }) => {
  await openTab(page, false)
  await level1Sheet(page).getByRole('button', { name: '外泌体/细胞外囊泡', exact: true }).click()
  await expect(tab(page).getByText('该分类下暂无老师数据')).toBeVisible()
  // The empty category still draws its second-level chip with a count of 0, so the chips do not
  // depend on there being teachers.
  await expect(tab(page).getByRole('button', { name: /^外泌体分离纯化 0$/ })).toBeVisible()
  // Counted after the empty reply has been drawn. Choosing the category already in force closes
  // the sheet and must leave this number unchanged.
  const asked = (await standIn.requests(TEACHERS)).length
  await tab(page).getByRole('button', { name: '一级分类' }).click()
  await level1Sheet(page).getByRole('button', { name: '外泌体/细胞外囊泡', exact: true }).click()
  await expect(level1Sheet(page)).toBeHidden()
  expect((await standIn.requests(TEACHERS)).length).toBe(asked)
})

test('the filter panel applies its drafts only on "完成", and a removed province chip sends none', async ({ page, standIn }) => {
  await openTab(page)
  await expect(card(page, '陈晓东')).toBeVisible()
  await tab(page).getByRole('button', { name: '高级筛选' }).click()
  const panel = tab(page).getByRole('dialog', { name: '高级筛选' })
  await panel.getByRole('textbox').fill('  浙江')
  await tab(page).getByRole('option', { name: '浙江大学', exact: true }).click()
  await panel.getByRole('button', { name: '浙江省', exact: true }).click()
  // An institution and a province are picked by now, yet only the first load has been sent: the
  // choices are still drafts.
  expect(await serverPages(standIn)).toEqual([1])
  await panel.getByRole('button', { name: '完成' }).click()
  await expect(card(page, '杨志强')).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  const last = (await standIn.requests(TEACHERS)).at(-1)!
  // Both drafts go out together in one request, and the institution is the option picked, not the
  // typed "  浙江".
  expect([last.query.province, last.query.institution]).toEqual([['浙江省'], ['浙江大学']])

  // Unlike the panel's drafts, removing a chip takes effect at once: the next request has no
  // `province`, with no "完成" in between.
  await tab(page).getByRole('button', { name: '移除 浙江省' }).click()
  await expect(tab(page).getByRole('button', { name: '移除 浙江省' })).toHaveCount(0)
  expect((await standIn.requests(TEACHERS)).at(-1)!.query).not.toHaveProperty('province')
})

test('a pick with two tags is claimed under the teacher key, and the card reads "已加入线索"', async ({ page, standIn }) => {
  await openTab(page)
  await card(page, 'Hua Zhou').getByRole('button', { name: '加入线索' }).click()
  const sheet = page.getByRole('dialog', { name: '加入线索' })
  // Each tag needs the button again, because Enter completes one tag. The two are sent as one
  // string joined by a comma, "a,b".
  for (const tag of ['a', 'b']) {
    await sheet.getByRole('button', { name: '+ 新标签' }).click()
    await sheet.getByRole('textbox', { name: '新标签名' }).fill(tag)
    await sheet.getByRole('textbox', { name: '新标签名' }).press('Enter')
  }
  await sheet.getByRole('button', { name: '加入我的线索' }).click()
  await expect(page.getByText('已加入我的线索，可在「线索蓝海 - 我的线索」中跟进')).toBeVisible()
  await expect(card(page, 'Hua Zhou').getByRole('button', { name: '已加入线索' })).toBeVisible()
  const [claim] = await standIn.requests('/api/scholar-picks/batch-claim')
  // For this teacher the key sent as `esId` is the e-mail address. `toEqual` on the whole body
  // also fails if the request gains another field.
  expect(claim.body).toEqual({
    items: [{ esId: 'zhou5@whu.example', email: 'zhou5@whu.example', name: 'Hua Zhou', institution: '武汉大学' }],
    category: 'a,b',
  })
})

test('follows by the teacher key, and sharing sends the exact card text', async ({ page, standIn }) => {
  await openTab(page)
  await card(page, 'Hua Zhou').getByRole('button', { name: '关注' }).click()
  await expect(page.getByText('关注成功，可在「我的关注」查看')).toBeVisible()
  await expect(card(page, 'Hua Zhou').getByRole('button', { name: '已关注' })).toBeVisible()
  // The follow uses the same key as the claim, this time in the path, where the "@" has to be
  // encoded as %40.
  expect((await standIn.requests('/api/scholar-follows/zhou5%40whu.example')).map((entry) => entry.method)).toEqual(['POST'])

  await card(page, '陈晓东').getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享给好友' })
  await sheet.getByRole('button', { name: /小艾/ }).click()
  await expect(page.getByText('已分享给 小艾')).toBeVisible()
  const [sent] = await standIn.requests('/api/chat/10004')
  // The card travels as plain text: a marker followed by JSON. The comparison is on the string, so
  // even a changed order of the fields fails it. This teacher's `esId` is an index id, not an
  // e-mail.
  expect(sent.body).toEqual({ content: '[scholar-card]{"esId":"es-out-2001","name":"陈晓东","institution":"北京大学","email":"chen0@pku.example"}' })
})

test('a card opens the lab articles page with its title and records', async ({ page }) => {
  await openTab(page)
  await card(page, '陈晓东').getByText('北京大学').click()
  // Navigation finishes some time after the tap, so the route stack is polled until its last
  // entry, the page on top, is the articles page.
  await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('pages-sub/outsourcing/articles')
  const articles = pageSection(page, 'pages-sub/outsourcing/articles')
  await expect(page.getByText('陈晓东的相关发文3篇')).toBeVisible()
  await expect(articles.getByText('命中的技术记录（来自 1 篇相关文献）')).toBeVisible()
  await expect(articles.getByRole('button', { name: '实验技术类别' })).toContainText('全部（2 条）')
})

test('the ranking finds the seventh company as "07"', async ({ page, standIn }) => {
  await openTab(page)
  await tab(page).getByRole('button', { name: '头部服务公司排名' }).click()
  const ranking = pageSection(page, 'pages-sub/outsourcing/service-company-ranking')
  await expect(ranking.getByText('基因组学 · 全量时间 · 按去重文献数降序 · 共 45 家公司')).toBeVisible()
  await expect(ranking.locator('tbody tr')).toHaveCount(20)
  await ranking.getByRole('searchbox', { name: '搜索公司' }).fill('sangon')
  // Typing alone leaves the 20 rows as they were; the table is filtered only on Enter.
  await expect(ranking.locator('tbody tr')).toHaveCount(20)
  await ranking.getByRole('searchbox', { name: '搜索公司' }).press('Enter')
  await expect(ranking.locator('tbody tr')).toHaveCount(1)
  // The company keeps its place from the full ranking: alone in the table, it still reads "07" and
  // not "01".
  await expect(ranking.locator('tbody tr').first()).toContainText('07Sangon Biotech')
  // One request for the whole test, so the search works on the ranking already loaded and asks the
  // server nothing.
  expect((await standIn.requests('/api/research/service-company-ranking')).map((entry) => entry.query)).toEqual([{ category: ['22 基因组学'] }])
})

test('the ranking\'s search key closes the suggestions, so the next tap reaches the category field; typing opens them again', async ({ page }) => {
  await openTab(page)
  await tab(page).getByRole('button', { name: '头部服务公司排名' }).click()
  const ranking = pageSection(page, 'pages-sub/outsourcing/service-company-ranking')
  await expect(ranking.locator('tbody tr')).toHaveCount(20)
  const box = ranking.getByRole('searchbox', { name: '搜索公司' })
  const suggestions = ranking.getByRole('listbox', { name: '公司建议' })
  await box.fill('novo')
  await expect(suggestions.getByRole('option', { name: /^Novogene/ })).toBeVisible()
  await box.press('Enter')
  await expect(suggestions).toBeHidden()
  // Enter closes the suggestions without taking the focus from the box, so the next key press
  // still lands in it.
  await expect(box).toBeFocused()

  // Adds one letter to "novo", which makes the "novog" checked at the end and opens the
  // suggestions again.
  await box.press('g')
  await expect(suggestions.getByRole('option', { name: /^Novogene/ })).toBeVisible()
  await box.press('Enter')
  await expect(suggestions).toBeHidden()
  // Playwright clicks only where the button itself would receive the tap, so this step fails if
  // the suggestions still cover it.
  await ranking.getByRole('button', { name: '服务类别', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '服务类别' })).toBeVisible()
  await expect(box).toHaveValue('novog')
})

test('the research page shows Novogene, and its batch pick offers only scholars with an index id', async ({ page }) => {
  await openTab(page)
  // The shortcut is tapped once the tab has settled: the sheet gone and the first page of teachers
  // drawn, so the list no longer re-lays out under the tap.
  await expect(level1Sheet(page)).toBeHidden()
  await expect(cards(page).first()).toBeVisible()
  await tab(page).getByRole('button', { name: '服务公司调研' }).click()
  const research = pageSection(page, 'pages-sub/outsourcing/service-company-research')
  await expect(research.getByText('科研覆盖概览')).toBeVisible()
  await expect(research.getByText('1,873')).toBeVisible()
  await expect(research.getByText('7.46')).toBeVisible()
  await research.getByRole('tab', { name: 'Top 学者' }).click()
  // She is seen in the ranking of scholars first, so her absence from the sheet below means she
  // was left out of the choice, not that she never loaded.
  await expect(research.getByText('赵晴')).toBeVisible()
  await research.getByRole('button', { name: '批量挑选学者' }).click()
  const sheet = page.getByRole('dialog', { name: '批量挑选学者' })
  await expect(sheet.getByText('张伟')).toBeVisible()
  await expect(sheet.getByText('李娜')).toBeVisible()
  await expect(sheet.getByText('赵晴')).toHaveCount(0)
})

test("an article's author line keeps a blank between the e-mail and the place", async ({ page }) => {
  await openTab(page)
  await tab(page).getByRole('button', { name: '服务公司调研' }).click()
  const research = pageSection(page, 'pages-sub/outsourcing/service-company-research')
  await expect(research.getByText('科研覆盖概览')).toBeVisible()
  await research.getByRole('tab', { name: '代表文献' }).click()
  await research.getByRole('button', { name: /Gut metagenome shifts after antibiotic exposure/ }).click()
  // Playwright folds runs of blanks into one but does not add any, so the e-mail and the place run
  // together would fail here.
  await expect(research.locator('.qv-research-author').filter({ hasText: '李娜' }).locator('.qv-research-faint')).toHaveText('lina@fudan.example 上海市')
})
