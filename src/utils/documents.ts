/** Downloading a document and opening it, the clipboard and the image preview, for pages. */
import { downloadFile, hideLoading, logger, openDocument, previewImage, releaseTempFile, setClipboardData, showLoading, showToast } from '@/runtime'

export interface DocumentTexts {
  loadingText?: string
  failText?: string
  openFailText?: string
}

/**
 * Downloads `url` (a path under the API base gets the base and the token from the interceptor)
 * and opens it in the document viewer. Reports only on screen; never fails.
 */
export async function downloadAndOpenDocument(url: string, texts: DocumentTexts = {}): Promise<void> {
  const { loadingText = '下载中...', failText = '下载失败', openFailText = '无法打开PDF' } = texts
  showLoading({ title: loadingText })
  let downloaded: { statusCode: number; tempFilePath: string }
  try {
    downloaded = await downloadFile({ url }).result
  } catch (error) {
    logger.warn('[document] 下载失败', error)
    hideLoading()
    showToast({ title: failText, icon: 'none' })
    return
  }
  hideLoading()
  const opened = downloaded.statusCode === 200 && (await openDocument(downloaded.tempFilePath))
  releaseTempFile(downloaded.tempFilePath)
  if (downloaded.statusCode !== 200) showToast({ title: failText, icon: 'none' })
  else if (!opened) showToast({ title: openFailText, icon: 'none' })
}

/** Puts `text` on the clipboard; the toast confirms only once the clipboard took it. */
export async function copyText(text: string, toastText = '已复制', icon: 'none' | 'success' = 'none'): Promise<void> {
  try {
    await setClipboardData(text)
  } catch (error) {
    logger.warn('[clipboard] 复制失败', error)
    return
  }
  showToast({ title: toastText, icon })
}

/** The image preview over one address or a list, starting at an index or at one of the addresses. */
export function previewImages(urls: string | readonly string[], start: number | string = 0): void {
  const list = typeof urls === 'string' ? [urls] : [...urls]
  previewImage({ urls: list, current: start })
}
