/*
 * Drives the library state with one mock per kind in place of the list functions, so each test
 * decides when and in which order replies settle. The normaliser and the rules for parameters,
 * facets and statistics stay real, which lets the assertions follow a reply from the request to
 * the values a page reads. Each test builds its own state, while the mocks are shared and reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeFundList, type FundListResult } from '@/api/funds'
import { toFundKind } from '@/utils/fundKinds'
import { useFundLibrary } from './useFundLibrary'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses have to be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ national: vi.fn(), local: vi.fn(), overseas: vi.fn() }))
vi.mock('@/api/funds', async (original) => ({ ...(await original<object>()), listFundsOfKind: (kind: unknown) => api[toFundKind(kind)] }))

function deferred() {
  let resolve!: (value: FundListResult) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<FundListResult>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * The total is written into the province key, so a facet tells which reply it came from: a total
 * of 3 gives "省3".
 */
const reply = (total: number, institutionCount: number) => normalizeFundList({ items: [], total, aggs: { institutionCount, province: [{ key: `省${total}`, count: total }] } })

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the grant library’s state', () => {
  it('takes total and aggregations from the newest request only, and keeps them when it fails', async () => {
    const library = useFundLibrary()
    const slow = deferred()
    const fast = deferred()
    api.national.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const first = library.fetchFundPage({ type: 'national', page: 1, pageSize: 20 })
    const second = library.fetchFundPage({ type: 'national', query: '肿瘤', page: 1, pageSize: 20 })
    fast.resolve(reply(3, 2))
    await second
    // The older request answers last. Its attempt is no longer current, so 22 and 18 go back to
    // its caller but leave the state alone.
    slow.resolve(reply(22, 18))
    await first
    expect([library.total.value, library.statistics.value.at(-1)?.value, library.facets.value[0].options[0].value]).toEqual([3, 2, '省3'])

    api.national.mockRejectedValueOnce(new Error('offline'))
    // The rejection leaves `fetchFundPage` at its await, before total and aggregations are
    // assigned.
    await expect(library.fetchFundPage({ type: 'national', page: 1, pageSize: 20 })).rejects.toThrow('offline')
    expect(library.total.value).toBe(3)
  })

  it('asks the kind’s list without the kind and without empty members', async () => {
    const library = useFundLibrary()
    api.overseas.mockResolvedValue(reply(1, 1))
    await library.fetchFundPage({ type: 'overseas', query: '', leader: 'Lei Wang', page: 2, pageSize: 20 })
    expect(api.overseas).toHaveBeenCalledWith({ leader: 'Lei Wang', page: 2, pageSize: 20 })
  })

  it('searches the text as typed, and a kind change clears the facets but keeps keyword and name mode', () => {
    const library = useFundLibrary()
    library.input.value = ' 肿瘤 '
    library.search()
    library.chooseFacet('year', 2025)
    library.chooseFacet('leader', '张伟')
    library.nameMode.value = 'cn'
    const before = library.params.value
    library.search()
    // `toBe` checks identity: an equal keyword triggers no recomputation, so the very same
    // parameter object remains.
    expect(library.params.value).toBe(before)
    library.setKind('overseas')
    expect(library.params.value).toEqual({ type: 'overseas', query: ' 肿瘤 ' })
    expect([library.chosenCount.value, library.nameMode.value]).toEqual([0, 'cn'])
    library.clearSearch()
    expect([library.input.value, library.params.value]).toEqual(['', { type: 'overseas' }])
  })
})
