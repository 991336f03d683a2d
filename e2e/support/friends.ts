// The friends page and the chat, reached as a user does: the Team tab's summary card opens the team
// organisation, its mode button the friends; a friend's "聊天" the conversation. And the chat hub's
// test hooks on the stand-in.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'
import { openTeamTab, TEAM_TAB_ROUTE } from './teamTab'

export const FRIEND_ROUTE = 'pages-sub/friend/friend'
export const CHAT_ROUTE = 'pages-sub/friend/chat'

/** The friends page in its friends mode, from the Team tab. */
export async function openFriends(page: Page): Promise<void> {
  await openTeamTab(page)
  await pageSection(page, TEAM_TAB_ROUTE).getByTestId('team-summary').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FRIEND_ROUTE)
  const modeButton = topPage(page).getByRole('button', { name: '我的好友', exact: true })
  await modeButton.click()
  await expect(topPage(page).getByRole('heading', { name: '我的好友' })).toBeVisible()
}

/** The conversation with a friend, from the friends page. */
export async function openChatWith(page: Page, name: string): Promise<void> {
  await openFriends(page)
  await topPage(page).getByRole('group', { name }).getByRole('button', { name: '聊天' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT_ROUTE)
}

export interface HubConnectionRecord {
  id: number
  userId: number | null
  joined: boolean
  handshaken: boolean
  received: string[]
  open: boolean
}

/** The stand-in hub's hooks. */
export function hubHooks(request: APIRequestContext) {
  const post = async (path: string, data: unknown = {}) => {
    const reply = await request.post(`/__test/hub/${path}`, { data })
    expect(reply.ok()).toBe(true)
    return ((await reply.json()) as { data: unknown }).data
  }
  return {
    push: (senderId: number, content: string, receiverId = 10001) => post('push', { senderId, receiverId, content }),
    ping: () => post('ping'),
    close: (error?: string) => post('close', error === undefined ? {} : { error }),
    /** Refuses the next handshake, or the next `times` of them. */
    refuseNext: (times = 1) => post('refuse-next', { times }),
    /** Ends every socket without a close message, as a lost line does. */
    drop: () => post('drop'),
    connections: async () => ((await (await request.get('/__test/hub/connections')).json()) as { data: HubConnectionRecord[] }).data,
  }
}
