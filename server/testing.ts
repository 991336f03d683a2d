// The stand-in as route tests use it: one server per test file, reset before every test, with a
// fresh token for each named account, so no test sees another's changes or sessions.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { buildServer } from './app.ts'

export const TEST_REPLY_KEY_PHRASE = Buffer.alloc(48, 5).toString('base64')
export const DEMO_ACCOUNT = '13800138000'
export const SEEDED_PASSWORD = 'Quorvi2026'

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface StandInCall {
  status: number
  /** The parsed JSON reply; undefined for a reply of another type. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies of every shape
  body: any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  data: any
  message: string | undefined
}

export interface StandIn {
  readonly server: FastifyInstance
  /** The tokens of this test's sign-ins, by the names given to `useStandIn`. */
  readonly tokens: Record<string, string>
  signIn(account: string, password?: string): Promise<string>
  /**
   * A request carrying `token`, by default the first named account's; `null` (or no named
   * account) sends none.
   */
  inject(options: InjectOptions, token?: string | null): Promise<LightMyRequestResponse>
  call(method: Method, url: string, payload?: unknown, token?: string | null): Promise<StandInCall>
  /** Arms a scripted answer (see the /__test/scenario switch). */
  scenario(body: Record<string, unknown>): Promise<LightMyRequestResponse>
}

/** Registers the hooks of a stand-in for the calling test file; `accounts` are signed in before every test. */
export function useStandIn(accounts: Record<string, string> = { demo: DEMO_ACCOUNT }): StandIn {
  let server: FastifyInstance | undefined
  const tokens: Record<string, string> = {}
  const started = (): FastifyInstance => {
    if (!server) throw new Error('the stand-in starts in beforeAll')
    return server
  }
  const firstToken = (): string | undefined => {
    const [first] = Object.keys(accounts)
    return first === undefined ? undefined : tokens[first]
  }

  const standIn: StandIn = {
    get server() {
      return started()
    },
    tokens,
    async signIn(account, password = SEEDED_PASSWORD) {
      const login = await started().inject({ method: 'POST', url: '/api/auth/login', payload: { account, password } })
      return login.json().data.token
    },
    inject(options, token = firstToken()) {
      const headers = { ...options.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) }
      return started().inject({ ...options, headers })
    },
    async call(method, url, payload, token = firstToken()) {
      const reply = await standIn.inject({ method, url, payload: payload as InjectOptions['payload'] }, token)
      const body = String(reply.headers['content-type'] ?? '').includes('json') ? reply.json() : undefined
      return { status: reply.statusCode, body, data: body?.data, message: body?.message }
    },
    scenario(body) {
      return started().inject({ method: 'POST', url: '/__test/scenario', payload: body })
    },
  }

  beforeAll(async () => {
    server = await buildServer({ replyKeyPhrase: TEST_REPLY_KEY_PHRASE, testMode: true })
  })
  afterAll(() => started().close())
  beforeEach(async () => {
    await started().inject({ method: 'POST', url: '/__test/reset' })
    for (const [name, account] of Object.entries(accounts)) tokens[name] = await standIn.signIn(account)
  })
  return standIn
}
