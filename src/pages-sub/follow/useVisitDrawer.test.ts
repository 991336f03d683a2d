/*
 * Drives the visit-record drawer through one scholar's visits: opening it, saving and deleting
 * records, and launching the brief. The four record calls, the toast, the modal and page opening
 * are replaced, while the API readers stay real and shape both fixtures and expected records. A
 * test opens the drawer for a scholar first, since the form, the deletion and the brief all work
 * on that scholar. Replies that must arrive late or out of order are held with `deferred`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { readScholarFollow, readVisitRecord, type VisitRecord } from '@/api/scholar'
import type { FollowItem } from './followItems'
import { useVisitDrawer } from './useVisitDrawer'

const api = vi.hoisted(() => ({
  listScholarVisitRecords: vi.fn(),
  createVisitRecord: vi.fn(),
  updateVisitRecord: vi.fn(),
  deleteVisitRecord: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), openPage: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * Reactive like the cards of the page's deep list, since the drawer writes the visit count onto
 * the scholar it was given.
 */
const follow = (fields: Record<string, unknown>): FollowItem => reactive(readScholarFollow(fields))
/** Records as the API reads them. */
const records = (...fields: Record<string, unknown>[]) => fields.map(readVisitRecord)
const toasts = () => runtime.showToast.mock.calls.map(([toast]) => toast)

/**
 * A promise settled by hand. The executor runs at once, so `resolve` is assigned before the
 * function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Fills three fields and leaves the others at the form's defaults; writing goes through
 * `fields.value`, so call it after `openForm`.
 */
function fillForm(drawer: ReturnType<typeof useVisitDrawer>) {
  Object.assign(drawer.fields.value, { visitDate: '2026-03-18', purpose: '订单跟进', summary: '谈了订单' })
}

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
})

