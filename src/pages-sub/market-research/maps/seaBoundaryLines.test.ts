/*
 * Pins the coordinate table down by its shape and by chosen points, so a dropped, swapped or
 * mistyped pair shows up as a failure. The checks go from line lengths to the two outer ends, the
 * bounding box and both ends of each line. Points are longitude first, latitude second.
 */
import { describe, expect, it } from 'vitest'
import { SEA_BOUNDARY_LINES } from './seaBoundaryLines'

const points = SEA_BOUNDARY_LINES.flat()
/**
 * Rounds only the actual values; the expected table is already written to four decimals, so
 * 109.40574478 is compared as 109.4057.
 */
const fourDecimals = (point: readonly number[]) => point.map((value) => Math.round(value * 1e4) / 1e4)

describe('SEA_BOUNDARY_LINES', () => {
  it('holds ten lines of 16, 21, 17, 9, 2, 13, 2, 14, 2 and 3 points, 99 in all', () => {
    expect(SEA_BOUNDARY_LINES.map((line) => line.length)).toEqual([16, 21, 17, 9, 2, 13, 2, 14, 2, 3])
    expect(points).toHaveLength(99)
  })

  it('starts and ends exactly where the boundary does', () => {
    expect(SEA_BOUNDARY_LINES[0][0]).toEqual([109.40574478, 16.061081])
    expect(SEA_BOUNDARY_LINES[9][2]).toEqual([122.83443787, 24.6175336250001])
  })

  it('reaches its bounds exactly: west on an inner point of line 3, south where line 4 starts', () => {
    const longitudes = points.map(([longitude]) => longitude)
    const latitudes = points.map(([, latitude]) => latitude)
    expect([Math.min(...longitudes), Math.max(...longitudes), Math.min(...latitudes), Math.max(...latitudes)]).toEqual([108.20145241, 122.83443787, 3.43762561, 24.6175336250001])
    const west = SEA_BOUNDARY_LINES[2].findIndex(([longitude]) => longitude === 108.20145241)
    expect(west).toBeGreaterThan(0)
    expect(west).toBeLessThan(16)
    expect(SEA_BOUNDARY_LINES[3][0][1]).toBe(3.43762561)
  })

  it('has the tabled ends of every line, to four decimals', () => {
    expect(SEA_BOUNDARY_LINES.map((line) => [fourDecimals(line[0]), fourDecimals(line[line.length - 1])])).toEqual([
      [[109.4057, 16.0611], [109.8482, 15.1635]],
      [[110.3369, 12.269], [110.1247, 11.2925]],
      [[108.2208, 7.1919], [108.2546, 6.1843]],
      [[111.8865, 3.4376], [112.8429, 3.7119]],
      [[115.6278, 7.2007], [116.3131, 7.9412]],
      [[118.5678, 11.0124], [118.9858, 11.9259]],
      [[119.0885, 14.8773], [119.0839, 15.8755]],
      [[119.5052, 18.0574], [119.9551, 18.9531]],
      [[121.2901, 20.9082], [121.9598, 21.696]],
      [[122.6829, 23.6201], [122.8344, 24.6175]],
    ])
  })
})
