/*
 * Checks which parts of the system information cost a measurement and when: the status bar height
 * is cached in the module, while window sizes are getters read afresh on each access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo } from './system'

afterEach(() => vi.restoreAllMocks())

describe('the system information', () => {
  it('measures the status bar once and gives the same height to every later caller', () => {
    // The spy still calls through. The count of one holds only while no earlier test in this file
    // has read the height, because the cache outlives a test.
    const appended = vi.spyOn(document.body, 'appendChild')
    const first = getSystemInfo().statusBarHeight
    const later = [getSystemInfo(), getSystemInfo(), getSystemInfo()].map((info) => info.statusBarHeight)
    expect(later).toEqual([first, first, first])
    expect(appended).toHaveBeenCalledTimes(1)
  })

  it('reads the window only for the sizes, and gives them as they are then', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const info = getSystemInfo()
    expect(info.osName).toBe('web')
    expect(width).not.toHaveBeenCalled()
    // Spreading runs the getters, so this copy fixes 390; `info` itself stays live and next gives
    // 1024 capped to 480.
    expect({ ...info }).toMatchObject({ windowWidth: 390 })
    width.mockReturnValue(1024)
    expect(info.windowWidth).toBe(480)
  })
})
