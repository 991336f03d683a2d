// Readers of a request shared by the route families scoped by the bearer token.
import type { FastifyRequest } from 'fastify'
import { HttpProblem, badRequest } from './envelope.ts'
import { userOfAuthorization, type UserRecord } from './state.ts'

export function signedInUser(request: FastifyRequest): UserRecord {
  const user = userOfAuthorization(request.headers.authorization)
  if (!user) throw new HttpProblem(401, '登录已过期，请重新登录')
  return user
}

/** The JSON body as a record; anything else is a 400. */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('请求体应为 JSON 对象')
  return body as Record<string, unknown>
}
