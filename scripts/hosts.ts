// `npm run hosts [dist] [mode]`: fails when the built app would load anything from a host other than
// its own and the configured server (the build mode's VITE_SERVER_URL).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { loadEnv } from 'vite'
import { foreignLoads, hostOf, kindOf } from './foreignLoads.ts'

function filesOf(dist: string): { name: string; text: string }[] {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((name) => kindOf(name))
    .map((name) => ({ name: relative(dist, join(dist, name)), text: readFileSync(join(dist, name), 'utf8') }))
}

function main(): void {
  const [dist = 'dist', mode = 'standalone'] = process.argv.slice(2)
  const server = loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_URL ?? ''
  const allowed = server ? [hostOf(server)] : []
  const loads = foreignLoads(filesOf(dist), allowed)
  for (const load of loads) console.error(`${load.file}: loads ${load.url}`)
  if (loads.length) {
    console.error(`${loads.length} load(s) from other hosts than the app's own${server ? ` and ${server}` : ''}.`)
    process.exit(1)
  }
  console.log(`No loads from other hosts in ${dist}/.`)
}

main()
