import { readFileSync } from 'node:fs'
import { defineConfig, presetIcons, presetWind3, type Extractor, type UserConfig } from 'unocss'

/** The colour tokens of the token sheet as theme colours: `--qv-page` is `bg-qv-page`, `text-qv-page`… */
function tokenColours(): Record<string, string> {
  const sheet = readFileSync(new URL('./src/styles/tokens.css', import.meta.url), 'utf8')
  const colours: Record<string, string> = {}
  for (const [, name] of sheet.matchAll(/--qv-([a-z0-9-]+):\s*(?:#|rgba?\()/g)) colours[name] = `var(--qv-${name})`
  return colours
}

const ON_PRIMARY = ['[border-color:var(--qv-primary)]', '[background:var(--qv-primary)]', '[color:var(--qv-text-inverse)]']

/** Utilities that apply while the element also has the class `state`: a look's own on-state. */
const when = (state: string, utilities: readonly string[]) => utilities.map((utility) => `[&.${state}]:${utility}`).join(' ')

/**
 * The looks that repeat across views, built from the tokens. A view places the class and writes
 * only what differs in its own style block, whose scoped rules outrank these classes. A look's
 * on-state is a second class on the same element (`ui-chip ui-chip-on`), so it wins over the look
 * whatever order the rules end up in.
 */
const LOOKS: Record<string, string> = {
  'ui-card': '[background:var(--qv-surface)] [border-radius:var(--qv-radius-lg)] [box-shadow:var(--qv-shadow-card)]',
  'ui-badge': '[flex:none] [padding:1px_8px] [border-radius:10px] [font-size:var(--qv-font-xs)] [line-height:18px]',
  'ui-note': '[padding:8px_10px] [border-radius:var(--qv-radius-sm)] [background:var(--qv-surface-subtle)]',
  'ui-chip': `[padding:6px_12px] [border:1px_solid_var(--qv-border)] [border-radius:var(--qv-radius-sheet)] [background:var(--qv-surface)] [font-size:var(--qv-font-md)] [color:var(--qv-text-secondary)] [cursor:pointer] ${when('ui-chip-on', ON_PRIMARY)}`,
  'ui-sheet-button': `[flex:1] [padding:11px_0] [border:1px_solid_var(--qv-border-strong)] [border-radius:var(--qv-radius-sm)] [background:var(--qv-surface)] [font-size:var(--qv-font-lg)] [color:var(--qv-text-secondary)] [cursor:pointer] ${when('ui-sheet-button-primary', ON_PRIMARY)}`,
}


// Carbon for the app's own marks; Simple Icons for a brand's mark (the AI search's whale).
const ICON_NAME = /\bi-(?:carbon|simple-icons)(?:-[a-z0-9]+)+/g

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
  theme: { colors: { qv: tokenColours() } },
  shortcuts: LOOKS,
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
