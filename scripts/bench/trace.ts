// Reads a Chromium trace: the tasks of the page's main thread, as the Performance panel shows them.
import type { Browser, Page } from '@playwright/test'

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: {
    name?: string
    data?: { frames?: { processId?: number; parent?: string }[]; url?: string; requestId?: string; message?: string }
  }
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel']

/** Runs `work` under a trace of the page and gives the trace's events. */
export async function traceOf(browser: Browser, page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: CATEGORIES })
  let buffer: Buffer
  try {
    await work()
  } finally {
    buffer = await browser.stopTracing()
  }
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
}

function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const rendererPids = new Set<number>()
  for (const event of events) {
    if (event.name !== 'TracingStartedInBrowser') continue
    for (const frame of event.args?.data?.frames ?? []) if (!frame.parent && frame.processId) rendererPids.add(frame.processId)
  }
  const mains = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
  const candidates = mains.filter((event) => rendererPids.size === 0 || rendererPids.has(event.pid))
  // With several renderers, the page's is the one that worked the most.
  let best: { pid: number; tid: number; busy: number } | undefined
  for (const main of candidates) {
    const busy = events
      .filter((event) => event.pid === main.pid && event.tid === main.tid && event.name === 'RunTask')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0)
    if (!best || busy > best.busy) best = { pid: main.pid, tid: main.tid, busy }
  }
  return best
}

/**
 * The main thread's outermost tasks, in ms; a task nested in another counts as part of it. With a
 * window (trace microseconds), only the part of each task inside it.
 */
export function topLevelTasks(events: TraceEvent[], from = -Infinity, to = Infinity): number[] {
  const main = mainThreadOf(events)
  if (!main) return []
  const tasks = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts)
  const durations: number[] = []
  let end = -Infinity
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0)
    if (task.ts < end) continue
    end = taskEnd
    const inside = Math.min(taskEnd, to) - Math.max(task.ts, from)
    if (inside > 0) durations.push(inside / 1000)
  }
  return durations
}

/** When the reply of the first request whose address contains `part` had fully arrived. */
export function replyArrived(events: TraceEvent[], part: string): number {
  const sent = events.find((event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.includes(part))
  const finished = sent && events.find((event) => event.name === 'ResourceFinish' && event.args?.data?.requestId === sent.args?.data?.requestId)
  if (!finished) throw new Error(`no finished request for ${part} in the trace`)
  return finished.ts
}

/** When the page called `console.timeStamp(message)`. */
export function stampTime(events: TraceEvent[], message: string): number {
  const stamp = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message)
  if (!stamp) throw new Error(`no time stamp "${message}" in the trace`)
  return stamp.ts
}
