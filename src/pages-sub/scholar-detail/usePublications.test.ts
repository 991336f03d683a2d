import { describe, expect, it, vi } from 'vitest'
import * as api from '@/api/scholar'
import { usePublications } from './usePublications'

vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), listScientistPublications: vi.fn() }))

describe('usePublications', () => {
  it('sends one page request at a time: a pager change meanwhile only moves the number', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(api.listScientistPublications).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const state = usePublications('es-1')
    const first = state.loadPublications(true)
    void state.changePage(2)
    expect(state.page.value).toBe(2)
    answer(api.readPublicationPage({ items: [{ id: 1 }], total: 12, stats: { recentYearCount: 3 } }))
    await first
    expect(api.listScientistPublications).toHaveBeenCalledOnce()
    expect(api.listScientistPublications).toHaveBeenCalledWith('es-1', { page: 1, pageSize: 5 })
    expect([state.page.value, state.total.value, state.items.value.map((item) => item.id), state.stats.value.recentYearCount]).toEqual([1, 12, [1], 3])
  })

  it('a failed page keeps the list and the pager where it moved', async () => {
    vi.mocked(api.listScientistPublications).mockResolvedValueOnce(api.readPublicationPage({ page: { items: [{ id: 1 }], total: 12 } })).mockRejectedValueOnce(new Error('x'))
    const state = usePublications('es-1')
    await state.loadPublications(true)
    await state.changePage(3)
    expect(api.listScientistPublications).toHaveBeenLastCalledWith('es-1', { page: 3, pageSize: 5 })
    expect([state.page.value, state.total.value, state.items.value.map((item) => item.id), state.loading.value]).toEqual([3, 12, [1], false])
  })
})
