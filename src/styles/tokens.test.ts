// A misspelt token is no error anywhere: the browser drops the declaration and the view quietly
// loses its colour. So every token a view names must be one the token sheet defines.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const SHEET = readFileSync(join(__dirname, 'tokens.css'), 'utf8')
const DEFINED = new Set([...SHEET.matchAll(/(--qv-[a-z0-9-]+):/g)].map((m) => m[1]))
const COLOURS = new Set([...SHEET.matchAll(/--qv-([a-z0-9-]+):\s*(?:#|rgba?\()/g)].map((m) => m[1]))

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return viewFiles(path)
    return /\.(vue|css)$/.test(entry.name) && path !== join(__dirname, 'tokens.css') ? [path] : []
  })
}

/** Tokens a file names but neither the sheet nor the file itself defines (a view may set a local one). */
function unknownTokens(text: string): string[] {
  const local = new Set([...text.matchAll(/['"]?(--qv-[a-z0-9-]+)['"]?\s*:/g)].map((m) => m[1]))
  const used = [...text.matchAll(/var\((--qv-[a-z0-9-]+)/g)].map((m) => m[1])
  return used.filter((name) => !DEFINED.has(name) && !local.has(name))
}

/** UnoCSS colour classes of the tokens (`text-qv-…`) that name no colour token. */
function unknownColourClasses(text: string): string[] {
  return [...text.matchAll(/\b(?:text|bg|border|from|via|to|outline|ring|fill|stroke)-qv-([a-z0-9-]+)/g)].map((m) => m[1]).filter((name) => !COLOURS.has(name))
}

describe('design tokens', () => {
  it('finds unknown tokens and colour classes, and accepts a view’s own local token', () => {
    expect(unknownTokens('.a { color: var(--qv-text); background: var(--qv-txet); }')).toEqual(['--qv-txet'])
    expect(unknownTokens(`<span :style="{ '--qv-tag-accent': color }" />\n.a { color: var(--qv-tag-accent) }`)).toEqual([])
    expect(unknownColourClasses('<b class="text-qv-text bg-qv-pgae border-qv-radius-sm" />')).toEqual(['pgae', 'radius-sm'])
  })

  it('every view names only tokens the sheet defines', () => {
    const problems = viewFiles(SRC).flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      return [...unknownTokens(text), ...unknownColourClasses(text)].map((name) => `${relative(SRC, file)}: ${name}`)
    })
    expect(problems).toEqual([])
  })
})
