/*
 * Checks handOverDrawnFrame against a document that holds both the drawing and the app's page
 * beneath it. The two are built from one markup string, so their controls pair up by position.
 * Tests change only the drawn copy and plant held taps on `window`, then run the hand-over and
 * look at what reached the live copy, or that nothing did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverDrawnFrame } from './drawnFrame'

/**
 * Counted in document order, the controls are account 0, password 1, tab button 2, tick box 3 and
 * submit button 4; held taps refer to these indices.
 */
const PAGE =
  '<section class="qv-page" data-route="pages/login/login"><div class="qv-page-scroll"><form>' +
  '<input class="account"><input class="password"><button type="button" class="tab">注册账号</button>' +
  '<div role="checkbox" aria-checked="true"></div><button type="submit">登 录</button></form></div></section>'

/**
 * The drawn copy's outer `section` becomes a `div`, because the runtime looks for the live page by
 * `section`. The app root starts inert and marked, so a test can see the hand-over lift that.
 */
function drawnAndLive(): { app: HTMLElement; live: (selector: string) => HTMLElement } {
  document.head.innerHTML = '<style id="qv-first-frame-style"></style><style id="qv-first-frame-place"></style>'
  const drawnPage = PAGE.replace(/^<section/, '<div').replace(/<\/section>$/, '</div>')
  document.body.innerHTML = `<div id="qv-first-frame">${drawnPage}</div><div id="app" inert data-qv-under-drawing>${PAGE}</div>`
  const app = document.getElementById('app') as HTMLElement
  return { app, live: (selector) => app.querySelector(selector) as HTMLElement }
}

const drawn = (selector: string) => document.querySelector(`#qv-first-frame ${selector}`) as HTMLInputElement

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as unknown as Record<string, unknown>).__qvHeldTaps
})

describe('handing the drawing over to the app’s page', () => {
  it('gives the page the text (as input events), the tick, the focus and caret, then replays the held taps in order', () => {
    const { app, live } = drawnAndLive()
    drawn('.account').value = '13800138000'
    drawn('.password').value = 'secret'
    // The live box still says "true", and this difference is what makes the hand-over click it;
    // equal states would cause no click.
    drawn('[role="checkbox"]').setAttribute('aria-checked', 'false')
    drawn('.password').focus()
    drawn('.password').setSelectionRange(2, 2)
    ;(window as unknown as Record<string, unknown>).__qvHeldTaps = [2, 4]
    const events: string[] = []
    live('.account').addEventListener('input', () => events.push('account'))
    live('[role="checkbox"]').addEventListener('click', (event) => {
      events.push('tick')
      ;(event.currentTarget as HTMLElement).setAttribute('aria-checked', 'false')
    })
    live('.tab').addEventListener('click', () => events.push('tab'))
    // Recording the account value at submit time proves the text arrived before the held taps were
    // replayed.
    live('form').addEventListener('submit', (event) => {
      event.preventDefault()
      events.push(`submit with ${(app.querySelector('.account') as HTMLInputElement).value}`)
    })

    handOverDrawnFrame(app)

    expect(document.getElementById('qv-first-frame')).toBeNull()
    expect(document.getElementById('qv-first-frame-style')).toBeNull()
    expect(document.getElementById('qv-first-frame-place')).toBeNull()
    expect(app.hasAttribute('inert')).toBe(false)
    expect((live('.password') as HTMLInputElement).value).toBe('secret')
    expect(document.activeElement).toBe(live('.password'))
    expect((live('.password') as HTMLInputElement).selectionStart).toBe(2)
    expect(events).toEqual(['account', 'tick', 'tab', 'submit with 13800138000'])
  })

  // Emptying the app leaves no page to match; removing the tab button leaves four live controls
  // against five drawn ones. Both end before any value or tap is passed on.
  it.each([
    ['the page is not there', (app: HTMLElement) => (app.innerHTML = '')],
    ['the page’s controls differ from the drawing’s', (app: HTMLElement) => app.querySelector('.tab')?.remove()],
  ])('when %s, removes the drawing and hands nothing over', (_, change) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { app } = drawnAndLive()
    drawn('.account').value = 'typed'
    ;(window as unknown as Record<string, unknown>).__qvHeldTaps = ['</script>', 1]
    change(app)
    handOverDrawnFrame(app)
    expect(document.getElementById('qv-first-frame')).toBeNull()
    expect(app.hasAttribute('inert')).toBe(false)
    // The fallback covers the emptied app, where no account input remains to read.
    expect(app.querySelector<HTMLInputElement>('.account')?.value ?? '').toBe('')
  })
})
