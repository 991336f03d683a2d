/*
 * Drives processPdfPayload from a request text to its reports, with html2canvas and jsPDF replaced
 * by fakes that record what they are handed. A test sets fakes.draw to choose the renderer's
 * answer, sends a payload, lets the pending work run out through settle and compares the collected
 * reports. The fakes object is shared: its two records are emptied before each test, but draw
 * keeps the last function assigned, so a test that reaches the renderer sets its own. The frame,
 * the page cutting and the temporary files are real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readTempFile } from '../network/tempFiles'
import { processPdfPayload, type PdfReporter } from './pdfRender'
import { colour } from '@/styles/tokens'

/**
 * Hoisted because vitest moves the vi.mock calls above the imports, and their factories use this
 * object.
 */
const fakes = vi.hoisted(() => ({
  /** What the next html2canvas call answers; a call records the element it was given. */
  draw: (_element: HTMLElement): Promise<unknown> => Promise.resolve(undefined),
  drawn: [] as { html: string; options: unknown; inFrame: boolean }[],
  pdfs: [] as { images: number[][]; pages: number }[],
}))

vi.mock('html2canvas', () => ({
  default: (element: HTMLElement, options: unknown) => {
    // The markup is copied at the call, since the frame holding the element is removed once the
    // renderer has answered.
    fakes.drawn.push({ html: element.innerHTML, options, inFrame: element.ownerDocument !== document })
    return fakes.draw(element)
  },
}))

vi.mock('jspdf', () => ({
  jsPDF: class {
    /**
     * A jsPDF document opens with one page, so addPage counts only the further ones: three slices
     * call it twice and give 3.
     */
    record = { images: [] as number[][], pages: 1 }
    constructor() {
      // The record is shared, not copied, so pages and images added later show up in fakes.pdfs.
      fakes.pdfs.push(this.record)
    }
    addPage() {
      this.record.pages += 1
    }
    addImage(_data: string, _format: string, x: number, y: number, width: number, height: number) {
      this.record.images.push([x, y, width, height])
    }
    output() {
      return new Blob(['%PDF-1.3 fake'], { type: 'application/pdf' })
    }
  },
}))

const canvas = (width: number, height: number) => Object.assign(document.createElement('canvas'), { width, height })

function reporter() {
  const reports: unknown[] = []
  const report: PdfReporter = {
    generated: (result) => reports.push({ generated: result }),
    failed: (error) => reports.push({ failed: error.message }),
  }
  return { reports, report }
}

/**
 * Alternates promise and timer turns because a render crosses both: library loading, the frame's
 * load event, then a zero timeout before the report. It needs real timers; under fake ones its own
 * setTimeout would never fire.
 */
async function settle() {
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

let container: HTMLElement
beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'))
  // renderPdf throws when getContext gives null, so the stub supplies an object with drawImage,
  // the one method called on it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage() {} } as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AAAA')
  fakes.drawn.length = 0
  fakes.pdfs.length = 0
})

afterEach(() => {
  container.remove()
  // Runs even when the fake-timer test fails midway, which would otherwise leave settle hanging in
  // the next test.
  vi.useRealTimers()
})

const payload = (request: Record<string, unknown>) => JSON.stringify({ token: 1, ...request })

