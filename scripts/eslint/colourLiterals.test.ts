/*
 * Runs the colour rule through ESLint's own Linter on small snippets and compares where it reports
 * and which kind of colour it names. Each snippet goes through one helper, which picks the parser
 * by file name and shortens messages to a position and a kind. The tables cover refused and
 * accepted TypeScript; the last test covers a whole Vue view, where template and script are
 * visited differently.
 */
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import colourLiterals from './colourLiterals.js'

const linter = new Linter({ configType: 'flat' })
const plugins = { colours: { rules: { 'no-literal': colourLiterals } } }
const rules = { 'colours/no-literal': 'error' } as const

/** The rule's findings in a TypeScript module or a view, as "line:column what". */
function findings(code: string, file = 'module.ts'): string[] {
  const languageOptions = file.endsWith('.vue') ? { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } : { parser: tseslint.parser }
  // Takes the words between "Write" and "through" from the rule's message, so rewording that
  // message breaks the expectations. Any other message, such as a parse error, is kept whole and
  // shows up in the failed comparison.
  return linter
    .verify(code, [{ files: ['**/*.ts', '**/*.vue'], languageOptions, plugins, rules }], file)
    .map((message) => `${message.line}:${message.column} ${/Write (.*) through/.exec(message.message)?.[1] ?? message.message}`)
}

describe('no colour literals outside the token table', () => {
  // Columns count from 1 and point at the opening quote: `const a = ` is 10 characters, so its
  // literal starts at 11. The gradient holds two hex colours but gives one finding, as the rule
  // reports once per literal.
  it.each([
    ["const a = '#3b82f6'", ['1:11 a hex colour']],
    ["const a = '#FFF'", ['1:11 a hex colour']],
    ["const a = '#3b82f61a'", ['1:11 a hex colour']],
    ["const a = 'linear-gradient(135deg, #fff, #000)'", ['1:11 a hex colour']],
    ['const a = `1px solid #e2e8f0`', ['1:11 a hex colour']],
    ['const a = (x: number) => `rgba(0, 0, 0, ${x})`', ['1:26 a colour function']],
    ["const a = 'hsl(10, 20%, 30%)'", ['1:11 a colour function']],
    ['const a = /#e11d48/', ['1:11 a hex colour']],
    ["const a = { color: 'white' }", ['1:20 a named colour']],
    ["const a = { borderColor: 'Red' }", ['1:26 a named colour']],
    ["style.backgroundColor = 'navy'", ['1:25 a named colour']],
    ["const textColor = 'black'", ['1:19 a named colour']],
    ["const a = '<p style=\"color: red\">x</p>'", ['1:11 a named colour']],
  ])('refuses %s', (code, found) => {
    expect(findings(code)).toEqual(found)
  })

  // Near misses: `#12` has too few digits, `&#1234;` is ruled out by the ampersand before it, and
  // `tone` is not a colour key, so its 'blue' is an ordinary word.
  it.each([
    "const a = colour.primary",
    "const a = { tone: 'blue', badge: 'grey', rest: 'orange' }",
    "const a = { color: 'transparent', background: 'none' }",
    "const a = '#/pages/index'",
    "const a = '&#1234;'",
    "const a = '订单 #12'",
    "const a = 'i-carbon-red-hat'",
    '// #3b82f6 in a comment',
  ])('lets %s pass', (code) => {
    expect(findings(code)).toEqual([])
  })

  it('checks a view’s script, its static attributes and its bound expressions, not its style block', () => {
    const view = [
      '<script setup lang="ts">',
      "const accent = '#3b82f6'",
      '</script>',
      '<template>',
      '  <Loading color="#fff" tone="blue" />',
      '  <Empty color="red" />',
      '  <b :style="{ color: \'#000\' }" />',
      '  <i :color="accent" />',
      '</template>',
      '<style scoped>',
      '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); }',
      '</style>',
    ].join('\n')
    expect(findings(view, 'View.vue')).toEqual(['2:16 a hex colour', '5:18 a hex colour', '6:16 a named colour', '7:23 a hex colour'])
  })
})
