/*
 * Checks which blobs openDocument shows in a tab, which it saves, and what it reports back.
 * watchTabs records the blobs given to object URLs and replaces window.open, so the cases can
 * judge the type of the blob a tab would have received. The spies stay in place until the clean-up
 * after each test restores the real functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument } from './native'
import { registerTempFile } from './network/tempFiles'

afterEach(() => {
  vi.restoreAllMocks()
})

/** The blobs handed to object URLs, and the tab opener, which always opens. */
function watchTabs() {
  const created: Blob[] = []
  // Bound before the spy takes its place, so the mock can still create a real URL instead of
  // calling itself.
  const createObjectURL = URL.createObjectURL.bind(URL)
  vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
    created.push(object as Blob)
    return createObjectURL(object as Blob)
  })
  // openInTab takes a returned object for an opened tab and then sets its opener to null, so this
  // small object is enough.
  const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
  return { created, open }
}

describe('openDocument', () => {
  // No kind is passed here, so the blob's own type and first five bytes decide: the untyped blob
  // starting with %PDF- becomes application/pdf, while HTML and SVG become
  // application/octet-stream.
  it.each([
    ['a PDF', new Blob(['%PDF-1.4 …'], { type: 'application/pdf' }), 'application/pdf'],
    ['a PDF sent without its type', new Blob(['%PDF-1.7 …']), 'application/pdf'],
    ['a picture', new Blob(['png'], { type: 'image/png' }), 'image/png'],
    ['an HTML page', new Blob(['<script>steal()</script>'], { type: 'text/html' }), 'application/octet-stream'],
    ['an SVG image', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), 'application/octet-stream'],
  ])('shows %s in a tab only as something that cannot run', async (_case, blob, type) => {
    const { created, open } = watchTabs()
    await expect(openDocument(registerTempFile(blob))).resolves.toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(created.at(-1)!.type).toBe(type)
  })

  it('tells when the browser blocked the tab, and when there is no such file', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument(new Blob(['%PDF-']))).resolves.toBe(false)
    await expect(openDocument('blob:nothing-here')).resolves.toBe(false)
  })

  it.each([
    ['a PDF', 'application/pdf', 'a.pdf', 'application/pdf'],
    ['a PNG', 'image/png; charset=binary', 'a.png', 'image/png'],
    ['an HTML file', 'text/html', 'report.html', null],
    ['an SVG image', 'image/svg+xml', 'chart.svg', null],
    ['an XML file', 'application/xml', 'data.xml', null],
    ['a file of no type', '', 'notes.bin', null],
  ])('a sent file, %s, opens only as a PDF or a raster image; the rest is saved under its name', async (_case, contentType, fileName, tabType) => {
    const { created, open } = watchTabs()
    // The expectation runs inside link.click(), so a wrong file name throws through openDocument
    // and rejects the promise awaited below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe(fileName)
    })
    // The bytes claim to be a PDF: only the declared type counts for a sent file.
    await expect(openDocument(registerTempFile(new Blob(['%PDF-<script>x()</script>'])), { contentType, fileName })).resolves.toBe(true)
    if (tabType) {
      expect(open).toHaveBeenCalledTimes(1)
      expect(created.at(-1)!.type).toBe(tabType)
      expect(click).not.toHaveBeenCalled()
    } else {
      expect(open).not.toHaveBeenCalled()
      expect(click).toHaveBeenCalledTimes(1)
    }
  })
})
