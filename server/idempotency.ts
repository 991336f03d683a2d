// Repeated writes: a request that carries an `Idempotency-Key` the same caller already used on the
// same method and path is answered with the first answer, and its handler does not run again. A
// phone on a bad line retries a save whose reply it lost; the retry must not store a second record.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { onStateReset, userOfAuthorization } from './state.ts'

interface StoredAnswer {
  statusCode: number
  contentType: string | undefined
  payload: string
}

const HEADER = 'idempotency-key'
/** Keys are made on the phone (a UUID); anything much longer is not one of ours. */
const MAX_KEY_LENGTH = 200
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

const answers = new Map<string, StoredAnswer>()
onStateReset(() => answers.clear())

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyScope?: string
  }
}

/** Who asked, what and under which key; undefined when the request is not a keyed write. */
function scopeOf(request: FastifyRequest): string | undefined {
  const key = request.headers[HEADER]
  if (typeof key !== 'string' || key === '' || key.length > MAX_KEY_LENGTH) return undefined
  if (!WRITE_METHODS.has(request.method) || !request.url.startsWith('/api/')) return undefined
  // The same user after a silent re-sign-in carries another token: the user is the scope.
  const user = userOfAuthorization(request.headers.authorization)
  const caller = user ? `user:${user.id}` : `token:${request.headers.authorization ?? ''}`
  return `${caller} ${request.method} ${request.url.split('?')[0]} ${key}`
}

/** A 200 whose envelope carries a failure code. */
function isFailureEnvelope(payload: string): boolean {
  try {
    const body: unknown = JSON.parse(payload)
    if (typeof body !== 'object' || body === null || !('code' in body)) return false
    const code = (body as { code: unknown }).code
    return code !== 0 && code !== 200 && code !== null
  } catch {
    return false
  }
}

export function registerIdempotency(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    const scope = scopeOf(request)
    if (!scope) return
    const stored = answers.get(scope)
    if (stored) {
      if (stored.contentType) reply.type(stored.contentType)
      return reply.status(stored.statusCode).send(stored.payload)
    }
    request.idempotencyScope = scope
  })
  app.addHook('onSend', async (request, reply, payload) => {
    const scope = request.idempotencyScope
    // Only a write that succeeded is kept: a refusal or a failure may be retried for real.
    if (scope && typeof payload === 'string' && reply.statusCode >= 200 && reply.statusCode < 300 && !isFailureEnvelope(payload)) {
      const contentType = reply.getHeader('content-type')
      answers.set(scope, { statusCode: reply.statusCode, contentType: typeof contentType === 'string' ? contentType : undefined, payload })
    }
    return payload
  })
}
