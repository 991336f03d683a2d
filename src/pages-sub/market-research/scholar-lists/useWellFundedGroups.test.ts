/*
 * Covers the well-funded groups composable with a mocked report call, then its year and preview
 * rules. Nothing here awaits a tick, because the composable has no watchers: each request comes
 * from the mount, an institution action or a direct runQuery call, and is recorded at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fundedYears, grantPreview, readFundedReport } from './wellFundedGroups'
import { useWellFundedGroups } from './useWellFundedGroups'

const api = vi.hoisted(() => ({ getWellFundedGroupsReport: vi.fn() }))
vi.mock('@/api/research', async (original) => ({ ...(await original<object>()), ...api }))

beforeEach(() => {
  api.getWellFundedGroupsReport.mockReset().mockResolvedValue({ customers: [] })
})

describe('the well-funded groups requests', () => {
  it('run on the box’s actions with the applied text, and never on a province alone', () => {
    // Passing 2026 fixes the default range at 2025 to 2026, whatever the device's clock says.
    const page = effectScope().run(() => useWellFundedGroups(2026))!
    const sent = () => api.getWellFundedGroupsReport.mock.calls.map(([query]) => query as Record<string, unknown>)
    expect(sent()).toEqual([{ institution: undefined, province: '北京市', startYear: 2025, endYear: 2026 }])
    page.institutionText.value = '  武汉大学 '
    page.province.value = ''
    expect(sent()).toHaveLength(1)
    page.confirmInstitution()
    // The confirm also sends the province emptied earlier, since the query reads the filters only
    // when it runs.
    expect(sent().at(-1)).toEqual({ institution: '武汉大学', province: undefined, startYear: 2025, endYear: 2026 })
    page.institutionText.value = '复旦'
    page.runQuery()
    // runQuery uses the applied institution, so the unconfirmed 复旦 in the box is left out.
    expect(sent().at(-1)).toMatchObject({ institution: '武汉大学' })
    page.clearInstitution()
    page.pickInstitution('复旦大学')
    // Both actions change the applied text first and query second, so each request holds its own
    // new value.
    expect(sent().slice(-2).map((query) => query.institution)).toEqual([undefined, '复旦大学'])
  })
})

describe('the well-funded groups rules', () => {
  // The list starts at 2021 and ends at the given year; the default range is that year and the one
  // before it.
  it.each([
    [2025, [2021, 2022, 2023, 2024, 2025], { startYear: 2024, endYear: 2025 }],
    [2027, [2021, 2022, 2023, 2024, 2025, 2026, 2027], { startYear: 2026, endYear: 2027 }],
  ])('in %i the sheet offers %j and starts on %j', (year, years, range) => {
    expect(fundedYears(year)).toEqual({ years, range })
  })

  // An empty project name falls back to the fund type. A missing projects list must be read as an
  // empty one, because the preview takes its first entry without a check.
  it.each([
    [[{ projectName: '铁死亡机制研究', fundType: '面上项目' }], '铁死亡机制研究'],
    [[{ projectName: '', fundType: '面上项目' }], '面上项目'],
    [[], '—'],
    [undefined, '—'],
  ])('previews the grants %j as %s', (projects, preview) => {
    expect(grantPreview(readFundedReport({ customers: [{ projects }] }).customers[0])).toBe(preview)
  })
})
