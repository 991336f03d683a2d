// The ways into the scholar-list reports: the Scholars tab's "特色分析" sheet (behind "更多") for
// seven of them, the hub for the competitor-user report, and the Outsourcing tab's "技术分析"
// shortcut for the tech-stack report.
import { expect, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'
import { openResearchHub } from './researchEntry'

export const REPORT_ROUTES = {
  reagentDemand: 'pages-sub/market-research/reagent-demand-ranking',
  highDemand: 'pages-sub/market-research/high-demand-low-penetration',
  loyal: 'pages-sub/market-research/brand-loyal-customers',
  funded: 'pages-sub/market-research/well-funded-groups',
  rising: 'pages-sub/market-research/rising-scholars',
  young: 'pages-sub/market-research/rising-young-scholars',
  field: 'pages-sub/market-research/field-scientists',
  techStack: 'pages-sub/market-research/scholar-tech-stack',
  competitor: 'pages-sub/market-research/competitor-report',
} as const

/** A report of the Scholars tab's "特色分析" sheet, by its entry's title. */
export async function openScholarsFeature(page: Page, title: string, route: string): Promise<void> {
  await page.getByRole('button', { name: '学者库' }).click()
  await pageSection(page, 'pages/scholars/index').getByRole('button', { name: '更多' }).click()
  await page.getByRole('dialog', { name: '特色分析' }).getByRole('button', { name: title }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The tech-stack report, through the Outsourcing tab's "技术分析" (after closing the category sheet it opens with). */
export async function openTechStackReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: '外包线索' }).click()
  const categories = page.getByRole('dialog', { name: '服务分类' })
  await categories.getByRole('button', { name: '关闭' }).click()
  await expect(categories).toBeHidden()
  await pageSection(page, 'pages/outsourcing/index').getByRole('button', { name: '学者实验技术分析' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', REPORT_ROUTES.techStack)
}

/** The competitor-user report, through its card in the hub. */
export async function openCompetitorReport(page: Page): Promise<void> {
  await openResearchHub(page)
  await topPage(page).getByText('竞品用户挖掘', { exact: true }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', REPORT_ROUTES.competitor)
}
