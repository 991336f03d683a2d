// Settings of the stand-in server: the settings file that the app's stand-in builds use, so both
// sides share the reply key phrase, and the folder of the built app it serves.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export function readEnvFile(path = fileURLToPath(new URL('../.env.standalone', import.meta.url))): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (match) values[match[1]] = match[2]
  }
  return values
}

const BUILT_APP_DIR = fileURLToPath(new URL('../dist', import.meta.url))

/**
 * The folder of the built app: `QUORVI_STATIC_DIR` read from the directory the server is started
 * in, as a user who names a folder expects; without it the repository's dist/.
 */
export function staticDirFrom(env: Record<string, string | undefined> = process.env, cwd = process.cwd()): string {
  const configured = env.QUORVI_STATIC_DIR
  return configured ? resolve(cwd, configured) : BUILT_APP_DIR
}
