/** The hooks of a test file that calls the API as a signed-in user, through the fake server. */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { clearStorage, setStorage } from '@/runtime'
import { requestInterceptor } from '@/http/interceptor'

export function callAsSignedIn(token = 'tok'): void {
  beforeAll(() => requestInterceptor.install())
  beforeEach(() => {
    clearStorage()
    setStorage('token', token)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
}

/** The paths and queries of the requests sent, from "/…" after the API's base. */
export const pathsSent = (sent: readonly { url: string }[]): string[] => sent.map(({ url }) => url.slice(url.indexOf('/api/') + 4))

/** Method, path and body of each request sent. */
export const callsSent = (sent: readonly { method: string; path: string; body: unknown }[]): [string, string, unknown][] =>
  sent.map(({ method, path, body }) => [method, path, body])
