/*
 * Pins down where the world map is fetched from and which replies count as a map, with the HTTP
 * client replaced by a stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLiteratureWorldMap, literatureWorldMapUrl } from './maps'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this stub when
 * `./maps` first loads the client.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/http/http', () => ({ httpRequest: http }))

beforeEach(() => http.get.mockReset())

describe('getLiteratureWorldMap', () => {
  it('asks the server outside its API base, without a toast', async () => {
    http.get.mockResolvedValue({ type: 'FeatureCollection', features: [] })
    await getLiteratureWorldMap()
    const [url, query, header, options] = http.get.mock.calls[0]
    expect(url).toBe(literatureWorldMapUrl())
    expect(url).toMatch(/^https?:\/\/[^/]+\/maps\/literature-world\.geo\.json$/)
    expect([query, header, options]).toEqual([undefined, undefined, { hideErrorToast: true }])
  })

  // An empty `features` list still counts as a map, but the right `type` without the list does
  // not; refused replies resolve to null instead of rejecting.
  it.each([
    [{ type: 'FeatureCollection', features: [] }, true],
    [{ type: 'FeatureCollection' }, false],
    ['<html>', false],
    [null, false],
  ])('holds %j: %s', async (reply, held) => {
    http.get.mockResolvedValue(reply)
    expect((await getLiteratureWorldMap()) !== null).toBe(held)
  })
})
