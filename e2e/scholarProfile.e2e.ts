// The scholar profile against the stand-in: header, section strip and states, following.
import { expect, test } from './support/fixtures'
import { currentRoutes } from './support/app'
import { SCHOLAR_PROFILE_ROUTE, openScholarProfile, profilePage } from './support/scholarProfile'
import { openAppAsDemoUser } from './support/session'
import { recordToasts } from './support/toasts'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

test('the header card shows the scholar and the strip its six chips', async ({ page }) => {
  await openScholarProfile(page, 'es-3001')
  const profile = profilePage(page)
  await expect(profile.locator('.qv-navbar-title')).toHaveText('陈静')
  await expect(profile.locator('.profile-name')).toHaveText('陈静')
  await expect(profile.locator('.profile-name-en')).toHaveText('Chen Jing')
  for (const line of ['2024-08-03', '上海 · 上海', 'chen.jing@sjtu.example', '上海交通大学', 'Shanghai Jiao Tong University', '医学院免疫学研究所']) {
    // hasText matches substrings, so one value can match several lines; first() keeps the
    // visibility check from failing on more than one match.
    await expect(profile.locator('.profile-line', { hasText: line }).first()).toBeVisible()
  }
  await expect(profile.getByRole('button', { name: 'AI购买行为分析' })).toBeVisible()
  // Given an array, toHaveText checks the number and the order of the elements too, so an extra,
  // missing or moved chip fails here.
  await expect(profile.locator('.qv-anchor-chip')).toHaveText(['基本信息', '关联基金', '合作网络', '产品偏好', '高阶实验', '靶点分析'])
  await expect(profile.locator('.profile-section-number')).toHaveText(['01', '02', '03', '04', '05', '06'])
})

test('a scholar with nothing on record shows the empty text in every section and no analysis button', async ({ page }) => {
  await openScholarProfile(page, 'es-3003')
  const profile = profilePage(page)
  await expect(profile.locator('.profile-section-empty')).toHaveCount(6)
  await expect(profile.locator('.profile-section-empty').first()).toHaveText('该维度数据暂未收录')
  // The button's absence is checked after the six empty texts have appeared. Before the profile
  // has loaded, a missing button would prove nothing.
  await expect(profile.getByRole('button', { name: 'AI购买行为分析' })).toHaveCount(0)
  await expect(profile.getByRole('button', { name: '生成拜访一页纸' })).toBeVisible()
})

test('two quick taps on the star send one follow request', async ({ page, standIn }) => {
  await openScholarProfile(page, 'es-3001')
  // The exact match is needed because "取消关注", the name the button takes once the scholar is
  // followed, contains "关注" and would match as well.
  const star = profilePage(page).getByRole('button', { name: '关注', exact: true })
  await expect(star).toBeVisible()
  // Holding the reply back for 400 ms makes the second tap land while the first request is still
  // pending. The scenario has to be in place before the first click.
  await standIn.scenario('POST /api/scholar-follows/es-3001', { delayMs: 400, times: 1 })
  await star.click()
  await star.click()
  // Following renames the button, so the result is looked up under its new name; the star locator
  // above no longer matches it.
  await expect(profilePage(page).getByRole('button', { name: '取消关注' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText('关注成功，可在「我的线索 → 最新动态」查看')).toBeVisible()
  // The methods are listed unfiltered, so a second request to this path fails the test whether it
  // repeats the follow or undoes it.
  const sent = (await standIn.requests('/api/scholar-follows/es-3001')).map((entry) => entry.method)
  expect(sent).toEqual(['POST'])
})

test('a failed profile says its failure once, in the failure view in place of the header and sections, with no toast', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/scientists/es-3001', { httpStatus: 500 })
  // Recording starts before the profile opens, because a toast could come and go before a later
  // check looked for it.
  const toasts = await recordToasts(page)
  await openScholarProfile(page, 'es-3001')
  // Waiting for the alert first means the toast list is read after the failure has been handled,
  // not while the request is still running.
  await expect(profilePage(page).getByRole('alert')).toContainText('服务器内部错误')
  expect(await toasts()).toEqual([])
  // The selector list matches either element, so a count of 0 requires both the header and the
  // strip to be absent.
  await expect(profilePage(page).locator('.profile-header, .qv-anchor-strip')).toHaveCount(0)
  await expect(profilePage(page).locator('.qv-navbar-title')).toHaveText('学者详情')
})

test('"生成拜访一页纸" opens the visit brief with the scholar in its query', async ({ page }) => {
  await openScholarProfile(page, 'zhao.min@sysu.example')
  await profilePage(page).getByRole('button', { name: '生成拜访一页纸' }).click()
  // The query is read from the top entry of the page stack, so the test first waits until the
  // brief is that entry; read earlier, it would be the profile's own query.
  await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('pages-sub/scholar-detail/sales-visit-brief')
  const query = await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)!.query)
  // toEqual compares the whole query, so an additional field with a value fails as well. The
  // address arrives as one string, its parts joined by " · ".
  expect(query).toEqual({
    email: 'zhao.min@sysu.example',
    name: '赵敏',
    institution: '中山大学',
    secondaryInstitution: '中山医学院',
    university: 'Sun Yat-sen University',
    address: '广东 · 广州 · 中国',
  })
})

