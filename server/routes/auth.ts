// The account family (/auth) and the WeChat sign-in (/wechat-auth). Everything past sign-in,
// registration and password reset is scoped by the bearer token.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { HttpProblem, badRequest, notFound, ok } from '../envelope.ts'
import {
  DEMO_VERIFICATION_CODE,
  issueToken,
  publicUser,
  revokeTokensOf,
  state,
  userOfAuthorization,
  type UserRecord,
} from '../state.ts'
import { demandStats } from './demands.ts'
import { demoNow } from '../demoClock.ts'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MIN_PASSWORD = 6
const COMPANY_CATEGORIES = [1, 2, 3, 4, 5, 6]
/** The picture types an avatar is served back as, with their file extensions. */
const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

type Body = Record<string, unknown>

function bodyOf(request: FastifyRequest): Body {
  const body = request.body
  if (body === undefined || body === null) return {}
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求体应为 JSON 对象')
  return body as Body
}

function textField(body: Body, name: string, label: string): string {
  const value = body[name]
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`请填写${label}`)
  return value.trim()
}

function optionalText(body: Body, name: string): string {
  const value = body[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw badRequest(`${name} 应为文本`)
  return value.trim()
}

function passwordField(body: Body, name: string): string {
  const value = body[name]
  if (typeof value !== 'string' || value.length < MIN_PASSWORD) throw badRequest(`密码至少${MIN_PASSWORD}位`)
  return value
}

function contactKind(contact: string): 'phone' | 'email' {
  if (PHONE.test(contact)) return 'phone'
  if (EMAIL.test(contact)) return 'email'
  throw badRequest('请输入正确的手机号或邮箱')
}

function findByContact(contact: string): UserRecord | undefined {
  const lower = contact.toLowerCase()
  return state.users.find((user) => user.phone === contact || (user.email !== '' && user.email.toLowerCase() === lower))
}

/** The signed-in user of the request; a missing or expired token is a refused session. */
function signedIn(request: FastifyRequest): UserRecord {
  const user = userOfAuthorization(request.headers.authorization)
  if (!user) throw new HttpProblem(401, '登录已过期，请重新登录')
  return user
}

function sendCode(contact: string): void {
  state.codes.set(contact.toLowerCase(), DEMO_VERIFICATION_CODE)
}

/** A code is good once, for the contact it was sent to. */
function useCode(contact: string, code: unknown): void {
  const key = contact.toLowerCase()
  if (typeof code !== 'string' || code.trim() === '' || state.codes.get(key) !== code.trim()) throw badRequest('验证码错误或已过期')
  state.codes.delete(key)
}

function stringList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw badRequest(`${name} 应为文本列表`)
  return value.map((item) => item.trim()).filter(Boolean)
}

function contactTakenMessage(kind: 'phone' | 'email'): string {
  return kind === 'phone' ? '该手机号已被其他账号绑定' : '该邮箱已被其他账号绑定'
}

/** Binds a new phone number or e-mail address with the code sent to it. */
function bindContact(user: UserRecord, kind: 'phone' | 'email', contact: string, code: unknown): void {
  if (contactKind(contact) !== kind) throw badRequest(kind === 'phone' ? '请输入正确的手机号' : '请输入正确的邮箱格式')
  const holder = findByContact(contact)
  if (holder && holder.id !== user.id) throw badRequest(contactTakenMessage(kind))
  useCode(contact, code)
  user[kind] = contact
}

function applyProfile(user: UserRecord, body: Body): void {
  if ('userName' in body) user.userName = textField(body, 'userName', '姓名').slice(0, 50)
  if ('companyName' in body) user.companyName = optionalText(body, 'companyName').slice(0, 100)
  if ('companyCategory' in body) {
    // null clears the choice; anything else must be one of the categories.
    const category = body.companyCategory === null ? null : Number(body.companyCategory)
    if (category !== null && !COMPANY_CATEGORIES.includes(category)) throw badRequest('单位类型无效')
    user.companyCategory = category
  }
  if ('intentCategories' in body) user.intentCategories = stringList(body.intentCategories, 'intentCategories')
  if ('serviceCategories' in body) user.serviceCategories = stringList(body.serviceCategories, 'serviceCategories')
  if ('phone' in body) bindContact(user, 'phone', textField(body, 'phone', '手机号'), body.code)
  if ('email' in body) bindContact(user, 'email', textField(body, 'email', '邮箱'), body.code)
}

