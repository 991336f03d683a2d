// A misspelt token is no error anywhere: the browser drops the declaration and the view quietly
// loses its colour. So every token a view names must be one the token sheet defines.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colour, hueColour, withOpacity } from './tokens'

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

/** `--qv-text-muted` → `textMuted`, the token table's key of a sheet token. */
const tableKey = (name: string) => name.replace(/-([a-z0-9])/g, (_, next: string) => next.toUpperCase())

/** The sheet's colour tokens as the token table should hold them. */
function sheetColours(sheet: string): Record<string, string> {
  const rules = sheet.slice(sheet.indexOf(':root {'), sheet.indexOf('\n}', sheet.indexOf(':root {')))
  return Object.fromEntries([...rules.matchAll(/--qv-([a-z0-9-]+):\s*(#[0-9a-fA-F]+|rgba?\([^)]*\));/g)].map(([, name, value]) => [tableKey(name), value]))
}

/** Where a token table and a sheet disagree: a name one lacks, or a value that differs. */
function drift(sheet: string, table: Record<string, string>): string[] {
  const expected = sheetColours(sheet)
  return [
    ...Object.keys(expected).filter((key) => !(key in table)).map((key) => `missing ${key}`),
    ...Object.keys(table).filter((key) => !(key in expected)).map((key) => `not in the sheet ${key}`),
    ...Object.keys(table).filter((key) => key in expected && expected[key] !== table[key]).map((key) => `${key}: ${table[key]} ≠ ${expected[key]}`),
  ]
}

describe('the token table of TypeScript', () => {
  const sample = ':root {\n  --qv-text: #0f172a;\n  --qv-primary-a12: rgba(59, 130, 246, 0.12);\n  --qv-radius-sm: 8px;\n}\nhtml:root {\n  --van-x: #fff;\n}'

  it.each([
    ['in step', { text: '#0f172a', primaryA12: 'rgba(59, 130, 246, 0.12)' }, []],
    ['a token missing', { text: '#0f172a' }, ['missing primaryA12']],
    ['a name the sheet lacks', { text: '#0f172a', primaryA12: 'rgba(59, 130, 246, 0.12)', radiusSm: '8px' }, ['not in the sheet radiusSm']],
    ['a value changed', { text: '#0f172b', primaryA12: 'rgba(59, 130, 246, 0.12)' }, ['text: #0f172b ≠ #0f172a']],
  ])('finds drift: %s', (_, table, problems) => {
    expect(drift(sample, table)).toEqual(problems)
  })

  it('holds every colour token of the sheet, under its name and with its exact value', () => {
    expect(drift(SHEET, colour)).toEqual([])
  })

  it.each([
    [colour.primary, 0.5, 'rgba(59, 130, 246, 0.5)'],
    [colour.boardBlue, '1.00', 'rgba(41, 121, 255, 1.00)'],
    ['#2979FF', 0, 'rgba(41, 121, 255, 0)'],
    [colour.surface, 0.5, '#fff'],
    [colour.textInverseDim, 0.5, 'rgba(255, 255, 255, 0.85)'],
    ['var(--qv-primary)', 0.5, 'var(--qv-primary)'],
  ])('withOpacity(%j, %j) is %j', (color, opacity, written) => {
    expect(withOpacity(color, opacity)).toBe(written)
  })

  it('writes a hue colour as hsl()', () => {
    expect(hueColour(65, 72, 88)).toBe('hsl(65, 72%, 88%)')
  })
})