test('a scholar keyed by e-mail loads every section by the e-mail', async ({ page, standIn }) => {
  await openScholarProfile(page, 'zhao.min@sysu.example')
  await expect(profilePage(page).locator('.profile-name')).toHaveText('赵敏')
  // Logged paths keep the key percent-encoded, with "@" as %40, so the prefix has to be written
  // that way to match. The sections load independently of the name shown above, hence the poll up
  // to 9 requests. The follow status lies under another path and is not among the nine.
  await expect.poll(async () => (await standIn.requests()).filter((entry) => entry.path.startsWith('/api/scientists/zhao.min%40sysu.example')).length).toBe(9)
  const status = await standIn.requests('/api/scholar-follows/zhao.min%40sysu.example/status')
  expect(status).toHaveLength(1)
})

test.describe('basic information', () => {
  test('a scholar with 5 publications and no summary gets one written once', async ({ page, standIn }) => {
    await openScholarProfile(page, 'es-3005')
    const profile = profilePage(page)
    await expect(profile.getByText('从代谢免疫起步，逐步转向肠道菌群与黏膜免疫的交叉研究。')).toBeVisible()
    await expect(profile.locator('.qv-summary-list li')).toHaveText(['1.短链脂肪酸调控 Treg 分化', '2.肠道屏障与炎症性肠病'])
    // Reading and writing the summary share one path, so the log is filtered by method. One POST
    // with regenerate false shows that the page asked by itself, and did so once.
    const posts = (await standIn.requests('/api/scientists/es-3005/research-summary')).filter((entry) => entry.method === 'POST')
    expect(posts.map((entry) => entry.body)).toEqual([{ regenerate: false }])
    await expect(profile.getByRole('button', { name: '生成研究总结' })).toHaveCount(0)
  })

  test('a scholar with 4 publications is told the summary needs 5 and nothing is asked for', async ({ page, standIn }) => {
    await openScholarProfile(page, 'es-3004')
    // With 4 publications this scholar sits just below the limit of 5, and the one in the test
    // before sits exactly on it; together they pin the boundary.
    await expect(profilePage(page).getByText('当前收录 4 篇文献，至少需要 5 篇才能生成。')).toBeVisible()
    await expect(profilePage(page).locator('.basic-paper')).toHaveCount(4)
    const methods = (await standIn.requests('/api/scientists/es-3004/research-summary')).map((entry) => entry.method)
    // The lone GET is the page looking for an existing summary; a POST in this list would mean it
    // asked for one to be written despite the limit.
    expect(methods).toEqual(['GET'])
  })

  test('the pager loads the next page with ordinals running on, and a paper opens on PubMed', async ({ page, context, standIn }) => {
    // The route is set on the context because the paper opens in a new page, which a route set on
    // this page would not cover. The answer is made up locally, so the test needs no access to
    // PubMed.
    await context.route('https://pubmed.ncbi.nlm.nih.gov/**', (route) => route.fulfill({ body: 'PubMed', contentType: 'text/plain' }))
    await openScholarProfile(page, 'es-3001')
    const profile = profilePage(page)
    await expect(profile.locator('.basic-paper')).toHaveCount(5)
    await profile.getByRole('button', { name: '下一页' }).click()
    // A page holds 5 papers, so the first one on page 2 is number 5 + 1 = 6; numbering that
    // restarted on each page would show 1.
    await expect(profile.locator('.basic-paper-ordinal').first()).toHaveText('6')
    await expect(profile.locator('.qv-pager-text')).toHaveText('2 / 3')
    // The log keeps each query parameter as an array of values, hence the [0].
    const pages = (await standIn.requests('/api/scientists/es-3001/publications')).map((entry) => entry.query.page?.[0])
    expect(pages).toEqual(['1', '2'])

    // The wait for the popup is created before the click, as the event could otherwise fire with
    // nobody listening.
    const popup = page.waitForEvent('popup')
    await profile.locator('.basic-paper').first().click()
    // A popup can be reported before it has reached its address, so the address is awaited rather
    // than read at once.
    await (await popup).waitForURL('https://pubmed.ncbi.nlm.nih.gov/38100006/')
  })
})

