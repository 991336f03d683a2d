import { getSystemInfo, moveAppToBackground, type BackKeyEvent } from '@/runtime'

/**
 * The back-key handler of the bottom pages (Home, Scholars, Team, My): on Android a back press
 * moves the app to the background instead of closing it. A back navigation the app itself asked
 * for closes the page as usual.
 */
export function sendAppToBackground(event: BackKeyEvent): boolean {
  if (event.from === 'navigateBack') return false
  if (getSystemInfo().osName !== 'android') return false
  try {
    return moveAppToBackground()
  } catch {
    return false
  }
}
