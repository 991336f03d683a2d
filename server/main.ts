// Starts the stand-in server on PORT (default 8080), serving the built app from dist/ or QUORVI_STATIC_DIR,
// with the demo's day from QUORVI_TODAY (default 2026-03-18).
import { buildServer } from './app.ts'
import { readEnvFile, staticDirFrom } from './env.ts'

const port = Number(process.env.PORT || 8080)
const server = await buildServer({
  replyKeyPhrase: readEnvFile().VITE_REPLY_KEY_PHRASE ?? '',
  staticDir: staticDirFrom(),
  testMode: process.env.QUORVI_TEST_MODE === '1',
  today: process.env.QUORVI_TODAY,
})
await server.listen({ port, host: '127.0.0.1' })
console.log(`Quorvi stand-in server: http://localhost:${port}`)
