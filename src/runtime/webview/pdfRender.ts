/**
 * The PDF module: draws an HTML document onto a canvas (html2canvas), cuts it into A4 pages (jsPDF)
 * and hands the PDF back as a temporary file. Both libraries load on the first request.
 *
 * The document is composed from server and user data, so it is drawn inside a sandboxed frame: the
 * same origin (html2canvas must read it) and no scripts, so nothing in it can run.
 */
import { registerTempFile } from '../network/tempFiles'
import {
  CAPTURE_CLASS,
  CONTENT_MM,
  PAGE_MM,
  extractBody,
  extractStyle,
  pageBreaks,
  pageGeometry,
  pageSlices,
  scopeStyle,
  type TextLine,
} from './pdfLayout'
import { logger } from '../logger'
import { colour } from '@/styles/tokens'

export interface PdfResult {
  /** The PDF as a temporary file path. */
  path: string
  /** The name the request gave, read when its render started. */
  filename: string
}

export interface PdfReporter {
  generated(result: PdfResult): void
  failed(error: { message: string }): void
}

export const PDF_FAILURES = {
  noContainer: '未找到渲染容器',
  librariesUnavailable: 'PDF 组件加载失败',
  noHtml: '未获取到报价单内容',
  librariesMissing: 'PDF 库未加载成功',
  noCanvas: 'PDF 图片生成失败',
  badPageHeight: 'PDF 分页尺寸异常',
  noContext: 'canvas 上下文不可用',
  noPdfData: 'PDF 数据生成失败',
  timeout: 'PDF 转换超时，请重试',
  unknown: '转换失败',
} as const

export const RENDER_TIMEOUT_MS = 25000
export const CAPTURE_WIDTH_PX = 680
const CANVAS_SCALE = 2
const JPEG_QUALITY = 0.95
const DEFAULT_FILENAME = 'document.pdf'

interface PdfLibraries {
  html2canvas: (typeof import('html2canvas'))['default']
  jsPDF: (typeof import('jspdf'))['jsPDF']
}

let libraries: Promise<PdfLibraries> | null = null

function loadLibraries(): Promise<PdfLibraries> {
  libraries ??= Promise.all([import('html2canvas'), import('jspdf')])
    .then(([renderer, writer]) => ({ html2canvas: renderer.default, jsPDF: writer.jsPDF }))
    .catch((error) => {
      // The next request tries again.
      libraries = null
      throw error
    })
  return libraries
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  if (typeof message === 'string' && message) return message
  if (typeof error === 'string' && error) return error
  return PDF_FAILURES.unknown
}

/** A call into the view that throws must not end the module's work. */
function safely(call: () => void): void {
  try {
    call()
  } catch (error) {
    logger.warn('[pdf] 回调视图失败', error)
  }
}

interface Sandbox {
  document: Document
  remove(): void
}

const SANDBOX_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;background:${colour.surface}"></body></html>`

async function openSandbox(container: HTMLElement): Promise<Sandbox> {
  const frame = container.ownerDocument.createElement('iframe')
  frame.setAttribute('sandbox', 'allow-same-origin')
  frame.setAttribute('aria-hidden', 'true')
  frame.tabIndex = -1
  frame.style.cssText = `position:absolute;left:0;top:0;width:${CAPTURE_WIDTH_PX}px;height:1200px;border:0;pointer-events:none`
  frame.srcdoc = SANDBOX_PAGE
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }))
  container.appendChild(frame)
  await loaded
  const document = frame.contentDocument
  if (!document?.body) {
    frame.remove()
    throw new Error(PDF_FAILURES.noContainer)
  }
  return { document, remove: () => frame.remove() }
}

function buildCapture(document: Document, style: string, body: string): HTMLElement {
  const capture = document.createElement('div')
  capture.style.cssText = `width:${CAPTURE_WIDTH_PX}px;background:${colour.surface};color:${colour.textBody};overflow-wrap:anywhere`
  const scoped = document.createElement('style')
  scoped.textContent = style
  const block = document.createElement('div')
  block.className = CAPTURE_CLASS
  // Parsed into the sandboxed document, where scripting is off: handlers and scripts stay inert.
  block.innerHTML = body
  capture.append(scoped, block)
  document.body.appendChild(capture)
  return capture
}

/** One rectangle per line box of every text run that holds more than white space. */
function measureTextLines(capture: HTMLElement): TextLine[] {
  const document = capture.ownerDocument
  const origin = capture.getBoundingClientRect().top
  const walker = document.createTreeWalker(capture, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  const lines: TextLine[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!/\S/.test(node.textContent ?? '') || node.parentElement?.closest('style')) continue
    range.selectNodeContents(node)
    for (const rect of range.getClientRects()) {
      if (rect.height > 0) lines.push({ top: rect.top - origin, bottom: rect.bottom - origin })
    }
  }
  return lines
}

