import { beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeReturnRequest } from '@/api/leads'
import { useReturnReview } from './useReturnReview'

const calls = vi.hoisted(() => ({ submit: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/returnRequests', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/returnRequests')>()), submitReturnRequestReview: calls.submit }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showModal: calls.showModal, showToast: calls.showToast }))

const request = normalizeReturnRequest({ ownerUserId: 10002, esId: 'es-1', scholarName: '周凯', salesName: '周航', kind: 'unreachable' })

beforeEach(() => {
  calls.submit.mockReset().mockResolvedValue(null)
  calls.showModal.mockReset().mockResolvedValue(true)
  calls.showToast.mockReset()
})

describe('deciding a return request', () => {
  it('sends a confirmed decision, toasts its result and asks the host to reload', async () => {
    const decided = vi.fn()
    await useReturnReview(decided).decide(request, 'approve')
    expect(calls.submit).toHaveBeenCalledWith({ ownerUserId: 10002, esId: 'es-1', approve: true, rejectReason: null, disposition: 'approve' })
    expect(calls.showToast).toHaveBeenCalledWith('已批准，15 天后自动恢复待跟进')
    expect(decided).toHaveBeenCalledOnce()
  })

  it('sends nothing and says nothing when the dialog is not confirmed', async () => {
    calls.showModal.mockResolvedValue(false)
    const decided = vi.fn()
    await useReturnReview(decided).decide(request, 'return')
    expect([calls.submit.mock.calls.length, calls.showToast.mock.calls.length, decided.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('says only its own failure text and reloads nothing when the call fails', async () => {
    calls.submit.mockRejectedValue(new Error('服务器错误'))
    const decided = vi.fn()
    await useReturnReview(decided).decide(request, 'unreachable')
    expect(calls.showToast.mock.calls).toEqual([['处理失败，请稍后重试']])
    expect(decided).not.toHaveBeenCalled()
  })

  it('keeps the rejection sheet open on a blank reason, then sends the trimmed one with approve false', async () => {
    const decided = vi.fn()
    const review = useReturnReview(decided)
    await review.decide(request, 'reject')
    expect([review.sheetOpen.value, calls.showModal.mock.calls.length]).toEqual([true, 0])
    review.reasonText.value = '   '
    await review.submitRejection()
    expect([review.sheetOpen.value, review.reasonError.value, calls.submit.mock.calls.length]).toEqual([true, '请填写驳回理由', 0])
    review.reasonText.value = ' 客户仍有需求 '
    await review.submitRejection()
    expect(review.sheetOpen.value).toBe(false)
    expect(calls.submit).toHaveBeenCalledWith({ ownerUserId: 10002, esId: 'es-1', approve: false, rejectReason: '客户仍有需求', disposition: null })
    expect(calls.showToast).toHaveBeenCalledWith('已驳回申请')
    await review.decide(request, 'reject')
    expect([review.reasonText.value, review.reasonError.value]).toEqual(['', ''])
  })
})
