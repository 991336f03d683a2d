/** The signed-in user's profile and wallet, kept across restarts under "user". */
import { defineStore } from 'pinia'
import { removeStorage } from '@/runtime'
import { getCurrentUser } from '@/api/login'
import { getWallet, type WalletRecord } from '@/api/wallet'
import { latestOnly } from '@/utils/asyncState'
import { isRecord } from '@/utils/isRecord'

export type { WalletRecord } from '@/api/wallet'

export const USER_STORE_ID = 'user'

/** The profile as GET /auth/me gives it, with `userId` added; other fields of the reply are kept. */
export interface UserInfo {
  /** `id`, else the reply's own `userId`, else -1: -1 means nobody is signed in. */
  userId: number
  id?: number
  username: string
  /** The display name; readers fall back to `username`, then `nickname`. */
  userName?: string
  nickname: string
  /** A server path, loaded with the token. */
  avatar: string
  phone?: string
  email?: string
  /** 1 and 2 ordinary user, 3 customer service, 4 reviewer, 9 administrator. */
  userType?: number
  createdAt?: string
  companyName?: string
  /** 1-6. */
  companyCategory?: number
  intentCategories?: unknown[]
  serviceCategories?: unknown[]
  [key: string]: unknown
}

export const DEFAULT_USER_INFO: Readonly<UserInfo> = Object.freeze({ userId: -1, username: '', nickname: '', avatar: '' })

function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return undefined
}

/** The defaults overlaid with the profile, so nothing of an earlier user survives a missing field. */
export function toUserInfo(profile: unknown): UserInfo {
  const fields = isRecord(profile) ? profile : {}
  return { ...DEFAULT_USER_INFO, ...fields, userId: idOf(fields.id) ?? idOf(fields.userId) ?? -1 }
}

// Profile and wallet reads overlap (the launch, the My page, the account page, a dispatch), and a
// sign-out or a new sign-in may come while one runs: only the newest read lands, and a change of
// user supersedes every read begun for the one before.
const profileReads = latestOnly()
const walletReads = latestOnly()

interface UserState {
  userInfo: UserInfo
  /** Empty until the wallet has been loaded once. */
  wallet: Partial<WalletRecord>
}

export const userStore = defineStore(USER_STORE_ID, {
  state: (): UserState => ({ userInfo: { ...DEFAULT_USER_INFO }, wallet: {} }),
  actions: {
    clearUserInfo(): void {
      profileReads.stop()
      walletReads.stop()
      // A patch writes the stored copy at once, so removing it afterwards sticks.
      // The wallet goes too: the next user of this device must not see the previous one's figures.
      this.$patch((state) => {
        state.userInfo = { ...DEFAULT_USER_INFO }
        state.wallet = {}
      })
      removeStorage(USER_STORE_ID)
    },
    setUserInfo(profile?: unknown): void {
      profileReads.stop()
      this.userInfo = toUserInfo(profile)
    },
    /** A failed request passes to the caller and leaves the profile as it was; a superseded one changes nothing. */
    async updateUserInfo(): Promise<void> {
      const read = profileReads.next()
      let profile: Awaited<ReturnType<typeof getCurrentUser>>
      try {
        profile = await getCurrentUser()
      } catch (failure) {
        // A failure of a read nobody waits for any more is no failure of the newest.
        if (!read.current) return
        throw failure
      }
      if (!read.current) return
      this.userInfo = profile ? toUserInfo(profile) : { ...DEFAULT_USER_INFO }
    },
    /** A failed request passes to the caller and leaves the wallet as it was; a superseded one is not kept. */
    async getMyWallet(): Promise<WalletRecord> {
      const read = walletReads.next()
      const wallet = await getWallet()
      if (read.current) this.wallet = wallet
      return wallet
    },
  },
  persist: true,
})
