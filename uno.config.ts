import { defineConfig, presetIcons, presetWind3, type Extractor, type UserConfig } from 'unocss'

const ICON_NAME = /\bi-carbon(?:-[a-z0-9]+)+/g

/** Icon names wherever they are written: templates, and the catalogues under src/data. */
const iconNames: Extractor = {
  name: 'quorvi:icon-names',
  extract: ({ code }) => new Set(code.match(ICON_NAME) ?? []),
}

/**
 * The utilities, as one sheet that loads with the first page (see pageViews.ts). One sheet, since
 * the order of utilities decides between two of them on one element ("text-sm leading-6"): a second
 * copy of one in a later page's sheet would undo the other.
 */
export const UTILITIES: UserConfig = {
  content: { pipeline: { include: [/\.vue($|\?)/] } },
  presets: [presetWind3()],
}

/**
 * The icons, each with the module that names it, so a page's icons load with the page. An icon's
 * rule counts for nothing against any other (`:where`): a page's sheet loads after the utilities'
 * sheet, and a utility or a component style on an icon ("text-[#9ca3af]", "w-4", "hidden") must
 * still win, as it did when icons and utilities shared one sheet.
 */
export const ICONS: UserConfig = {
  content: { pipeline: { include: [/\.(vue|ts)($|\?)/] } },
  extractorDefault: iconNames,
  presets: [presetIcons({ scale: 1.1, extraProperties: { display: 'inline-block', 'vertical-align': 'middle' } })],
  postprocess: [
    (rule) => {
      rule.selector = `:where(${rule.selector})`
    },
  ],
}

// Both together, for editor tooling that reads this file.
export default defineConfig({ ...UTILITIES, presets: [...(UTILITIES.presets ?? []), ...(ICONS.presets ?? [])] })
