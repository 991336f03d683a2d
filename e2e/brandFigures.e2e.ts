/*
 * Checks two brand reports, the growth trend and the market share, by their shown figures, chart
 * options and recorded queries. The outer hook opens the app for the demo user, and the hook in
 * each group then opens its own report and waits for its first row. Filters are worked through the
 * pills and the sheet they open, and the order of the recorded queries shows which tap caused
 * which request.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openBrandReport } from './support/brandReports'
import { chartOption, drawnLabelLines } from './support/charts'

type Requests = { requests(path: string): Promise<{ query: Record<string, string[]> }[]> }
const queriesOf = async (standIn: Requests, path: string) => (await standIn.requests(path)).map((sent) => sent.query)
const pill = (page: Page, caption: string) => topPage(page).locator('.report-pill').filter({ hasText: caption })
/**
 * Both year rows offer the same labels, so row picks between them: 0 is the start year, 1 the end
 * year.
 */
const sheetChip = (page: Page, label: string, row = 0) => page.locator('.filter-sheet-body').getByRole('button', { name: label, exact: true }).nth(row)
const section = (page: Page, title: string) => topPage(page).locator('.report-section').filter({ hasText: title })

// Outer hooks run before those of the groups, so the app is open by the time a report is.
test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

test.describe('the brand growth trend', () => {
  const REPORT = '/api/research/brand-growth-trend'

  test.beforeEach(async ({ page }) => {
    await openBrandReport(page, '品牌年度增长趋势', 'brand-growth-trend')
    await expect(topPage(page).getByTestId('growth-row').first()).toBeVisible()
  })

  test('opens with the defaults, ranks the brands, and sends a typed institution with the next filter change', async ({ page, standIn }) => {
    expect(await queriesOf(standIn, REPORT)).toEqual([{ topN: ['10'], startYear: ['2021'], endYear: ['2026'], fieldCategory: ['1.抗体类'] }])
    const rows = topPage(page).getByTestId('growth-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText('+18.6%')
    // The markup in this brand's name must appear in the row as plain text.
    await expect(rows.nth(6)).toContainText('<img src=x onerror=alert(1)>')
    await expect(section(page, '2021 - 2026 年品牌引用量变化').locator('.chart-view')).toHaveCSS('height', '310px')

    const box = topPage(page).getByPlaceholder('所属机构全称，如 武汉大学')
    // Typing sends nothing by itself. The name travels with the next filter change, without the
    // spaces typed around it.
    await box.fill('  武汉大学 ')
    await expect(topPage(page).getByRole('option').first()).toHaveText('武汉大学')
    // Leaving the box closes the suggestions, which could otherwise cover the pills tapped next.
    await box.blur()
    await expect(topPage(page).getByRole('listbox')).toHaveCount(0)
    await pill(page, 'Top 排名').click()
    await sheetChip(page, 'Top 30').click()
    // Years go as chosen: a start after the end is not corrected.
    await sheetChip(page, '2025年', 0).click()
    await sheetChip(page, '2022年', 1).click()
    await page.getByRole('button', { name: '确定' }).click()
    await pill(page, '试剂类别').getByRole('button', { name: '清除' }).click()
    // One request from opening, three from the chips and one from clearing the category make five.
    // The confirm button adds none.
    await expect.poll(async () => (await queriesOf(standIn, REPORT)).length).toBe(5)
    const sent = await queriesOf(standIn, REPORT)
    // The first request after the typing already holds the institution, while the years are still
    // the defaults.
    expect(sent[1]).toEqual({ topN: ['30'], startYear: ['2021'], endYear: ['2026'], fieldCategory: ['1.抗体类'], institution: ['武汉大学'] })
    // The cleared category is missing from the query altogether, not sent empty.
    expect(sent[4]).toEqual({ topN: ['30'], startYear: ['2025'], endYear: ['2022'], institution: ['武汉大学'] })
  })
})

test.describe('the brand market share', () => {
  const REPORT = '/api/research/brand-market-share'

  test.beforeEach(async ({ page }) => {
    await openBrandReport(page, '品牌市场占有率分析', 'brand-market-share')
    await expect(topPage(page).getByTestId('share-row').first()).toBeVisible()
  })

  test('opens with the defaults; the ring ends with the other brands; three taps on a head cycle the sort, which outlives a new result', async ({ page, standIn }) => {
    expect(await queriesOf(standIn, REPORT)).toEqual([{ topN: ['15'], startYear: ['2025'], endYear: ['2026'], fieldCategory: ['1.抗体类'] }])
    await expect(topPage(page).getByText('12个')).toBeVisible()
    const ring = section(page, '品牌引用量份额').locator('.chart-view')
    await expect(ring.locator('canvas').first()).toBeVisible()
    const slices = ((await chartOption(ring)).series as { data: { name: string; value: number }[] }[])[0].data
    expect(slices.map((slice) => slice.name).slice(-2)).toEqual(['R&D Systems', '其它品牌'])
    // The slice for the other brands comes last, with 6790 as its value.
    expect(slices.at(-1)?.value).toBe(3700 + 3090)
    // The height follows the 12 brands returned, not the 15 asked for: 28 px for each and 40 px
    // more gives 376 px.
    await expect(section(page, 'Top 15 品牌覆盖学者数').locator('.chart-view')).toHaveCSS('height', `${28 * 12 + 40}px`)

    const rows = topPage(page).getByTestId('share-row')
    const share = topPage(page).getByRole('button', { name: '份额' })
    // The taps go descending, ascending, unsorted. Abcam leads in both the first and the last
    // state, so aria-sort is what tells them apart.
    await share.click()
    await expect(share).toHaveAttribute('aria-sort', 'descending')
    await expect(rows.first()).toContainText('Abcam')
    await share.click()
    await expect(rows.first()).toContainText('Servicebio')
    await share.click()
    await expect(share).toHaveAttribute('aria-sort', 'none')
    await expect(rows.first()).toContainText('Abcam')

    // Two taps leave this column ascending. The order and the head's mark must both survive the
    // new result below.
    await topPage(page).getByRole('button', { name: '学者数' }).click()
    await topPage(page).getByRole('button', { name: '学者数' }).click()
    await pill(page, '时间范围').click()
    await sheetChip(page, '2026年', 0).click()
    await sheetChip(page, '2025年', 1).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The start year lies after the end year and is sent that way, as in the growth report.
    await expect.poll(async () => (await queriesOf(standIn, REPORT)).at(-1)).toMatchObject({ startYear: ['2026'], endYear: ['2025'] })
    await expect(rows.first()).toContainText('Servicebio')
    await expect(topPage(page).getByRole('button', { name: '学者数' })).toHaveAttribute('aria-sort', 'ascending')
  })

  test('every slice of the ring is labelled with its whole name and share', async ({ page }) => {
    const ring = section(page, '品牌引用量份额').locator('.chart-view')
    await expect(ring.locator('canvas').first()).toBeVisible()
    const slices = ((await chartOption(ring)).series as { data: { name: string }[] }[])[0].data
    // A long name may wrap onto more lines; no line is cut short.
    const squeezed = (text: string) => text.replace(/\s/g, '')
    // Returns the labels that fail, so an empty list is the pass and a failure names the culprits.
    // Spaces are removed on both sides because wrapping may break a name anywhere: "R&D Systems"
    // is compared as "R&DSystems". A label must start with that name, end in a digit and a percent
    // sign, and hold no ellipsis.
    const cutLabels = async () => {
      const drawn = await drawnLabelLines(ring, 0)
      // A slice with no drawn label gives an empty string, which does not start with its name and
      // so is reported as well.
      return slices.map((slice, index) => squeezed((drawn[index] ?? []).join(''))).filter((label, index) => !label.startsWith(squeezed(slices[index].name)) || !/\d%$/.test(label) || label.includes('…'))
    }
    // Polled, because the labels may not be drawn yet when the canvas first appears.
    await expect.poll(cutLabels).toEqual([])
  })
})
