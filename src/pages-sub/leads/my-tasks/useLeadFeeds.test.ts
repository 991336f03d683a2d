import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readOwnVisitBriefs } from '@/api/scholar'
import { useLeadFeeds } from './useLeadFeeds'

const leads = vi.hoisted(() => ({ listLeadUpdates: vi.fn() }))
const scholar = vi.hoisted(() => ({ listSalesVisitBriefs: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), openExternalUrl: vi.fn() }))
vi.mock('@/api/leads', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/leads')>()), ...leads }))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), ...scholar }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeEach(() => {
  for (const fn of [...Object.values(leads), ...Object.values(scholar), ...Object.values(runtime)]) fn.mockReset()
})

describe('the briefs and updates tabs', () => {
  it('load each tab on its first view only, the updates in one page of 1000', async () => {
    scholar.listSalesVisitBriefs.mockResolvedValue(readOwnVisitBriefs({ items: [{ id: 7001, email: 'chen@hsh.example' }] }))
    leads.listLeadUpdates.mockResolvedValue({ items: [{ pmid: '1', pubDate: '2026-03-16' }], total: 40 })
    const feeds = useLeadFeeds()
    feeds.viewTab('tasks')
    feeds.viewTab('briefs')
    feeds.viewTab('briefs')
    expect(feeds.briefsState.value).toBe('loading')
    await flushPromises()
    feeds.viewTab('updates')
    feeds.viewTab('briefs')
    await flushPromises()
    feeds.viewTab('updates')
    expect(scholar.listSalesVisitBriefs).toHaveBeenCalledTimes(1)
    expect(leads.listLeadUpdates.mock.calls).toEqual([[{ page: 1, pageSize: 1000 }]])
    expect([feeds.briefs.value[0].id, feeds.timeline.value.map((entry) => entry.item.pmid)]).toEqual(['7001', ['1']])
  })

  it.each([
    ['briefs', () => scholar.listSalesVisitBriefs, '加载拜访情报失败'],
    ['updates', () => leads.listLeadUpdates, '加载最新动态失败'],
  ])('a failed %s load toasts once, ends empty and is never asked again', async (tab, call, toast) => {
    call().mockRejectedValue(new Error('HTTP 500'))
    const feeds = useLeadFeeds()
    feeds.viewTab(tab)
    await flushPromises()
    feeds.viewTab('tasks')
    feeds.viewTab(tab)
    await flushPromises()
    const [items, state] = tab === 'briefs' ? [feeds.briefs, feeds.briefsState] : [feeds.updates, feeds.updatesState]
    expect([call().mock.calls.length, state.value, items.value, runtime.showToast.mock.calls]).toEqual([1, 'done', [], [[{ title: toast, icon: 'none' }]]])
  })
})
