// Runs the stand-in server (API only) and Vite with hot reload in front of it; Vite proxies the
// server's paths. Stops both on Ctrl-C.
import { spawn } from 'node:child_process'

const port = process.env.PORT || '8080'
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port, QUORVI_STATIC_DIR: '.no-static', QUORVI_TEST_MODE: process.env.QUORVI_TEST_MODE ?? '' } }),
  spawn('npx', ['vite', '--mode', 'standalone'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
]
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
