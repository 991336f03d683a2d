/** HTTP transports over fetch: plain requests, event streams, multipart uploads and downloads. */
import { TIMEOUTS } from '@/config'
import { appendQuery, type QueryRecord } from '../query'
import { intercept, type OutgoingCall } from './interceptors'
import { readTempFile, registerTempFile } from './tempFiles'
import { logger } from '../logger'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface RequestParams {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** Drops the request; it then fails with the `abort` text. */
  signal?: AbortSignal
  [key: string]: unknown
}

export interface TransportReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/**
 * What a transport rejects with when no reply came (refused, dropped, timed out, aborted). Several
 * callers show `errMsg` to the user as it is, so it is a sentence in the app's language, never the
 * browser's own wording.
 */
export interface TransportFailure {
  errMsg: string
}

export const TRANSPORT_FAILURE_TEXTS = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  abort: '请求已取消',
  interrupted: '网络连接中断，请重试',
  fileMissing: '无法读取所选文件',
} as const

function transportFailure(kind: string, reason: keyof typeof TRANSPORT_FAILURE_TEXTS, cause?: unknown): TransportFailure {
  // The browser's own reason ("Failed to fetch", a CORS refusal) is kept for whoever reads the
  // console; a request its caller dropped needs no note.
  if (cause !== undefined && reason !== 'abort') logger.warn(`[network] ${kind}: ${reason}`, cause)
  return { errMsg: TRANSPORT_FAILURE_TEXTS[reason] }
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && typeof (value as TransportFailure).errMsg === 'string'
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    header[name] = value
  })
  return header
}

function parseBody(text: string, contentType: string | null): unknown {
  const looksJson = /json/i.test(contentType ?? '') || /^\s*[[{]/.test(text)
  if (!looksJson) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name.toLowerCase())
}

function bodyOf(method: HttpMethod, data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') return undefined
  if (typeof data === 'string' || data instanceof Blob || data instanceof FormData || data instanceof ArrayBuffer) return data
  if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

interface Sent {
  response: Response
  done: () => void
  timedOut: () => boolean
}

async function send(kind: string, url: string, init: RequestInit, timeout: number, external?: AbortSignal): Promise<Sent> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const onExternalAbort = () => controller.abort()
  external?.addEventListener('abort', onExternalAbort)
  // A caller may drop the request before it is even sent.
  if (external?.aborted) controller.abort()
  const done = () => {
    clearTimeout(timer)
    external?.removeEventListener('abort', onExternalAbort)
  }
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { response, done, timedOut: () => timedOut }
  } catch (error) {
    done()
    throw transportFailure(kind, timedOut ? 'timeout' : external?.aborted ? 'abort' : 'network', error)
  }
}

async function readText(kind: string, sent: Sent): Promise<string> {
  try {
    return await sent.response.text()
  } catch (error) {
    throw transportFailure(kind, sent.timedOut() ? 'timeout' : 'interrupted', error)
  } finally {
    sent.done()
  }
}

function prepare(kind: 'request' | 'uploadFile' | 'downloadFile', params: OutgoingCall): OutgoingCall {
  return intercept(kind, { ...params, header: { ...(params.header ?? {}) } })
}

/** One HTTP request; the reply body is parsed when it is JSON and kept as text otherwise. */
export async function request<T = unknown>(params: RequestParams): Promise<TransportReply<T>> {
  const method = (params.method ?? 'GET').toUpperCase() as HttpMethod
  const call = prepare('request', { ...params, header: params.header ?? {} })
  let url = call.url
  if ((method === 'GET' || method === 'HEAD') && call.data && typeof call.data === 'object') {
    url = appendQuery(url, call.data as QueryRecord)
  }
  const body = bodyOf(method, call.data, call.header)
  const sent = await send('request', url, { method, headers: call.header, body }, params.timeout ?? TIMEOUTS.request, params.signal)
  const text = await readText('request', sent)
  return {
    statusCode: sent.response.status,
    data: parseBody(text, sent.response.headers.get('content-type')) as T,
    header: headersOf(sent.response),
  }
}

/**
 * An event-stream request whose whole reply is read as text; the caller splits it into events.
 * It passes the request hooks like any request.
 */
export async function requestEventStream(params: RequestParams): Promise<{ statusCode: number; text: string }> {
  const method = (params.method ?? 'POST').toUpperCase() as HttpMethod
  const call = prepare('request', { ...params, header: { Accept: 'text/event-stream', ...(params.header ?? {}) } })
  const body = bodyOf(method, call.data, call.header)
  const sent = await send('request', call.url, { method, headers: call.header, body }, params.timeout ?? TIMEOUTS.eventStream)
  return { statusCode: sent.response.status, text: await readText('request', sent) }
}

