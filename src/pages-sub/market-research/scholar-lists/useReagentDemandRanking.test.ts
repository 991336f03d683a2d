/*
 * Checks what the reagent demand composable sends, using a mocked report call, and how the
 * category column is titled. The institution is read from the box at request time, so a filter
 * change picks up text that was never confirmed. Filter changes wait for a tick, while the box's
 * actions send at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { categoryColumnTitle } from './reagentDemandRanking'
import { useReagentDemandRanking } from './useReagentDemandRanking'

const api = vi.hoisted(() => ({ getReagentDemandRankingReport: vi.fn() }))
vi.mock('@/api/research', async (original) => ({ ...(await original<object>()), ...api }))

beforeEach(() => {
  api.getReagentDemandRankingReport.mockReset().mockResolvedValue({ customers: [] })
})

describe('the reagent demand requests', () => {
  it('send the institution as typed with every category or province change, and run on the box’s actions', async () => {
    const page = effectScope().run(() => useReagentDemandRanking())!
    const sent = () => api.getReagentDemandRankingReport.mock.calls.map(([query]) => query as Record<string, unknown>)
    expect(sent()).toEqual([{ category: '1.抗体类', topN: 200, province: undefined, institution: undefined }])
    page.institutionText.value = ' 武汉大学 '
    page.category.value = ''
    await nextTick()
    // Typing alone sends nothing; the category change carries the trimmed institution with it.
    expect(sent().at(-1)).toEqual({ category: undefined, topN: 200, province: undefined, institution: '武汉大学' })
    page.confirmInstitution()
    page.pickInstitution('复旦大学')
    page.clearInstitution()
    // Confirm, pick and clear each send one request without a tick, so the last three queries
    // match them in order.
    expect(sent().slice(-3).map((query) => query.institution)).toEqual(['武汉大学', '复旦大学', undefined])
  })

  // The chosen category comes first, then the reply's, then 全部, with the number prefix removed.
  it.each([
    ['1.抗体类', '7.生化试剂', '抗体类条目数'],
    ['', '7.生化试剂', '生化试剂条目数'],
    ['', undefined, '全部条目数'],
  ])('titles the category column for %j and the reply’s %j', (chosen, replied, title) => {
    expect(categoryColumnTitle(chosen, replied)).toBe(title)
  })
})
