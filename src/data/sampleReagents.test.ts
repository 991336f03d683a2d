/*
 * Pins the reagent table to known contents and checks that the lookup answers late and matches ids
 * by exact text. The table checks read the array directly, while the lookup checks run on a fake
 * clock, so the delay is measured without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_REAGENTS, findSampleReagent } from './sampleReagents'

describe('SAMPLE_REAGENTS', () => {
  it('holds 25 rows in id order, subscripts, descriptions and hazard labels as tabled', () => {
    expect(SAMPLE_REAGENTS.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, index) => String(index + 1)))
    expect(SAMPLE_REAGENTS[5]).toMatchObject({ name: 'EDTA 二钠盐', formula: 'C₁₀H₁₄N₂Na₂O₈·2H₂O', molecularWeight: '372.24', price: 420 })
    expect(SAMPLE_REAGENTS[15]).toMatchObject({ cas: '9002-07-7', formula: '—', molecularWeight: '~23.8 kDa', storage: '2-8°C 密封' })
    const without = (field: 'description' | 'hazardCode') => SAMPLE_REAGENTS.filter((row) => row[field] === undefined).map((row) => Number(row.id))
    expect(without('description')).toEqual([3, 4, 5, 8, 11, 12, 14, 19, 21])
    expect(without('hazardCode')).toEqual([6, 7, 9, 13, 15, 16, 19, 23, 24, 25])
    expect(SAMPLE_REAGENTS.every((row) => row.storage !== '')).toBe(true)
  })
})

describe('findSampleReagent', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['7', 'Tris 碱'],
    ['07', undefined],
    ['Tris', undefined],
    [' 7', undefined],
    ['', undefined],
  ])('%j finds %j after 200 ms', async (id, name) => {
    // The sentinel tells a promise that is still waiting from one resolved without a row, because
    // `row?.name` is undefined in the second case.
    let found: unknown = 'pending'
    void findSampleReagent(id).then((row) => (found = row?.name))
    // The async variant also lets promise callbacks run, so `found` is up to date at each expect;
    // 199 and then 1 pin the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(found).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(found).toBe(name)
  })
})
