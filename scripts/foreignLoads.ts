// What a built app loads from other hosts: a style's url() or @import, a script's import or fetch,
// a page's src or href, or the address of a script, style, font or wasm file named in a script.
// Addresses the app only opens on a tap (PubMed, the literature site) are links, not loads.

export interface ForeignLoad {
  file: string
  url: string
}

/**
 * Addresses that libraries name but that never load in this app, each with the reason. Matched by
 * the exact address and the library's chunk.
 */
export const DORMANT_LIBRARY_ADDRESSES: readonly { file: RegExp; url: string; why: string }[] = [
  {
    file: /jspdf/,
    url: 'https://cdnjs.cloudflare.com/ajax/libs/pdfobject/2.1.1/pdfobject.min.js',
    why: "jsPDF loads its PDFObject viewer only for output('pdfobjectnewwindow'); the app saves and opens PDFs as files",
  },
]

const ABSOLUTE = String.raw`(?:https?:)?\/\/[^\s'"\`)]+`
const LOAD_PATTERNS: Record<'css' | 'js' | 'html', RegExp[]> = {
  css: [new RegExp(String.raw`url\(\s*['"]?(${ABSOLUTE})`, 'g'), new RegExp(String.raw`@import\s+['"](${ABSOLUTE})`, 'g')],
  js: [
    new RegExp(String.raw`\bimport\s*\(\s*['"\`](${ABSOLUTE})`, 'g'),
    new RegExp(String.raw`\b(?:from|import)\s*['"\`](${ABSOLUTE})`, 'g'),
    new RegExp(String.raw`\b(?:fetch|importScripts)\s*\(\s*['"\`](${ABSOLUTE})`, 'g'),
    new RegExp(String.raw`['"\`](${ABSOLUTE}\.(?:m?js|css|woff2?|ttf|otf|wasm))(?:[?#][^'"\`]*)?['"\`]`, 'g'),
  ],
  html: [new RegExp(String.raw`\b(?:src|href)\s*=\s*['"](${ABSOLUTE})`, 'g')],
}

export function kindOf(file: string): keyof typeof LOAD_PATTERNS | null {
  if (file.endsWith('.css')) return 'css'
  if (/\.m?js$/.test(file)) return 'js'
  if (file.endsWith('.html')) return 'html'
  return null
}

export function hostOf(url: string): string {
  return new URL(url.startsWith('//') ? `https:${url}` : url).host
}

/** The loads of `files` whose host is none of `allowedHosts` and that no dormant-address entry covers. */
export function foreignLoads(files: readonly { name: string; text: string }[], allowedHosts: readonly string[]): ForeignLoad[] {
  const found: ForeignLoad[] = []
  for (const { name, text } of files) {
    const kind = kindOf(name)
    if (!kind) continue
    for (const pattern of LOAD_PATTERNS[kind]) {
      for (const match of text.matchAll(pattern)) {
        const url = match[1]
        if (allowedHosts.includes(hostOf(url))) continue
        if (DORMANT_LIBRARY_ADDRESSES.some((entry) => entry.url === url && entry.file.test(name))) continue
        if (!found.some((seen) => seen.file === name && seen.url === url)) found.push({ file: name, url })
      }
    }
  }
  return found
}
