// Draws a guest's first page into `index.html`, so the sign-in form shows before any script has
// run. The drawing is taken from the built app itself: once the build is written, a headless
// Chromium opens it (phone-sized, every file served from the build, the server's data never
// answered), waits for the sign-in page and copies its markup and the style rules that apply to
// it. Two more drawings come the same way for the frame's own script: the agreement row ticked and
// the sign-in button waiting. The rules go inline in the head; the app's style sheet moves behind
// the drawing, where it no longer holds back its first paint, and the app's entry starts once the
// drawing has been painted. The runtime hands what the user does in the drawing to the app's page
// once that has drawn (`src/runtime/pages/drawnFrame.ts`).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page, Route } from '@playwright/test'
import type { Plugin } from 'vite'
import { findChromium } from '../../e2e/support/chromium.ts'
import {
  DRAWN_CONTROLS,
  DRAWN_FRAME_ID,
  DRAWN_FRAME_PLACE_ID,
  DRAWN_FRAME_STYLE_ID,
  HELD_TAPS_GLOBAL,
  STORED_SESSION_MARK,
  UNDER_DRAWING_MARK,
} from '../../src/runtime/pages/drawnFrameMarks.ts'
import { compressFile } from './precompress.ts'
import { STORED_SESSION_TEST } from './preloadStartPages.ts'

/** Any address will do: every request is answered from the build or not at all. */
const ORIGIN = 'http://first-frame.invalid'
const PAGE = 'section.qv-page[data-route="pages/login/login"]'
const SIGN_IN_FORM = `${PAGE} form[aria-label="账号登录"]`
const WAIT_MS = 30_000

/**
 * Pseudo-elements and the states a user puts an element in: taken out of a selector before it is
 * matched against the drawing, so that a rule for a placeholder, a focused field or a scroll bar is
 * kept with the element it belongs to.
 */
export const USER_STATE_PSEUDO =
  /::?(?:before|after|placeholder|selection|marker|backdrop|first-line|first-letter|-webkit-[\w-]+|-moz-[\w-]+)|:(?:hover|active|focus-within|focus-visible|focus|visited|link|target|checked|disabled|enabled|placeholder-shown|autofill|empty)(?![\w-])/g

export function staticSelector(selector: string): string {
  return selector.replace(USER_STATE_PSEUDO, '').trim() || '*'
}

