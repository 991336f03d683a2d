// Vant's icon styles carry the icon font inline, as a large data address that every page style
// holding them repeats, and name a copy on a third-party host as their fallback. This plugin takes
// the font out into a file of the app's own, which the browser fetches only when it draws a glyph,
// and drops the fallback, so the app loads nothing from another host.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_STYLES = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
// The sources are a list of url(…) format(…); a data address holds ";" but never ")".
const SOURCES = /src:\s*url\([^)]*\)[^,;}]*(,\s*url\([^)]*\)[^,;}]*)*/

/** Replaces the icon font's sources in Vant's icon styles with `fontUrl`; null when they are not there. */
export function localIconFontFace(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const face = FONT_FACE.exec(css)
  const inline = face && INLINE_WOFF2.exec(face[0])
  if (!face || !inline) return null
  const local = face[0].replace(SOURCES, `src:url("${fontUrl}") format("woff2")`)
  return { css: css.replace(face[0], local), font: Buffer.from(inline[1], 'base64') }
}

export function vantIconFont(): Plugin {
  let fontFile = ''
  return {
    name: 'quorvi:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      fontFile = join(config.cacheDir, 'vant-icon', 'vant-icon.woff2')
    },
    transform(code, id) {
      if (!ICON_STYLES.test(id)) return null
      const url = relative(dirname(id), fontFile).split('\\').join('/')
      const local = localIconFontFace(code, url)
      // A Vant release that ships its font differently must not quietly fall back to the third-party host.
      if (!local) this.error(`no inline icon font in ${id}: check how this Vant version ships its icon font`)
      if (!existsSync(fontFile) || !readFileSync(fontFile).equals(local.font)) {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, local.font)
      }
      return { code: local.css, map: null }
    },
  }
}
