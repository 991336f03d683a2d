// In-memory state of the stand-in server, seeded from the JSON fixtures; `resetState` starts over.
import { randomBytes } from 'node:crypto'
import type { NotificationRecord } from './routes/notifications.ts'
import { seedFixture as fixture } from './seedFixtures.ts'

export interface UserRecord {
  id: number
  username: string
  userName: string
  nickname: string
  password: string
  avatar: string
  phone: string
  email: string
  userType: number
  createdAt: string
  companyName: string
  /** 1 to 6; null until the user has chosen one. */
  companyCategory: number | null
  intentCategories: string[]
  serviceCategories: string[]
  /** The bound WeChat account, when there is one. */
  weChatNickName?: string
  weChatHeadImgUrl?: string
}

export interface TokenRecord {
  userId: number
  expired: boolean
}

/** A WeChat binding attempt: the QR code's scene, for one user. */
export interface WechatScene {
  userId: number
  ready: boolean
  /** The scanning WeChat account is bound to another user. */
  conflict: boolean
}

export interface State {
  users: UserRecord[]
  wallets: Record<string, unknown>
  tokens: Map<string, TokenRecord>
  /** Verification codes sent, by phone number or e-mail address. */
  codes: Map<string, string>
  wechatScenes: Map<string, WechatScene>
  /** Each user's notifications, by user id. */
  notifications: Record<string, NotificationRecord[]>
  /** One session per account: a sign-in ends the account's earlier tokens (a test switch). */
  singleSession: boolean
  /** Files users uploaded (avatars), by the path they are served at. */
  uploads: Map<string, { bytes: Buffer; type: string }>
}

function seed(): State {
  return { users: fixture('users'), wallets: fixture('wallets'), tokens: new Map(), codes: new Map(), wechatScenes: new Map(), notifications: fixture('notifications'), singleSession: false, uploads: new Map() }
}

export let state: State = seed()

const resetHooks: (() => void)[] = []

/** Lets a route family keep state of its own, which a reset starts over as well. */
export function onStateReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetState(): void {
  state = seed()
  for (const hook of resetHooks) hook()
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('base64url')
  state.tokens.set(token, { userId, expired: false })
  return token
}

/** Marks every issued token expired, so the next request is refused and the app re-signs in. */
export function expireAllTokens(): void {
  for (const record of state.tokens.values()) record.expired = true
}

/** The signed-in user of a request's bearer token, or undefined. */
export function userOfAuthorization(header: string | undefined): UserRecord | undefined {
  const token = /^Bearer (.+)$/.exec(header ?? '')?.[1]
  const record = token ? state.tokens.get(token) : undefined
  if (!record || record.expired) return undefined
  return state.users.find((user) => user.id === record.userId)
}

export function publicUser(user: UserRecord): Omit<UserRecord, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}

/** The verification code the stand-in "sends" to every phone number and e-mail address. */
export const DEMO_VERIFICATION_CODE = '123456'

/** Forgets every token of a user (account deletion, and a sign-in with one session per account). */
export function revokeTokensOf(userId: number): void {
  for (const [token, record] of state.tokens) if (record.userId === userId) state.tokens.delete(token)
}