/** The app's root is `#app`; in the drawing the same rules apply to the drawing's own root. */
export function renameAppRoot(selector: string): string {
  return selector.replace(/#app(?![\w-])/g, `#${DRAWN_FRAME_ID}`)
}

/** A rule found to apply: the sheet and place that identify it, the at-rules around it, its text. */
interface FoundRule {
  sheet: number
  path: number[]
  wrap: string[]
  selector: string | null
  text: string
}

/** Runs in the page: the rules of its sheets that apply to `<html>`, `<body>` and `#app`'s tree. */
async function rulesInUse(stripSource: string): Promise<FoundRule[]> {
  const strip = new RegExp(stripSource, 'g')
  const app = document.getElementById('app')
  const elements = [document.documentElement, document.body, ...(app ? [app, ...app.querySelectorAll('*')] : [])]
  const applies = (selector: string) => {
    try {
      const plain = selector.replace(strip, '').trim() || '*'
      return elements.some((element) => element.matches(plain))
    } catch {
      // A selector this cannot simplify is kept: a rule too many costs bytes, one too few looks.
      return true
    }
  }
  // The style's own serialization loses a shorthand written with var() (UnoCSS's icons write
  // `mask: var(--un-icon) no-repeat`: its longhands come out empty), so such a rule's declarations
  // are taken from the sheet's source text, where the minified rule reads `selector{…}`.
  // The sheets as they are now: the page may add one while their texts are fetched.
  const sheets = Array.from(document.styleSheets)
  const sources = await Promise.all(sheets.map((sheet) => (sheet.href ? fetch(sheet.href).then((reply) => reply.text()) : '')))
  const declarations = (rule: CSSStyleRule, sheet: number) => {
    const style = rule.style
    const lost = Array.from(style).some((name) => style.getPropertyValue(name) === '')
    if (lost) {
      const source = sources[sheet] ?? ''
      for (const written of [rule.selectorText, rule.selectorText.replace(/ ?([>+~,]) ?/g, '$1')]) {
        const start = source.indexOf(`${written}{`)
        const end = source.indexOf('}', start)
        if (start >= 0 && end > start) return source.slice(start + written.length, end + 1)
      }
    }
    return `{${Array.from(style, (name) => `${name}:${style.getPropertyValue(name)}${style.getPropertyPriority(name) ? ' !important' : ''}`).join(';')}}`
  }
  const found: FoundRule[] = []
  const walk = (rules: CSSRuleList, sheet: number, path: number[], wrap: string[]) => {
    Array.from(rules).forEach((rule, index) => {
      const at = [...path, index]
      if (rule instanceof CSSStyleRule) {
        if (applies(rule.selectorText)) found.push({ sheet, path: at, wrap, selector: rule.selectorText, text: declarations(rule, sheet) })
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        walk(rule.cssRules, sheet, at, [...wrap, `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}`])
      } else if (rule instanceof CSSLayerBlockRule) {
        walk(rule.cssRules, sheet, at, [...wrap, `@layer ${rule.name}`])
      } else if (rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule || rule instanceof CSSPropertyRule) {
        found.push({ sheet, path: at, wrap, selector: null, text: rule.cssText })
      }
    })
  }
  sheets.forEach((sheet, index) => walk(sheet.cssRules, index, [], []))
  return found
}

/** The name an at-rule defines (a font, an animation), which a kept rule must use for it to stay. */
function definedName(text: string): string | null {
  const match = /^@font-face[^{]*\{[^}]*font-family:\s*("[^"]+"|'[^']+'|[^;}]+)/.exec(text) ?? /^@keyframes\s+([^\s{]+)/.exec(text)
  return match ? match[1].replace(/^["']|["']$/g, '').trim() : null
}

/** The rules of all drawings, once each, in the sheets' order, the root renamed. */
export function drawingStyle(drawings: FoundRule[][]): string {
  const seen = new Map<string, FoundRule>()
  for (const rule of drawings.flat()) seen.set(`${rule.sheet}:${rule.path.join('.')}`, rule)
  const ordered = [...seen.values()].sort((a, b) => {
    if (a.sheet !== b.sheet) return a.sheet - b.sheet
    for (let i = 0; i < Math.min(a.path.length, b.path.length); i++) if (a.path[i] !== b.path[i]) return a.path[i] - b.path[i]
    return a.path.length - b.path.length
  })
  const styleText = ordered.filter((rule) => rule.selector !== null).map((rule) => rule.text).join('')
  return ordered
    .filter((rule) => {
      if (rule.selector !== null) return true
      const name = definedName(rule.text)
      return name === null || styleText.includes(name)
    })
    .map((rule) => {
      const text = rule.selector === null ? rule.text : renameAppRoot(rule.selector) + rule.text
      return rule.wrap.reduceRight((inner, prelude) => `${prelude}{${inner}}`, text)
    })
    .join('')
}

/** JSON that may stand inside a `<script>`: no `<` to end it early, no line separators. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/**
 * Marks `<html>` when a session is stored, before anything is drawn: the drawing, a sign-in page,
 * then never shows (the app opens Home), and its rules are switched off.
 */
export const SESSION_MARK_SCRIPT =
  `(function(){var s=false;try{${STORED_SESSION_TEST}}catch(e){}if(!s)return;` +
  `document.documentElement.setAttribute(${scriptJson(STORED_SESSION_MARK)},'');` +
  // The drawing's own rules would only cost Home's first style.
  `var r=document.getElementById(${scriptJson(DRAWN_FRAME_STYLE_ID)});if(r&&r.sheet)r.sheet.disabled=true})()`

export interface DrawingBehaviour {
  /** The agreement row as drawn unticked and ticked. */
  tick: [unticked: string, ticked: string]
  /** The sign-in button: its place among the controls and its drawing while signing in. */
  submit: { index: number; busy: string }
}

/**
 * The drawing's own script. Text fields work as they are. A tap on the agreement row ticks it (the
 * page's two drawings of the row); a tap on the sign-in button, or Enter in a field, shows it
 * waiting and is held once; any other tap on a control is held. The runtime replays what is held
 * once the app's page is up.
 */
export function behaviourScript(behaviour: DrawingBehaviour): string {
  const args = [DRAWN_FRAME_ID, DRAWN_CONTROLS, HELD_TAPS_GLOBAL, behaviour.tick, behaviour.submit].map(scriptJson).join(',')
  return (
    `(function(F,C,H,T,B){var f=document.getElementById(F);if(!f)return;var held=window[H]=[],waiting=false;` +
    'function at(e){return Array.prototype.indexOf.call(f.querySelectorAll(C),e)}' +
    'function swap(e,html){var t=document.createElement("template"),had=document.activeElement===e;t.innerHTML=html;var n=t.content.firstElementChild;if(n){e.replaceWith(n);if(had)n.focus()}}' +
    'function tick(e){swap(e,T[e.getAttribute("aria-checked")==="true"?0:1])}' +
    'function submit(e){var i=at(e);if(waiting||i<0)return;waiting=true;held.push(i);if(i===B.index)swap(e,B.busy)}' +
    'f.addEventListener("click",function(v){var e=v.target.closest&&v.target.closest(C);if(!e||e.tagName==="INPUT"||!f.contains(e))return;v.preventDefault();' +
    'if(e.getAttribute("role")==="checkbox")tick(e);else if(e.type==="submit")submit(e);else{var i=at(e);if(i>=0)held.push(i)}},true);' +
    'f.addEventListener("submit",function(v){v.preventDefault();var b=v.target.querySelector("[type=submit]");if(b)submit(b)},true);' +
    'f.addEventListener("keydown",function(v){var e=v.target;if(v.key===" "&&e.getAttribute&&e.getAttribute("role")==="checkbox"){v.preventDefault();tick(e)}},true)' +
    `})(${args})`
  )
}

/** How long the app's start waits for the drawing's frame at most (a tab opened in the background draws none). */
const START_GIVE_UP_MS = 200

/**
 * Starts the app's entry (`src`) once the drawing has been painted: the browser runs a deferred
 * module as soon as the document is read, before it paints, so the entry's evaluation and the app's
 * first render would stand before the drawing's first frame. With a session stored the drawing is
 * hidden and the entry starts at once. The entry is fetched from the start all the same (a
 * `modulepreload` in the head).
 */
export function entryStartScript(src: string): string {
  return (
    `(function(){var started=false;function start(){if(started)return;started=true;var s=document.createElement("script");` +
    `s.type="module";s.crossOrigin="";s.src=${scriptJson(src)};document.head.appendChild(s)}` +
    `if(document.documentElement.hasAttribute(${scriptJson(STORED_SESSION_MARK)}))return start();` +
    // A message posted from a frame callback is taken once that frame has been painted.
    'requestAnimationFrame(function(){var c=new MessageChannel();c.port1.onmessage=start;c.port2.postMessage(null)});' +
    `setTimeout(start,${START_GIVE_UP_MS})})()`
  )
}

export interface Drawing {
  markup: string
  style: string
  behaviour: DrawingBehaviour
}

/**
 * `index.html` with the drawing: its rules and the session mark in the head, the drawing and its
 * script before the app's root (inert until the drawing has handed over), the app's style sheets
 * after the drawing, so that they no longer hold back its first paint (the app's scripts still
 * wait for them), and the entry started behind it all.
 */
export function withDrawing(html: string, drawing: Drawing): string {
  const root = '<div id="app"></div>'
  if (!html.includes(root)) throw new Error(`index.html has no ${root} to draw the first page before`)
  const sheets: string[] = []
  const entries: string[] = []
  const head = html
    .slice(0, html.indexOf('</head>'))
    .replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
      sheets.push(link.trim())
      return ''
    })
    .replace(/<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g, (_, src: string) => {
      entries.push(src)
      return `<link rel="modulepreload" crossorigin href="${src}">`
    })
  const place = `#${DRAWN_FRAME_ID}{position:fixed;top:0;left:0;right:0;z-index:2147483647}[${STORED_SESSION_MARK}] #${DRAWN_FRAME_ID}{display:none}`
  const style = drawing.style.replace(/<\/style/gi, '<\\/style')
  const rest = html.slice(html.indexOf('</head>'))
  return (
    `${head}    <style id="${DRAWN_FRAME_STYLE_ID}">${style}</style>\n    <style id="${DRAWN_FRAME_PLACE_ID}">${place}</style>\n` +
    `    <script>${SESSION_MARK_SCRIPT}</script>\n` +
    rest.replace(
      root,
      `<div id="${DRAWN_FRAME_ID}">${drawing.markup}</div>\n    <script>${behaviourScript(drawing.behaviour)}</script>\n    ${sheets.join('\n    ')}\n    <div id="app" inert ${UNDER_DRAWING_MARK}></div>${entries.map((src) => `\n    <script>${entryStartScript(src)}</script>`).join('')}`,
    )
  )
}

/** Answers the page's requests from the build; the server's data is never answered. */
function serveBuild(outDir: string) {
  return async (route: Route) => {
    const request = route.request()
    const url = new URL(request.url())
    if (url.origin !== ORIGIN) return route.abort()
    const file = join(outDir, decodeURIComponent(url.pathname))
    if (existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file })
    if (request.resourceType() === 'document') return route.fulfill({ path: join(outDir, 'index.html') })
    // Left unanswered: the sign-in, once tapped, stays waiting for its reply.
  }
}

async function drawSignInPage(page: Page): Promise<Drawing> {
  const strip = USER_STATE_PSEUDO.source
  await page.goto(`${ORIGIN}/`)
  await page.locator(`${PAGE} .qv-login-tab--active`).waitFor({ timeout: WAIT_MS })
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // The drawing is a picture of the page, not one of the app's pages: its page box is no `section`,
  // so nothing that looks for the app's pages (`section.qv-page`) finds it.
  const markup = await page.evaluate(() => {
    const copy = document.getElementById('app')?.cloneNode(true) as HTMLElement | undefined
    for (const section of copy?.querySelectorAll('section.qv-page') ?? []) {
      const box = document.createElement('div')
      for (const attribute of Array.from(section.attributes)) box.setAttribute(attribute.name, attribute.value)
      box.append(...Array.from(section.childNodes))
      section.replaceWith(box)
    }
    return copy?.innerHTML ?? ''
  })
  const rules = [await page.evaluate(rulesInUse, strip)]

  // The row's two drawings: as the page opens and after a tap on its box (the row's text holds the
  // links to the terms); a second tap puts it back for the sign-in below.
  const row = page.locator(`${SIGN_IN_FORM} [role="checkbox"]`)
  const drawnRow = () => row.evaluate((element) => [element.getAttribute('aria-checked') === 'true', element.outerHTML] as const)
  const opened = await drawnRow()
  await row.locator('.qv-agreement-box').click()
  await page.locator(`${SIGN_IN_FORM} [role="checkbox"][aria-checked="${!opened[0]}"]`).waitFor({ timeout: WAIT_MS })
  const tapped = await drawnRow()
  rules.push(await page.evaluate(rulesInUse, strip))
  await row.locator('.qv-agreement-box').click()
  await page.locator(`${SIGN_IN_FORM} [role="checkbox"][aria-checked="${opened[0]}"]`).waitFor({ timeout: WAIT_MS })
  const [unticked, ticked] = opened[0] ? [tapped[1], opened[1]] : [opened[1], tapped[1]]

  // A sign-in that passes the page's checks; its reply never comes, so the button stays waiting.
  const fields = page.locator(`${SIGN_IN_FORM} input`)
  await fields.nth(0).fill('13800000000')
  await fields.nth(1).fill('drawing')
  const submit = page.locator(`${SIGN_IN_FORM} button[type="submit"]`)
  const index = await submit.evaluate((button, [section, controls]) => [...(document.querySelector(section)?.querySelectorAll(controls) ?? [])].indexOf(button), [
    PAGE,
    DRAWN_CONTROLS,
  ] as const)
  await submit.click()
  await page.locator(`${SIGN_IN_FORM} button[type="submit"][aria-busy="true"]`).waitFor({ timeout: WAIT_MS })
  const busy = await submit.evaluate((element) => element.outerHTML)
  rules.push(await page.evaluate(rulesInUse, strip))
  if (index < 0) throw new Error('the sign-in button is not among the page’s controls')
  return { markup, style: drawingStyle(rules), behaviour: { tick: [unticked, ticked], submit: { index, busy } } }
}

/** The sign-in page as the build in `outDir` draws it. */
export async function drawingOf(outDir: string): Promise<Drawing> {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'zh-CN' })
    // Functions handed to the page may carry a name-keeping helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
    const page = await context.newPage()
    await page.route('**/*', serveBuild(outDir))
    return await drawSignInPage(page)
  } finally {
    await browser.close()
  }
}

export function drawFirstPage(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quorvi:draw-first-page',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      async handler() {
        const index = join(outDir, 'index.html')
        writeFileSync(index, withDrawing(readFileSync(index, 'utf8'), await drawingOf(outDir)))
        compressFile(index)
      },
    },
  }
}
