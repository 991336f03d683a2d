// `npm run first-screen [dist]`: what the browser fetches before the first page's own content is
// drawn, for a guest (the sign-in page) and with a stored session (Home), from a build served by the
// stand-in as `npm start` serves it. Fails above the budgets of bytes and files (each file a round
// trip), on any file fetched twice, and when index.html itself, which every start reads before
// anything else, outgrows its budget. Counts requests and gzip sizes, never times, so a busy machine
// gives the same answer.
import { chromium } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { findChromium } from '../e2e/support/chromium.ts'
import { demoToken, startStandIn } from './bench/servers.ts'
import { kb } from './buildSize.ts'
import { FIRST_SCREENS, measureFirstScreen } from './firstScreen/measure.ts'

const BUDGET_KB = { guest: 110, signedIn: 130 } as const
const BUDGET_FILES = { guest: 20, signedIn: 35 } as const
const INDEX_BUDGET_KB = 3

async function main(): Promise<void> {
  const dist = resolve(process.argv[2] ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}/: run \`npm run build:standalone\` (or \`npm start\`) first.`)
    process.exit(1)
  }
  const failures: string[] = []
  const index = gzipSync(readFileSync(join(dist, 'index.html'))).length
  console.log(`index.html: ${kb(index)} KB gzip (budget ${INDEX_BUDGET_KB} KB)`)
  if (index / 1024 > INDEX_BUDGET_KB) failures.push(`index.html: ${kb(index)} KB is over its budget of ${INDEX_BUDGET_KB} KB`)
  const standIn = await startStandIn(dist)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const token = await demoToken(standIn)
    for (const start of ['guest', 'signedIn'] as const) {
      const { name, target } = FIRST_SCREENS[start]
      const screen = await measureFirstScreen(browser, standIn.url, dist, target, start === 'signedIn' ? token : undefined)
      console.log(`\n${name}: ${screen.files.length} requests (budget ${BUDGET_FILES[start]}), ${kb(screen.gzip)} KB gzip (budget ${BUDGET_KB[start]} KB) before its content is drawn`)
      for (const file of [...screen.files].sort((a, b) => b.gzip - a.gzip)) console.log(`${kb(file.gzip).padStart(8)} KB  ${file.path}`)
      if (screen.gzip / 1024 > BUDGET_KB[start]) failures.push(`${name}: ${kb(screen.gzip)} KB is over the budget of ${BUDGET_KB[start]} KB`)
      if (screen.files.length > BUDGET_FILES[start]) failures.push(`${name}: ${screen.files.length} files are over the budget of ${BUDGET_FILES[start]}`)
      for (const path of screen.twice) failures.push(`${name}: ${path} was fetched more than once`)
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  if (failures.length) {
    console.error(`\n${failures.join('\n')}\nFetch only what the first screen draws, in few files: load the rest with the page or after the first frame.`)
    process.exit(1)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
