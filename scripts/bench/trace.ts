// Reads a Chromium trace: the tasks of the page's main thread, as the Performance panel shows them.
import type { Browser, Page } from '@playwright/test'

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } }
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel']

/** Runs `work` under a trace of the page and gives the durations (ms) of the main thread's tasks. */
export async function mainThreadTasks(browser: Browser, page: Page, work: () => Promise<void>): Promise<number[]> {
  await browser.startTracing(page, { categories: CATEGORIES })
  let buffer: Buffer
  try {
    await work()
  } finally {
    buffer = await browser.stopTracing()
  }
  return topLevelTasks((JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents)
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

/** The main thread's outermost tasks, in ms; a task nested in another counts as part of it. */
export function topLevelTasks(events: TraceEvent[]): number[] {
  const main = mainThreadOf(events)
  if (!main) return []
  const tasks = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts)
  const durations: number[] = []
  let end = -Infinity
  for (const task of tasks) {
    if (task.ts < end) continue
    durations.push((task.dur ?? 0) / 1000)
    end = task.ts + (task.dur ?? 0)
  }
  return durations
}