test.describe('collaboration network', () => {
  test('a collaborator with an e-mail opens a second profile; back shows the first as it was', async ({ page, standIn }) => {
    await openScholarProfile(page, 'es-3001')
    const first = profilePage(page)
    await expect(first.locator('.collab-link')).toHaveText(['周强', '赵敏'])
    // Without an e-mail a collaborator is no link, even with an esId.
    await expect(first.locator('.collab-table td', { hasText: '刘洋' }).locator('a')).toHaveCount(0)
    // The log grows through the whole test, so its length is noted here and later slices look just
    // at what came after.
    const before = (await standIn.requests()).length

    await first.locator('.collab-link', { hasText: '赵敏' }).click()
    // Both profiles have the same route, so a second entry in the stack shows that a new page was
    // opened over the first instead of the first being reused.
    await expect.poll(async () => (await currentRoutes(page)).filter((route) => route === SCHOLAR_PROFILE_ROUTE).length).toBe(2)
    await expect(profilePage(page).locator('.profile-name')).toHaveText('赵敏')
    await expect(profilePage(page).locator('.qv-navbar-title')).toHaveText('赵敏')
    // Requests for the second scholar are expected; what must stay at 0 is a new request for the
    // first one, still alive underneath.
    const opened = (await standIn.requests()).slice(before).filter((entry) => entry.path.startsWith('/api/scientists/es-3001')).length
    expect(opened).toBe(0)

    // This second mark is taken once the other profile shows its name. From here on, a request of
    // whatever kind counts as a reload of the first profile.
    const afterSecond = (await standIn.requests()).length
    await page.goBack()
    await expect(profilePage(page).locator('.profile-name')).toHaveText('陈静')
    await expect(profilePage(page).locator('.collab-link')).toHaveText(['周强', '赵敏'])
    await expect(profilePage(page).locator('.basic-paper')).toHaveCount(5)
    // Nothing reloads when the first profile shows again.
    expect((await standIn.requests()).slice(afterSecond)).toEqual([])
  })

  test('a chip tap brings its section under the strip', async ({ page }) => {
    await openScholarProfile(page, 'es-3001')
    const profile = profilePage(page)
    // The collaborators are awaited before the tap, so that their section has its content when the
    // scroll target is worked out.
    await expect(profile.locator('.collab-link').first()).toBeVisible()
    await profile.locator('#nav-section-collaboration').click()
    await expect(profile.locator('#nav-section-collaboration')).toHaveAttribute('aria-selected', 'true')
    // Measures how far the section's top edge lies below the top of the scroll area. With the
    // scroll area at 44 and the section at 92 it gives 48, the distance expected once the section
    // sits under the strip. Rounding removes fractions of a pixel, and polling allows for a scroll
    // that takes time.
    const offset = () =>
      profile.evaluate((section) => {
        const scroller = section.querySelector('.qv-page-scroll') as HTMLElement
        return Math.round(section.querySelector('#section-collaboration')!.getBoundingClientRect().top - scroller.getBoundingClientRect().top)
      })
    await expect.poll(offset).toBe(48)
  })
})

