/*
 * Checks year choices under the three crossing rules, and the year list built from two ends. Each
 * table row gives a rule, a starting range, the end chosen, the year and the expected range; for
 * example, strict with 2021 to 2023 and a start of 2024 gives 2024 to 2025, as 2024 is not before
 * 2023.
 */
import { describe, expect, it } from 'vitest'
import { chooseYear, yearsBetween, type YearCrossingRule, type YearEnd } from './years'

describe('chooseYear', () => {
  // The tuple type keeps rule and end as their literal unions; plain inference would widen them to
  // string, which chooseYear does not accept.
  it.each<[YearCrossingRule, [number, number], YearEnd, number, [number, number]]>([
    // The start stays before the end.
    ['strict', [2021, 2023], 'start', 2024, [2024, 2025]],
    ['strict', [2021, 2023], 'start', 2023, [2023, 2024]],
    ['strict', [2023, 2025], 'end', 2022, [2021, 2022]],
    ['strict', [2023, 2025], 'end', 2023, [2022, 2023]],
    ['strict', [2021, 2025], 'start', 2022, [2022, 2025]],
    ['strict', [2021, 2025], 'end', 2024, [2021, 2024]],
    // The other year moves to the chosen one, so a range of one year is allowed.
    ['same-year', [2021, 2022], 'start', 2025, [2025, 2025]],
    ['same-year', [2025, 2025], 'end', 2023, [2023, 2023]],
    ['same-year', [2022, 2024], 'start', 2024, [2024, 2024]],
    ['same-year', [2022, 2024], 'end', 2022, [2022, 2022]],
    ['same-year', [2022, 2024], 'end', 2026, [2022, 2026]],
    // As chosen, even backwards.
    ['none', [2021, 2022], 'start', 2025, [2025, 2022]],
    ['none', [2023, 2025], 'end', 2021, [2023, 2021]],
  ])('%s: from %j choosing the %s year %i gives %j', (rule, [startYear, endYear], end, year, [start, last]) => {
    expect(chooseYear({ startYear, endYear }, end, year, rule)).toEqual({ startYear: start, endYear: last })
  })
})

describe('yearsBetween', () => {
  it('lists the years ascending, both ends included', () => {
    expect(yearsBetween(2021, 2026)).toEqual([2021, 2022, 2023, 2024, 2025, 2026])
    // A first year after the last ends the loop at once, so the list is empty rather than
    // descending.
    expect(yearsBetween(2026, 2021)).toEqual([])
  })
})
