/** Small readers of reply bodies and the client's own texts. */
import { isRecord } from '@/utils/isRecord'
import { ResultCode } from './types'

export { isRecord }

export const CLIENT_TEXTS = {
  businessFailure: '操作失败',
  network: '网络错误，换个网络试试',
  sessionExpired: '登录已过期，请重新登录',
  /** A request longer than a server takes: an overlong search text or key. */
  tooLarge: '输入内容过长，请缩短后重试',
} as const

/** Short texts for statuses whose reply carries no message of its own. */
export const HTTP_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求参数错误',
  401: '未授权，请重新登录',
  403: '没有权限访问',
  404: '请求的资源不存在',
  405: '请求方法不被允许',
  408: '请求超时',
  409: '数据冲突，请刷新后重试',
  413: '上传内容过大',
  429: '请求过于频繁，请稍后再试',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用，请稍后再试',
  504: '网关超时',
}

export function isSuccessCode(code: unknown): boolean {
  return code === ResultCode.Success || code === ResultCode.Ok
}

export function isOkStatus(status: number): boolean {
  return status >= 200 && status < 300
}

/** The body's `message`, else its `msg`, else the fallback. Only non-empty texts count. */
export function replyMessage(body: unknown, fallback: string): string {
  if (!isRecord(body)) return fallback
  for (const value of [body.message, body.msg]) if (typeof value === 'string' && value !== '') return value
  return fallback
}

export function httpStatusMessage(status: number): string {
  return HTTP_STATUS_MESSAGES[status] ?? `请求失败（${status}）`
}

/** The `code` of a reply body, or undefined when the body is not a record. */
export function codeOf(body: unknown): unknown {
  return isRecord(body) ? body.code : undefined
}

/** The `data` of a plain reply when present and not null, else the whole body. */
export function plainPayload(body: unknown): unknown {
  return isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body
}
