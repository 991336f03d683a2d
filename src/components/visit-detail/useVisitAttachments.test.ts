import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useVisitAttachments } from './useVisitAttachments'
import type { VisitSheetRecord } from './visitDetail'

const api = vi.hoisted(() => ({ listVisitAttachments: vi.fn(), downloadVisitAttachment: vi.fn() }))
const runtime = vi.hoisted(() => ({ releaseTempFile: vi.fn() }))
vi.mock('@/api/leads', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/leads')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
})

function sheetOn(first: VisitSheetRecord | null) {
  const visit = shallowRef<VisitSheetRecord | null>(first)
  const scope = effectScope()
  const state = scope.run(() => useVisitAttachments(visit))!
  return { visit, scope, ...state }
}

describe('the attachments of the visit shown', () => {
  it('drops a late attachment list of the visit shown before', async () => {
    const replies: ((value: unknown) => void)[] = []
    api.listVisitAttachments.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const sheet = sheetOn({ id: 1 })
    sheet.visit.value = { id: 2 }
    await nextTick()
    replies[0]([{ id: 11, fileName: 'a.pdf', contentType: 'application/pdf', size: 1 }])
    await flushPromises()
    expect(sheet.attachments.value).toEqual([])
    expect(sheet.loading.value).toBe(true)
    replies[1]([{ id: 21, fileName: 'b.pdf', contentType: 'application/pdf', size: 1 }])
    await flushPromises()
    expect(sheet.attachments.value.map((item) => item.id)).toEqual([21])
    expect(api.downloadVisitAttachment).not.toHaveBeenCalled()
  })

  it('downloads the images one after another, skips a failed one, and lets every file go on close', async () => {
    api.listVisitAttachments.mockResolvedValue([
      { id: 1, fileName: 'a.png', contentType: 'image/png', size: 1 },
      { id: 2, fileName: 'B.JPG', contentType: '', size: 1 },
      { id: 3, fileName: 'c.pdf', contentType: 'application/pdf', size: 1 },
      { id: 4, fileName: 'd.webp', contentType: 'image/webp', size: 1 },
    ])
    api.downloadVisitAttachment.mockResolvedValueOnce('blob:1').mockRejectedValueOnce(new Error('加载失败')).mockResolvedValueOnce('blob:4')
    const sheet = sheetOn({ id: 9 })
    await flushPromises()
    expect(api.downloadVisitAttachment.mock.calls.map(([item]) => item.id)).toEqual([1, 2, 4])
    expect([...sheet.images.value.entries()]).toEqual([
      [1, 'blob:1'],
      [4, 'blob:4'],
    ])
    sheet.visit.value = null
    await nextTick()
    expect(runtime.releaseTempFile.mock.calls).toEqual([['blob:1'], ['blob:4']])
    expect(sheet.images.value.size).toBe(0)
  })

  it('lets go of a picture that lands after the sheet closed, and asks nothing for a visit without id', async () => {
    let finish: (path: string) => void = () => undefined
    api.listVisitAttachments.mockResolvedValue([{ id: 1, fileName: 'a.png', contentType: 'image/png', size: 1 }])
    api.downloadVisitAttachment.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const sheet = sheetOn({ id: 9 })
    await flushPromises()
    sheet.visit.value = { id: null }
    await nextTick()
    finish('blob:late')
    await flushPromises()
    expect(sheet.images.value.size).toBe(0)
    expect(runtime.releaseTempFile).toHaveBeenCalledWith('blob:late')
    expect(api.listVisitAttachments).toHaveBeenCalledTimes(1)
    sheet.scope.stop()
  })
})
