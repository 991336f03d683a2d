import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStoreRegistry, userStore } from '@/stores'
import { readRecord } from '@/api/fields'
import { DEMAND_RESPONSE_FIELDS, PURCHASE_DEMAND_FIELDS } from '@/api/demands'

const api = vi.hoisted(() => ({
  getDemand: vi.fn(),
  listDemandResponses: vi.fn(),
  submitDemandResponse: vi.fn(),
  updateDemandResponse: vi.fn(),
  deleteDemandResponse: vi.fn(),
}))
vi.mock('@/api/demands', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/demands')>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), confirmWithAction: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { useDemandDetail } = await import('./useDemandDetail')

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)
const demand = readRecord(PURCHASE_DEMAND_FIELDS, { id: 3101, status: 2, responseCount: 1 })
const ownQuote = readRecord(DEMAND_RESPONSE_FIELDS, { id: 5001, supplierId: 10001, quotedPrice: 14200, deliveryDays: 10, remark: '含安装' })
const otherQuote = readRecord(DEMAND_RESPONSE_FIELDS, { id: 5002, supplierId: 10020, quotedPrice: 15600, deliveryDays: 7 })

beforeEach(() => {
  for (const mock of [...Object.values(api), ...Object.values(runtime)]) mock.mockReset()
  createApp({ render: () => null }).use(createStoreRegistry())
  userStore().setUserInfo({ id: 10001 })
  api.getDemand.mockResolvedValue(demand)
  api.listDemandResponses.mockResolvedValue([otherQuote, ownQuote])
})

async function openedDetail() {
  const detail = useDemandDetail()
  await detail.load({ id: '3101' })
  return detail
}

