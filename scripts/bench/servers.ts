// The builds and servers the benchmark measures: the app as `npm start` builds it, the test build
// (for its demo list page), and an empty Vue page built by the same Vite, each served by the
// stand-in server on a free port so that every page travels the same way.
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { FastifyInstance } from 'fastify'
import { build } from 'vite'
import { buildServer } from '../../server/app.ts'
import { readEnvFile } from '../../server/env.ts'
import { precompress } from '../vite/precompress.ts'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))

function runScript(script: string, cwd: string): void {
  const run = spawnSync('npm', ['run', script], { cwd, encoding: 'utf8' })
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr)
    throw new Error(`npm run ${script} failed in ${cwd}`)
  }
}

/**
 * The app as `npm start` builds it (dist/) and the test build (dist-test/), of this tree or of
 * another checkout of the app (a state before a change, benched beside this one).
 */
export function buildApps(root = ROOT): { app: string; testApp: string } {
  runScript('build:standalone', root)
  runScript('build:test', root)
  return { app: join(root, 'dist'), testApp: join(root, 'dist-test') }
}

/** One `createApp` that renders one line, the sign-in tab's text, built like the app. */
export async function buildEmptyPage(): Promise<string> {
  const root = join(tmpdir(), `quorvi-bench-empty-${process.pid}`)
  rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>empty</title></head>' +
      '<body><div id="app"></div><script type="module" src="/main.js"></script></body></html>',
  )
  writeFileSync(
    join(root, 'main.js'),
    "import { createApp, h } from 'vue'\ncreateApp({ render: () => h('div', { class: 'qv-login-tab' }, '账号登录') }).mount('#app')\n",
  )
  const require = createRequire(join(ROOT, 'package.json'))
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    // Compressed like the app's files, so that both travel the same way.
    plugins: [vue(), precompress()],
    resolve: { alias: { vue: require.resolve('vue/dist/vue.runtime.esm-bundler.js') } },
    build: { outDir: join(root, 'dist'), emptyOutDir: true, target: 'es2020' },
  })
  return join(root, 'dist')
}

export interface RunningStandIn {
  url: string
  close(): Promise<void>
  /** Calls a test switch of the stand-in. */
  post(path: string, body: unknown): Promise<void>
}

/** The stand-in, with its test switches, serving `staticDir` on a free port. */
export async function startStandIn(staticDir: string): Promise<RunningStandIn> {
  const server: FastifyInstance = await buildServer({
    replyKeyPhrase: readEnvFile().VITE_REPLY_KEY_PHRASE ?? '',
    staticDir,
    testMode: true,
  })
  const url = await server.listen({ port: 0, host: '127.0.0.1' })
  return {
    url,
    close: () => server.close(),
    post: async (path, body) => {
      const reply = await server.inject({ method: 'POST', url: path, payload: body as object })
      if (reply.statusCode !== 200) throw new Error(`${path}: ${reply.statusCode} ${reply.body}`)
    },
  }
}

/** Signs the demo user in on the stand-in and gives the token. */
export async function demoToken(standIn: RunningStandIn): Promise<string> {
  const reply = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800138000', password: 'Quorvi2026', platform: 'App' }),
  })
  const body = (await reply.json()) as { data?: { token?: unknown } }
  if (typeof body.data?.token !== 'string') throw new Error('the stand-in refused the demo sign-in')
  return body.data.token
}
