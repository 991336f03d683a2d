import { readFileSync } from 'node:fs'
import { defineConfig, presetWind3, presetIcons } from 'unocss'

/** The colour tokens of the token sheet as theme colours: `--qv-page` is `bg-qv-page`, `text-qv-page`… */
function tokenColours(): Record<string, string> {
  const sheet = readFileSync(new URL('./src/styles/tokens.css', import.meta.url), 'utf8')
  const colours: Record<string, string> = {}
  for (const [, name] of sheet.matchAll(/--qv-([a-z0-9-]+):\s*(?:#|rgba?\()/g)) colours[name] = `var(--qv-${name})`
  return colours
}

export default defineConfig({
  // Icon names also live in the catalogues under src/data, so TypeScript files are scanned too.
  content: { pipeline: { include: [/\.(vue|ts)($|\?)/] } },
  presets: [presetWind3(), presetIcons({ scale: 1.1, extraProperties: { display: 'inline-block', 'vertical-align': 'middle' } })],
  theme: { colors: { qv: tokenColours() } },
})