describe('the PDF module', () => {
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '<html>'],
    ['JSON that is not a record', '[1,2]'],
  ])('does nothing for %s', async (_case, text) => {
    const { reports, report } = reporter()
    processPdfPayload(text, container, report)
    await settle()
    expect(reports).toEqual([])
    expect(fakes.drawn).toEqual([])
  })

  it.each([
    ['no render container', payload({ html: '<p>x</p>' }), null, '未找到渲染容器'],
    ['no HTML', payload({ filename: 'a.pdf' }), 'container', '未获取到报价单内容'],
  ])('reports a failure for %s', async (_case, text, where, message) => {
    const { reports, report } = reporter()
    // The table is built before beforeEach has created the container, so a row carries only a flag
    // for it.
    processPdfPayload(text, where ? container : null, report)
    await settle()
    expect(reports).toEqual([{ failed: message }])
  })

  it('draws the body with its scoped style in a script-less frame and cuts it into pages', async () => {
    fakes.draw = () => Promise.resolve(canvas(1360, 5100))
    const { reports, report } = reporter()
    const html = `<html><head><style>body{color:${colour.danger}} p{margin:0}</style></head><body class="x"><p>报价单</p></body></html>`
    processPdfPayload(payload({ html, filename: '报价单-001.pdf' }), container, report)
    await settle()

    expect(fakes.drawn).toHaveLength(1)
    expect(fakes.drawn[0].inFrame).toBe(true)
    expect(fakes.drawn[0].options).toMatchObject({ scale: 2, backgroundColor: colour.surface })
    // The rule for body becomes a rule for the wrapping div's class and the p rule is nested under
    // it, while the body's own class "x" is not carried over.
    expect(fakes.drawn[0].html).toBe(`<style>.pdf-capture{color:${colour.danger}}.pdf-capture p{margin:0}</style><div class="pdf-capture"><p>报价单</p></div>`)
    const frame = container.querySelector('iframe')
    expect(frame).toBeNull()

    // Three pages: 2010, 2010 and 1080 canvas px, each 182 mm wide at the 14 mm margins.
    const mm = 182 / 1360
    expect(fakes.pdfs[0].pages).toBe(3)
    // At 182 / 1360 mm per pixel, 2010 px gives 268.985 mm and 1080 px gives 144.529 mm; rounding
    // both sides to three places avoids floating-point noise.
    expect(fakes.pdfs[0].images.map(([x, y, w, h]) => [x, y, w, +h.toFixed(3)])).toEqual(
      [2010, 2010, 1080].map((px) => [14, 14, 182, +(px * mm).toFixed(3)]),
    )
    expect(reports).toEqual([{ generated: { path: expect.any(String), filename: '报价单-001.pdf' } }])
    const { path } = (reports[0] as { generated: { path: string } }).generated
    expect(await readTempFile(path)!.blob.text()).toBe('%PDF-1.3 fake')
  })

  it('sandboxes the frame: same origin for the renderer, no scripts', async () => {
    let sandbox: string | null = null
    fakes.draw = (element) => {
      // Read during the draw, because the frame is gone by the time settle returns.
      sandbox = container.querySelector('iframe')?.getAttribute('sandbox') ?? null
      expect(element.ownerDocument).toBe(container.querySelector('iframe')?.contentDocument)
      return Promise.resolve(canvas(1360, 100))
    }
    processPdfPayload(payload({ html: '<p onclick="x()">a</p>' }), container, reporter().report)
    await settle()
    expect(sandbox).toBe('allow-same-origin')
  })

  it('names each file after its own request, even when the next request comes during a render', async () => {
    const pending: ((value: unknown) => void)[] = []
    // Each draw parks its resolver, so both renders are open together until the loop below answers
    // them in request order.
    fakes.draw = () => new Promise((resolve) => pending.push(resolve))
    const { reports, report } = reporter()
    processPdfPayload(payload({ html: '<p>一</p>', filename: 'first.pdf' }), container, report)
    await settle()
    processPdfPayload(payload({ html: '<p>二</p>', filename: 'second.pdf', token: 2 }), container, report)
    await settle()
    for (const resolve of pending) resolve(canvas(1360, 100))
    await settle()
    expect(reports.map((entry) => (entry as { generated: { filename: string } }).generated.filename)).toEqual(['first.pdf', 'second.pdf'])
  })

  // A plain string rejection takes the text branch of messageOf. The last row resolves normally,
  // and it is the zero height that renderPdf refuses.
  it.each([
    ['the renderer fails', () => Promise.reject(new Error('图片跨域')), '图片跨域'],
    ['the renderer fails with a text', () => Promise.reject('坏了'), '坏了'],
    ['the canvas is empty', () => Promise.resolve(canvas(1360, 0)), 'PDF 图片生成失败'],
  ])('reports the failure when %s', async (_case, draw, message) => {
    fakes.draw = draw
    const { reports, report } = reporter()
    processPdfPayload(payload({ html: '<p>x</p>' }), container, report)
    await settle()
    expect(reports).toEqual([{ failed: message }])
    expect(container.querySelector('iframe')).toBeNull()
  })

  it('gives up after 25 s with one report, and drops a result that comes later', async () => {
    let finish: (value: unknown) => void = () => {}
    fakes.draw = () => new Promise((resolve) => (finish = resolve))
    const { reports, report } = reporter()
    // Switched on before the request so that the watchdog is set on the fake clock.
    vi.useFakeTimers()
    processPdfPayload(payload({ html: '<p>x</p>' }), container, report)
    await vi.advanceTimersByTimeAsync(24999)
    expect(reports).toEqual([])
    // 24999 + 1 reaches the 25000 ms limit exactly. The time-out reports straight from its timer,
    // so no further turn is needed.
    await vi.advanceTimersByTimeAsync(1)
    expect(reports).toEqual([{ failed: 'PDF 转换超时，请重试' }])
    vi.useRealTimers()
    // Lets the render reach draw if it has not yet; until then finish is still the empty
    // placeholder and calling it would answer nothing.
    await settle()
    finish(canvas(1360, 100))
    await settle()
    // Shows the renderer was really reached, so the single report means the late canvas was
    // dropped, not that it never came.
    expect(fakes.drawn).toHaveLength(1)
    expect(reports).toHaveLength(1)
  })
})
