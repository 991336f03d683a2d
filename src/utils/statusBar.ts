import { getSystemInfo } from '@/runtime'

/** The status bar's height, read once at set-up, for pages that draw their own header under it. */
export function useStatusBar(): { statusBarHeight: number; topStyle: { paddingTop: string } } {
  const statusBarHeight = getSystemInfo().statusBarHeight
  return { statusBarHeight, topStyle: { paddingTop: `${statusBarHeight}px` } }
}
