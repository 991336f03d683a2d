import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { uploadTeamQaProductPreview } from './teamQa'

const workbook = { path: '', name: '产品.xlsx', size: 4, type: '', file: new File(['xlsx'], '产品.xlsx') }

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
})
afterEach(() => vi.unstubAllGlobals())

describe('uploadTeamQaProductPreview', () => {
  it.each([
    [true, ['append', 'files']],
    [false, ['files']],
  ])('with append %s sends the fields %j', async (append, fields) => {
    const api = installFakeApi(() => envelope({ rowCount: 12, warnings: [] }))
    await expect(uploadTeamQaProductPreview([workbook], append)).resolves.toEqual({ rowCount: 12, warnings: [] })
    expect(api.sent[0]).toMatchObject({ path: '/api/team-configuration/qa/products/preview', body: { fields } })
  })

  it.each([
    ['a count sent as text', { rowCount: '12', warnings: [] }],
    ['no warnings', { rowCount: 12 }],
    ['warnings that are no list', { rowCount: 12, warnings: '列名已映射' }],
    ['no preview at all', null],
  ])('refuses %s', async (_name, data) => {
    installFakeApi(() => envelope(data))
    await expect(uploadTeamQaProductPreview([workbook])).rejects.toThrow('服务器未返回有效的 Excel 预览结果，请重试。')
  })

  it('fails with its own fallback', async () => {
    installFakeApi(() => ({ status: 502, body: '<html></html>' }))
    await expect(uploadTeamQaProductPreview([workbook])).rejects.toThrow('产品库预览失败（HTTP 502）')
  })
})
