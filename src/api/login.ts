/**
 * The account service calls (`/auth`), and the saved sign-in and silent re-sign-in that the sign-in
 * page, the account pages and the HTTP client share.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { uploadFiles } from '@/http/uploadFiles'
import { isRecord } from '@/utils/isRecord'
import { printedText } from '@/utils/text'
import { readRecord, type RecordOf } from './fields'
import { recordOf } from './reply'
import type { SignInReply } from '@/http/relogin'
import { pathSegment } from './path'

export {
  LOGIN_TYPES,
  setLoginType,
  getLoginType,
  saveLoginCredential,
  loadLoginCredential,
  clearLoginCredential,
  updateSavedPassword,
  replaceSavedAccount,
  type LoginCredential,
} from '@/utils/loginCredential'
export { storeTokenFromReply, tokenOfReply, silentRelogin, reloginOnce, type SignInReply } from '@/http/relogin'
export { authorizeWechat, authorizeApple, AuthorizationError, type AppleAuthorization } from '@/http/oauth'

/** Every sign-in and registration of this app says where it comes from. */
const PLATFORM = 'App'

type Options = Partial<RequestOptions>

export interface PasswordSignIn {
  account: string
  password: string
}

/** One of `phone` and `email` holds the contact; the other is empty text. */
export interface Registration {
  password: string
  code: string
  phone: string
  email: string
}

export interface PasswordReset {
  target: string
  code: string
  newPassword: string
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
}

/** The fields of PUT /auth/profile; a request carries only the ones it changes. */
export interface ProfileFields {
  userName?: string
  companyName?: string
  /** 1-6; null clears it. */
  companyCategory?: number | null
  intentCategories?: string[]
  serviceCategories?: string[]
  phone?: string
  email?: string
  code?: string
}

// Replies read by their field tables; see `./fields` for each kind.

export const BINDING_STATUS_FIELDS = {
  /** Null when the server did not say: callers keep their own assumption then. */
  hasPhone: 'boolean',
  phone: printedText,
  hasEmail: 'boolean',
  email: printedText,
  hasWeChat: 'boolean',
  weChatNickName: printedText,
  weChatHeadImgUrl: printedText,
} as const

export const WECHAT_BINDING_CODE_FIELDS = { qrUrl: printedText, sceneId: printedText } as const

export const WECHAT_BINDING_POLL_FIELDS = { ready: 'flag', conflict: 'flag' } as const

/** A counter the reply leaves out (or cannot be read) is null: the page keeps the figure it shows. */
export const MY_STATS_FIELDS = { activeDemands: 'number', todayNew: 'number', totalResponses: 'number' } as const

export type BindingStatus = RecordOf<typeof BINDING_STATUS_FIELDS>
export type WechatBindingCode = RecordOf<typeof WECHAT_BINDING_CODE_FIELDS>
export type WechatBindingPoll = RecordOf<typeof WECHAT_BINDING_POLL_FIELDS>
export type MyStats = RecordOf<typeof MY_STATS_FIELDS>

/** The profile as GET /auth/me gives it; the user store adds `userId`. */
export type UserProfile = Record<string, unknown>

export const readBindingStatus = (reply: unknown): BindingStatus => readRecord(BINDING_STATUS_FIELDS, recordOf(reply))

/** A sign-in reply is the token as text or a record carrying it; anything else carries nothing. */
function readSignInReply(reply: unknown): SignInReply {
  return typeof reply === 'string' || isRecord(reply) ? reply : {}
}

export async function loginWithPassword(fields: PasswordSignIn): Promise<SignInReply> {
  return readSignInReply(await httpRequest.post('/auth/login', { account: fields.account, password: fields.password, platform: PLATFORM }))
}

export function registerAccount(fields: Registration): Promise<unknown> {
  const { password, code, phone, email } = fields
  return httpRequest.post('/auth/register', { password, code, phone, email, platform: PLATFORM })
}

export function sendRegisterCode(target: string): Promise<unknown> {
  return httpRequest.post('/auth/send-register-code', { target })
}

export function sendResetCode(target: string): Promise<unknown> {
  return httpRequest.post('/auth/send-reset-code', { target })
}

export function resetPassword(fields: PasswordReset): Promise<unknown> {
  const { target, code, newPassword } = fields
  return httpRequest.post('/auth/reset-password', { target, code, newPassword })
}

export function changePassword(fields: PasswordChange): Promise<unknown> {
  const { oldPassword, newPassword } = fields
  return httpRequest.post('/auth/change-password', { oldPassword, newPassword })
}

/**
 * The signed-in user's profile, or null for an empty reply. A reply whose envelope carries no
 * `data` reaches here whole; it is not a profile.
 */
export async function getCurrentUser(options?: Partial<RequestOptions>): Promise<UserProfile | null> {
  const profile = recordOf(await httpRequest.get('/auth/me', undefined, undefined, options))
  return Object.keys(profile).length ? profile : null
}

export async function getMyStats(): Promise<MyStats> {
  return readRecord(MY_STATS_FIELDS, recordOf(await httpRequest.get('/auth/me/stats')))
}

export const AVATAR_UPLOAD_FAILED = '上传失败'

/**
 * Rejects unless the server took the image: a status outside 2xx, a failure code, or a reply that
 * is not a record (an error page, say) is a failed upload, not a new avatar.
 */
export async function uploadAvatar(filePath: string): Promise<void> {
  await uploadFiles('/auth/avatar', [{ path: filePath }], {}, AVATAR_UPLOAD_FAILED, { fieldName: () => 'file', recordReply: true })
}

export function deleteAccount(): Promise<unknown> {
  return httpRequest.post('/auth/delete-account')
}

export async function getBindingStatus(options?: Partial<RequestOptions>): Promise<BindingStatus> {
  return readBindingStatus(await httpRequest.get('/auth/binding/status', undefined, undefined, options))
}

export function sendChangeContactCode(newContact: string, options?: Options): Promise<unknown> {
  return httpRequest.post('/auth/send-change-contact-code', { newContact }, undefined, undefined, options)
}

export function updateProfile(fields: ProfileFields, options?: Options): Promise<unknown> {
  const changed = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))
  return httpRequest.put('/auth/profile', changed, undefined, undefined, options)
}

export function updateProfilePhone(phone: string, code: string): Promise<unknown> {
  return httpRequest.put('/auth/profile', { phone, code })
}

export function updateProfileEmail(email: string, code: string): Promise<unknown> {
  return httpRequest.put('/auth/profile', { email, code })
}

export async function getWechatBindingQrcode(): Promise<WechatBindingCode> {
  return readRecord(WECHAT_BINDING_CODE_FIELDS, recordOf(await httpRequest.get('/auth/binding/wechat/qrcode')))
}

/** The scene id comes from the server; it is encoded so it stays one path segment. */
export async function pollWechatBinding(sceneId: string): Promise<WechatBindingPoll> {
  return readRecord(WECHAT_BINDING_POLL_FIELDS, recordOf(await httpRequest.get(`/auth/binding/wechat/poll/${pathSegment(sceneId)}`)))
}
