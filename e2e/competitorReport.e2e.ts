/*
 * Checks that quick typing cannot leave the report on an outdated reply. The first keystroke's
 * answer is slowed down, the later ones overtake it, and the summary and rows are compared again
 * after the slow one has ended.
 */
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openCompetitorReport } from './support/scholarReportsEntry'

const REPORT = '/api/research/competitor-report'

test('typing a field runs one request a keystroke, and the page ends on the last reply though the first comes late', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openCompetitorReport(page)
  const summary = topPage(page).getByTestId('competitor-summary')
  await expect(summary).toContainText('23涉及研究者')
  expect((await standIn.requests(REPORT))[0].query).toEqual({ brand: ['Abcam'], topN: ['50'], institution: ['北京大学'] })
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/competitor.png' })

  await standIn.scenario(`GET ${REPORT}`, { delayMs: 1500, times: 1 })
  // The wait is set up before typing, since a request already sent would be missed.
  const slow = page.waitForRequest((sent) => sent.url().includes(REPORT) && new URL(sent.url()).searchParams.get('keyword') === 'c')
  const box = topPage(page).getByPlaceholder('研究领域（可选，如 Ferroptosis、CRISPR）')
  await box.pressSequentially('cri')
  // The entry request is skipped, leaving one keyword per keystroke in typing order.
  await expect.poll(async () => (await standIn.requests(REPORT)).slice(1).map((sent) => sent.query.keyword?.[0])).toEqual(['c', 'cr', 'cri'])
  await expect(summary).toContainText('5涉及研究者')
  // The slow request for "c" (ten authors with a c in a field) ends, dropped once superseded or answered late, and nothing of it lands.
  await (await slow).response()
  // Checking again after the slow request and the loading sign are gone proves that the 5 is final
  // and not just a state before a late overwrite.
  await expect(page.locator('.qv-loading')).toHaveCount(0)
  await expect(summary).toContainText('5涉及研究者')
  await expect(topPage(page).getByTestId('report-row')).toHaveCount(5)

  const row = topPage(page).getByTestId('report-row').first()
  await row.locator('.competitor-level').click()
  await expect(row.getByTestId('row-detail')).toContainText('最近发文 2026-02-11')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/competitor-open.png' })
})
