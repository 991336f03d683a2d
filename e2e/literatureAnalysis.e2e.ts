import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchHub } from './support/researchEntry'
import { chartOption as drawnOption, showChartTip } from './support/charts'

// The literature analysis report, reached from the hub's card; the stand-in answers with its
// organoid report and serves the world outline beside the API.
const REPORT = '/api/research/literature-analysis'
/**
 * Written with its method because it goes to `scenario` alone. `REPORT` is a bare path, as it also
 * serves to look up requests in the log.
 */
const OUTLINE = 'GET /maps/literature-world.geo.json'

/**
 * Returns when the page is on top, which may be before the report has loaded; tests that need the
 * content wait for it themselves.
 */
async function openLiteratureAnalysis(page: Page): Promise<void> {
  await openResearchHub(page)
  await topPage(page).getByRole('heading', { name: '文献大数据分析', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/market-research/literature-analysis')
}

const report = (page: Page) => topPage(page).getByTestId('literature-report')
/**
 * The sections carry ids with the prefix `la-`, so `journals` finds `#la-journals`.
 */
const section = (page: Page, key: string) => topPage(page).locator(`#la-${key}`)

/** The option the chart view with `testId` drew; empty before it drew one. */
async function chartOption(page: Page, testId: string): Promise<Partial<Record<string, unknown[]>>> {
  return drawnOption(topPage(page).getByTestId(testId)) as Promise<Partial<Record<string, unknown[]>>>
}

/**
 * Keeps the type and the map name of each series and drops the data, so the expected value stays
 * short. Before the map has drawn it gives an empty list, which lets a poll go on trying instead
 * of breaking on a missing option.
 */
async function mapSeries(page: Page): Promise<unknown> {
  const option = await chartOption(page, 'world-map')
  return (option?.series as { type: string; map: string }[] | undefined)?.map(({ type, map }) => ({ type, map })) ?? []
}

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

test('the page asks for the default report and shows it, with the map', async ({ page, standIn }) => {
  await openLiteratureAnalysis(page)
  await expect(report(page).getByRole('heading', { name: '关于类器官研究态势的文献计量学分析' })).toBeVisible()
  const [sent] = await standIn.requests(REPORT)
  // The whole query is compared, so an extra parameter would fail the test. Each value is a list,
  // even where a single one was sent.
  expect(sent.query).toEqual({ keywords: ['类器官'], startMonth: ['2021-01'], endMonth: ['2026-12'] })
  await expect(section(page, 'sources')).toContainText('共检索到 9,876篇文献')
  await expect.poll(() => mapSeries(page)).toEqual([{ type: 'map', map: 'world' }])
})

test('an outline served late: the map says it loads, then shows up', async ({ page, standIn }) => {
  // Delays the outline but not the report, so the country figures can be read while the map still
  // shows its loading state.
  await standIn.scenario(OUTLINE, { delayMs: 2500 })
  await openLiteratureAnalysis(page)
  const countries = section(page, 'countries')
  await expect(countries).toContainText('china（3,905篇，39.5%）')
  await expect(countries.getByRole('status', { name: '地图加载中…' })).toBeVisible()
  // The longer limit leaves room for the delay of 2.5 seconds plus the drawing.
  await expect.poll(() => mapSeries(page), { timeout: 8000 }).toEqual([{ type: 'map', map: 'world' }])
  await expect(countries.getByRole('status')).toHaveCount(0)
})

test('an outline that is not there says so in the map\'s place, the rest works, and "重试" brings the map', async ({ page, standIn }) => {
  // One refusal is enough for the first load; "重试" further down then gets the real outline.
  await standIn.scenario(OUTLINE, { httpStatus: 404, times: 1 })
  await openLiteratureAnalysis(page)
  const countries = section(page, 'countries')
  await expect(countries.getByText('图2. 2021-01至2026-12 类器官的研究国家/地区分析')).toBeVisible()
  await expect(countries.getByText('地图加载失败')).toBeVisible()
  // The table of details does not depend on the outline, so it must open and list its 14 rows
  // while the map is missing.
  await countries.getByRole('button', { name: '数据明细' }).click()
  await expect(countries.getByTestId('detail-rows').locator('.detail-list-row')).toHaveCount(14)
  await expect(countries.getByTestId('detail-rows').locator('.detail-list-row').first()).toContainText('39.5%')
  // The failure is told in the map's place, so no toast may repeat it.
  await expect(page.locator('.van-toast')).toHaveCount(0)
  // The other charts drew.
  await expect.poll(async () => ((await chartOption(page, 'journals-chart'))?.series as unknown[] | undefined)?.length).toBe(1)
  // Takes a picture when the `SHOTS` variable is set; nothing is checked here and a usual run
  // skips it.
  if (process.env.SHOTS) {
    await countries.getByText('地图加载失败').scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/dshots/map-failed.png' })
  }

  await countries.getByRole('button', { name: '重试' }).click()
  await expect.poll(() => mapSeries(page)).toEqual([{ type: 'map', map: 'world' }])
  await expect(countries.getByText('地图加载失败')).toHaveCount(0)
})

test('the contents jump to a section just under the bar once the drawer has closed', async ({ page }) => {
  await openLiteratureAnalysis(page)
  await expect(report(page)).toBeVisible()
  await topPage(page).getByRole('button', { name: '目录' }).click()
  const drawer = topPage(page).locator('.qv-drawer')
  await expect(drawer).toHaveClass(/qv-drawer--open/)
  await drawer.getByRole('button', { name: '4.5 发文期刊分析' }).click()
  await expect(drawer).not.toHaveClass(/qv-drawer--open/)
  // Both measures are relative to the window, so a difference of 0 means that the section's top
  // edge touches the bar's lower edge. The bar is measured once and the section again and again,
  // because scrolling may still be under way. Rounding takes care of fractions of a pixel.
  const barBottom = await topPage(page).locator('.qv-page-header').evaluate((bar) => bar.getBoundingClientRect().bottom)
  await expect.poll(async () => Math.round((await section(page, 'journals').boundingBox())!.y - barBottom)).toBe(0)
})

test('an article title opens its page on the literature site, with its pmid and title', async ({ page, baseURL }) => {
  await openLiteratureAnalysis(page)
  const recommended = section(page, 'recommended')
  await expect(recommended).toContainText('推荐出8篇文献，见表2。')
  // The wait starts before the click and is not awaited yet, since a popup that opens during the
  // click would be missed by a later wait.
  const popup = page.waitForEvent('popup')
  await recommended.getByRole('link', { name: /Human brain organoids/ }).click()
  // The title contains `&` and `#`, which is the point of choosing it. Without encoding, `&` would
  // end the title parameter early and `#` would start the fragment, so the site would get a
  // shortened title.
  expect((await popup).url()).toBe(
    `${baseURL}/pubmed_paper?pmid=38399877&title=${encodeURIComponent('Human brain organoids & assembloids: modelling circuit formation #neurodevelopment')}`,
  )
  // The entry without a PMID has no link and reads as plain text, and a classic article cited 0 times shows no count.
  await expect(recommended.getByRole('link')).toHaveCount(7)
  const unlinked = recommended.getByText('Conference abstract: kidney organoid vascularisation (no PubMed record)')
  const linked = recommended.getByRole('link', { name: /Human brain organoids/ })
  await expect(unlinked).toHaveCSS('text-decoration-line', 'none')
  await expect(linked).toHaveCSS('text-decoration-line', 'underline')
  // The colours are compared with each other and not with a fixed value, so a new theme does not
  // break the check as long as links still stand out from plain text.
  expect(await unlinked.evaluate((element) => getComputedStyle(element).color)).not.toBe(await linked.evaluate((element) => getComputedStyle(element).color))
  await expect(section(page, 'classic').getByText('Organoids in cancer research')).toBeVisible()
  await expect(section(page, 'classic').locator('li').filter({ hasText: 'Organoids in cancer research' })).not.toContainText('共引用')
})

test('both word clouds draw, and the rank lines start with five keywords switched on', async ({ page }) => {
  await openLiteratureAnalysis(page)
  for (const cloud of ['cloud-others', 'cloud-all']) {
    await expect.poll(async () => ((await chartOption(page, cloud))?.series as { type: string }[] | undefined)?.[0]?.type).toBe('wordCloud')
  }
  await expect(section(page, 'keywords')).toContainText('剔除检索词后出现频次前5的关键词分别是stem cells、tumor microenvironment、drug screening、3D culture、intestinal organoids。')
  // The legend keeps a flag for each keyword. The pair is the number of flags and the number
  // switched on: 20 and 5 once drawn, 0 and 0 before that, so the poll waits for the chart.
  await expect.poll(async () => {
    const legend = (await chartOption(page, 'keyword-rank-lines'))?.legend as { selected: Record<string, boolean> }[] | undefined
    const selected = Object.values(legend?.[0]?.selected ?? {})
    return [selected.length, selected.filter(Boolean).length]
  }).toEqual([20, 5])
})

test('the word clouds and the rank lines lay out their words in the page font', async ({ page }) => {
  await openLiteratureAnalysis(page)
  // The font is read from the body and then checked for its name. Without the name check, a page
  // that fell back to a default font could still agree with its charts and pass.
  const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  expect(pageFont).toContain('Noto Sans CJK SC')
  for (const chart of ['cloud-others', 'cloud-all', 'keyword-rank-lines']) {
    await expect.poll(async () => ((await chartOption(page, chart))?.textStyle as { fontFamily?: string } | undefined)?.fontFamily).toBe(pageFont)
  }
})

test('a keyword written as markup shows as text in the word-cloud tooltip', async ({ page, standIn }) => {
  await standIn.scenario(`GET ${REPORT}`, { fixture: 'hostileKeyword' })
  const dialogs: string[] = []
  // Listens before the page opens, so an alert raised while the clouds are drawn is recorded. A
  // listener also has to answer the dialog, or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openLiteratureAnalysis(page)
  await expect.poll(async () => ((await chartOption(page, 'cloud-all'))?.series as unknown[] | undefined)?.length).toBe(1)
  // The pattern spans the whole text, markup first and then the count. Outer boxes that hold
  // nothing else can match too, hence `last()` for the innermost one.
  const tooltip = page.locator('div').filter({ hasText: /^<img src=x onerror=alert\(1\)>频次：30$/ })
  // Shows the tooltip again on every attempt, since one try may come before the words are laid
  // out. The limit of 500 ms makes a failed attempt end soon enough for the next.
  await expect(async () => {
    await showChartTip(topPage(page).getByTestId('cloud-all'), 0, 0)
    await expect(tooltip.last()).toBeVisible({ timeout: 500 })
  }).toPass()
  // If the keyword had been read as markup, an image element would sit in the tooltip.
  await expect(tooltip.last().locator('img')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('the search key and a confirmed month ask again; a blank keyword and the clear icon ask nothing', async ({ page, standIn }) => {
  await openLiteratureAnalysis(page)
  await expect(report(page)).toBeVisible()
  const asked = async () => (await standIn.requests(REPORT)).map((sent) => sent.query)
  const box = topPage(page).getByPlaceholder('研究关键词，如 类器官、organoid')

  await box.fill('  organoid  ')
  await box.press('Enter')
  // The request carries the keyword without its blanks, while the box keeps the text as typed.
  await expect.poll(async () => (await asked()).at(-1)).toEqual({ keywords: ['organoid'], startMonth: ['2021-01'], endMonth: ['2026-12'] })
  await expect(report(page).getByRole('heading', { name: '关于organoid研究态势的文献计量学分析' })).toBeVisible()
  await expect(box).toHaveValue('  organoid  ')

  await topPage(page).getByRole('button', { name: '起始年月' }).click()
  const picker = page.locator('.van-picker').filter({ hasText: '起始年月' })
  // Picks the year and leaves the month column alone, so the start goes from 2021-01 to 2023-01.
  await picker.locator('.van-picker-column').first().getByText('2023', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).getByRole('button', { name: '起始年月' })).toContainText('2023-01')
  await expect.poll(async () => (await asked()).at(-1)?.startMonth).toEqual(['2023-01'])
  await expect(section(page, 'sources')).toContainText('2023-01至2026-12')

  // Taken after the two searches above have been answered, so the comparison at the end sees just
  // what the blank keyword and the clear icon cause.
  const count = (await asked()).length
  await box.fill('   ')
  await box.press('Enter')
  await box.fill('brain')
  await topPage(page).getByRole('button', { name: '清空' }).click()
  await expect(box).toHaveValue('')
  await expect(report(page)).toBeVisible()
  expect((await asked()).length).toBe(count)
})

test('a refused report leaves the page waiting with the message, and the search key tries again', async ({ page, standIn }) => {
  await standIn.scenario(`GET ${REPORT}`, { failCode: 500, message: '报告生成失败', times: 1 })
  await openLiteratureAnalysis(page)
  await expect(page.getByText('报告生成失败')).toBeVisible()
  await expect(topPage(page).getByText('输入关键词，自动生成文献计量学分析报告')).toBeVisible()
  await expect(report(page)).toHaveCount(0)
  // The key is pressed without typing anything. As a blank keyword asks nothing, the box must
  // still hold its keyword after the refusal for this to load the report.
  await topPage(page).getByPlaceholder('研究关键词，如 类器官、organoid').press('Enter')
  await expect(report(page)).toBeVisible()
})
