// The way into the AI assistant. The Home tab's "开始 AI 问答" will open it; until that tab lands,
// the test build's navigation hook stands in for that tap, and only this helper needs to change.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const CHAT_ROUTE = 'pages-sub/chat/index'

export async function openAssistant(page: Page): Promise<void> {
  await navigate(page, 'navigateTo', `/${CHAT_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT_ROUTE)
}