describe('the visit-record drawer', () => {
  it('starts empty for each scholar and ignores a late reply for the scholar shown before', async () => {
    const first = deferred<VisitRecord[]>()
    const second = deferred<VisitRecord[]>()
    api.listScholarVisitRecords.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const drawer = useVisitDrawer()
    const zhang = follow({ followId: 1, email: 'z@pku.example', visitCount: 1 })
    const li = follow({ followId: 2, email: 'l@fudan.example' })

    // Neither opening is awaited, so both requests are pending when the second scholar takes over
    // the drawer.
    void drawer.openFor(zhang)
    void drawer.openFor(li)
    expect(drawer.records.value).toEqual([])
    second.resolve(records({ id: 20, visitDate: '2026-03-01' }))
    await flushPromises()
    // The first scholar's reply lands last; record 10 must neither replace nor join record 20.
    first.resolve(records({ id: 10, visitDate: '2026-03-02' }))
    await flushPromises()
    expect(drawer.records.value.map((record) => record.id)).toEqual([20])
    expect(drawer.loading.value).toBe(false)
    expect(api.listScholarVisitRecords.mock.calls).toEqual([['z@pku.example'], ['l@fudan.example']])
  })

  it('sends one create for a double tap, puts the reply first and counts it on the scholar', async () => {
    api.listScholarVisitRecords.mockResolvedValue(records({ id: 1, visitDate: '2026-03-20' }))
    // Holding the reply keeps the first save under way while the second tap comes; an instant
    // reply would not overlap them.
    const created = deferred<VisitRecord>()
    api.createVisitRecord.mockReturnValue(created.promise)
    const drawer = useVisitDrawer()
    const zhang = follow({ followId: 1, email: 'z@pku.example' })
    await drawer.openFor(zhang)
    drawer.openForm(null)
    fillForm(drawer)

    void drawer.save()
    void drawer.save()
    expect(api.createVisitRecord).toHaveBeenCalledTimes(1)
    // `visitType` 2 is the new form's default, as `fillForm` does not set it. The fields left
    // blank go out as null.
    expect(api.createVisitRecord).toHaveBeenCalledWith('z@pku.example', { visitDate: '2026-03-18', visitType: 2, purpose: '订单跟进', summary: '谈了订单', outcome: null, nextStep: null })
    created.resolve(readVisitRecord({ id: 2, visitDate: '2026-03-18' }))
    await flushPromises()
    // Record 2 goes first in the list although its day, 18 March, is before record 1's 20 March.
    expect(drawer.records.value.map((record) => record.id)).toEqual([2, 1])
    // The timeline still reads newest first.
    expect(drawer.timeline.value.map((entry) => entry.item.id)).toEqual([1, 2])
    // The scholar came without a visit count, so one create brings it to 1.
    expect(zhang.visitCount).toBe(1)
    expect([drawer.formVisible.value, drawer.submitting.value]).toEqual([false, false])
    expect(toasts()).toEqual([{ title: '拜访记录已添加', icon: 'success' }])
  })

  // The keys follow the same order as the follow calls, e-mail first and then `esId`. The second
  // row has neither, so its expected list of calls is empty.
  it.each([
    ['a scholar without an e-mail is keyed by its esId', { esId: 'es-9' }, ['es-9']],
    ['a scholar with neither sends nothing', {}, []],
  ])('%s', async (_name, keys, sentTo) => {
    api.listScholarVisitRecords.mockResolvedValue([])
    api.createVisitRecord.mockResolvedValue(readVisitRecord({ id: 3 }))
    const drawer = useVisitDrawer()
    await drawer.openFor(follow({ followId: 1, ...keys }))
    drawer.openForm(null)
    fillForm(drawer)
    await drawer.save()
    expect(api.createVisitRecord.mock.calls.map(([key]) => key)).toEqual(sentTo)
    if (!sentTo.length) {
      expect(toasts()).toEqual([{ title: '操作失败', icon: 'none' }])
      // The form stays open when nothing could be sent.
      expect(drawer.formVisible.value).toBe(true)
    }
  })

  it('replaces an edited record by the reply, or by the record with the input laid over it', async () => {
    api.listScholarVisitRecords.mockResolvedValue(
      records(
        { id: 1, visitDate: '2026-03-01', visitType: 6, purpose: '展会', summary: '旧', contactName: '张伟' },
        { id: 2, visitDate: '2026-03-02', visitType: 1, purpose: '培训指导', summary: '旧' },
      ),
    )
    // The first update answers null and the second answers a record, one for each way of replacing
    // the row.
    api.updateVisitRecord.mockResolvedValueOnce(null).mockResolvedValueOnce(readVisitRecord({ id: 2, visitDate: '2026-01-01', summary: '服务器的' }))
    const drawer = useVisitDrawer()
    await drawer.openFor(follow({ followId: 1, email: 'z@pku.example', visitCount: 2 }))

    drawer.openForm(drawer.records.value[0])
    drawer.fields.value.summary = ' 新内容 '
    await drawer.save()
    expect(api.updateVisitRecord).toHaveBeenLastCalledWith(1, { visitDate: '2026-03-01', visitType: 6, purpose: '展会', summary: '新内容', outcome: null, nextStep: null })
    // With no record in the reply, the trimmed summary is laid over the old row, and
    // `contactName`, which the form does not send, survives from it.
    expect(drawer.records.value[0]).toEqual(readVisitRecord({ id: 1, visitDate: '2026-03-01', visitType: 6, purpose: '展会', summary: '新内容', outcome: null, nextStep: null, contactName: '张伟' }))

    drawer.openForm(drawer.records.value[1])
    await drawer.save()
    // A returned record wins whole: the purpose '培训指导' is gone because the reply did not carry it.
    expect(drawer.records.value[1]).toEqual(readVisitRecord({ id: 2, visitDate: '2026-01-01', summary: '服务器的' }))
    // Record 2 moved from 2 March to 1 January, so the timeline now puts it after record 1.
    expect(drawer.timeline.value.map((entry) => entry.item.id)).toEqual([1, 2])
  })

  it('counts a deletion down, never below 0, and keeps the list when it fails', async () => {
    api.listScholarVisitRecords.mockResolvedValue(records({ id: 1 }, { id: 2 }))
    runtime.showModal.mockResolvedValue(true)
    api.deleteVisitRecord.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('HTTP 500'))
    const drawer = useVisitDrawer()
    // Given no visit count although two records are listed, so the first deletion would take the
    // count below 0 without a floor.
    const zhang = follow({ followId: 1, email: 'z@pku.example' })
    await drawer.openFor(zhang)

    await drawer.remove(drawer.records.value[0])
    expect([drawer.records.value.map((record) => record.id), zhang.visitCount]).toEqual([[2], 0])
    // Index 0 is now record 2. Its deletion is refused by the server, so the row and the count
    // stay as they were.
    await drawer.remove(drawer.records.value[0])
    expect([drawer.records.value.map((record) => record.id), zhang.visitCount]).toEqual([[2], 0])
    expect(toasts()).toEqual([
      { title: '已删除', icon: 'success' },
      { title: '删除失败', icon: 'none' },
    ])
  })

  it('launches the brief only with our brands, and leaves the drawer open under it', async () => {
    api.listScholarVisitRecords.mockResolvedValue([])
    const drawer = useVisitDrawer()
    await drawer.openFor(follow({ followId: 1, email: 'z@pku.example', esId: 'es-1' }))
    drawer.openLauncher()
    // Blanks alone count as no brand: the launcher stays open and a toast asks for one.
    drawer.ownBrands.value = '  '
    drawer.generateBrief()
    expect([drawer.launcherVisible.value, toasts()]).toEqual([true, [{ title: '请先填写我方品牌', icon: 'none' }]])
    drawer.ownBrands.value = 'Abcam'
    drawer.generateBrief()
    // The link carries both ids when the scholar has both, with the e-mail's '@' encoded as '%40'.
    expect(runtime.openPage).toHaveBeenCalledWith('/pages-sub/scholar-detail/sales-visit-brief?email=z%40pku.example&esId=es-1&ownBrands=Abcam')
    expect([drawer.launcherVisible.value, drawer.visible.value]).toEqual([false, true])
  })
})
