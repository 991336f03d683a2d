// The way into the conference calendar: the tool "学术会议" of the Home tab's tool grid.
import type { Page } from '@playwright/test'
import { openFromHome } from './homeEntry'

export const CONFERENCES_ROUTE = 'pages-sub/conferences/conferences'

export async function openConferenceCalendar(page: Page): Promise<void> {
  await openFromHome(page, '学术会议', CONFERENCES_ROUTE)
}
