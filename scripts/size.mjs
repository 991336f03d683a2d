// Prints the gzip size of the JavaScript and CSS that the entry page and the sign-in page load,
// from the last build in dist/ (or the folder given as the first argument). Fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const dist = process.argv[2] ?? 'dist'
let manifest
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
} catch {
  console.error(`No build manifest in ${dist}/: run \`npm run build:standalone\` (or \`npm start\`) first.`)
  process.exit(1)
}

const STARTS = ['index.html', 'src/pages/launch/launch.vue', 'src/pages/login/login.vue']
const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk) return
  if (files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) collect(imported)
}
for (const start of STARTS) collect(start)

let total = 0
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  in all (gzip), budget ${BUDGET_KB} KB`)
if (total / 1024 > BUDGET_KB) process.exit(1)
