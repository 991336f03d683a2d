/*
 * Checks when an institution report asks and which query it sends, using a mocked call in place of
 * the server. Creating the report already sends the first query, so later counts include it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useInstitutionReport } from './useInstitutionReport'

describe('an institution report', () => {
  it('asks at once with its defaults and on every Top-N or category change, with the box trimmed', async () => {
    // Each reply carries the number of its call, so a result of 3 proves that the answer to the
    // last query is the one kept.
    const call = vi.fn(async (_query: unknown) => ({ n: call.mock.calls.length }))
    const report = useInstitutionReport({ read: (reply) => reply, call, defaults: { institution: '北京大学', topN: 10, category: '' } })
    report.institutionText.value = ' 复旦大学 '
    report.topN.value = 20
    // Lets the watcher run before the next change; within one tick both changes would merge into a
    // single query and the middle one would be missing.
    await nextTick()
    report.category.value = '1.抗体类'
    await flushPromises()
    expect(call.mock.calls.map(([query]) => query)).toEqual([
      { institution: '北京大学', topN: 10, fieldCategory: undefined },
      { institution: '复旦大学', topN: 20, fieldCategory: undefined },
      { institution: '复旦大学', topN: 20, fieldCategory: '1.抗体类' },
    ])
    expect(report.result.value).toEqual({ n: 3 })
  })

  // Clearing leaves the old result on show; it goes when the blank box is confirmed, and the call
  // count stays at 1.
  it('drops the result silently for a blank box, and its clear icon only empties the box', async () => {
    const call = vi.fn(async () => ({ ok: true }))
    const report = useInstitutionReport({ read: (reply) => reply, call, defaults: { institution: '北京大学', topN: 10, category: '' } })
    await flushPromises()
    report.clear()
    expect([report.institutionText.value, report.result.value]).toEqual(['', { ok: true }])
    report.confirm()
    await flushPromises()
    expect([call.mock.calls.length, report.result.value]).toEqual([1, null])
  })

  it('hands the reader the query each reply answers, so the page keeps to the Top N it asked for', async () => {
    // The mock sends 500 brands whatever is asked, so the lengths 10 and 20 can come only from the
    // reader cutting by its query.
    const call = vi.fn(async (query: { topN: number }) => ({ brands: Array.from({ length: 500 }, (_, i) => `B${i}`), asked: query.topN }))
    const report = useInstitutionReport({
      read: (reply, asked) => (reply as { brands: string[] }).brands.slice(0, asked.topN),
      call,
      defaults: { institution: '北京大学', topN: 10, category: '' },
    })
    await flushPromises()
    expect(report.result.value).toHaveLength(10)
    report.topN.value = 20
    await flushPromises()
    expect(report.result.value).toHaveLength(20)
  })
})
