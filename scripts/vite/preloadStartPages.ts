// Lets `index.html` start fetching the chunks of the page the app opens first beside the entry,
// instead of only once the entry has run and asked for them. Which page that is depends on whether a
// session is stored (Home, else the sign-in page), so a small script in the page's head reads the
// stored token as the app does and asks for that page's files only; what every start needs (the
// page-view table) is named by plain tags. Styles are fetched, not applied: the page applies them
// when it loads. Every tag carries `crossorigin`, as the tags Vite's import helper adds later do, so
// the browser hands the preloaded copy over instead of fetching the file again.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds?: readonly string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

export interface StartPages {
  /** Module paths from the project root ("src/pageViews.ts") that every start needs. */
  always: readonly string[]
  /** What a guest sees first. */
  guest: readonly string[]
  /** What a stored session sees first. */
  signedIn: readonly string[]
}

/** A file to preload: its address and whether it is a script or a style sheet. */
type Preload = [href: string, kind: 'script' | 'style']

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

/**
 * Whether a session is stored, told from the shape of what the app's storage keeps under `token`
 * (JSON under a one-character type mark; a value without the mark is plain text): a text that is
 * not empty. Only the shape is looked at, so the token itself is never parsed or kept by the page's
 * early scripts. Kept as source text that sets `s`, since it runs before any of the app's code.
 */
export const STORED_SESSION_TEST =
  "var v=localStorage.getItem('token');" +
  "s=v!==null&&(v.charAt(0)!=='\\u0001'?v!=='':v.length>3&&v.charAt(1)==='\"'&&v.charAt(v.length-1)==='\"')"

/** The head script that preloads `guest` or `signedIn` files; a storage that throws counts as a guest. */
export function startPreloadScript(guest: readonly Preload[], signedIn: readonly Preload[]): string {
  return (
    `(function(){var s=false;try{${STORED_SESSION_TEST}}catch(e){}` +
    `var f=s?${JSON.stringify(signedIn)}:${JSON.stringify(guest)};` +
    'for(var i=0;i<f.length;i++){var l=document.createElement("link");' +
    'if(f[i][1]==="style"){l.rel="preload";l.as="style"}else l.rel="modulepreload";' +
    'l.crossOrigin="";l.href=f[i][0];document.head.appendChild(l)}})()'
  )
}

/** Modules the build does not have are skipped. */
export function preloadStartPages(pages: StartPages): Plugin {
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
        const filesOf = (sources: readonly string[], skip: Set<string>): Preload[] => {
          const scripts = new Set<string>()
          const styles = new Set<string>()
          for (const source of sources) {
            const isSource = (id: string | null | undefined) => !!id?.replace(/\\/g, '/').endsWith(`/${source}`)
            // A module grouped into a chunk with others is found among that chunk's modules.
            const chunk = chunks.find((candidate) => isSource(candidate.facadeModuleId)) ?? chunks.find((candidate) => candidate.moduleIds?.some(isSource))
            if (chunk) staticFiles(bundle, chunk, skip, scripts, styles)
          }
          return [...[...scripts].map((file): Preload => [`${base}${file}`, 'script']), ...[...styles].map((file): Preload => [`${base}${file}`, 'style'])]
        }
        const loaded = new Set<string>()
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) staticFiles(bundle, entry, new Set(), loaded, loaded)
        const always = filesOf(pages.always, loaded)
        const known = new Set([...loaded, ...always.map(([href]) => href.slice(base.length))])
        const guest = filesOf(pages.guest, known)
        const signedIn = filesOf(pages.signedIn, known)
        const tags: HtmlTagDescriptor[] = always.map(([href, kind]) => ({
          tag: 'link',
          attrs: kind === 'script' ? { rel: 'modulepreload', crossorigin: true, href } : { rel: 'preload', as: 'style', crossorigin: true, href },
          injectTo: 'head',
        }))
        if (guest.length || signedIn.length) tags.push({ tag: 'script', children: startPreloadScript(guest, signedIn), injectTo: 'head' })
        return tags
      },
    },
  }
}
