// Reading the pages of an exported PDF in browser tests: the PDF module draws each page as one JPEG.
import type { Page } from '@playwright/test'

/** The first JPEG that the PDF embeds, as base64. */
export function firstJpeg(pdf: Buffer): string {
  const text = pdf.toString('latin1')
  const image = text.indexOf('/DCTDecode')
  const start = text.indexOf('stream', image) + 'stream'.length
  const from = text[start] === '\r' ? start + 2 : start + 1
  return pdf.subarray(from, text.indexOf('endstream', from)).toString('base64')
}

export interface BandComparison {
  /** How many bands of inked rows the page has. */
  bands: number
  inkA: number
  inkB: number
  /** Pixels inked in one band and not at the same place in the other. */
  differing: number
}

/**
 * Compares two lines of text on a page image: the page is cut into bands of rows holding ink, and
 * the bands numbered `a` and `b` are laid over each other from their top rows, between the columns
 * `left` and `right`. Lines of different characters differ in most of their ink; lines drawn with
 * a font that lacks the characters are the same row of empty boxes.
 */
export function compareTextBands(page: Page, jpeg: string, a: number, b: number, left: number, right: number): Promise<BandComparison> {
  return page.evaluate(
    async ([image, first, second, from, to]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${image}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data
      const dark = (x: number, y: number) => pixels[(y * bitmap.width + x) * 4] < 128
      const inked: boolean[] = []
      for (let y = 0; y < bitmap.height; y++) {
        let any = false
        for (let x = from; x < to && !any; x++) any = dark(x, y)
        inked.push(any)
      }
      const bands: [number, number][] = []
      inked.forEach((any, y) => {
        if (any && (y === 0 || !inked[y - 1])) bands.push([y, y + 1])
        else if (any) bands[bands.length - 1][1] = y + 1
      })
      const [topA, bottomA] = bands[first] ?? [0, 0]
      const [topB, bottomB] = bands[second] ?? [0, 0]
      const height = Math.min(bottomA - topA, bottomB - topB)
      let inkA = 0
      let inkB = 0
      let differing = 0
      for (let row = 0; row < height; row++) {
        for (let x = from; x < to; x++) {
          const inA = dark(x, topA + row)
          const inB = dark(x, topB + row)
          inkA += Number(inA)
          inkB += Number(inB)
          differing += Number(inA !== inB)
        }
      }
      return { bands: bands.length, inkA, inkB, differing }
    },
    [jpeg, a, b, left, right] as const,
  )
}

/**
 * Keeps the PDF module's drawing frames a while after the module removes them, so what the browser
 * logs for such a frame reaches the test before the frame is gone, and notes each frame's sandbox.
 * Resolves to a reader of the sandboxes seen.
 */
export async function watchDrawingFrames(page: Page, ms = 400): Promise<() => Promise<string[]>> {
  await page.evaluate((delay) => {
    const seen: string[] = []
    ;(window as unknown as { __drawingFrames: string[] }).__drawingFrames = seen
    const remove = Element.prototype.remove
    Element.prototype.remove = function (this: Element) {
      if (!(this instanceof HTMLIFrameElement) || !this.closest('.html-to-pdf')) return remove.call(this)
      seen.push(this.getAttribute('sandbox') ?? '(none)')
      setTimeout(() => remove.call(this), delay)
    }
  }, ms)
  return () => page.evaluate(() => (window as unknown as { __drawingFrames: string[] }).__drawingFrames)
}

/** Console errors from now on, as the test reads them at its end. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}
