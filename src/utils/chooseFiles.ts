/**
 * Choosing local files of any kind for upload. In the browser the system file chooser serves;
 * every picked file keeps its bytes (`PickedFile.file`) so that uploads send them.
 */
import { canPickFiles, isTransportFailure, logger, pickFiles, showToast, type PickedFile } from '@/runtime'

export type { PickedFile }

/** Characters that no file system of the phones takes in a name. */
const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|]/g

/** The file's name with each character that file systems refuse replaced by "_"; "附件" when none is known. */
export function cleanFileName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim()
  return trimmed ? trimmed.replace(UNSAFE_NAME_CHARACTERS, '_') : '附件'
}

/** A toast without icon; a toast that cannot be shown is not worth failing a pick for. */
export function showToastSafely(text: string): void {
  try {
    showToast({ title: text, icon: 'none' })
  } catch {
    // Nothing to do: the pick's result stands without the message.
  }
}

function isCancel(error: unknown): boolean {
  return isTransportFailure(error) && /cancel/.test(error.errMsg)
}

/**
 * Lets the user pick files; `count` only chooses between one and several (callers trim the list).
 * Never fails: a cancel gives the empty list quietly, a chooser that cannot open says so.
 */
export async function chooseFiles(count = 1): Promise<PickedFile[]> {
  if (!canPickFiles()) {
    showToastSafely('当前环境不支持选择附件')
    return []
  }
  try {
    const files = await pickFiles({ multiple: count > 1 })
    return files.map((file) => ({ ...file, name: cleanFileName(file.name), size: Number(file.size) || 0 }))
  } catch (error) {
    if (isCancel(error)) return []
    logger.warn('[chooseFiles] App 选择文件失败', error)
    showToastSafely('当前系统暂不支持选择附件')
    return []
  }
}
