/*
 * Checks that a sheet opened on an assignee sends under the page's scholar key, running the real
 * sheet with only the API call and the toast mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useStatusSupervision } from './useStatusSupervision'

const mocks = vi.hoisted(() => ({ createSupervision: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), createSupervision: mocks.createSupervision }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
})

describe('the lead status supervision sheet', () => {
  it.each([
    ['sends to the assignee on the page key', 'es-8001', 1],
    ['sends nothing without a page key', '', 0],
  ])('%s', async (_name, key, sent) => {
    mocks.createSupervision.mockResolvedValue(null)
    const sheet = useStatusSupervision(ref(key))
    sheet.open({ userId: 10002, userName: '周航' })
    sheet.choose('其他')
    await sheet.send()
    // The name is filled in both cases: an empty key does not stop the sheet from opening on the
    // assignee, it only holds back the request.
    expect(sheet.targetName.value).toBe('周航')
    expect(mocks.createSupervision.mock.calls).toEqual(sent ? [['es-8001', { friendUserId: 10002, category: '其他', message: '' }]] : [])
  })
})
