/**
 * WeChat and Apple authorisation for silent re-sign-in. They come from the phone's OAuth services;
 * the browser has none, so both fail with "no service" unless a native shell supplies its services
 * through `setOAuthServiceSource`.
 */
import { isRecord } from './replies'
import { logger } from '@/runtime'

export interface OAuthFailure {
  message?: string
  errMsg?: string
  code?: string | number
  errCode?: string | number
  err_code?: string | number
}

export interface WechatAuthorizeResult {
  code?: string
  message?: string
  errMsg?: string
}

export interface AppleInfo {
  identityToken?: string
  authorizationCode?: string
  user?: string
  email?: string
  fullName?: unknown
  [key: string]: unknown
}

/** The part of an OAuth service the re-sign-in reads; Apple's sign-in may put its result on the service. */
export interface OAuthSource {
  appleInfo?: AppleInfo
  authResult?: { access_token?: string; openid?: string }
}

export interface OAuthService extends OAuthSource {
  /** "weixin" or "apple". */
  id: string
  authorize?: () => Promise<WechatAuthorizeResult>
  login?: () => Promise<{ target?: OAuthSource } | undefined>
}

export interface AppleAuthorization {
  identityToken: string
  user?: string
  authorizationCode?: string
  email?: string
  fullName?: unknown
}

/** A failed authorisation; `cancelled` when the user turned it down. */
export class AuthorizationError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
    this.name = 'AuthorizationError'
  }
}

type ServiceSource = () => Promise<OAuthService[]>

const NO_SERVICES: ServiceSource = () => Promise.resolve([])
let listServices: ServiceSource = NO_SERVICES

/** Lets a native shell (or a test) offer its OAuth services; without an argument, none again. */
export function setOAuthServiceSource(source?: ServiceSource): void {
  listServices = source ?? NO_SERVICES
}

const CANCEL_CODES = new Set([-2, -4, -100])
const CANCEL_WORDS = ['取消', '拒绝', 'cancel', 'deny', 'refuse']

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

function failureOf(value: unknown): OAuthFailure {
  return isRecord(value) ? (value as OAuthFailure) : {}
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

function readsAsCancelCode(value: unknown): boolean {
  return present(value) && CANCEL_CODES.has(Number(value))
}

export function isCancelledAuthorization(code: unknown, message: string): boolean {
  const lower = message.toLowerCase()
  return readsAsCancelCode(code) || readsAsCancelCode(message) || CANCEL_WORDS.some((word) => lower.includes(word))
}

interface ServiceLookup {
  id: string
  listFailed: string
  missing: string
  onListFailure?: (error: unknown) => void
}

async function findService({ id, listFailed, missing, onListFailure }: ServiceLookup): Promise<OAuthService> {
  let services: OAuthService[]
  try {
    services = await listServices()
  } catch (error) {
    onListFailure?.(error)
    const failure = failureOf(error)
    throw new AuthorizationError(failure.message || failure.errMsg || listFailed)
  }
  const service = services.find((candidate) => candidate.id === id)
  if (!service) throw new AuthorizationError(missing)
  return service
}

/** Gives a WeChat authorisation code. */
export async function authorizeWechat(): Promise<string> {
  const service = await findService({
    id: 'weixin',
    listFailed: '获取微信登录服务失败',
    missing: '未检测到微信登录服务，请确认已安装微信',
    onListFailure: (error) => logger.warn('[wx] getServices 失败:', asJson(error)),
  })
  let result: WechatAuthorizeResult | undefined
  try {
    if (!service.authorize) throw { errMsg: 'authorize:fail not supported' }
    result = await service.authorize()
  } catch (error) {
    logger.warn('[wx] authorize 失败:', asJson(error))
    const failure = failureOf(error)
    const message = String(failure.message ?? failure.errMsg ?? '')
    const code = failure.code ?? failure.errCode ?? failure.err_code
    if (isCancelledAuthorization(code, message)) throw new AuthorizationError('用户取消微信授权', true)
    throw new AuthorizationError(message || '微信授权失败', false)
  }
  const code = typeof result?.code === 'string' ? result.code : ''
  logger.log('[wx] authorize 回调，code 长度:', code.length)
  if (code) return code
  throw new AuthorizationError(result?.message || result?.errMsg || '微信授权失败')
}

/** Gives the Apple sign-in's identity token and what comes with it. */
export async function authorizeApple(): Promise<AppleAuthorization> {
  const service = await findService({
    id: 'apple',
    listFailed: '获取苹果登录服务失败',
    missing: '未检测到苹果登录服务（需 iOS 13+ 且云打包勾选苹果登录）',
  })
  let result: { target?: OAuthSource } | undefined
  try {
    if (!service.login) throw { errMsg: 'login:fail not supported' }
    result = await service.login()
  } catch (error) {
    logger.warn('[apple] login 失败:', asJson(error))
    const failure = failureOf(error)
    const code = failure.code ?? failure.errCode
    const message = String(failure.message ?? failure.errMsg ?? '')
    throw new AuthorizationError(`苹果登录授权失败${present(code) ? `(${code})` : ''} ${message}`.trim())
  }
  // The identity token is a credential: the log says only that the sign-in answered.
  logger.log('[apple] login 回调:')
  const source: OAuthSource = result?.target ?? service
  const info: AppleInfo = isRecord(source.appleInfo) ? source.appleInfo : {}
  const identityToken = info.identityToken || source.authResult?.access_token
  if (!identityToken) {
    const keys = Object.keys(info)
    throw new AuthorizationError(`苹果登录返回无 identityToken（appleInfo keys: ${keys.length ? keys.join(',') : '空'}）`)
  }
  return {
    identityToken,
    user: info.user ?? source.authResult?.openid,
    authorizationCode: info.authorizationCode,
    email: info.email,
    fullName: info.fullName,
  }
}
