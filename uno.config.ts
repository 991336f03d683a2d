import { defineConfig, presetWind3, presetIcons } from 'unocss'

export default defineConfig({
  // Icon names also live in the catalogues under src/data, so TypeScript files are scanned too.
  content: { pipeline: { include: [/\.(vue|ts)($|\?)/] } },
  presets: [presetWind3(), presetIcons({ scale: 1.1, extraProperties: { display: 'inline-block', 'vertical-align': 'middle' } })],
})