describe('the demand detail', () => {
  it('fetches the demand once, then page 1 of 50 responses, and finds the own quote among them', async () => {
    const detail = await openedDetail()
    expect(api.getDemand.mock.calls).toEqual([[3101]])
    expect(api.listDemandResponses.mock.calls).toEqual([[3101, { page: 1, pageSize: 50 }]])
    expect([detail.responsesSettled.value, detail.ownResponse.value?.id]).toEqual([true, 5001])
  })

  it('after a submission loads only the responses again, so the demand keeps its first figures', async () => {
    api.listDemandResponses.mockResolvedValueOnce([otherQuote]).mockResolvedValueOnce([otherQuote, ownQuote])
    const detail = await openedDetail()
    expect(detail.ownResponse.value).toBeNull()
    detail.form.value = { price: '0', days: '3', remark: '' }
    api.submitDemandResponse.mockResolvedValue(undefined)
    await detail.submit()
    await flushPromises()
    expect(api.submitDemandResponse.mock.calls).toEqual([[3101, { quotedPrice: 0, deliveryDays: 3, remark: '' }, { idempotencyKey: expect.any(String) }]])
    expect(toasts()).toEqual(['报价提交成功'])
    expect(detail.form.value).toEqual({ price: '', days: '', remark: '' })
    expect([api.getDemand.mock.calls.length, detail.demand.value?.responseCount, detail.ownResponse.value?.id]).toEqual([1, 1, 5001])
  })

  it('ignores a second tap while a submission runs, and keeps the texts when it fails', async () => {
    const detail = await openedDetail()
    let fail: (error: unknown) => void = () => undefined
    api.submitDemandResponse.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    detail.form.value = { price: '12.5', days: '7', remark: '现货' }
    const first = detail.submit()
    await detail.submit()
    fail({ message: '该需求当前不接受报价' })
    await first
    expect(api.submitDemandResponse).toHaveBeenCalledTimes(1)
    expect([toasts(), detail.form.value.price, detail.submitting.value]).toEqual([['该需求当前不接受报价'], '12.5', false])
  })

  it.each([
    ['', '10', '请填写报价'],
    ['abc', '10', '请输入有效的报价金额'],
    ['14000', '', '请填写交货周期'],
  ])('the edit sheet with price %j and days %j toasts %s, sends nothing and stays open', async (price, days, problem) => {
    const detail = await openedDetail()
    detail.openEdit()
    expect(detail.sheet.value).toEqual({ price: '14200', days: '10', remark: '含安装' })
    detail.sheet.value = { ...detail.sheet.value, price, days }
    await detail.saveEdit()
    expect([toasts(), api.updateDemandResponse.mock.calls.length, detail.sheetOpen.value]).toEqual([[problem], 0, true])
  })

  it('saves the edit sheet for the own quote and closes it; a failed save keeps it open', async () => {
    const detail = await openedDetail()
    detail.openEdit()
    detail.sheet.value = { price: '13800', days: '8', remark: '' }
    api.updateDemandResponse.mockRejectedValueOnce({}).mockResolvedValueOnce(undefined)
    await detail.saveEdit()
    expect([toasts(), detail.sheetOpen.value]).toEqual([['修改失败'], true])
    await detail.saveEdit()
    await flushPromises()
    expect(api.updateDemandResponse.mock.calls.at(-1)).toEqual([3101, 5001, { quotedPrice: 13800, deliveryDays: 8, remark: '' }])
    expect([toasts().at(-1), detail.sheetOpen.value, api.listDemandResponses.mock.calls.length]).toEqual(['修改成功', false, 2])
  })

  it('deletes the own quote inside the dialog, which a failure keeps open', async () => {
    const detail = await openedDetail()
    const actions: (() => Promise<unknown>)[] = []
    runtime.confirmWithAction.mockImplementation((options) => {
      actions.push(options.action)
      return Promise.resolve(true)
    })
    await detail.askDelete()
    expect(runtime.confirmWithAction).toHaveBeenCalledWith(expect.objectContaining({ title: '删除报价', content: '确定要删除您的报价吗？', confirmText: '删除' }))
    api.deleteDemandResponse.mockRejectedValueOnce({ message: '只能删除自己的报价' }).mockResolvedValueOnce(undefined)
    await expect(actions[0]()).rejects.toBeTruthy()
    expect(toasts()).toEqual(['只能删除自己的报价'])
    api.listDemandResponses.mockResolvedValue([otherQuote])
    await actions[0]()
    expect(api.deleteDemandResponse.mock.calls.at(-1)).toEqual([3101, 5001])
    expect([toasts().at(-1), detail.ownResponse.value]).toEqual(['已删除', null])
  })

  it.each([[{}], [{ id: '0' }], [{ id: 'x' }]])('opened with %j loads nothing', async (query) => {
    const detail = useDemandDetail()
    await detail.load(query)
    expect([api.getDemand.mock.calls.length, detail.demand.value]).toEqual([0, null])
  })

  it('says a failed demand in place of the page until a retry brings it, and asks for the responses then', async () => {
    api.getDemand.mockRejectedValueOnce({ message: '需求不存在' }).mockResolvedValueOnce(null)
    const detail = useDemandDetail()
    await detail.load({ id: '3101' })
    expect([detail.loadFailure.value, detail.demand.value]).toEqual(['需求不存在', null])
    await detail.retryLoad()
    expect(detail.loadFailure.value).toBe('加载失败')
    await detail.retryLoad()
    expect([detail.loadFailure.value, detail.demand.value?.id, api.listDemandResponses.mock.calls.length]).toEqual(['', 3101, 1])
  })

  it('of two retries, the older one answering last changes nothing', async () => {
    api.getDemand.mockRejectedValueOnce(new Error('超时'))
    const detail = useDemandDetail()
    await detail.load({ id: '3101' })
    const answers: ((reply: unknown) => void)[] = []
    api.getDemand.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const first = detail.retryLoad()
    const second = detail.retryLoad()
    answers[1](readRecord(PURCHASE_DEMAND_FIELDS, { id: 3101, responseCount: 2 }))
    await second
    answers[0](readRecord(PURCHASE_DEMAND_FIELDS, { id: 3101, responseCount: 1 }))
    await first
    expect([detail.demand.value?.responseCount, api.listDemandResponses.mock.calls.length]).toEqual([2, 1])
  })

  it('empties the list when the responses fail, and says it has loaded', async () => {
    api.listDemandResponses.mockRejectedValue(new Error('HTTP 500'))
    const detail = await openedDetail()
    expect([detail.responses.value, detail.responsesSettled.value]).toEqual([[], true])
  })
})
