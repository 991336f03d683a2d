/**
 * The article page the reader shows: the server's HTML document bound to the server address (its
 * relative images and links resolve there) and fitted to a phone screen. Nothing else of the
 * document changes; the frame that shows it runs none of its scripts.
 */
import { escapeHtml } from '@/utils/escapeHtml'

/** The page never scrolls sideways; pictures fit their box; on a phone, wide tables scroll on their own. */
export const NEWS_DETAIL_EXTRA_STYLE = [
  'html, body { overflow-x: hidden; }',
  'img, svg { max-width: 100%; height: auto; }',
  '@media (max-width: 768px) {',
  '  .cover { overflow: hidden; }',
  '  table { display: block; max-width: 100%; overflow-x: auto; }',
  '}',
].join('\n')

const ABSOLUTE_ADDRESS = /^https?:\/\//i
/** A base element, whatever its attributes; `<basefont>` is none. */
const BASE_ELEMENT = /<base(?=[\s/>])[^>]*>/gi
/** A quoted `href` attribute: the quote that opens it closes it. */
const HREF_ATTRIBUTE = /(\shref\s*=\s*)(["'])(.*?)\2/i
/** The head start tag, with or without attributes; `<header>` is none. */
const HEAD_START = /<head(?:\s[^>]*)?>/i
const HEAD_END = /<\/head\s*>/i

/** An http(s) address as it is; any other becomes the server address followed by it, with one "/" between. */
export function absoluteNewsAddress(address: string, server: string): string {
  if (ABSOLUTE_ADDRESS.test(address)) return address
  return `${server}${address.startsWith('/') ? '' : '/'}${address}`
}

function bindBaseElements(html: string, server: string): string {
  return html.replace(BASE_ELEMENT, (tag) =>
    tag.replace(HREF_ATTRIBUTE, (attribute, head: string, quote: string, value: string) =>
      value === '' ? attribute : `${head}${quote}${absoluteNewsAddress(value, server)}${quote}`,
    ),
  )
}

function insertAfter(html: string, pattern: RegExp, insertion: string): string {
  const match = pattern.exec(html)
  if (!match) return html
  const end = match.index + match[0].length
  return html.slice(0, end) + insertion + html.slice(end)
}

function insertBefore(html: string, pattern: RegExp, insertion: string): string {
  const match = pattern.exec(html)
  if (!match) return html
  return html.slice(0, match.index) + insertion + html.slice(match.index)
}

/**
 * `server` is the server's address without a trailing "/". Every base element's non-empty `href`
 * is made absolute; a document without any base gets one pointing at the server, right after its
 * head start tag; the phone style goes right before the head end tag. A fragment without head tags
 * stays as it came.
 */
export function wrapNewsHtml(html: string, server: string): string {
  const hasBase = new RegExp(BASE_ELEMENT.source, 'i').test(html)
  let page = bindBaseElements(html, server)
  if (!hasBase) page = insertAfter(page, HEAD_START, `<base href="${escapeHtml(`${server}/`)}">`)
  return insertBefore(page, HEAD_END, `<style>${NEWS_DETAIL_EXTRA_STYLE}</style>`)
}

/** The navigation bar's title: the first 16 characters of the article's title. */
export function newsBarTitle(title: string): string {
  return Array.from(title).slice(0, 16).join('')
}
