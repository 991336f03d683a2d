// Runs the stand-in server (API only, restarted when its files change) and Vite with hot reload in
// front of it; Vite proxies the stand-in's paths. The stand-in takes a port of its own
// (DEV_STAND_IN_PORT, default 8180), never `npm start`'s, and Vite starts only once the stand-in
// answers: a stand-in that cannot start ends the run, rather than leave Vite proxying to nothing, or
// to another program on that port. Either ending stops the other; so does Ctrl-C.
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { DEV_STAND_IN_PORT, waitForStandIn } from '../server/ports.ts'
import { checkStart } from '../server/startChecks.ts'

/** Long enough for a loaded machine to compile and seed the stand-in, which takes about 2 s when quiet. */
const STAND_IN_START_LIMIT_MS = 30_000

const reading = await checkStart(DEV_STAND_IN_PORT, process.env)
if ('problem' in reading) {
  console.error(reading.problem)
  process.exit(1)
}
const standInPort = String(reading.port)

const children: ChildProcess[] = []
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

// The tools run as children of this process, not through npx, whose own child a stop would miss.
const run = (tool: string, args: string[], env: Record<string, string>) => {
  const bin = fileURLToPath(new URL(`../node_modules/.bin/${tool}`, import.meta.url))
  const child = spawn(process.execPath, [bin, ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    stop()
    process.exitCode ||= code ?? 0
  })
  return child
}

const standIn = run('tsx', ['watch', 'server/main.ts'], {
  PORT: standInPort,
  QUORVI_STATIC_DIR: '.no-static',
  QUORVI_TEST_MODE: process.env.QUORVI_TEST_MODE ?? '',
})
const listening = await waitForStandIn(reading.port, {
  timeoutMs: STAND_IN_START_LIMIT_MS,
  ended: () => standIn.exitCode !== null || standIn.signalCode !== null,
})
if (!listening) {
  console.error(`The stand-in did not start on port ${standInPort} (its message is above), so npm run dev stops.`)
  process.exitCode = 1
  stop()
} else {
  run('vite', ['--mode', 'standalone'], { DEV_STAND_IN_PORT: standInPort })
}
