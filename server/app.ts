// The stand-in API server: the built app, the API under /api with the reply envelope, the files the
// real server hosts beside it, and (in test mode) the switches under /__test/.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import fastifyCompress from '@fastify/compress'
import { existsSync } from 'node:fs'
import { parseQueryLists } from '../src/runtime/query.ts'
import { encipher, replyKey } from './cipher.ts'
import { HttpProblem, fail } from './envelope.ts'
import { recordRequest, takeScenario, type Scenario } from './scenarios.ts'
import { registerApiRoutes } from './routes/index.ts'
import { registerHostedFiles } from './routes/hosted.ts'
import { registerTestRoutes } from './routes/test.ts'
import { registerNewsFiles } from './routes/news.ts'
import { registerChatHub } from './chatHub.ts'
import { registerIdempotency } from './idempotency.ts'
import { setDemoDay } from './demoClock.ts'

export interface ServerOptions {
  /** The reply key phrase shared with the app build. */
  replyKeyPhrase: string
  /** Folder of the built app; not served when absent. */
  staticDir?: string
  /** Enables the /__test/ switches. */
  testMode?: boolean
  /** The demo's day, "YYYY-MM-DD" (see demoClock.ts); 2026-03-18 when not given. */
  today?: string
  logger?: boolean
}

declare module 'fastify' {
  interface FastifyRequest {
    scenario?: Scenario
  }
}

const BIND_PHONE_MESSAGE = '请先绑定手机号'

/** A year: the build names every file under assets/ after its content, so a changed file is a new address. */
const HASHED_ASSET_MAX_AGE_S = 365 * 24 * 60 * 60

/**
 * How long a browser may keep a built file: the page itself is asked again every time (it names
 * the files of the newest build), a hashed asset for good, anything else is checked every time.
 */
export function cacheControlFor(filePath: string): string {
  const path = filePath.replace(/\\/g, '/').replace(/\.(br|gz)$/, '')
  if (path.endsWith('.html')) return 'no-cache'
  if (/\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(path)) return `public, max-age=${HASHED_ASSET_MAX_AGE_S}, immutable`
  return 'public, max-age=0'
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  setDemoDay(options.today)
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const key = replyKey(options.replyKeyPhrase)

  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } })

  await app.register(fastifyWebsocket)

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof HttpProblem) return reply.status(error.statusCode).send(fail(error.code, error.message))
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    const message = status === 500 ? '服务器内部错误' : error.message || '请求无效'
    if (status === 500) app.log.error(error)
    return reply.status(status).send(fail(status, message))
  })

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return
    const [path, search = ''] = request.url.split('?')
    recordRequest({
      method: request.method,
      path,
      // Recorded the way the app writes queries: repeated keys are lists.
      query: parseQueryLists(search),
      headers: request.headers,
      body: request.isMultipart() ? '(multipart)' : (request.body ?? null),
      at: Date.now(),
    })
    const scenario = options.testMode ? takeScenario(request.method, path) : undefined
    if (!scenario) return
    request.scenario = scenario
    if (scenario.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs))
    if (scenario.drop) {
      request.raw.socket.destroy()
      return reply.hijack()
    }
    if (scenario.unauthorized) return reply.status(401).send(fail(401, scenario.message ?? '登录已过期'))
    if (scenario.httpStatus) return reply.status(scenario.httpStatus).send(scenario.message ? fail(scenario.httpStatus, scenario.message) : {})
    if (scenario.failCode !== undefined) return reply.status(200).send(fail(scenario.failCode, scenario.message ?? '操作失败'))
  })

  // After the switches above, so a switched failure is never kept as a write's answer.
  registerIdempotency(app)

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const scenario = request.scenario
    if (!scenario || typeof payload !== 'string' || !request.url.startsWith('/api/')) return payload
    let body: { message?: string } & Record<string, unknown>
    try {
      body = JSON.parse(payload)
    } catch {
      return payload
    }
    if (scenario.bindPhone) body.message = `${BIND_PHONE_MESSAGE}${body.message ? `，${body.message}` : ''}`
    if (scenario.encipher && reply.statusCode >= 200 && reply.statusCode < 300) {
      return JSON.stringify(encipher(JSON.stringify(body), key))
    }
    return JSON.stringify(body)
  })

  // The API's replies go out compressed, as the built files do, in what the browser's Accept-Encoding
  // takes; the hook runs after the envelope's own, so what is compressed is the reply as sent. Event
  // streams are never held back to be compressed.
  await app.register(
    async (api) => {
      await api.register(fastifyCompress, { encodings: ['br', 'gzip'] })
      await api.register(registerApiRoutes)
    },
    { prefix: '/api' },
  )
  await app.register(registerHostedFiles)
  await app.register(registerNewsFiles)
  await app.register(registerChatHub, { testMode: options.testMode })
  if (options.testMode) await app.register(registerTestRoutes, { prefix: '/__test' })

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // The build writes a gzip and a brotli copy beside each text file; the one the browser's
      // Accept-Encoding takes is sent, else the file itself.
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    })
    // Only the page itself falls back to index.html; an unknown API path stays a 404 envelope.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(api|app|geo|maps|uploads|__test)\//.test(request.url)) {
        return reply.type('text/html').sendFile('index.html')
      }
      return reply.status(404).send(fail(404, '接口不存在'))
    })
  } else {
    app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail(404, '接口不存在')))
  }
  return app
}
