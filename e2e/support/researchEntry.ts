// The way into the market-research hub: "查看全部" beside the Home tab's research thumbnails.
import type { Page } from '@playwright/test'
import { openFromHome } from './homeEntry'

export const RESEARCH_HUB_ROUTE = 'pages-sub/market-research/market-research'

export async function openResearchHub(page: Page): Promise<void> {
  await openFromHome(page, '查看全部', RESEARCH_HUB_ROUTE)
}
