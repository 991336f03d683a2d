import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// The utility sheet comes from UnoCSS in builds; tests draw no styles, so it is an empty module here.
const noUtilitySheet = {
  name: 'quorvi:no-utility-sheet',
  resolveId: (id: string) => (id === 'virtual:uno.css' ? '\0virtual:uno.css' : null),
  load: (id: string) => (id === '\0virtual:uno.css' ? '' : null),
}

export default defineConfig({
  plugins: [vue(), noUtilitySheet],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_TEST_HOOKS': JSON.stringify('1') },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/vant/] } },
  },
})
