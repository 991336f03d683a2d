/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable may be undefined and otherwise arrives as text, so a flag set to "false" is
   * still a truthy string.
   */
  readonly VITE_SERVER_URL?: string
  readonly VITE_REPLY_KEY_PHRASE?: string
  readonly VITE_PUSH_CLIENT_ID?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_IDEMPOTENCY_KEYS?: string
  readonly VITE_PUBMED_ARTICLE_URL?: string
  readonly VITE_LITERATURE_SITE_URL?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_ADDRESS_LINE1?: string
  readonly VITE_COMPANY_ADDRESS_LINE2?: string
  readonly VITE_BUSINESS_EMAIL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives TypeScript one loose type for all .vue imports, which does not describe a component's own
 * props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
