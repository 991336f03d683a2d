// Each worker runs its own stand-in server in-process on a free port, serving the test build.
import { test as base, expect } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../../server/app.ts'
import { readEnvFile } from '../../server/env.ts'

interface StandIn {
  url: string
  server: FastifyInstance
}

export interface StandInControl {
  url: string
  /** Sets a switch for a route such as "GET /api/auth/me". */
  scenario(route: string, scenario: Record<string, unknown>): Promise<void>
  /** The requests the server received, optionally for one path. */
  requests(path?: string): Promise<{ method: string; path: string; query: Record<string, string[]>; headers: Record<string, string>; body: unknown }[]>
  expireTokens(): Promise<void>
  /** One session per account: a sign-in ends the account's earlier tokens. */
  singleSession(enabled: boolean): Promise<void>
  /** Changes fields of the version manifest the stand-in serves, e.g. `{ versionCode: 110, force: true }`. */
  offerVersion(fields: Record<string, unknown>): Promise<void>
  /** Gives a user (the demo user when none is named) `count` more unread notifications. */
  addUnreadNotifications(count: number, userId?: number): Promise<void>
  /** Stands in for WeChat scanning the latest binding code; `conflict` when that WeChat is bound elsewhere. */
  scanWechatCode(conflict?: boolean): Promise<void>
}

export const test = base.extend<{ standIn: StandInControl }, { standInServer: StandIn }>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await buildServer({
        replyKeyPhrase: readEnvFile().VITE_REPLY_KEY_PHRASE ?? '',
        staticDir: fileURLToPath(new URL('../../dist-test', import.meta.url)),
        testMode: true,
      })
      const address = await server.listen({ port: 0, host: '127.0.0.1' })
      await use({ url: address, server })
      await server.close()
    },
    { scope: 'worker' },
  ],
  // Automatic, so every test starts from the seeded state, also one that never asks for the control.
  standIn: [
    async ({ standInServer }, use) => {
      const call = async (method: string, path: string, body?: unknown) => {
        const reply = await standInServer.server.inject({ method: method as 'GET', url: path, payload: body as object })
        return reply.json()
      }
      await call('POST', '/__test/reset')
      await use({
        url: standInServer.url,
        scenario: async (route, scenario) => {
          await call('POST', '/__test/scenario', { route, ...scenario })
        },
        requests: async (path) => (await call('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).data,
        expireTokens: async () => {
          await call('POST', '/__test/expire-tokens')
        },
        singleSession: async (enabled) => {
          await call('POST', '/__test/single-session', { enabled })
        },
        offerVersion: async (fields) => {
          await call('POST', '/__test/version', fields)
        },
        addUnreadNotifications: async (count, userId) => {
          await call('POST', '/__test/unread-notifications', { count, userId })
        },
        scanWechatCode: async (conflict = false) => {
          await call('POST', '/__test/wechat-scan', { conflict })
        },
      })
    },
    { auto: true },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url)
  },
})

export { expect }
