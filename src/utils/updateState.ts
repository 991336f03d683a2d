/**
 * What the update dialog shows. Kept apart from the update check so that every page's layout can
 * follow it without carrying the check, the download and the installer.
 */
import { reactive } from 'vue'

export interface UpdateState {
  visible: boolean
  version: string
  notes: string[]
  force: boolean
  downloading: boolean
  /** Per cent downloaded, 0 while unknown. */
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

/** "稍后再说" and a tap outside the card. */
export function hideUpdateDialog(): void {
  updateState.visible = false
}
