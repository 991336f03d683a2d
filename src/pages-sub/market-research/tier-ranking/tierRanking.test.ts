/*
 * Checks the tier ranking from parsed reply to ring data, filtered rows and score text. One shared
 * report feeds the count and filter tests, with no B and one tier outside the known four, so empty
 * and unknown tiers are both exercised. Those tests can share it because the helpers return new
 * arrays and leave the rows alone.
 */
import { describe, expect, it } from 'vitest'
import { ALL_TIERS, filterByTier, readTierRanking, scoreText, tierCounts, tierRingOption } from './tierRanking'

/**
 * Holds 17 rows, of which the ring counts 14 + 1 + 0 + 1 = 16; the D row is left out.
 */
const report = readTierRanking({
  institutions: [
    ...Array.from({ length: 14 }, (_, i) => ({ institution: `S${i}`, tier: 'S', score: 90 })),
    { institution: 'A0', tier: 'A', score: 80 },
    { institution: 'C0', tier: 'C', score: 50 },
    { institution: 'odd', tier: 'D', score: 10 },
  ],
})

describe('the score', () => {
  // A score of 0 is a real score and must not turn into the dash that null gets.
  it.each([
    [87.456, '87.46'],
    [87.5, '87.5'],
    [90, '90'],
    [0, '0'],
    [null, '—'],
  ])('%s shows as %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  it('reads a score sent as text, and one that is no number as missing', () => {
    // The text '87.50' has to become a number first; only then does formatting drop its last zero.
    const [text, junk] = readTierRanking({ institutions: [{ score: '87.50' }, { score: 'n/a' }] }).institutions
    expect([scoreText(text.score), scoreText(junk.score)]).toEqual(['87.5', '—'])
  })
})

describe('the tiers', () => {
  it('count S, A, B, C with zero counts kept, an unknown tier in no slice', () => {
    expect(tierCounts(report.institutions)).toEqual([
      { tier: 'S', count: 14 },
      { tier: 'A', count: 1 },
      { tier: 'B', count: 0 },
      { tier: 'C', count: 1 },
    ])
    const ring = tierRingOption(report.institutions) as { series: { data: { name: string; value: number }[] }[] }
    expect(ring.series[0].data.map((slice) => `${slice.name}:${slice.value}`)).toEqual(['S级:14', 'A级:1', 'B级:0', 'C级:1'])
  })

  it('filter in memory: an unknown tier shows only under all tiers', () => {
    expect(filterByTier(report.institutions, 'S')).toHaveLength(14)
    expect(filterByTier(report.institutions, ALL_TIERS).map((row) => row.institution)).toContain('odd')
    expect(filterByTier(report.institutions, 'B')).toEqual([])
  })

  it('give an empty ring for a reply without institutions', () => {
    expect(tierRingOption(readTierRanking({}).institutions)).toEqual({})
  })
})
