// Reads the settings file that the app's stand-in builds use, so both sides share the reply key phrase.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export function readEnvFile(path = fileURLToPath(new URL('../.env.standalone', import.meta.url))): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (match) values[match[1]] = match[2]
  }
  return values
}
