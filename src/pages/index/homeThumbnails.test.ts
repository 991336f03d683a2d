/*
 * Checks the three Home thumbnails by reading coordinates back out of the SVG path strings, with
 * no rendering. The cards come from the real catalogue through Home's overrides, so a change to
 * that sample data can fail these tests as well as a change to the drawing code.
 */
import { describe, expect, it } from 'vitest'
import { HOME_RESEARCH_CARDS, homeResearchPage } from './homeTables'
import { axisTop, HOME_BAR_COLOR, HOME_PIE_COLORS, HOME_SECOND_LINE_COLOR, HOME_THUMBNAIL_SIZE, homeThumbnailPaths } from './homeThumbnails'
import { colour } from '@/styles/tokens'

/** Every number of a path, as [x, y] pairs. */
const pairs = (d: string) => {
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)
  // An even index opens a pair with y set to 0 and the odd index after it fills in that y, so "M1
  // 2L3 4" gives [[1, 2], [3, 4]].
  return numbers.reduce<[number, number][]>((list, value, index) => (index % 2 ? (list[list.length - 1][1] = value, list) : [...list, [value, 0]]), [])
}
const { width, height } = HOME_THUMBNAIL_SIZE
const inside = ([x, y]: [number, number]) => x >= 0 && x <= width && y >= 0 && y <= height

describe('the research thumbnails', () => {
  it('are the catalogue\'s first three cards with Home\'s titles, the third opening the competitor report', () => {
    expect(HOME_RESEARCH_CARDS.map((card) => [card.title, card.visual.shape, homeResearchPage(card)])).toEqual([
      ['市场占有率分析', 'pie', '/pages-sub/market-research/brand-market-share'],
      ['年度增长趋势', 'line', '/pages-sub/market-research/brand-growth-trend'],
      ['竞品用户挖掘', 'barh', '/pages-sub/market-research/competitor-report'],
    ])
  })

  it('opens nothing for a key without a page', () => {
    expect(homeResearchPage({ route: '/research/unknown' })).toBeUndefined()
  })

  it('draws the pie as a ring of slices in Home\'s blues, each as large as its share', () => {
    // Arc commands mix radii and flags with coordinates, which would shift the x/y pairing; the
    // replace below strips them and leaves the M and L points to test.
    const paths = homeThumbnailPaths(HOME_RESEARCH_CARDS[0].visual)
    expect(paths.map((path) => path.fill)).toEqual([...HOME_PIE_COLORS])
    // Two arcs per slice (outer, then inner back), every point inside the picture.
    expect(paths.every((path) => (path.d.match(/A/g) ?? []).length === 2 && pairs(path.d.replace(/A[^L]*?(?=[LZ])/g, '')).every(inside))).toBe(true)
    // No slice of these shares passes half a turn; one of three quarters takes the long arc.
    const largeArcs = paths.map((path) => Number(path.d.split('A')[1].split(' ')[3]))
    expect(largeArcs).toEqual([0, 0, 0, 0])
    // Text after the first "A" reads "rx ry 0 large sweep…", so field 3 is the large-arc flag.
    // Shares 3 and 1 sweep 270° and 90°, less a small gap, giving 1 and 0.
    expect(homeThumbnailPaths({ shape: 'pie', data: [{ name: 'a', value: 3 }, { name: 'b', value: 1 }] }).map((path) => Number(path.d.split('A')[1].split(' ')[3]))).toEqual([1, 0])
  })

  it('gives the second line its pale blue and keeps the first, both rising left to right inside the picture', () => {
    const [first, second] = homeThumbnailPaths(HOME_RESEARCH_CARDS[1].visual)
    expect([first.stroke, second.stroke, first.fill, second.fill]).toEqual([colour.boardBlue, HOME_SECOND_LINE_COLOR, 'none', 'none'])
    for (const line of [first, second]) {
      const points = pairs(line.d)
      const [start, end] = [points[0], points[points.length - 1]]
      // The pairs include the Bézier control points; a cubic stays within the hull of its control
      // points, so the whole curve is inside.
      expect(points.every(inside)).toBe(true)
      expect(end[0]).toBeGreaterThan(start[0])
      // SVG y grows downward, so a rising line ends at a smaller y.
      expect(end[1]).toBeLessThan(start[1])
    }
  })

  it('stands the bars upright on the bottom edge, thin and solid, the tallest for the largest value', () => {
    const paths = homeThumbnailPaths(HOME_RESEARCH_CARDS[2].visual)
    expect(paths.map((path) => path.fill)).toEqual(Array(5).fill(HOME_BAR_COLOR))
    const boxes = paths.map((path) => {
      // The quadratic corners' control points are the bar's true upper corners, so the extremes
      // give its full box despite the rounding.
      const points = pairs(path.d)
      const xs = points.map(([x]) => x)
      const ys = points.map(([, y]) => y)
      return { width: Math.max(...xs) - Math.min(...xs), top: Math.min(...ys), bottom: Math.max(...ys), left: Math.min(...xs) }
    })
    expect(boxes.every((box) => box.width <= 6 && box.bottom === height - 4)).toBe(true)
    // Abcam's 1284 is the tallest; the bars fall from left to right as the values do.
    expect(boxes.map((box) => box.top)).toEqual([...boxes.map((box) => box.top)].sort((a, b) => a - b))
    expect(boxes.map((box) => box.left)).toEqual([...boxes.map((box) => box.left)].sort((a, b) => a - b))
  })

  // The step is half the largest value's power of ten: 89 has step 5 and goes up to 90, 1284 has
  // step 500 and goes up to 1500. All zeros give 1, which keeps the divisions by the top finite.
  it.each([
    [[40, 52, 89], 90],
    [[1284, 762], 1500],
    [[0, 0], 1],
    [[5], 5],
  ])('puts the top of the value axis for %j at %d', (values, top) => {
    expect(axisTop(values)).toBe(top)
  })

  it('draws nothing for a shape Home does not show, nor for values that are all zero', () => {
    expect(homeThumbnailPaths({ shape: 'stat', data: [] })).toEqual([])
    expect(homeThumbnailPaths({ shape: 'pie', data: [{ name: 'a', value: 0 }] })).toEqual([])
  })
})
