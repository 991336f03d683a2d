// `npm run size [dist]`: the gzip size of what `index.html` loads before anything runs (the entry
// script, its static imports, among them the start chunk with what both first pages share, and the
// styles), from a build's manifest. Fails above the budget: it must stay the same whatever the
// number of pages, since every page is a chunk of its own.
import { entryFiles, gzipSize, kb, readManifest, type Manifest } from './buildSize.ts'

const ENTRY_BUDGET_KB = 90

const dist = process.argv[2] ?? 'dist'
let manifest: Manifest
try {
  manifest = readManifest(dist)
} catch {
  console.error(`No build manifest in ${dist}/: run \`npm run build:standalone\` (or \`npm start\`) first.`)
  process.exit(1)
}

const entry = entryFiles(manifest)
let total = 0
console.log('The entry (what index.html loads):')
for (const file of entry) {
  const size = gzipSize(dist, file)
  total += size
  console.log(`${kb(size).padStart(8)} KB  ${file}`)
}
console.log(`${kb(total).padStart(8)} KB  in all (gzip), budget ${ENTRY_BUDGET_KB} KB`)

if (total / 1024 > ENTRY_BUDGET_KB) {
  console.error(`The entry is over its budget of ${ENTRY_BUDGET_KB} KB: load the new code with the page that needs it.`)
  process.exit(1)
}
