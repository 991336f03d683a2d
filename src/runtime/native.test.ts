import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument } from './native'
import { registerTempFile } from './network/tempFiles'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('openDocument', () => {
  it.each([
    ['a PDF', new Blob(['%PDF-1.4 …'], { type: 'application/pdf' }), 'application/pdf'],
    ['a PDF sent without its type', new Blob(['%PDF-1.7 …']), 'application/pdf'],
    ['a picture', new Blob(['png'], { type: 'image/png' }), 'image/png'],
    ['an HTML page', new Blob(['<script>steal()</script>'], { type: 'text/html' }), 'application/octet-stream'],
    ['an SVG image', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), 'application/octet-stream'],
  ])('shows %s in a tab only as something that cannot run', async (_case, blob, type) => {
    const created: Blob[] = []
    const createObjectURL = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      created.push(object as Blob)
      return createObjectURL(object as Blob)
    })
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    await expect(openDocument(registerTempFile(blob))).resolves.toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(created.at(-1)!.type).toBe(type)
  })

  it('tells when the browser blocked the tab, and when there is no such file', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument(new Blob(['%PDF-']))).resolves.toBe(false)
    await expect(openDocument('blob:nothing-here')).resolves.toBe(false)
  })
})
