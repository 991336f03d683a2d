/*
 * Checks the mining page's rules as plain functions: from chip taps to request parameters, from
 * typed text to institution names, and from a project row to its key, reagents and footer. Rows
 * come from partial objects through the real normaliser, so a field left out takes the value the
 * API layer gives it. Nothing is mocked or shared between tests.
 */
import { describe, expect, it } from 'vitest'
import { normalizeMaterialMatch, type MatchedReagent } from '@/api/materials'
import { INSTITUTION_NAMES } from '@/data/institutions'
import {
  fallbackReagents,
  groupReagents,
  institutionSuggestions,
  isProvinceChipOn,
  materialCardFoot,
  materialKey,
  materialListParams,
  materialPageQuery,
  miningFilterCount,
  NO_MINING_FILTERS,
  toggleProvince,
  toggleYear,
} from './opportunityMining'

const row = (fields: Record<string, unknown>) => normalizeMaterialMatch(fields)
const reagent = (reagentName: string, category: string, purpose = ''): MatchedReagent => ({ reagentName, category, purpose })

describe('filters', () => {
  it('a province chip chooses, a second tap clears, and "全国" clears and is lit whenever none is chosen', () => {
    let filters = { ...NO_MINING_FILTERS }
    expect(isProvinceChipOn(filters, '')).toBe(true)
    filters = toggleProvince(filters, '北京市')
    expect([filters.province, isProvinceChipOn(filters, '北京市'), isProvinceChipOn(filters, '')]).toEqual(['北京市', true, false])
    // Each toggle returns a new object and leaves `filters` alone, so these three taps all start
    // from "北京市".
    expect(toggleProvince(filters, '北京市').province).toBeNull()
    expect(toggleProvince(filters, '上海市').province).toBe('上海市')
    expect(toggleProvince(filters, '').province).toBeNull()
  })

  it('a year chip chooses and a second tap clears; the badge counts 0 to 3 filters', () => {
    let filters = { ...NO_MINING_FILTERS }
    expect(miningFilterCount(filters)).toBe(0)
    filters = toggleYear(filters, 2025)
    expect(miningFilterCount(filters)).toBe(1)
    // The institution is a plain value without a toggle, so it is set by spreading over the
    // toggled filters.
    filters = { ...toggleProvince(filters, '广东省'), institution: '中山大学' }
    expect(miningFilterCount(filters)).toBe(3)
    expect(toggleYear(filters, 2025).year).toBeNull()
    expect(toggleYear(filters, 2026).year).toBe(2026)
  })

  it('sends the filters under the server’s capitalised names, unset ones left out', () => {
    expect(materialListParams('谷胱甘肽', { institution: '北京大学', province: '北京市', year: 2025 })).toEqual({
      ReagentName: '谷胱甘肽',
      Institution: '北京大学',
      Province: '北京市',
      Year: 2025,
    })
    expect(materialListParams('', NO_MINING_FILTERS)).toEqual({})
    // Only the known members are copied: the empty `ReagentName` and the unknown `extra` both drop
    // out, and the paging values are added.
    expect(materialPageQuery({ ReagentName: '', Province: '北京市', Year: 2024, extra: 1 }, 3, 20)).toEqual({ Province: '北京市', Year: 2024, page: 3, pageSize: 20 })
  })
})

describe('institution suggestions', () => {
  it('are the first 50 names in table order that hold the trimmed text', () => {
    const all = INSTITUTION_NAMES.filter((name) => name.includes('大学'))
    // With 50 names or fewer the slice below would cut nothing, and the limit would go untested.
    expect(all.length).toBeGreaterThan(50)
    expect(institutionSuggestions(' 大学 ')).toEqual(all.slice(0, 50))
  })

  // Only the exact "MD" finds the name, so the two other spellings prove that case counts. Blank
  // text needs its own rows because every name contains the empty string, yet nothing may be
  // suggested.
  it.each([
    ['MD', ['德克萨斯大学MD安德森癌症中心']],
    ['md', []],
    ['Md', []],
    ['', []],
    ['   ', []],
  ])('for %j are %j (letter case counts)', (text, names) => {
    expect(institutionSuggestions(text)).toEqual(names)
  })
})

describe('a project’s reagents', () => {
  // The rows step down the order `Gid`, `_esId`, `Id`. An empty string counts as absent and falls
  // through, and a numeric `Id` of 7 becomes the text "7".
  it.each([
    [{ Gid: 'G-1', _esId: 'es-1', Id: 7 }, 'G-1'],
    [{ _esId: 'es-1', Id: 7 }, 'es-1'],
    [{ Id: 7 }, '7'],
    [{ Id: 'M/7' }, 'M/7'],
    [{ Gid: '', _esId: '' }, ''],
    [{}, ''],
  ])('keys %j as %j', (fields, key) => {
    expect(materialKey(row(fields))).toBe(key)
  })

  it('groups by category in the order first met, each group in its own order, without a category as "其他"', () => {
    // GSSG comes after another category but still joins GSH in the first group. The empty and the
    // all-space category are both blank once trimmed, so NAC and Iba1 share one group, placed
    // where NAC was met.
    const groups = groupReagents([reagent('GSH', '生化试剂'), reagent('GSH 试剂盒', '检测试剂盒'), reagent('GSSG', '生化试剂'), reagent('NAC', ''), reagent('Iba1', '  ')])
    expect(groups.map((group) => [group.category, group.reagents.map((entry) => entry.reagentName)])).toEqual([
      ['生化试剂', ['GSH', 'GSSG']],
      ['检测试剂盒', ['GSH 试剂盒']],
      ['其他', ['NAC', 'Iba1']],
    ])
    expect(groupReagents([])).toEqual([])
  })

  it('falls back to the row’s own reagent, when it names one', () => {
    expect(fallbackReagents(row({ reagent_name: 'GSH', category: '生化试剂', purpose: '对照' }))).toEqual([reagent('GSH', '生化试剂', '对照')])
    expect(fallbackReagents(row({ reagent_name: 'GSH' }))).toEqual([reagent('GSH', '')])
    // A category alone yields no entry, since the reagent's name decides.
    expect(fallbackReagents(row({ category: '生化试剂' }))).toEqual([])
  })

  // The amount is rounded to whole 万元, 85.6 becoming 86. A count sent as text is still grouped by
  // thousands, and a zero count or amount leaves its part empty just as a missing one does.
  it.each([
    [{ MatchedReagentCount: 3, Amount: 85.6 }, '命中 3 种试剂', '86 万元'],
    [{ MatchedReagentCount: '1200', Amount: '0' }, '命中 1,200 种试剂', ''],
    [{ MatchedReagentCount: 0 }, '', ''],
    [{}, '', ''],
  ])('writes the footer of %j as %j and %j', (fields, matched, amount) => {
    expect(materialCardFoot(row(fields))).toEqual({ matched, amount })
  })
})
