/*
 * Follows the matched-reagent sheet through opening, loading, reply, failure and closing, with
 * only the detail request mocked. Promises settled by hand hold a request open, so the state can
 * be read while it is pending and replies can arrive late or out of order. The rows and replies
 * pass through the real normalisers. The mock is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { normalizeMaterialDetail, normalizeMaterialMatch, type MaterialDetail } from '@/api/materials'
import { useMatchedReagents } from './useMatchedReagents'

const api = vi.hoisted(() => ({ getMaterial: vi.fn() }))
vi.mock('@/api/materials', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * The two rows differ on purpose: A has a `Gid` and names its own reagent, while B has only an
 * `_esId` and names none, so its list stays empty unless a reply fills it.
 */
const ROW_A = normalizeMaterialMatch({ Gid: 'G-A', ProjectName: '项目 A', Institution: '北京大学', reagent_name: 'GSH', category: '生化试剂' })
const ROW_B = normalizeMaterialMatch({ _esId: 'es-B', ProjectName: '项目 B' })
const detail = (reply: unknown) => normalizeMaterialDetail(reply)

function later() {
  let resolve!: (value: MaterialDetail) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<MaterialDetail>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  // The reset also forgets earlier calls, which the test that expects no request at all relies on.
  api.getMaterial.mockReset()
})

describe('the matched-reagent sheet', () => {
  it('opens loading with the row as its project, asks by the key and the reagent in force, and shows the reply', async () => {
    const answer = later()
    api.getMaterial.mockReturnValue(answer.promise)
    const sheet = useMatchedReagents(() => '谷胱甘肽')
    // Not awaited, because the promise cannot settle before `answer` does; the loading state has
    // to be read in between.
    void sheet.openMatchedReagents(ROW_A)
    expect([sheet.open.value, sheet.loading.value, sheet.project.value, sheet.reagents.value]).toEqual([true, true, ROW_A, []])
    expect(api.getMaterial).toHaveBeenCalledWith('G-A', '谷胱甘肽')
    answer.resolve(detail({ project: { ProjectName: '服务器的项目 A' }, reagents: [{ reagentName: 'GSSG', category: '生化试剂' }] }))
    await flushPromises()
    expect([sheet.loading.value, sheet.project.value?.ProjectName, sheet.reagents.value.map((entry) => entry.reagentName)]).toEqual([false, '服务器的项目 A', ['GSSG']])
  })

  it('keeps the row without a project in the reply, and shows none when the reagents are no list', async () => {
    api.getMaterial.mockResolvedValue(detail({ reagents: 'none' }))
    const sheet = useMatchedReagents(() => '')
    await sheet.openMatchedReagents(ROW_B)
    // An empty reagent name is passed on as undefined, not as an empty string.
    expect(api.getMaterial).toHaveBeenCalledWith('es-B', undefined)
    expect([sheet.project.value, sheet.reagents.value]).toEqual([ROW_B, []])
  })

  it('falls back to the row’s own reagent when the request fails', async () => {
    api.getMaterial.mockRejectedValue(new Error('offline'))
    const sheet = useMatchedReagents(() => '')
    await sheet.openMatchedReagents(ROW_A)
    // The failure is absorbed: the awaited call does not reject, loading ends, and the row's GSH
    // stands in for the reply.
    expect([sheet.loading.value, sheet.project.value, sheet.reagents.value]).toEqual([false, ROW_A, [{ reagentName: 'GSH', category: '生化试剂', purpose: '' }]])
  })

  it('does nothing for a row without a key', async () => {
    const sheet = useMatchedReagents(() => '')
    await sheet.openMatchedReagents(normalizeMaterialMatch({ ProjectName: '无键' }))
    expect([sheet.open.value, api.getMaterial.mock.calls.length]).toEqual([false, 0])
  })

  it('never shows one project’s late reply, nor its failure, under another opened after it', async () => {
    const slowA = later()
    const quickB = later()
    api.getMaterial.mockReturnValueOnce(slowA.promise).mockReturnValueOnce(quickB.promise)
    const sheet = useMatchedReagents(() => '')
    void sheet.openMatchedReagents(ROW_A)
    sheet.open.value = false
    // Vue runs watchers after the current code by default, so a tick passes before the sheet is
    // opened again.
    await nextTick()
    void sheet.openMatchedReagents(ROW_B)
    quickB.resolve(detail({ reagents: [{ reagentName: 'B 的试剂' }] }))
    await flushPromises()
    // A's reply arrives when B is already shown and loaded. It carries both a project and a
    // reagent, so either one leaking through would change the values checked below.
    slowA.resolve(detail({ project: { ProjectName: '项目 A' }, reagents: [{ reagentName: 'A 的试剂' }] }))
    await flushPromises()
    expect([sheet.project.value?.ProjectName, sheet.reagents.value.map((entry) => entry.reagentName), sheet.loading.value]).toEqual(['项目 B', ['B 的试剂'], false])
  })

  it('drops the reply of a sheet closed before it came', async () => {
    const slow = later()
    api.getMaterial.mockReturnValue(slow.promise)
    const sheet = useMatchedReagents(() => '')
    void sheet.openMatchedReagents(ROW_A)
    sheet.open.value = false
    await nextTick()
    expect(sheet.loading.value).toBe(false)
    // ROW_A names a reagent of its own, so a failure that was not dropped would put GSH in the
    // list; the empty list shows that the fallback is skipped too.
    slow.reject(new Error('late'))
    await flushPromises()
    expect(sheet.reagents.value).toEqual([])
  })
})
