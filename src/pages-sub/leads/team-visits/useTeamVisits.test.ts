import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readTeamVisits } from '@/api/teamVisits'
import { useTeamVisits } from './useTeamVisits'

const api = vi.hoisted(() => ({ listTeamVisits: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/teamVisits', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/teamVisits')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const visitsOf = (ids: number[], total: number) => readTeamVisits({ items: ids.map((id) => ({ id, visitDate: '2026-03-01' })), total })

beforeEach(() => {
  api.listTeamVisits.mockReset()
  runtime.showToast.mockReset()
})

describe('the team visits loads', () => {
  it('drops the reply of a reload a later reload superseded', async () => {
    const replies: ((value: unknown) => void)[] = []
    api.listTeamVisits.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const page = useTeamVisits()
    void page.reload()
    page.filter.value.seller = 7
    void page.reload()
    replies[1](visitsOf([2], 1))
    await flushPromises()
    replies[0](visitsOf([1, 3], 2))
    await flushPromises()
    expect(page.visits.value.map((visit) => visit.id)).toEqual([2])
    expect(page.total.value).toBe(1)
    expect(api.listTeamVisits.mock.calls[1][0]).toEqual({ page: 1, pageSize: 20, ownerUserId: 7, visitType: null, dateFrom: '', dateTo: '' })
  })

  it('asks for the same page again after a failed "加载更多", and page 2 after a reload', async () => {
    api.listTeamVisits.mockResolvedValueOnce(visitsOf([1, 2], 45)).mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValue(visitsOf([3], 45))
    const page = useTeamVisits()
    await page.reload()
    await page.loadMore()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(page.visits.value).toHaveLength(2)
    await page.loadMore()
    await page.loadMore()
    await page.reload()
    await page.loadMore()
    expect(api.listTeamVisits.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2, 3, 1, 2])
  })

  it('ignores "加载更多" while a load runs or when everything is loaded', async () => {
    api.listTeamVisits.mockResolvedValue(visitsOf([1], 1))
    const page = useTeamVisits()
    const first = page.reload()
    expect(page.loadMore()).toBeUndefined()
    await first
    expect(page.loadMore()).toBeUndefined()
    expect(api.listTeamVisits).toHaveBeenCalledTimes(1)
  })

  it('a seller row chooses that seller and clears it when tapped again', async () => {
    api.listTeamVisits.mockResolvedValue(visitsOf([], 0))
    const page = useTeamVisits()
    page.toggleSeller(10002)
    expect(page.filter.value.seller).toBe(10002)
    page.toggleSeller(10002)
    expect(page.filter.value.seller).toBe(0)
    await flushPromises()
    expect(api.listTeamVisits).toHaveBeenCalledTimes(2)
  })

  it('a preset sets both days on the device calendar; a picked day unmarks it', () => {
    const page = useTeamVisits(() => new Date(2024, 5, 9, 7, 30))
    page.setRange({ kind: 'preset', preset: 'week' })
    expect(page.filter.value).toMatchObject({ dateFrom: '2024-06-03', dateTo: '2024-06-09', preset: 'week' })
    page.setRange({ kind: 'pick', end: 'dateFrom', day: '2024-06-05' })
    expect(page.filter.value).toMatchObject({ dateFrom: '2024-06-05', dateTo: '2024-06-09', preset: null })
  })
})
