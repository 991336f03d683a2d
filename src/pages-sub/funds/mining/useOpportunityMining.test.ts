/*
 * Checks the mining page's state with the list call mocked: what a search puts into the list
 * parameters, which reply may set the total, and how the filters, the filter sheet and the
 * institution box act on each other. Each case builds its own state inside an effect scope. The
 * cases that focus or blur the box run on fake timers and stop that scope at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { normalizeMaterialList, type MaterialListResult } from '@/api/materials'
import { useOpportunityMining } from './useOpportunityMining'

/**
 * `vi.mock` is moved above the imports, so the mock its factory reads has to be created in
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ listMaterials: vi.fn() }))
// Spread last, the mock replaces only `listMaterials`; `normalizeMaterialList` stays real and
// builds the replies below.
vi.mock('@/api/materials', async (original) => ({ ...(await original<object>()), ...api }))

function inScope() {
  const scope = effectScope()
  const mining = scope.run(() => useOpportunityMining())!
  return { mining, scope }
}

beforeEach(() => {
  api.listMaterials.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the opportunity mining page’s state', () => {
  it.each([
    ['  谷胱甘肽 ', { ReagentName: '谷胱甘肽' }],
    ['   ', {}],
  ])('searches %j as the parameters %j', (text, params) => {
    const { mining } = inScope()
    mining.input.value = text
    mining.search()
    expect(mining.params.value).toEqual(params)
    mining.clearSearch()
    expect([mining.input.value, mining.params.value]).toEqual(['', {}])
  })

  it('takes the total from the newest request only', async () => {
    const { mining } = inScope()
    let answerSlow!: (value: MaterialListResult) => void
    // The first request hangs until `answerSlow` is called; the second is answered at once with a
    // total of 2.
    api.listMaterials.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve))).mockResolvedValueOnce(normalizeMaterialList({ items: [], total: 2 }))
    const slow = mining.fetchMaterialPage({ page: 1, pageSize: 20 })
    await mining.fetchMaterialPage({ ReagentName: '谷胱甘肽', Year: 2025, page: 1, pageSize: 20 })
    // The older reply lands last with a total of 8, but its attempt is no longer current, so 2
    // stands.
    answerSlow(normalizeMaterialList({ items: [], total: 8 }))
    await slow
    expect(mining.total.value).toBe(2)
    expect(api.listMaterials).toHaveBeenLastCalledWith({ ReagentName: '谷胱甘肽', Year: 2025, page: 1, pageSize: 20 })
  })

  it('filters by an institution only when one is picked, and puts the chosen one back into the box on reopening', () => {
    vi.useFakeTimers()
    const { mining, scope } = inScope()
    const box = mining.institutionBox
    mining.openSheet()
    box.focus()
    box.text.value = '北京'
    expect(box.suggestions.value.length).toBeGreaterThan(1)
    expect(mining.params.value).toEqual({})
    box.pick('北京大学')
    expect([mining.params.value, box.suggestions.value, mining.filterCount.value]).toEqual([{ Institution: '北京大学' }, [], 1])

    // Typed and left without a pick: reopening puts the chosen name back, and the filter has not
    // moved.
    box.focus()
    box.text.value = '复旦大学'
    box.blur()
    mining.sheetOpen.value = false
    mining.openSheet()
    expect([box.text.value, mining.params.value]).toEqual(['北京大学', { Institution: '北京大学' }])

    mining.chooseProvince('北京市')
    mining.chooseYear(2026)
    expect(mining.filterCount.value).toBe(3)
    mining.resetFilters()
    expect([mining.params.value, box.text.value, mining.sheetOpen.value]).toEqual([{}, '', true])
    scope.stop()
  })

  it('hides the suggestions 200 ms after the box loses focus, unless it is focused again', () => {
    vi.useFakeTimers()
    const { mining, scope } = inScope()
    const box = mining.institutionBox
    box.text.value = '大学'
    expect(box.suggestions.value).toEqual([])
    box.focus()
    expect(box.suggestions.value).toHaveLength(50)
    box.blur()
    vi.advanceTimersByTime(199)
    expect(box.suggestions.value).toHaveLength(50)
    box.focus()
    // 500 ms runs well past the 200 ms of the earlier blur, so the second focus must have called
    // that hiding off.
    vi.advanceTimersByTime(500)
    expect(box.suggestions.value).toHaveLength(50)
    box.blur()
    vi.advanceTimersByTime(200)
    expect(box.suggestions.value).toEqual([])

    box.clear()
    expect([box.text.value, mining.params.value]).toEqual(['', {}])
    scope.stop()
  })
})
