import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import colourLiterals from './scripts/eslint/colourLiterals.js'

// Only the runtime layer may reach the browser's own facilities.
const BROWSER_ONLY_IN_RUNTIME = [
  'window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'WebSocket', 'navigator', 'location', 'history', 'XMLHttpRequest',
].map((name) => ({ name, message: 'Use the facility of src/runtime instead.' }))

// Pages open, close and name pages through the runtime's page helpers, which note a refused
// navigation and write the bar of the page that asked, never of whatever page is on top. Tests may
// import the runtime whole to spy on it, so they are left out.
const NAVIGATION_ONLY_IN_RUNTIME = {
  group: ['**/runtime', '**/runtime/**'],
  importNames: ['navigateTo', 'navigateBack', 'setNavigationBarTitle'],
  message: 'Use openPage(url) (openPageAwaited(url) to wait for it), goBack() or usePageTitle() from @/runtime instead.',
}

// Helpers and formatters sit below the stores and the HTTP client; the start-up wiring that joins them lives in src/app.
const UTILS_BELOW_STORES = {
  group: ['@/stores', '@/stores/*', '@/http', '@/http/*', '@/api', '@/api/*', '@/app', '@/app/*', '../*'],
  message: 'src/utils may not import stores, the HTTP client, API modules or the start-up wiring.',
}

// A later block's options replace an earlier one's for the files both name, so each block lists all of its patterns.
const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'dist-test/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // The app's notes go through the runtime's logger, which a build for a real server silences.
      'no-console': 'error',
    },
  },
  {
    files: ['src/runtime/logger.ts', 'server/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_ONLY_IN_RUNTIME] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/**/*.test.ts'],
    rules: restrictedImports(NAVIGATION_ONLY_IN_RUNTIME),
  },
  {
    files: ['src/utils/**/*.ts', 'src/utils/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: restrictedImports(NAVIGATION_ONLY_IN_RUNTIME, UTILS_BELOW_STORES),
  },
  {
    files: ['src/utils/**/*.test.ts'],
    rules: restrictedImports(UTILS_BELOW_STORES),
  },
  {
    // Colours in TypeScript and in views' scripts and templates come from the token table beside the token sheet.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/styles/tokens.ts', 'src/styles/frameTokens.ts', 'src/styles/tokens.test.ts'],
    plugins: { colours: { rules: { 'no-literal': colourLiterals } } },
    rules: { 'colours/no-literal': 'error' },
  },
)
