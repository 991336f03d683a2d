/**
 * Temporary files: picked files and downloads are Blobs that the app refers to by a path (an
 * object URL), the way a phone runtime hands out temporary file paths.
 */
const files = new Map<string, { blob: Blob; name: string }>()

export function registerTempFile(blob: Blob, name = ''): string {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name: name || (blob instanceof File ? blob.name : '') })
  return path
}

export function readTempFile(path: string): { blob: Blob; name: string } | undefined {
  return files.get(path)
}

export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
