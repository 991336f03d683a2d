import { defineConfig, presetIcons, presetWind3, type Extractor } from 'unocss'

const wind = presetWind3()
const readsTemplates = wind.extractorDefault || undefined

const ICON_NAME = /\bi-carbon(?:-[a-z0-9]+)+/g

/** A TypeScript module of its own, not the script part of a .vue file (the file is read whole). */
const isScriptModule = (id: string | undefined) => !!id && /\.ts($|\?)/.test(id) && !/\.vue($|\?)/.test(id)

/**
 * Templates are read in full. In TypeScript modules only icon names count (the catalogues under
 * src/data name icons): their other words ("tab", "table", "absolute") would otherwise become
 * utilities, each module's a style file of its own that its chunk must load first.
 */
const templatesAndIconNames: Extractor = {
  name: 'quorvi:templates-and-icon-names',
  extract(context) {
    if (isScriptModule(context.id)) return new Set(context.code.match(ICON_NAME) ?? [])
    return readsTemplates?.extract?.(context)
  },
}

export default defineConfig({
  content: { pipeline: { include: [/\.(vue|ts)($|\?)/] } },
  extractorDefault: templatesAndIconNames,
  presets: [wind, presetIcons({ scale: 1.1, extraProperties: { display: 'inline-block', 'vertical-align': 'middle' } })],
})
