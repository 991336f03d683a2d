// Test switches: per route, make the stand-in misbehave the ways the app must cope with.
export interface Scenario {
  /** Encipher successful and failed replies as the real server does. */
  encipher?: boolean
  /** Answer 401 as for an expired session. */
  unauthorized?: boolean
  /** Answer 200 with this failure code (and `message`). */
  failCode?: number
  /** Answer with this HTTP status (and `message`). */
  httpStatus?: number
  message?: string
  /** Put "请先绑定手机号" into the reply's message. */
  bindPhone?: boolean
  /** Wait this long before answering. */
  delayMs?: number
  /** Drop the connection without a reply. */
  drop?: boolean
  /** Answer with this route's named fixture (a stream body, say) instead of its usual reply. */
  fixture?: string
  /** Apply this many times, then forget the switch (all times when absent). */
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string[]>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: number
}

/** Switches keyed by "METHOD /path" (or "* /path" for every method); the path without the query. */
const switches = new Map<string, Scenario>()
const received: RecordedRequest[] = []

export function setScenario(route: string, scenario: Scenario): void {
  switches.set(route, scenario)
}

export function takeScenario(method: string, path: string): Scenario | undefined {
  for (const key of [`${method} ${path}`, `* ${path}`]) {
    const scenario = switches.get(key)
    if (!scenario) continue
    if (scenario.times !== undefined) {
      scenario.times -= 1
      if (scenario.times <= 0) switches.delete(key)
    }
    return scenario
  }
  return undefined
}

export function recordRequest(entry: RecordedRequest): void {
  received.push(entry)
}

export function receivedRequests(): RecordedRequest[] {
  return received
}

export function resetScenarios(): void {
  switches.clear()
  received.length = 0
}
