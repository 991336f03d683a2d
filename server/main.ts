// Starts the stand-in server on PORT (default 8080), serving the built app from dist/ or QUORVI_STATIC_DIR,
// with the demo's day from QUORVI_TODAY (default 2026-03-18). A setting it cannot use, or a port it
// cannot open, is one sentence and exit code 1.
import { buildServer } from './app.ts'
import { readEnvFile, staticDirFrom } from './env.ts'
import { LISTEN_HOST, listenFailure, START_PORT } from './ports.ts'
import { readStartSettings } from './startChecks.ts'

const settings = readStartSettings(START_PORT, process.env)
if ('problem' in settings) {
  console.error(settings.problem)
  process.exit(1)
}
const server = await buildServer({
  replyKeyPhrase: readEnvFile().VITE_REPLY_KEY_PHRASE ?? '',
  staticDir: staticDirFrom(),
  testMode: process.env.QUORVI_TEST_MODE === '1',
  today: process.env.QUORVI_TODAY,
})
try {
  await server.listen({ port: settings.port, host: LISTEN_HOST })
} catch (error) {
  console.error(listenFailure(START_PORT, settings.port, error))
  process.exit(1)
}
console.log(`Quorvi stand-in server: http://localhost:${settings.port}`)