/** The WeChat nickname a scan in the stand-in binds. */
export const SCANNED_WECHAT_NICKNAME = '微信用户'

/**
 * What the WeChat app does when a user scans the latest binding code: binds that WeChat account to
 * the code's user, or (`conflict`) finds it bound to someone else. False when no code was issued.
 */
export function scanLatestWechatScene(conflict: boolean): boolean {
  const latest = [...state.wechatScenes.values()].at(-1)
  if (!latest) return false
  if (conflict) {
    latest.conflict = true
    return true
  }
  latest.ready = true
  const user = state.users.find((candidate) => candidate.id === latest.userId)
  if (user) user.weChatNickName = SCANNED_WECHAT_NICKNAME
  return true
}

function nextUserId(): number {
  return state.users.reduce((max, user) => Math.max(max, user.id), 10000) + 1
}

function register(body: Body): void {
  const password = passwordField(body, 'password')
  const phone = optionalText(body, 'phone')
  const email = optionalText(body, 'email')
  const contact = phone || email
  if (!contact || (phone && email)) throw badRequest('请填写手机号或邮箱')
  const kind = contactKind(contact)
  if ((kind === 'phone') !== Boolean(phone)) throw badRequest('请输入正确的手机号或邮箱')
  if (findByContact(contact)) throw badRequest('该账号已注册')
  useCode(contact, body.code)
  const id = nextUserId()
  state.users.push({
    id,
    username: contact,
    userName: '',
    nickname: '',
    password,
    avatar: '',
    phone,
    email,
    userType: 1,
    createdAt: demoNow(),
    companyName: '',
    companyCategory: null,
    intentCategories: [],
    serviceCategories: [],
  })
}

/**
 * Broken sign-in replies, by the `fixture` switch, that the app must not take for a session: a
 * token of 100,000 characters ("longToken"), and a reply body cut off after its first bytes ("cut").
 */
const BROKEN_SIGN_INS: Record<string, () => string> = {
  longToken: () => JSON.stringify(ok({ token: 'x'.repeat(100_000) })),
  cut: () => JSON.stringify(ok({ token: 'cut-off' })).slice(0, 40),
}

