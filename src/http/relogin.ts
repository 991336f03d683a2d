/**
 * Silent re-sign-in: when the server refuses the token, sign in again in the background with what
 * the device remembers, store the new token and let the waiting requests retry.
 */
import { getLoginType, loadLoginCredential, LOGIN_TYPES } from '@/utils/loginCredential'
import { getToken, setToken } from '@/utils/session'
import { authorizeApple, authorizeWechat } from './oauth'
import { isRecord, replyMessage } from './replies'
import { sendRequest } from './send'
import { isUsableToken } from './tokenShape'

export { MAX_TOKEN_LENGTH, isUsableToken } from './tokenShape'

/** A sign-in reply: the token itself, or a record carrying `token` or `accessToken`. */
export type SignInReply = string | { token?: unknown; accessToken?: unknown; [key: string]: unknown }

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : ''
}


/**
 * The token of a sign-in reply: the reply itself when it is text, else its `token`, else its
 * `accessToken`; empty text when that is no usable token.
 */
export function tokenOfReply(reply: unknown): string {
  const token = typeof reply === 'string' ? reply : isRecord(reply) ? textOrEmpty(reply.token) || textOrEmpty(reply.accessToken) : ''
  return isUsableToken(token) ? token : ''
}

/** Takes the token out of a sign-in reply and stores it when it is a usable one. */
export function storeTokenFromReply(reply: unknown): string {
  const token = tokenOfReply(reply)
  if (token) setToken(token)
  return token
}

interface SignInWay {
  url: string
  body: () => Promise<Record<string, unknown>>
  /** The failure when the reply carries no token and no message. */
  noToken: string
}

const SIGN_IN_WAYS: Record<'wechat' | 'apple' | 'account', SignInWay> = {
  wechat: {
    url: '/wechat-auth/app/login',
    body: async () => ({ code: await authorizeWechat() }),
    noToken: '微信登录失效，请重新登录',
  },
  apple: {
    url: '/auth/appleLogin',
    body: async () => {
      const { identityToken, authorizationCode } = await authorizeApple()
      return { identityToken, authorizationCode }
    },
    noToken: '苹果登录失效，请重新登录',
  },
  account: {
    url: '/auth/login',
    body: async () => {
      const credential = await loadLoginCredential()
      if (!credential) throw new Error('缺少登录凭据，无法静默重登')
      // Only what the sign-in page saved: the silent path sends no `platform`.
      return { account: credential.account, password: credential.password }
    },
    noToken: '登录已失效，请重新登录',
  },
}

function wayFor(loginType: string): SignInWay {
  if (loginType === LOGIN_TYPES.wechat) return SIGN_IN_WAYS.wechat
  if (loginType === LOGIN_TYPES.apple) return SIGN_IN_WAYS.apple
  return SIGN_IN_WAYS.account
}

/**
 * Signs in again by the stored login type and gives the new token. The request carries
 * `skipAuthRetry` and shows the client's toast when it fails (a changed password, say).
 */
export async function silentRelogin(): Promise<string> {
  const way = wayFor(getLoginType())
  const body = await way.body()
  // Without the refused token: a sign-in proves itself by its credentials, and a token the server
  // refused for its size would have this request refused the same way.
  const reply = await sendRequest({ url: way.url, method: 'POST', data: body, skipAuthRetry: true, withoutToken: true })
  const token = storeTokenFromReply(reply)
  if (!token) throw new Error(replyMessage(reply, way.noToken))
  return token
}

let running: Promise<string> | null = null

/**
 * One re-sign-in at a time: callers that come while one runs share its outcome. The client calls it
 * only for a refusal of the token still stored; a refusal of an older one retries with the stored
 * token instead, so late answers to requests sent before a renewal start no second sign-in.
 */
export function reloginOnce(): Promise<string> {
  running ??= silentRelogin().finally(() => {
    running = null
  })
  return running
}

/**
 * A connection that sends the token outside the request client (the chat hub's handshake) was
 * refused with `refusedToken`: renew it as a refused request would be. True when a new attempt with
 * the stored token may follow: the refused token is no longer the stored one (renewed meanwhile),
 * or the one re-sign-in succeeded. False when no token is stored or the re-sign-in failed; the
 * request client ends the session at the next refused request, so this never does it by itself.
 */
export async function renewRefusedToken(refusedToken: string): Promise<boolean> {
  const stored = getToken()
  if (refusedToken !== stored) return stored !== ''
  try {
    await reloginOnce()
    return getToken() !== ''
  } catch {
    // Why the re-sign-in failed does not matter here: the caller stops trying either way.
    return false
  }
}
