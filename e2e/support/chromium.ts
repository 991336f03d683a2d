// Browser tests drive the system's Chromium; Playwright must never download a browser of its own.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No Chromium found: install it with `apt-get install chromium fonts-noto-cjk` (Debian), or set CHROMIUM_PATH to its executable.',
  )
}