export async function registerAuthRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/login', async (request, reply) => {
    const body = bodyOf(request)
    const account = textField(body, 'account', '账号')
    const password = body.password
    const user = findByContact(account)
    // One message for an unknown account and a wrong password: the reply tells nothing about which.
    if (!user || typeof password !== 'string' || user.password !== password) throw badRequest('账号或密码错误')
    const broken = BROKEN_SIGN_INS[request.scenario?.fixture ?? '']
    if (broken) return reply.type('application/json').send(broken())
    // Many servers allow one session per account: the new token ends the earlier ones.
    if (state.singleSession) revokeTokensOf(user.id)
    return ok({ token: issueToken(user.id) })
  })

  app.post('/auth/send-register-code', async (request) => {
    const target = textField(bodyOf(request), 'target', '手机号或邮箱')
    contactKind(target)
    if (findByContact(target)) throw badRequest('该账号已注册')
    sendCode(target)
    return ok(null, '验证码已发送')
  })

  app.post('/auth/register', async (request) => {
    register(bodyOf(request))
    return ok(null, '注册成功')
  })

  app.post('/auth/send-reset-code', async (request) => {
    const target = textField(bodyOf(request), 'target', '手机号或邮箱')
    contactKind(target)
    if (!findByContact(target)) throw badRequest('该账号未注册')
    sendCode(target)
    return ok(null, '验证码已发送')
  })

  app.post('/auth/reset-password', async (request) => {
    const body = bodyOf(request)
    const target = textField(body, 'target', '手机号或邮箱')
    const user = findByContact(target)
    if (!user) throw badRequest('该账号未注册')
    const password = passwordField(body, 'newPassword')
    useCode(target, body.code)
    user.password = password
    return ok(null, '密码已重置')
  })

  app.post('/auth/change-password', async (request) => {
    const user = signedIn(request)
    const body = bodyOf(request)
    if (body.oldPassword !== user.password) throw badRequest('原密码错误')
    user.password = passwordField(body, 'newPassword')
    return ok(null, '密码修改成功')
  })

  app.get('/auth/me', async (request) => ok(publicUser(signedIn(request))))

  app.get('/auth/me/stats', async (request) => {
    signedIn(request)
    return ok(demandStats())
  })

  app.post('/auth/avatar', async (request) => {
    const user = signedIn(request)
    if (!request.isMultipart()) throw badRequest('请上传图片文件')
    const part = await request.file()
    if (!part || part.fieldname !== 'file') throw badRequest('请上传图片文件')
    const bytes = await part.toBuffer()
    if (bytes.length === 0) throw badRequest('图片文件为空')
    const type = IMAGE_TYPES[part.mimetype] ? part.mimetype : 'application/octet-stream'
    user.avatar = `/uploads/avatars/${user.id}-${Date.now()}.${IMAGE_TYPES[part.mimetype] ?? 'bin'}`
    // Kept, so the new avatar shows as what was uploaded.
    state.uploads.set(user.avatar, { bytes, type })
    return ok({ avatar: user.avatar })
  })

  app.post('/auth/delete-account', async (request) => {
    const user = signedIn(request)
    state.users = state.users.filter((candidate) => candidate.id !== user.id)
    delete state.wallets[String(user.id)]
    revokeTokensOf(user.id)
    return ok(null, '账号已注销')
  })

  app.get('/auth/binding/status', async (request) => {
    const user = signedIn(request)
    return ok({
      hasPhone: user.phone !== '',
      phone: user.phone,
      hasEmail: user.email !== '',
      email: user.email,
      hasWeChat: Boolean(user.weChatNickName),
      weChatNickName: user.weChatNickName ?? '',
      weChatHeadImgUrl: user.weChatHeadImgUrl ?? '',
    })
  })

  app.post('/auth/send-change-contact-code', async (request) => {
    const user = signedIn(request)
    const contact = textField(bodyOf(request), 'newContact', '手机号或邮箱')
    const kind = contactKind(contact)
    const holder = findByContact(contact)
    if (holder && holder.id !== user.id) throw badRequest(contactTakenMessage(kind))
    sendCode(contact)
    return ok(null, '验证码已发送')
  })

  app.put('/auth/profile', async (request) => {
    const user = signedIn(request)
    // Checked on a copy first, so a bad field changes nothing.
    const draft = { ...user }
    applyProfile(draft, bodyOf(request))
    Object.assign(user, draft)
    return ok(null, '保存成功')
  })

  app.get('/auth/binding/wechat/qrcode', async (request) => {
    const user = signedIn(request)
    const sceneId = randomBytes(9).toString('base64url')
    state.wechatScenes.set(sceneId, { userId: user.id, ready: false, conflict: false })
    return ok({ qrUrl: `/uploads/wechat-binding/${sceneId}.png`, sceneId })
  })

  app.get<{ Params: { sceneId: string } }>('/auth/binding/wechat/poll/:sceneId', async (request) => {
    const user = signedIn(request)
    const scene = state.wechatScenes.get(request.params.sceneId)
    // Another user's scene reads as unknown: its existence is nobody else's business.
    if (!scene || scene.userId !== user.id) throw notFound('二维码已失效，请重新获取')
    return ok({ ready: scene.ready, conflict: scene.conflict })
  })

  // No WeChat or Apple provider answers the stand-in: every authorisation it is shown is invalid.
  app.post('/wechat-auth/app/login', async (request) => {
    textField(bodyOf(request), 'code', '微信授权码')
    throw badRequest('微信授权码无效')
  })

  app.post('/auth/appleLogin', async (request) => {
    textField(bodyOf(request), 'identityToken', 'identityToken')
    throw badRequest('苹果登录凭证无效')
  })
}
