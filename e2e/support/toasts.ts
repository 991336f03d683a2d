// What the runtime's toasts said while a test ran, for tests that count the messages of one failure.
import type { Page } from '@playwright/test'

/** Starts noting every toast text in the order shown, as toasts come and change; the getter reads the notes. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { __toastTexts: seen })
    const note = () => {
      for (const toast of document.querySelectorAll('.van-toast')) {
        const text = (toast as HTMLElement).offsetParent === null ? '' : (toast.textContent ?? '').trim()
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts)
}
