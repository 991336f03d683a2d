// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite'
import { preloadStartPages } from './preloadStartPages'

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/index.html', ['assets/vue.js'], ['assets/index.css'], true),
    chunk('assets/vue.js', null),
    chunk('assets/login.js', '/app/src/pages/login/login.vue', ['assets/vue.js', 'assets/popup.js'], ['assets/login.css']),
    chunk('assets/popup.js', null, ['assets/vue.js'], ['assets/popup.css']),
    chunk('assets/my.js', '/app/src/pages/my/my.vue', ['assets/popup.js'], ['assets/my.css']),
  ].map((file) => [file.fileName, file]),
)

function tagsFor(sources: string[]): HtmlTagDescriptor[] {
  const plugin = preloadStartPages(sources)
  ;(plugin.configResolved as (config: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig)
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, context: unknown) => HtmlTagDescriptor[] }
  return handler('', { bundle: BUNDLE, path: '/index.html', filename: 'index.html' })
}

describe('preloads of the start pages', () => {
  it("fetches a start page's chunks and styles that the entry does not already load, without applying the styles", () => {
    expect(tagsFor(['src/pages/login/login.vue', 'src/pages/index/index.vue']).map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/login.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/popup.js' },
      { rel: 'preload', as: 'style', href: '/assets/login.css' },
      { rel: 'preload', as: 'style', href: '/assets/popup.css' },
    ])
  })

  it('names nothing for pages the build does not have', () => {
    expect(tagsFor(['src/pages/index/index.vue'])).toEqual([])
  })
})
