// Test-only control routes: scenario switches, the requests received, token expiry, one session per
// account, and reset.
import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.ts'
import { receivedRequests, resetScenarios, setScenario, type Scenario } from '../scenarios.ts'
import { expireAllTokens, resetState, state } from '../state.ts'
import { setVersionManifest } from './hosted.ts'
import { addUnreadNotifications } from './notifications.ts'
import { scanLatestWechatScene } from './auth.ts'
import { MAX_DEMO_ITEM_COUNT, setDemoItems } from './demo.ts'

/**
 * Each handler checks its input and then changes module-level state that the ordinary routes also
 * read, so a switch thrown here stays in force for later requests until it is changed or `/reset`
 * runs.
 */
export async function registerTestRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { route?: string } & Scenario }>('/scenario', async (request) => {
    const { route, ...scenario } = request.body ?? {}
    // Takes an upper-case method or `*`, one space, then a path under `/api/`: "GET /api/wallet"
    // passes, "get /api/wallet" does not. The text becomes the lookup key as it stands, and
    // `takeScenario` compares it whole, so a query string in it would keep it from matching.
    if (typeof route !== 'string' || !/^(\*|[A-Z]+) \/api\//.test(route)) throw badRequest('route 应形如 "GET /api/auth/me"')
    setScenario(route, scenario)
    return ok(null)
  })
  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
    const path = request.query.path
    // A missing or empty `path` gives the whole log; otherwise the match is exact, not by prefix.
    return ok(receivedRequests().filter((entry) => !path || entry.path === path))
  })
  app.post('/expire-tokens', async () => {
    expireAllTokens()
    return ok(null)
  })
  app.post<{ Body: { enabled?: unknown } }>('/single-session', async (request) => {
    const enabled = request.body?.enabled
    // Only a real boolean passes; the text "false" would otherwise count as true.
    if (typeof enabled !== 'boolean') throw badRequest('enabled 应为 true 或 false')
    state.singleSession = enabled
    return ok(null)
  })
  app.post<{ Body: Record<string, unknown> }>('/version', async (request) => {
    setVersionManifest(request.body ?? {})
    return ok(null)
  })
  app.post<{ Body: { userId?: unknown; count?: unknown } }>('/unread-notifications', async (request) => {
    // The default stands in only for an absent `userId`; an explicit null reaches the type check
    // and is refused. `count` has no default and must be sent.
    const { userId = 10001, count } = request.body ?? {}
    if (typeof userId !== 'number' || typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
      throw badRequest('userId 应为数字，count 应为 0 到 1000 的整数')
    }
    addUnreadNotifications(userId, count)
    return ok(null)
  })
  // Stands in for the WeChat app scanning the latest binding code.
  app.post<{ Body: { conflict?: unknown } }>('/wechat-scan', async (request) => {
    // Only a literal `true` asks for the conflict case. A false return means there was no scene to
    // scan, which is refused rather than ignored.
    if (!scanLatestWechatScene(request.body?.conflict === true)) throw badRequest('尚未生成微信绑定二维码')
    return ok(null)
  })
  // A long demo list, for measuring a list page that holds many rows; `pictures` false leaves
  // the rows without pictures, so the rows alone are measured.
  app.post<{ Body: { count?: unknown; pictures?: unknown } }>('/demo-items', async (request) => {
    const { count, pictures = true } = request.body ?? {}
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_DEMO_ITEM_COUNT) {
      throw badRequest(`count 应为 0 到 ${MAX_DEMO_ITEM_COUNT} 的整数`)
    }
    if (typeof pictures !== 'boolean') throw badRequest('pictures 应为 true 或 false')
    setDemoItems(count, pictures)
    return ok(null)
  })
  app.post('/reset', async () => {
    setDemoItems()
    resetScenarios()
    // Replaces the whole state, issued tokens included, so callers must sign in again afterwards;
    // the hooks given to `onStateReset` run here too.
    resetState()
    setVersionManifest()
    return ok(null)
  })
}
