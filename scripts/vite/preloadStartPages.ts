// Lets `index.html` start fetching the chunks of the pages the app opens first (the sign-in page,
// Home, the page-view table) beside the entry, instead of only once the entry has run and asked
// for them. Their styles are fetched too, but not applied: the page applies them when it loads.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** The files a chunk needs before it runs, itself first; `skip` names files already loaded. */
function staticFiles(bundle: Bundle, chunk: Chunk, skip: Set<string>, scripts: Set<string>, styles: Set<string>): void {
  if (skip.has(chunk.fileName) || scripts.has(chunk.fileName)) return
  scripts.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skip.has(css)) styles.add(css)
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type === 'chunk') staticFiles(bundle, imported, skip, scripts, styles)
  }
}

/** `sources` are module paths from the project root ("src/pages/login/login.vue"); absent ones are skipped. */
export function preloadStartPages(sources: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'quorvi:preload-start-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as Bundle | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')
        const loaded = new Set<string>()
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) staticFiles(bundle, entry, new Set(), loaded, loaded)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        for (const source of sources) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${source}`))
          if (chunk) staticFiles(bundle, chunk, loaded, scripts, styles)
        }
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
