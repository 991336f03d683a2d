import { defineConfig, presetWind3, presetIcons } from 'unocss'

export default defineConfig({
  presets: [presetWind3(), presetIcons({ scale: 1.1, extraProperties: { display: 'inline-block', 'vertical-align': 'middle' } })],
})