async function drawCanvas(libs: PdfLibraries, container: HTMLElement, html: string): Promise<{ canvas: HTMLCanvasElement; lines: TextLine[]; width: number }> {
  const sandbox = await openSandbox(container)
  try {
    const capture = buildCapture(sandbox.document, scopeStyle(extractStyle(html)), extractBody(html))
    await sandbox.document.fonts?.ready
    const lines = measureTextLines(capture)
    const width = capture.getBoundingClientRect().width || CAPTURE_WIDTH_PX
    logger.log(`[pdf] 内容高度 ${capture.scrollHeight}px，文字行 ${lines.length}`)
    const canvas = await libs.html2canvas(capture, { scale: CANVAS_SCALE, backgroundColor: colour.surface, logging: true })
    return { canvas, lines, width }
  } finally {
    // The drawn copy is no longer needed once the renderer has answered, whatever it answered.
    sandbox.remove()
  }
}

async function renderPdf(libs: PdfLibraries, container: HTMLElement, html: string): Promise<Blob> {
  if (!html) throw new Error(PDF_FAILURES.noHtml)
  if (typeof libs.html2canvas !== 'function' || typeof libs.jsPDF !== 'function') throw new Error(PDF_FAILURES.librariesMissing)
  const { canvas, lines, width } = await drawCanvas(libs, container, html)
  if (!canvas || !canvas.height) throw new Error(PDF_FAILURES.noCanvas)
  const { pxPerMm, pageHeight, scale } = pageGeometry(canvas.width, width)
  if (pageHeight < 1) throw new Error(PDF_FAILURES.badPageHeight)
  const breaks = pageBreaks(canvas.height, pageHeight, lines, scale)
  logger.log(`[pdf] 画布 ${canvas.width}x${canvas.height}，每页 ${pageHeight}px，分页 ${breaks.join(',')}`)

  const pdf = new libs.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' })
  const slices = pageSlices(breaks)
  slices.forEach((slice, index) => {
    const piece = container.ownerDocument.createElement('canvas')
    piece.width = canvas.width
    piece.height = slice.height
    const context = piece.getContext('2d')
    if (!context) throw new Error(PDF_FAILURES.noContext)
    context.drawImage(canvas, 0, slice.top, canvas.width, slice.height, 0, 0, canvas.width, slice.height)
    if (index > 0) pdf.addPage()
    pdf.addImage(piece.toDataURL('image/jpeg', JPEG_QUALITY), 'JPEG', PAGE_MM.margin, PAGE_MM.margin, CONTENT_MM.width, slice.height / pxPerMm)
  })
  const blob = pdf.output('blob')
  if (!blob?.size) throw new Error(PDF_FAILURES.noPdfData)
  logger.log(`[pdf] 共 ${slices.length} 页，${blob.size} 字节`)
  return blob
}

/**
 * Renders one request to exactly one report: the PDF, a failure, or the time-out after 25 s,
 * whichever comes first. A result that arrives after the time-out is dropped.
 */
function renderWithWatchdog(libs: PdfLibraries, container: HTMLElement, html: string, filename: string, report: PdfReporter): void {
  let settled = false
  const settle = (): boolean => {
    if (settled) return false
    settled = true
    clearTimeout(watchdog)
    return true
  }
  const watchdog = setTimeout(() => {
    if (settle()) safely(() => report.failed({ message: PDF_FAILURES.timeout }))
  }, RENDER_TIMEOUT_MS)
  renderPdf(libs, container, html).then(
    (blob) => {
      if (!settle()) return logger.warn('[pdf] 渲染在超时后才完成，结果已丢弃')
      setTimeout(() => safely(() => report.generated({ path: registerTempFile(blob, filename), filename })), 0)
    },
    (error) => {
      logger.warn('[pdf] 渲染失败', error)
      if (settle()) setTimeout(() => safely(() => report.failed({ message: messageOf(error) })), 0)
    },
  )
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Takes one request text, the JSON of {html, filename, token}, and renders it in `container`.
 * An empty text or one that is not a JSON record does nothing. The HTML and the file name are read
 * together here, so a later request cannot rename a render that is under way.
 */
export function processPdfPayload(text: string, container: HTMLElement | null | undefined, report: PdfReporter): void {
  if (!text) return
  let request: unknown
  try {
    request = JSON.parse(text)
  } catch (error) {
    logger.warn('[pdf] 请求不是 JSON，已忽略', error)
    return
  }
  if (!isRecord(request)) return void logger.warn('[pdf] 请求不是对象，已忽略')
  const html = typeof request.html === 'string' ? request.html : ''
  const filename = typeof request.filename === 'string' && request.filename ? request.filename : DEFAULT_FILENAME
  if (!container) return safely(() => report.failed({ message: PDF_FAILURES.noContainer }))
  loadLibraries().then(
    (libs) => renderWithWatchdog(libs, container, html, filename, report),
    (error) => {
      logger.warn('[pdf] PDF 组件加载失败', error)
      safely(() => report.failed({ message: PDF_FAILURES.librariesUnavailable }))
    },
  )
}
