// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { localIconFontFace } from './vantIconFont'

const FONT = Buffer.from('wOF2 font bytes')
/**
 * Rules stand on both sides of the font face, so comparing the whole text shows that nothing but
 * the sources changes.
 */
const face = (sources: string) =>
  `.van-icon{font:14px/1 vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:${sources}}.van-icon-success:before{content:"\\e728"}`

describe('the icon font of the app itself', () => {
  // The two rows cover what the inline pattern has to allow: a charset parameter before base64,
  // and an address with or without quotes.
  it.each([
    ['an inline font with a third-party fallback', `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")`],
    ['a quoted inline font alone', `url("data:font/woff2;base64,${FONT.toString('base64')}") format("woff2")`],
  ])('%s becomes the local file, the rest of the styles kept', (_name, sources) => {
    const local = localIconFontFace(face(sources), '../../.vite/vant-icon/vant-icon.woff2')
    expect(local?.font.equals(FONT)).toBe(true)
    expect(local?.css).toBe(face('url("../../.vite/vant-icon/vant-icon.woff2") format("woff2")'))
    expect(local?.css).not.toMatch(/alicdn|data:/)
  })

  // The second row does have a matching font face, but no inline data to decode, so the result is
  // null; the plugin turns that into a build error rather than keep the remote address.
  it.each([
    ['no font face', '.van-icon{font:14px/1 vant-icon}'],
    ['a font face that only names a remote file', face('url(//at.alicdn.com/t/c/font.woff2) format("woff2")')],
  ])('finds nothing to take out in %s', (_name, css) => {
    expect(localIconFontFace(css, 'vant-icon.woff2')).toBeNull()
  })
})
