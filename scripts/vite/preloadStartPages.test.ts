/*
 * Checks which files the preload plugin asks for by calling its hooks by hand on a small invented
 * bundle, without running a build. The plain link tags are compared as descriptors, while the head
 * script is taken out of the returned tags and executed, with its links collected from a minimal
 * document. Every token case also asks the app's own session check about the same storage, because
 * the script reads the token by its own rule and the two must agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite'
import { setStorage } from '@/runtime/storage'
import { isLoggedIn, TOKEN_KEY } from '@/utils/session'
import { preloadStartPages, type StartPages } from './preloadStartPages'

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false, moduleIds: string[] = facade ? [facade] : []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  moduleIds,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * Keyed by file name, since a chunk's imports are names that the plugin looks up in the bundle.
 * vue.js is reached from the entry and so is skipped everywhere; popup.js is reached from both
 * login.js and home.js, so it belongs in both lists.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/index.html', ['assets/vue.js'], ['assets/index.css'], true),
    chunk('assets/vue.js', null),
    chunk('assets/pageViews.js', '/app/src/pageViews.ts', ['assets/vue.js'], ['assets/uno.css']),
    chunk('assets/login.js', '/app/src/pages/login/login.vue', ['assets/vue.js', 'assets/popup.js', 'assets/pageViews.js'], ['assets/login.css']),
    chunk('assets/popup.js', null, ['assets/vue.js'], ['assets/popup.css']),
    // Home grouped with the modules only it shares: the chunk is no facade of the page.
    chunk('assets/home.js', null, ['assets/popup.js'], ['assets/home.css'], false, ['/app/src/pages/index/HomeTools.vue', '/app/src/pages/index/index.vue']),
  ].map((file) => [file.fileName, file]),
)

const PAGES: StartPages = { always: ['src/pageViews.ts'], guest: ['src/pages/login/login.vue'], signedIn: ['src/pages/index/index.vue'] }

function tagsFor(pages: StartPages): HtmlTagDescriptor[] {
  const plugin = preloadStartPages(pages)
  ;(plugin.configResolved as (config: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig)
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, context: unknown) => HtmlTagDescriptor[] }
  return handler('', { bundle: BUNDLE, path: '/index.html', filename: 'index.html' })
}

/** Runs the head script against this storage and a document that only keeps the links it is given. */
function preloadedByScript(): string[][] {
  const script = tagsFor(PAGES).find((tag) => tag.tag === 'script')
  const links: Record<string, string>[] = []
  const head = { appendChild: (link: Record<string, string>) => links.push(link) }
  // The script's free name document is bound to the parameter, while localStorage stays the global
  // one the test has just written to. Were no script tag found, the body would be the text
  // "undefined", which runs and leaves the list empty.
  new Function('document', String(script?.children))({ head, createElement: () => ({}) })
  // An empty crossOrigin passes through as it is, so "none" appears only when the script never set
  // it.
  return links.map((link) => [link.rel, link.as ?? '', link.crossOrigin ?? 'none', link.href])
}

/**
 * Scripts come before styles, each in the order the import walk finds them.
 */
const GUEST_LINKS = [
  ['modulepreload', '', '', '/assets/login.js'],
  ['modulepreload', '', '', '/assets/popup.js'],
  ['preload', 'style', '', '/assets/login.css'],
  ['preload', 'style', '', '/assets/popup.css'],
]
const SIGNED_IN_LINKS = [
  ['modulepreload', '', '', '/assets/home.js'],
  ['modulepreload', '', '', '/assets/popup.js'],
  ['preload', 'style', '', '/assets/home.css'],
  ['preload', 'style', '', '/assets/popup.css'],
]

afterEach(() => localStorage.clear())

describe('preloads of the start pages', () => {
  it('names what every start needs in plain tags, with crossorigin as the import helper asks, and nothing the entry loads', () => {
    expect(tagsFor(PAGES).filter((tag) => tag.tag === 'link').map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/pageViews.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/uno.css' },
    ])
  })

  it.each([
    ['no token', () => undefined, GUEST_LINKS],
    ['an empty token', () => setStorage(TOKEN_KEY, ''), GUEST_LINKS],
    ['a token that is no text', () => setStorage(TOKEN_KEY, 42), GUEST_LINKS],
    ['a token that is no JSON', () => localStorage.setItem(TOKEN_KEY, '\u0001{'), GUEST_LINKS],
    ['a stored token', () => setStorage(TOKEN_KEY, 'abc'), SIGNED_IN_LINKS],
    ['a token stored without the type mark', () => localStorage.setItem(TOKEN_KEY, 'abc'), SIGNED_IN_LINKS],
  ])('with %s, fetches the first page the app will open, agreeing with the app', (_, store, links) => {
    store()
    expect(preloadedByScript()).toEqual(links)
    // Compared by identity, so the expectation is true only for the rows that carry the signed-in
    // constant itself.
    expect(isLoggedIn()).toBe(links === SIGNED_IN_LINKS)
  })

  it('names nothing for pages the build does not have', () => {
    expect(tagsFor({ always: ['src/pages/none.vue'], guest: [], signedIn: ['src/pages/other.vue'] })).toEqual([])
  })
})
