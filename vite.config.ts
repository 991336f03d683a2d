import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import UnoCSS from 'unocss/vite'
import { ICONS, UTILITIES } from './uno.config.ts'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { preloadStartPages } from './scripts/vite/preloadStartPages.ts'
import { vantIconFont } from './scripts/vite/vantIconFont.ts'
import { precompress } from './scripts/vite/precompress.ts'
import { startChunkGroups } from './scripts/vite/startChunks.ts'
import { DEV_STAND_IN_PORT } from './server/ports.ts'

/**
 * The app's own TypeScript modules do nothing when imported, so a module that only pages use stays
 * out of the entry even when a barrel the entry imports (such as `@/runtime`) re-exports it. A
 * module imported for what it does on import must match the first rule.
 */
const APP_MODULE_SIDE_EFFECTS = [
  { test: /\/src\/(main|.+\/testExposure)\.ts$/, sideEffects: true },
  { test: /\/src\/.+\.ts$/, sideEffects: false },
]

/** What the app shows first: the table of page views, then the sign-in page for a guest or Home for a stored session. */
const START_PAGES = { always: ['src/pageViews.ts'], guest: ['src/pages/login/login.vue'], signedIn: ['src/pages/index/index.vue'] }

// `standalone` builds talk to the stand-in server of this repository and read `.env.standalone`;
// every other build is for a real deployment and must be given the reply key phrase.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode !== 'standalone' && !env.VITE_REPLY_KEY_PHRASE) {
    throw new Error(
      'VITE_REPLY_KEY_PHRASE is not set: a build for a real server needs the reply key phrase agreed with that server ' +
        '(and VITE_SERVER_URL for its address). Use `npm start` or `vite build --mode standalone` for the stand-in server.',
    )
  }
  // `npm run dev` names its stand-in's port; the proxy is used by the dev server only.
  const standInPort = process.env[DEV_STAND_IN_PORT.name] || String(DEV_STAND_IN_PORT.fallback)
  return {
    plugins: [
      vantIconFont(),
      vue(),
      // The utilities' one sheet first: it answers the virtual:uno.css import.
      UnoCSS({ ...UTILITIES, configFile: false }),
      UnoCSS({ ...ICONS, mode: 'per-module', configFile: false }),
      Components({ resolvers: [VantResolver()], dts: false }),
      preloadStartPages(START_PAGES),
      precompress(),
    ],
    // No view uses the options API (data, methods, mixins): leaving it out makes Vue's runtime smaller.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    publicDir: 'public',
    server: {
      proxy: Object.fromEntries(
        ['/api', '/app', '/geo', '/maps', '/uploads', '/hubs', '/__test', '/logoImg.png', '/pubmed_paper'].map((p) => [
          p,
          { target: `http://localhost:${standInPort}`, ws: p === '/hubs' },
        ]),
      ),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      manifest: true,
      rolldownOptions: {
        // The plugins' timing table says nothing a build's reader can act on, in every build.
        checks: { bundlerTimings: false },
        treeshake: { moduleSideEffects: APP_MODULE_SIDE_EFFECTS },
        // The chunks are planned by hand for the first screens; no entry's exports are read by anyone.
        preserveEntrySignatures: 'allow-extension',
        output: {
          codeSplitting: startChunkGroups(process.cwd(), {
            entry: 'src/main.ts',
            always: START_PAGES.always,
            pages: { login: START_PAGES.guest[0], home: START_PAGES.signedIn[0] },
          }),
        },
      },
    },
  }
})
