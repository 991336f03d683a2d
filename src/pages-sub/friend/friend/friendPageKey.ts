/** The friends page's one key: its two modes' state and actions, and the page's picture cache. */
import type { InjectionKey } from 'vue'
import type { FriendsMode } from './useFriends'
import type { TeamOrganisation } from './useTeamOrganisation'

export type FriendPageMode = 'friends' | 'team'

export interface FriendPage {
  friends: FriendsMode
  team: TeamOrganisation
  switchMode(mode: FriendPageMode): void
  /** The local file of a server picture, or "" while it loads or when it failed. */
  resolveImage(address: string | null | undefined): string
  /** Opens the role configuration (the edit icon and "配置团队关系"). */
  configureTeam(): void
}

export const FRIEND_PAGE_KEY: InjectionKey<FriendPage> = Symbol('friend-page')