test('a scholar whose names are HTML shows them as text in the tables and the chart tooltips', async ({ page }) => {
  // Parsed as markup, this name would create an image whose failed load calls alert. Shown as
  // text, it creates no element, so the test can look for the literal string, for img elements and
  // for dialogs.
  const HOSTILE = '<img src=x onerror=alert(1)>'
  const dialogs: string[] = []
  // Once a dialog listener is registered, Playwright stops dismissing dialogs by itself. Without
  // dismiss() an alert would block the page and the test would hang instead of reporting the
  // recorded message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openScholarProfile(page, 'es-3006')
  const profile = profilePage(page)
  await expect(profile.locator('.profile-name')).toHaveText(HOSTILE)
  await expect(profile.locator('.collab-link')).toHaveText(HOSTILE)
  await expect(profile.locator('.collab-table td', { hasText: HOSTILE })).not.toHaveCount(0)

  await expect(profile.locator('.depth[data-depth="major"] .depth-names')).toHaveText(HOSTILE)

  // The province bars and the top targets: hover the middle of the chart, read its tooltip.
  for (const [selector, series] of [
    ['.collab-provinces', '合作数'],
    ['.targets-top-ten', '研究次数'],
  ]) {
    const chart = profile.locator(selector)
    // boundingBox gives coordinates relative to the viewport, and the mouse moves in the same
    // coordinates, so the chart has to be scrolled into view before it is measured.
    await chart.scrollIntoViewIfNeeded()
    const box = (await chart.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 6)
    // hasText also counts the text of nested elements, so the divs around the tooltip match too;
    // last() takes the final match in document order. The series name singles out the tooltip
    // text.
    await expect(chart.locator('div', { hasText: series }).last()).toContainText(HOSTILE)
  }
  // These checks come last, so they cover the tooltips as well as the header and tables.
  await expect(profile.locator('img')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test.describe('product preference', () => {
  // Returns the query of each share request in the order sent, so the tests can see how the
  // filters add up; an unfiltered load appears as {}.
  const shareRequests = async (standIn: { requests(path?: string): Promise<{ query: Record<string, string[]> }[]> }) =>
    (await standIn.requests('/api/scientists/es-3001/brands/share')).map((entry) => entry.query)
  // For the trend just the number of requests matters: it shows whether a filter change caused a
  // reload.
  const trendRequests = async (standIn: { requests(path?: string): Promise<unknown[]> }) => (await standIn.requests('/api/scientists/es-3001/brands/trend')).length

  test('a year reloads the share list only; a category reloads both; the chip mark resets it', async ({ page, standIn }) => {
    await openScholarProfile(page, 'es-3001')
    const profile = profilePage(page)
    const names = profile.locator('.share-name')
    await expect(names.first()).toHaveText('Abcam')
    await expect(profile.locator('.share-percent').first()).toHaveText('50%')
    await expect(names).toHaveCount(10)

    await profile.locator('.share-chip[data-filter="year"]').click()
    // A locator is looked up anew on each use, so this one serves both the year sheet here and the
    // category sheet further down.
    const sheet = page.getByRole('dialog', { name: '筛选条件' })
    // The pattern picks buttons whose name ends in "年", which leaves out a label such as "全部年份".
    // The years listed are not a continuous range: 2022 is not offered.
    await expect(sheet.getByRole('button', { name: /年$/ })).toHaveText(['2021 年', '2023 年', '2024 年'])
    await sheet.getByRole('button', { name: '2023 年' }).click()
    await expect(sheet.getByRole('button', { name: '2023 年' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(profile.locator('.share-chip[data-filter="year"]')).toContainText('2023 年')
    // The new first brand proves that the filtered reply has arrived, so the log can be read
    // directly below without polling.
    await expect(names.first()).toHaveText('BioLegend')
    expect(await shareRequests(standIn)).toEqual([{}, { year: ['2023'] }])
    // Still 1, the initial load: the year does not apply to the trend.
    expect(await trendRequests(standIn)).toBe(1)

    await profile.locator('.share-chip[data-filter="category"]').click()
    await sheet.getByRole('button', { name: '抗体类', exact: true }).click()
    // The category takes effect even though the sheet is left through "关闭" and not "确定" as before.
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(names).toHaveText(['CST', 'Proteintech'])
    // The year stays in force beside the category. The value sent is "1.抗体类", with a number in
    // front that the button does not show.
    expect((await shareRequests(standIn)).at(-1)).toEqual({ year: ['2023'], fieldCategory: ['1.抗体类'] })
    expect(await trendRequests(standIn)).toBe(2)

    await profile.getByRole('button', { name: '清除2023 年', exact: true }).click()
    // The clear mark belongs to the chip that opens the sheet, so this makes sure that clearing
    // does not open it as well.
    await expect(sheet).toBeHidden()
    await expect(profile.locator('.share-chip[data-filter="year"]')).toContainText('全部年份')
    expect((await shareRequests(standIn)).at(-1)).toEqual({ fieldCategory: ['1.抗体类'] })
    // Clearing the year reloads the share list with the category alone, and the trend count stays
    // at 2.
    expect(await trendRequests(standIn)).toBe(2)
  })

  test('a catalogue number finds its brand below the tenth place, whose table shows the matching reagent', async ({ page }) => {
    await openScholarProfile(page, 'es-3001')
    const profile = profilePage(page)
    await expect(profile.locator('.share-name', { hasText: 'Proteintech' })).toHaveCount(0)
    // Typed in lower case although the table shows "CAT-7788", so the search has to ignore case.
    // It also has to look beyond the ten brands first listed, since this brand is not among them.
    await profile.getByPlaceholder('搜索试剂名称或货号').fill('cat-7788')
    await expect(profile.locator('.share-name')).toHaveText(['Proteintech'])
    await profile.locator('.share-row').click()
    // The opened brand lists just the reagent that matches the search; the four texts below are
    // the cells of that single row.
    await expect(profile.locator('.share-details tbody tr')).toHaveCount(1)
    await expect(profile.locator('.share-details tbody td')).toHaveText(['GAPDH antibody', '抗体类', 'WB', 'CAT-7788'])
    await profile.getByPlaceholder('搜索试剂名称或货号').fill('no such reagent')
    await expect(profile.getByText('未找到匹配的试剂或货号')).toBeVisible()
  })
})

test('a service-category chip hands its articles to the articles page', async ({ page, standIn }) => {
  await openScholarProfile(page, 'es-3001')
  const profile = profilePage(page)
  // The pill and the chips count different things: 4 types here, but three chips.
  await expect(profile.locator('.experiments-pill')).toHaveText('4·TYPES')
  await expect(profile.locator('.experiments-chip')).toHaveCount(3)
  const chip = profile.locator('.experiments-chip', { hasText: '流式细胞术与细胞分选' })
  await expect(chip.locator('.experiments-top')).toHaveText('TOP 1')
  await chip.click()
  await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('pages-sub/outsourcing/articles')
  const sent = await standIn.requests('/api/scientists/es-3001/service-categories/articles')
  // The request carries the full category name with its leading "1 ", while the chip above is
  // found by the name without it.
  expect(sent.map((entry) => entry.query)).toEqual([{ category: ['1 流式细胞术与细胞分选'] }])
  const context = await page.evaluate(() => (window as unknown as { __quorviTest: { getArticlesContext(): unknown } }).__quorviTest.getArticlesContext())
  // toMatchObject allows further fields in the context; the ones listed have to match.
  expect(context).toMatchObject({
    level1: '1 流式细胞术与细胞分选',
    customer: { nameCn: '陈静', fullnamePy: 'Jing Chen', institution: '上海交通大学', articleCount: 9, esId: 'es-3001', email: 'chen.jing@sjtu.example' },
  })
  // The articles handed over number 2 while articleCount is 9, so the count must not be taken from
  // the length of this list.
  expect((context as { customer: { articles: unknown[] } }).customer.articles).toHaveLength(2)
})
