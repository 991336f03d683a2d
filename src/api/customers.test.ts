import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getCustomerByScholar } from './customers'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('getCustomerByScholar', () => {
  it.each([
    [{ id: 7, name: '张伟' }, { id: 7, name: '张伟' }],
    [{ id: 0 }, { id: 0 }],
    [{ id: null }, null],
    [null, null],
    [[{ id: 7 }], null],
    ['7', null],
  ])('reads %j as %j', async (data, customer) => {
    const api = installFakeApi(() => envelope(data))
    await expect(getCustomerByScholar('a@b.com')).resolves.toEqual(customer)
    expect(api.sent[0].url).toContain('/api/lead-customers/by-scholar/a%40b.com')
  })
})