/** A file the user picked: its temporary path, name and size, and the bytes themselves. */
export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
  file: Blob
}

/** One file of an upload, under its own form field. */
export interface UploadPart {
  /** The form field that carries the file. */
  name: string
  /** The file: a picked file, a Blob, or the temporary path of one. */
  file?: PickedFile | Blob
  filePath?: string
  fileName?: string
}

export interface UploadParams {
  url: string
  /** The file: a picked file, a Blob, or the temporary path of one. */
  file?: PickedFile | Blob
  filePath?: string
  /** The form field that carries the file (default "file"). */
  name?: string
  fileName?: string
  /** Several files, each under its own field; sent after `file`/`filePath` when both are given. */
  files?: UploadPart[]
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  timeout?: number
}

function uploadBlob(part: UploadPart): { blob: Blob; fileName: string } {
  const picked = part.file
  if (picked && !(picked instanceof Blob)) return { blob: picked.file, fileName: part.fileName || picked.name }
  if (picked instanceof Blob) return { blob: picked, fileName: part.fileName || (picked instanceof File ? picked.name : 'file') }
  const temp = part.filePath ? readTempFile(part.filePath) : undefined
  if (!temp) throw transportFailure('uploadFile', 'fileMissing')
  return { blob: temp.blob, fileName: part.fileName || temp.name || 'file' }
}

function uploadParts(params: UploadParams): UploadPart[] {
  const single = params.file || params.filePath ? [{ name: params.name ?? 'file', file: params.file, filePath: params.filePath, fileName: params.fileName }] : []
  const parts = [...single, ...(params.files ?? [])]
  if (!parts.length) throw transportFailure('uploadFile', 'fileMissing')
  return parts
}

/** A multipart upload of one file or several; resolves with the status and the reply text, whatever the status. */
export async function uploadFile(params: UploadParams): Promise<{ statusCode: number; data: string }> {
  // Every file is found before anything is sent: one missing file fails the whole upload.
  const blobs = uploadParts(params).map((part) => ({ name: part.name, ...uploadBlob(part) }))
  const call = prepare('uploadFile', { url: params.url, header: params.header ?? {} })
  const form = new FormData()
  for (const [key, value] of Object.entries(params.formData ?? {})) form.append(key, String(value))
  for (const { name, blob, fileName } of blobs) form.append(name, blob, fileName)
  // The browser writes the multipart boundary itself.
  for (const key of Object.keys(call.header)) if (key.toLowerCase() === 'content-type') delete call.header[key]
  const sent = await send('uploadFile', call.url, { method: 'POST', headers: call.header, body: form }, params.timeout ?? TIMEOUTS.upload)
  return { statusCode: sent.response.status, data: await readText('uploadFile', sent) }
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** An object URL of the downloaded bytes, usable as a temporary file path. */
  tempFilePath: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  result: Promise<DownloadResult>
  abort(): void
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void
}

export interface DownloadParams {
  url: string
  header?: Record<string, string>
  timeout?: number
  /**
   * Where a phone runtime saves the file ("_downloads/app-update.apk" is the public downloads
   * folder). The browser keeps every download as a temporary file instead.
   */
  filePath?: string
}

export function downloadFile(params: DownloadParams): DownloadTask {
  const controller = new AbortController()
  const listeners = new Set<(progress: DownloadProgress) => void>()
  const result = (async () => {
    const call = prepare('downloadFile', { url: params.url, header: params.header ?? {} })
    const sent = await send('downloadFile', call.url, { headers: call.header }, params.timeout ?? TIMEOUTS.download, controller.signal)
    try {
      const total = Number(sent.response.headers.get('content-length')) || 0
      const reader = sent.response.body?.getReader()
      const chunks: Uint8Array[] = []
      let written = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          const progress = total ? Math.min(100, Math.round((written / total) * 100)) : 0
          for (const listener of listeners) listener({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      }
      const blob = new Blob(chunks as BlobPart[], { type: sent.response.headers.get('content-type') ?? '' })
      return { statusCode: sent.response.status, blob, tempFilePath: registerTempFile(blob) }
    } catch (error) {
      throw transportFailure('downloadFile', controller.signal.aborted ? 'abort' : sent.timedOut() ? 'timeout' : 'interrupted', error)
    } finally {
      sent.done()
    }
  })()
  return {
    result,
    abort: () => controller.abort(),
    onProgressUpdate: (listener) => listeners.add(listener),
  }
}
