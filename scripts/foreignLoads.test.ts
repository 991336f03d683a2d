// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { foreignLoads } from './foreignLoads'

const SERVER = 'api.quorvi.example'
/**
 * Treats the text as a build of one file and keeps only the addresses found. The name matters: its
 * extension chooses the patterns, and it decides whether a dormant library address is excused.
 */
const loadsOf = (name: string, text: string) => foreignLoads([{ name, text }], [SERVER]).map((load) => load.url)

describe('loads from other hosts', () => {
  it.each([
    ['a style url() without a scheme', 'assets/a.css', '@font-face{src:url(//at.alicdn.com/t/font.woff?t=1) format("woff")}', ['//at.alicdn.com/t/font.woff?t=1']],
    ['a quoted style url()', 'assets/a.css', '.x{background:url("https://cdn.example/bg.png")}', ['https://cdn.example/bg.png']],
    ['a style @import', 'assets/a.css', '@import "https://fonts.example/css?family=x";', ['https://fonts.example/css?family=x']],
    ['a dynamic import', 'assets/a.js', 'import(`https://cdn.example/mod.js`).then(f)', ['https://cdn.example/mod.js']],
    ['a static import', 'assets/a.js', 'import{x}from"https://esm.example/x.mjs";', ['https://esm.example/x.mjs']],
    ['a fetch', 'assets/a.js', 'fetch("https://tracker.example/ping",{method:"POST"})', ['https://tracker.example/ping']],
    ['the address of a script in a variable', 'assets/a.js', 'var i=`https://cdn.example/lib.min.js`;s.src=i', ['https://cdn.example/lib.min.js']],
    ['a page script', 'index.html', '<script src="https://cdn.example/app.js"></script>', ['https://cdn.example/app.js']],
  ])('finds %s', (_name, file, text, urls) => {
    // The whole list is compared, so a duplicate fails too: `import()` of mod.js matches both the
    // import pattern and the one for quoted script addresses, yet must be given once.
    expect(loadsOf(file, text)).toEqual(urls)
  })

  // These pass for different reasons: the app's own paths name no host, the server's fetch is
  // matched but its host is allowed, and the PubMed link and the namespace are neither in a
  // loading call nor end in a loadable file type.
  it.each([
    ['the app\'s own files', 'assets/a.css', '.x{background:url(/assets/bg.png)}@font-face{src:url(/assets/vant-icon.woff2)}'],
    ['the configured server', 'assets/a.js', `fetch("https://${SERVER}/api/health")`],
    ['a link opened on a tap', 'assets/a.js', 'open(`https://pubmed.ncbi.nlm.nih.gov/`+id)'],
    ['a namespace', 'assets/a.js', 'createElementNS(`http://www.w3.org/2000/svg`,`svg`)'],
    ['a dormant library address, in its library', 'assets/jspdf.es.min-x.js', 'var i=`https://cdnjs.cloudflare.com/ajax/libs/pdfobject/2.1.1/pdfobject.min.js`'],
  ])('lets %s be', (_name, file, text) => {
    expect(loadsOf(file, text)).toEqual([])
  })

  it('allows a dormant library address only in its own library', () => {
    // The same address as in the jspdf row above, but index.js does not match that entry's file
    // pattern, so it counts as a load.
    expect(loadsOf('assets/index.js', 'var i=`https://cdnjs.cloudflare.com/ajax/libs/pdfobject/2.1.1/pdfobject.min.js`')).toHaveLength(1)
  })
})
