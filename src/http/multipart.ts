/**
 * A multipart/form-data body written byte for byte, for the endpoints that read their parts in a
 * fixed order and take every file under one field name. Text is written as UTF-8 and file bytes
 * go in unchanged; the body is one Blob, so its length is the byte count sent.
 */
export type MultipartPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; bytes: Uint8Array }

const BOUNDARY_PREFIX = '----FormBoundary'
const RANDOM_HEX_DIGITS = 16

/**
 * The prefix, the time in lower-case hex and 16 random hex digits: the random tail keeps a text
 * the user typed from ever holding the boundary by chance.
 */
export function makeBoundary(now: number = Date.now(), random: () => number = Math.random): string {
  let tail = ''
  for (let i = 0; i < RANDOM_HEX_DIGITS; i += 1) tail += Math.min(15, Math.max(0, Math.floor(random() * 16) || 0)).toString(16)
  return `${BOUNDARY_PREFIX}${now.toString(16)}${tail}`
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`
}

/** A quote would end the header's value early and a line break would start a header of its own. */
export function escapeHeaderValue(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
}

export function textPart(name: string, value: string): MultipartPart {
  return { kind: 'text', name, value }
}

export function filePart(name: string, fileName: string, bytes: Uint8Array): MultipartPart {
  return { kind: 'file', name, fileName, bytes }
}

export function multipartBody(boundary: string, parts: readonly MultipartPart[]): Blob {
  const pieces: BlobPart[] = []
  for (const part of parts) {
    const disposition = `Content-Disposition: form-data; name="${escapeHeaderValue(part.name)}"`
    if (part.kind === 'text') {
      pieces.push(`--${boundary}\r\n${disposition}\r\n\r\n${part.value}\r\n`)
    } else {
      const head = `--${boundary}\r\n${disposition}; filename="${escapeHeaderValue(part.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`
      pieces.push(head, part.bytes as BlobPart, '\r\n')
    }
  }
  pieces.push(`--${boundary}--\r\n`)
  return new Blob(pieces)
}
