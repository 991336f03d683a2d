// The titled day picker of the team pages (year, month and day columns), driven by taps.
import type { Page } from '@playwright/test'

/** Taps the given columns' values ("2025", "03", "20") in the open picker titled `title`, then "确认". */
export async function pickDay(page: Page, title: string, parts: { year?: string; month?: string; day?: string }): Promise<void> {
  const picker = page.locator('.van-picker:visible').filter({ hasText: title })
  const columns = picker.locator('.van-picker-column')
  for (const [index, value] of [parts.year, parts.month, parts.day].entries()) {
    if (value !== undefined) await columns.nth(index).getByText(value, { exact: true }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
}
