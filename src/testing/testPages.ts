/**
 * Pages that exist only in builds made for tests: they host shared views that no product page
 * shows yet, for the browser tests. The condition is the build's own flag, so that a product build
 * drops these pages and their imports altogether.
 */
import type { RouteConfig } from '@/config/pages'
import type { PageLoader } from '@/runtime'

export interface TestPage {
  route: RouteConfig
  load: PageLoader
}

export const TEST_PAGES: readonly TestPage[] =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? [
        {
          route: { path: 'testing/webview-demo', title: '图表与文档', header: 'bar', tabIndex: -1 },
          load: () => import('./WebViewDemo.vue'),
        },
      ]
    : []
