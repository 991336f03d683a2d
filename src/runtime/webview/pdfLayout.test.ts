/*
 * Checks the page-cutting arithmetic and the style and body extraction on plain numbers and
 * strings, with no drawing involved. One geometry, worked out at the top, feeds the break tests,
 * so their expected figures all rest on a page of 2010 canvas px and a scale of 2. The slice tests
 * take ready-made breaks instead.
 */
import { describe, expect, it } from 'vitest'
import { extractBody, extractStyle, pageBreaks, pageGeometry, pageSlices, scopeStyle } from './pdfLayout'
import { colour } from '@/styles/tokens'

// A 680 px wide element drawn at scale 2.
const { pageHeight, pxPerMm, scale } = pageGeometry(1360, 680)

describe('page geometry', () => {
  // 1360 / 182 is about 7.47 px per mm; times 269 that is 2010.1, floored to 2010 so a page never
  // exceeds its content height.
  it('fits 182 × 269 mm of a 1360 px canvas: 2010 px a page, 2 canvas px per CSS px', () => {
    expect(pageHeight).toBe(2010)
    expect(pxPerMm).toBeCloseTo(1360 / 182)
    expect(scale).toBe(2)
  })
})

describe('page breaks', () => {
  // Takes canvas px, so the table reads in the same unit as the breaks, and divides by the scale
  // because `pageBreaks` expects CSS px and multiplies it back.
  const line = (top: number, bottom: number) => ({ top: top / scale, bottom: bottom / scale })

  // A break moves only to a line top beyond half a page, here 1005 px: 1990 qualifies and the next
  // page runs from there to 4000, while 900 does not and the cut stays at 2010. Lines are tried
  // from the lowest top upwards whatever order they are given in, so 2010 moves to 1995 and then
  // to 1980.
  it.each([
    ['a short canvas makes one page', 1500, [], [0, 1500]],
    ['a tall canvas without text across a break is cut every page height', 5100, [], [0, 2010, 4020, 5100]],
    ['a line across the break moves it up to the line', 5100, [line(1990, 2030)], [0, 1990, 4000, 5100]],
    ['a line that starts in the upper half of the page is cut instead', 3000, [line(900, 2100)], [0, 2010, 3000]],
    ['a line just touching the break stays whole', 3000, [line(1970, 2010)], [0, 2010, 3000]],
    // A tall inline box (1980–2040) and a text line beside it (1995–2030): whichever moves the
    // break first, the break ends above both.
    ['a line cut by a moved break moves it again', 3000, [line(1995, 2030), line(1980, 2040)], [0, 1980, 3000]],
    ['a taller box higher up, cut by the moved break, moves it again', 3000, [line(1990, 2030), line(1960, 1995)], [0, 1960, 3000]],
  ])('%s', (_case, height, lines, breaks) => {
    expect(pageBreaks(height, pageHeight, lines, scale)).toEqual(breaks)
  })

  it('rounds a line outwards to whole canvas px', () => {
    // Top 2009.6 px rounds down to 2009, bottom 2010.2 up to 2011: the line is across the break.
    expect(pageBreaks(3000, pageHeight, [{ top: 1004.8, bottom: 1005.1 }], scale)).toEqual([0, 2009, 3000])
  })
})

describe('page slices', () => {
  it('skips slivers under 10 px and keeps every other slice in order', () => {
    // The slice of exactly 10 px is kept, since the limit is inclusive; the last one, 4000 to
    // 4009, is 9 px and is dropped.
    expect(pageSlices([0, 1990, 2000, 4000, 4009])).toEqual([
      { top: 0, height: 1990 },
      { top: 1990, height: 10 },
      { top: 2000, height: 2000 },
    ])
  })
})

describe('style and body of the document', () => {
  it.each([
    [`<html><head><style>p{color:${colour.danger}}</style></head><body>x</body></html>`, `p{color:${colour.danger}}`],
    ['<STYLE>h1{margin:0}</STYLE>', 'h1{margin:0}'],
    ['<style media="print">p{}</style><style>td{}</style>', 'td{}'],
    ['<p>no style</p>', ''],
  ])('takes the first style without attributes from %j', (html, style) => {
    expect(extractStyle(html)).toBe(style)
  })

  // The body tag's own attributes are lost, and text without a body tag comes back whole.
  it.each([
    ['<html><body class="doc" style="margin:0"><p>正文</p></body></html>', '<p>正文</p>'],
    ['<BODY><p>a</p></BODY>', '<p>a</p>'],
    ['<div>没有 body</div>', '<div>没有 body</div>'],
  ])('takes the body of %j', (html, body) => {
    expect(extractBody(html)).toBe(body)
  })

  it('scopes every selector to the capture block and turns body into the block itself', () => {
    const style = `body, p.note { color: ${colour.textBody}; font-size: 12px }\n h1{margin:0}\n.a > .b{x:y}`
    // Selectors are trimmed, which removes the line break and spaces between rules, while the text
    // inside the braces is kept exactly, spaces included.
    expect(scopeStyle(style)).toBe(
      `.pdf-capture, .pdf-capture p.note{ color: ${colour.textBody}; font-size: 12px }.pdf-capture h1{margin:0}.pdf-capture .a > .b{x:y}`,
    )
  })
})
