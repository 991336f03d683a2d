/**
 * Deployment settings. They come from the build's environment (`.env.<mode>` or the shell), never
 * from source: the reply key phrase in particular is agreed with the server and kept out of code.
 */
const env = import.meta.env

/** The server's address without a trailing "/"; empty means the page's own origin. */
export const SERVER_URL = (env.VITE_SERVER_URL ?? '').replace(/\/+$/, '')

export const API_BASE = `${SERVER_URL}/api`
export const VERSION_MANIFEST_URL = `${SERVER_URL}/app/version.json`
export const PRIVACY_POLICY_URL = `${SERVER_URL}/app/privacy-policy.html`
export const TERMS_OF_SERVICE_URL = `${SERVER_URL}/app/terms.html`
export const CHINA_MAP_URL = `${SERVER_URL}/geo/china-full.json`
export const WORLD_MAP_URL = `${SERVER_URL}/maps/literature-world.geo.json`

/** The PubMed article page of a paper is this address followed by its PMID. */
export const PUBMED_ARTICLE_URL = env.VITE_PUBMED_ARTICLE_URL || 'https://pubmed.ncbi.nlm.nih.gov/'

/**
 * The outside literature site whose paper page ("/pubmed_paper") the lead screens open, without a
 * trailing "/"; empty means the server's own address.
 */
export const LITERATURE_SITE_URL = (env.VITE_LITERATURE_SITE_URL ?? '').replace(/\/+$/, '')

/**
 * The company as the About page names it: its full name, its postal address in two lines and its
 * business e-mail address. They belong to the deployment, not to the code; an empty one leaves its
 * line out.
 */
export const COMPANY_INFO = {
  fullName: (env.VITE_COMPANY_NAME ?? '').trim(),
  addressLines: [env.VITE_COMPANY_ADDRESS_LINE1 ?? '', env.VITE_COMPANY_ADDRESS_LINE2 ?? ''].map((line) => line.trim()),
  businessEmail: (env.VITE_BUSINESS_EMAIL ?? '').trim(),
} as const

/** Base64 text shared with the server; its decoded bytes, hashed, are the reply cipher key. */
export const REPLY_KEY_PHRASE = env.VITE_REPLY_KEY_PHRASE ?? ''

/** The push service's client id; empty where no push service is configured (the browser build). */
export const PUSH_CLIENT_ID = env.VITE_PUSH_CLIENT_ID ?? ''

/**
 * Whether record-creating requests carry an `Idempotency-Key` header. Only a server known to take
 * it gets one: a header missing from a server's CORS allowed headers makes the browser refuse the
 * request outright. On for the stand-in, off unless a build sets `VITE_IDEMPOTENCY_KEYS=1`.
 */
export const IDEMPOTENCY_KEYS_ENABLED = env.VITE_IDEMPOTENCY_KEYS === '1'

/**
 * The console notes of the app (failures it recovered from, input it dropped as unsafe, what a
 * push or a device report did). A build for a real server says nothing; dev, the stand-in's builds
 * (`npm start`, the browser tests) and unit tests keep them.
 */
export const CONSOLE_NOTES_ENABLED = !(env.PROD && env.MODE === 'production')

/**
 * Test-only facilities (the push delivery hook) exist only in builds made for tests. Read from the
 * build setting itself, so that other builds fold it to false and drop what it guards.
 */
export const TEST_HOOKS_ENABLED = import.meta.env.VITE_TEST_HOOKS === '1'

export const TIMEOUTS = {
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
  eventStream: 120000,
  reagentSearch: 120000,
  versionManifest: 10000,
  productLookup: 8000,
} as const

/** The app's mark, shipped with the app so the sign-in page shows it before any request. */
export const LOGO_IMAGE = '/static/logo.svg'

export const APP_INFO = {
  name: 'QuorviAI寻客',
  versionName: '1.0.9',
  versionCode: 109,
} as const
