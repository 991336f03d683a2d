// The ports the stand-in listens on, and what a developer is told when it cannot. `npm start` and
// `npm run dev` check their port before they build or start anything, so a port that is taken or
// a setting that is no port is one sentence at once, not a stack trace after a long build.
import { createServer } from 'node:net'

/** The stand-in listens on the loopback address only. */
export const LISTEN_HOST = '127.0.0.1'

/** Which setting names a command's port, its default, and the command a sentence suggests. */
export interface PortSetting {
  name: string
  fallback: number
  command: string
}

/** `npm start`: the app and its stand-in on one port. */
export const START_PORT: PortSetting = { name: 'PORT', fallback: 8080, command: 'npm start' }

/** `npm run dev`'s stand-in, behind Vite's proxy: a port of its own, so it never meets `npm start`'s. */
export const DEV_STAND_IN_PORT: PortSetting = { name: 'DEV_STAND_IN_PORT', fallback: 8180, command: 'npm run dev' }

const HIGHEST_PORT = 65535

export type PortReading = { port: number } | { problem: string }

/** Another port to suggest, next to the one that failed. */
const nextPort = (port: number) => (port < HIGHEST_PORT ? port + 1 : port - 1)

const tryAnother = (setting: PortSetting, port: number) => `${setting.name}=${nextPort(port)} ${setting.command}`

/** The port a setting names: its default when it is unset or blank, else a whole number from 1 to 65535. */
export function readPort(setting: PortSetting, value: string | undefined): PortReading {
  const text = value?.trim() ?? ''
  if (text === '') return { port: setting.fallback }
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN
  if (port >= 1 && port <= HIGHEST_PORT) return { port }
  return {
    problem:
      `${setting.name} is ${JSON.stringify(value)}, which is no port: give a whole number from 1 to ${HIGHEST_PORT}, ` +
      `for example ${tryAnother(setting, setting.fallback)}, or leave ${setting.name} out for ${setting.fallback}.`,
  }
}

/** What to say when the port could not be opened, by the system's error code. */
const LISTEN_FAILURES: Record<string, (setting: PortSetting, port: number) => string> = {
  EADDRINUSE: (setting, port) =>
    `Port ${port} is already taken by another program: stop that program, or start on another port, for example ${tryAnother(setting, port)}.`,
  EACCES: (setting, port) =>
    `Port ${port} may not be opened by this user: choose a port from 1024 up, for example ${tryAnother(setting, Math.max(port, 1023))}.`,
}

/** One sentence for a failed listen, naming the port and what to do. */
export function listenFailure(setting: PortSetting, port: number, error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code ?? ''
  const sentence = LISTEN_FAILURES[code]
  if (sentence) return sentence(setting, port)
  const reason = code || (error instanceof Error ? error.message : String(error))
  return `Port ${port} could not be opened (${reason}): choose another port, for example ${tryAnother(setting, port)}.`
}

/** Opens the port and closes it again: null when it is free, else the error that refused it. */
export function portRefusal(port: number, host = LISTEN_HOST): Promise<unknown> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', resolve)
    probe.listen({ port, host }, () => probe.close(() => resolve(null)))
  })
}

/** Whether the stand-in answers its health check on the port right now (another program there does not count). */
async function standInAnswers(port: number, host: string): Promise<boolean> {
  try {
    const reply = await fetch(`http://${host}:${port}/api/health`, { signal: AbortSignal.timeout(2000) })
    const body: unknown = await reply.json()
    return reply.ok && (body as { data?: { status?: unknown } } | null)?.data?.status === 'ok'
  } catch {
    // Nothing listens yet, or what answers is no stand-in: keep waiting.
    return false
  }
}

export interface StandInWait {
  /** How long to wait in all. */
  timeoutMs: number
  /** True once the stand-in's process has ended, so there is nothing left to wait for. */
  ended: () => boolean
  intervalMs?: number
  host?: string
}

/** Waits until the stand-in answers on the port: true then, false when time runs out or its process ended first. */
export async function waitForStandIn(port: number, wait: StandInWait): Promise<boolean> {
  const deadline = Date.now() + wait.timeoutMs
  const host = wait.host ?? LISTEN_HOST
  for (;;) {
    if (wait.ended()) return false
    if (await standInAnswers(port, host)) return true
    if (Date.now() >= deadline) return false
    await new Promise((resolve) => setTimeout(resolve, wait.intervalMs ?? 100))
  }
}
