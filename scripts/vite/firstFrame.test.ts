/*
 * Checks the parts that place the drawn sign-in page in `index.html`, from plain string work to
 * running scripts. The selector, style and page builders are called with small inputs and their
 * text is compared or searched. The inline scripts exist only as strings, so they are run with
 * `new Function` against the test's own document. They communicate through a mark on `<html>`,
 * local storage and a list on `window`, so each case must set that state up before it runs the
 * script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime/storage'
import { isLoggedIn, TOKEN_KEY } from '@/utils/session'
import { behaviourScript, drawingStyle, entryStartScript, renameAppRoot, SESSION_MARK_SCRIPT, staticSelector, withDrawing } from './firstFrame'

afterEach(() => {
  localStorage.clear()
  // The mark sits on `<html>`, which emptying the body does not touch. Left behind, it would make
  // the entry script of a later case start at once instead of waiting for a frame.
  document.documentElement.removeAttribute('data-qv-session')
  document.body.innerHTML = ''
})

describe('the rules kept for the drawing', () => {
  // Listed pseudo-elements and user states are cut out wherever they stand in the selector.
  // `::selection` leaves an empty string, which becomes `*`, while `:where(...)` and `:not(...)`
  // are not listed and stay.
  it.each([
    ['.qv-login-field-input::placeholder', '.qv-login-field-input'],
    ['.qv-login-field:focus-within', '.qv-login-field'],
    ['.qv-login-tab--active::after', '.qv-login-tab--active'],
    ['.qv-page-scroll::-webkit-scrollbar', '.qv-page-scroll'],
    ['a:hover, b:active', 'a, b'],
    ['::selection', '*'],
    [':where(.i-carbon-user)', ':where(.i-carbon-user)'],
    ['.x:not(.y)', '.x:not(.y)'],
  ])('%s is matched as %s', (selector, plain) => {
    expect(staticSelector(selector)).toBe(plain)
  })

  // Only the whole id is renamed: a word character or hyphen after `#app` blocks the match, so
  // `#app-bar` keeps its name.
  it.each([
    ['#app', '#qv-first-frame'],
    ['#app > .qv-frame, body', '#qv-first-frame > .qv-frame, body'],
    ['#app-bar', '#app-bar'],
    ['.app', '.app'],
  ])('the root in %s becomes %s', (selector, renamed) => {
    expect(renameAppRoot(selector)).toBe(renamed)
  })

  it('keeps each rule once in the sheets’ order, inside its at-rules, with a font or animation only where a rule uses it', () => {
    const rule = (sheet: number, path: number[], selector: string | null, text: string, wrap: string[] = []) => ({ sheet, path, wrap, selector, text })
    // Sheet and path identify a rule, so `.b` (sheet 1, path 0), found in two drawings, is kept
    // once. Paths compare as numbers: 10.0 comes after 6, where a text sort would put it first.
    // `Used` stays because `.d` names it; `spin` and `Unused` appear in no kept selector rule and
    // are dropped.
    const style = drawingStyle([
      [rule(1, [0], '.b', '{color:red}'), rule(0, [2], '#app', '{height:1px}'), rule(0, [10, 0], '.c', '{top:0}', ['@media (min-width: 1px)'])],
      [rule(1, [0], '.b', '{color:red}'), rule(0, [3], null, '@font-face{font-family:"Used";src:url(a)}'), rule(0, [4], null, '@keyframes spin{}')],
      [rule(0, [5], null, '@font-face{font-family:Unused;src:url(b)}'), rule(0, [6], '.d', '{font-family:Used}')],
    ])
    expect(style).toBe(
      '#qv-first-frame{height:1px}@font-face{font-family:"Used";src:url(a)}.d{font-family:Used}@media (min-width: 1px){.c{top:0}}.b{color:red}',
    )
  })
})

describe('index.html with the drawing', () => {
  const HTML =
    '<html><head>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="stylesheet" crossorigin href="/assets/index.css">\n  </head>\n' +
    '  <body>\n    <div id="app"></div>\n  </body></html>'
  const behaviour = {
    tick: ['<div role="checkbox" aria-checked="false"></div>', '<div role="checkbox" aria-checked="true"></div>'] as [string, string],
    submit: { index: 0, busy: '<button type="submit">…</button>' },
  }

  it('marks a stored session and holds the rules before the drawing, and moves the app’s sheet behind it', () => {
    const html = withDrawing(HTML, { markup: '<p>drawn</p>', style: '.p{color:red}', behaviour })
    const at = (text: string) => html.indexOf(text)
    expect(at('data-qv-session')).toBeGreaterThan(0)
    expect(at('data-qv-session')).toBeLessThan(at('</head>'))
    // The session script looks this style up by id and disables its sheet, so the style must
    // already have been read when the script runs.
    expect(at('<style id="qv-first-frame-style">')).toBeLessThan(at('data-qv-session'))
    expect(at('<style id="qv-first-frame-place">')).toBeLessThan(at('</head>'))
    expect(at('<div id="qv-first-frame"><p>drawn</p></div>')).toBeGreaterThan(at('<body>'))
    expect(at('<link rel="stylesheet" crossorigin href="/assets/index.css">')).toBeGreaterThan(at('<p>drawn</p>'))
    expect(at('<link rel="stylesheet"')).toBeLessThan(at('<div id="app" inert data-qv-under-drawing></div>'))
    // The link is moved, not copied: a second one left in the head would hold back the first paint
    // again.
    expect(html.match(/rel="stylesheet"/g)).toHaveLength(1)
    // The entry is fetched from the head but started behind the drawing.
    expect(html).not.toContain('<script type="module"')
    expect(at('<link rel="modulepreload" crossorigin href="/assets/index.js">')).toBeLessThan(at('</head>'))
    // With a session stored this script adds the entry immediately, so the app's root has to stand
    // before it in the page.
    expect(at(entryStartScript('/assets/index.js'))).toBeGreaterThan(at('<div id="app" inert data-qv-under-drawing></div>'))
  })

  it('lets no drawn text end the style or the script early', () => {
    const hostile = { tick: ['</script><script>alert(1)</script>', '<div>\u2028</div>'] as [string, string], submit: { index: 0, busy: '</script>' } }
    const html = withDrawing(HTML, { markup: '', style: '.a{content:"</style><script>alert(1)</script>"}', behaviour: hostile })
    // Parsed inert, so that nothing it names is fetched.
    const page = document.createElement('template')
    page.innerHTML = html.replace(/<\/?(html|head|body)>/g, '')
    expect(page.content.querySelector('#qv-first-frame')).not.toBeNull()
    // The session mark, the drawing's script and the entry's start; the hostile text stays text.
    expect(page.content.querySelectorAll('script')).toHaveLength(3)
    expect(page.content.querySelectorAll('style')).toHaveLength(2)
    expect(page.content.querySelector('style')?.textContent).toContain('alert(1)')
  })

  it('refuses a page without the app’s root', () => {
    // The root is the anchor the drawing is inserted at. Without this error the replacement would
    // find nothing and return the page without a drawing.
    expect(() => withDrawing('<html><head></head><body></body></html>', { markup: '', style: '', behaviour })).toThrow('<div id="app"></div>')
  })

  it.each([
    ['no token', () => undefined],
    ['an empty token', () => setStorage(TOKEN_KEY, '')],
    ['a token that is no text', () => setStorage(TOKEN_KEY, 42)],
    ['a token that is no JSON', () => localStorage.setItem(TOKEN_KEY, '\u0001"abc')],
    ['a stored token', () => setStorage(TOKEN_KEY, 'abc')],
    ['a token stored without the type mark', () => localStorage.setItem(TOKEN_KEY, 'abc')],
  ])('with %s, hides the drawing and switches its rules off exactly when the app opens Home', (_, store) => {
    // Stored here rather than while the table is built, so the value is written after the previous
    // case's cleanup.
    store()
    document.head.innerHTML = '<style id="qv-first-frame-style">.a{color:red}</style>'
    new Function(SESSION_MARK_SCRIPT)()
    // The expectation comes from the app's own check, so the inline test must agree with
    // `isLoggedIn` for every row.
    expect(document.documentElement.hasAttribute('data-qv-session')).toBe(isLoggedIn())
    expect((document.getElementById('qv-first-frame-style') as HTMLStyleElement).sheet?.disabled).toBe(isLoggedIn())
  })
})

describe('the start of the app’s entry', () => {
  let entries: (string | null)[] = []
  // Recorded, not added: the test's document loads no module.
  const recordEntries = () => {
    entries = []
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      // The `src` property reads back as an absolute address, so the origin is removed to compare
      // paths.
      entries.push((node as HTMLScriptElement).type === 'module' ? (node as HTMLScriptElement).src.replace(location.origin, '') : null)
      return node
    })
  }

  it.each([
    ['a session is stored: at once', true, ['/assets/index.js'], ['/assets/index.js']],
    ['the drawing shows: once it has been painted', false, [], ['/assets/index.js']],
  ])('when %s, and once only', async (_, stored, atOnce, later) => {
    // Only `setTimeout` is faked; the message channel that follows the frame must still deliver.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (step: () => void) => frames.push(step))
    recordEntries()
    if (stored) document.documentElement.setAttribute('data-qv-session', '')
    new Function(entryStartScript('/assets/index.js'))()
    expect(entries).toEqual(atOnce)
    for (const frame of frames.splice(0)) frame()
    await vi.waitFor(() => expect(entries).toEqual(later))
    // 1000 ms is well past the script's 200 ms fallback, whose call must find `started` already
    // set and add no second entry.
    vi.advanceTimersByTime(1000)
    expect(entries).toEqual(later)
    vi.useRealTimers()
  })

  it('starts without a painted frame after a while (a tab opened in the background)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The frame callback is never called, which leaves the timeout as the only way to start.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    recordEntries()
    new Function(entryStartScript('/assets/index.js'))()
    expect(entries).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(entries).toEqual(['/assets/index.js'])
    vi.useRealTimers()
  })
})

describe('the drawing’s own script', () => {
  // The held numbers are places among the controls in document order: tab 0, input 1, button 2,
  // agreement row 3, link 4.
  const DRAWN =
    '<div id="qv-first-frame"><form><button type="button" role="tab">注册账号</button><input placeholder="a">' +
    '<button type="submit">登 录</button><div role="checkbox" aria-checked="true"><span class="box">✓</span><a role="link">《服务条款》</a></div></form></div>'
  const behaviour = {
    tick: [
      '<div role="checkbox" aria-checked="false"><span class="box"></span><a role="link">《服务条款》</a></div>',
      '<div role="checkbox" aria-checked="true"><span class="box">✓</span><a role="link">《服务条款》</a></div>',
    ] as [string, string],
    submit: { index: 2, busy: '<button type="submit" aria-busy="true">登录中...</button>' },
  }
  const held = () => (window as unknown as { __qvHeldTaps: number[] }).__qvHeldTaps
  const tap = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()

  function draw(): void {
    document.body.innerHTML = DRAWN
    // The script gives up if the frame is absent, so the markup goes in first. Each run also
    // begins with an empty held list and no waiting sign-in.
    new Function(behaviourScript(behaviour))()
  }

  it('ticks with the page’s drawings and holds nothing for it; a link in the row is held, not a tick', () => {
    draw()
    tap('.box')
    expect(document.querySelector('[role="checkbox"]')?.outerHTML).toBe(behaviour.tick[0])
    // The first tap replaced the row with a new element. This one still works because the listener
    // is on the frame, not on the row.
    tap('.box')
    expect(document.querySelector('[role="checkbox"]')?.outerHTML).toBe(behaviour.tick[1])
    tap('a')
    expect(document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    // The search for a control goes outward from the tapped element, so it stops at the link
    // before reaching the row.
    expect(held()).toEqual([4])
  })

  it('holds a sign-in once, from the button or from Enter, and shows it waiting; other taps are held in order', () => {
    draw()
    tap('[role="tab"]')
    tap('[type="submit"]')
    document.querySelector('form')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    tap('[type="submit"]')
    // The first tap on the button sets the waiting flag, so the form's submit event and the second
    // tap add nothing.
    expect(held()).toEqual([0, 2])
    expect(document.querySelector('[type="submit"]')?.outerHTML).toBe(behaviour.submit.busy)
  })

  it('leaves typing to the field', () => {
    draw()
    tap('input')
    expect(held()).toEqual([])
  })
})
