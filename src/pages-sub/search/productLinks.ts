/**
 * Opening the addresses a product record carries: its site, its database links, its protocols and
 * data sheet. They come from the server, so only plain http(s) addresses open, in the system
 * browser; anything else (a script address, a bare word) opens nothing.
 */
import { openExternalUrl } from '@/runtime'
import { downloadAndOpenDocument } from '@/utils/documents'
import { goesToApiServer } from '@/utils/serverUrl'

export const DOCUMENT_OPEN_FAIL_TEXT = '无法打开文件'

/** Opens an outside address; returns whether it did. */
export function openProductLink(url: string): boolean {
  return url.trim() !== '' && openExternalUrl(url.trim())
}

/**
 * A document of the API server is fetched (with the session) and shown in the document viewer; one
 * on another host cannot be fetched across origins, so it opens in the system browser instead.
 */
export function openProductDocument(url: string): void {
  const address = url.trim()
  if (!address) return
  if (goesToApiServer(address)) void downloadAndOpenDocument(address, { openFailText: DOCUMENT_OPEN_FAIL_TEXT })
  else openProductLink(address)
}
