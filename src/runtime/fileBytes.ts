/** Reads a local file whole: the bytes of a picked file, or of a temporary file path. */
import { TRANSPORT_FAILURE_TEXTS, type TransportFailure } from './network/request'
import { readTempFile } from './network/tempFiles'
import { logger } from './logger'

export interface LocalFileSource {
  path?: string
  file?: Blob
}

/** Rejects with a `TransportFailure` when the file is gone or can no longer be read. */
export async function readFileBytes(source: LocalFileSource): Promise<Uint8Array> {
  const blob = source.file ?? (source.path ? readTempFile(source.path)?.blob : undefined)
  const failure: TransportFailure = { errMsg: TRANSPORT_FAILURE_TEXTS.fileMissing }
  if (!blob) throw failure
  try {
    return new Uint8Array(await blob.arrayBuffer())
  } catch (error) {
    // A file picked from disk that was moved or changed since can no longer be read.
    logger.warn('[file] 读取失败', error)
    throw failure
  }
}
