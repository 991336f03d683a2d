// Opening a scholar's profile in browser tests as a user does: a search on the Scholars tab and a
// tap on the scholar's row.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { pageSection, topPage } from './app'

export const SCHOLAR_PROFILE_ROUTE = 'pages-sub/scholar-detail/scholar-detail'

/** The name each profile scholar of the stand-in is found by, by its key (esId, else e-mail). */
const SEARCH_NAMES: Record<string, string> = {
  'es-1001': '张伟',
  'es-3001': '陈静',
  'zhao.min@sysu.example': '赵敏',
  'es-3003': '周强',
  'es-3004': '孙丽',
  'es-3005': '吴昊',
  'es-3006': '<img src=x onerror=alert(1)>',
  'es-3007': '林晓/Lin Xiao',
}

/** Searches the scholar with this key on the Scholars tab and opens the profile from its row. */
export async function openScholarProfile(page: Page, key: string): Promise<void> {
  const name = SEARCH_NAMES[key]
  if (!name) throw new Error(`no stand-in scholar to search for ${key}`)
  await page.getByRole('button', { name: '学者库' }).click()
  const tab = pageSection(page, 'pages/scholars/index')
  const searchBox = tab.getByRole('searchbox', { name: '搜索学者' })
  await searchBox.fill(name)
  await searchBox.press('Enter')
  await tab.locator('article').getByText(name, { exact: true }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', SCHOLAR_PROFILE_ROUTE)
}

/** The profile page on top. */
export function profilePage(page: Page) {
  return topPage(page)
}
