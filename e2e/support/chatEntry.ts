// The way into the AI assistant: the Home tab's "开始 AI 问答".
import type { Page } from '@playwright/test'
import { openFromHome } from './homeEntry'

export const CHAT_ROUTE = 'pages-sub/chat/index'

export async function openAssistant(page: Page): Promise<void> {
  await openFromHome(page, '开始 AI 问答', CHAT_ROUTE)
}
