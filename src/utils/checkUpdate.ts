/**
 * The update check's shared state, which drives the update dialog of the page on top. The check
 * against the version manifest and the package download fill it in.
 */
import { reactive } from 'vue'

export interface UpdateState {
  visible: boolean
  version: string
  notes: string[]
  force: boolean
  downloading: boolean
  progress: number
}

export const updateState = reactive<UpdateState>({
  visible: false,
  version: '',
  notes: [],
  force: false,
  downloading: false,
  progress: 0,
})

/** Looks for a newer version; true when it filled the dialog. The manifest check is not part of the app yet. */
export async function checkForUpdate(): Promise<boolean> {
  return false
}

export function startUpdate(): void {
  // The package download comes with the manifest check; until then there is nothing to start.
}

export function cancelUpdateDownload(): void {
  updateState.downloading = false
  updateState.progress = 0
}

export function hideUpdateDialog(): void {
  updateState.visible = false
}
