/*
 * Pins how cart replies become lines and a count, and what the cart calls send. Replies are read
 * directly from raw values; the requests go to a fake API that each test installs with its own
 * answer, and stubbed globals are undone after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { addCustomCartItem, deleteCartItems, getCart, readCartContents, smartAddCartItems, updateCartItem } from './cart'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('readCartContents', () => {
  // A declared count wins over the lines, even as text: '3' gives 3. Without one the surviving
  // lines count, so a list of one record, null and 'x' gives 1; `total` is not read.
  it.each([
    [[{ id: 1 }, { id: 2 }], 2, 2],
    [{ items: [{ id: 1 }], totalCategories: 9 }, 1, 9],
    [{ items: [{ id: 1 }], totalCategories: '3' }, 1, 3],
    [{ list: [{ id: 1 }, null, 'x'] }, 1, 1],
    [{ items: 'none', list: [{ id: 1 }] }, 1, 1],
    [{ total: 5 }, 0, 0],
    [[], 0, 0],
    [null, 0, 0],
    ['<html>', 0, 0],
  ])('%j holds %j lines and counts %j', (reply, lines, count) => {
    const contents = readCartContents(reply)
    expect(contents.items).toHaveLength(lines)
    expect(contents.totalCategories).toBe(count)
  })
})

describe('the /cart requests', () => {
  const input = { name: '抗体', brand: '', catalogNo: '', spec: '', quantity: 2, unitPrice: null }

  it('encodes the line id, sends the ids as a JSON array and passes the options', async () => {
    const api = installFakeApi(() => envelope({ count: '2' }))
    await updateCartItem('9/1?x', input)
    await deleteCartItems([9101, 'L-2'])
    await addCustomCartItem(input, { hideErrorToast: true })
    await expect(smartAddCartItems('PD-L1 2 支')).resolves.toBe(2)
    expect(api.sent.map((sent) => [sent.method, sent.path, sent.body])).toEqual([
      ['PUT', '/api/cart/9%2F1%3Fx', input],
      ['DELETE', '/api/cart', [9101, 'L-2']],
      ['POST', '/api/cart/custom', input],
      ['POST', '/api/cart/smart-add', { text: 'PD-L1 2 支' }],
    ])
  })

  it.each([[{}], [{ count: 'abc' }], [null]])('a smart add reply %j counts 0', async (reply) => {
    installFakeApi(() => envelope(reply))
    await expect(smartAddCartItems('x')).resolves.toBe(0)
  })

  // The 500 must reject with the server's message; read as a reply, its null data would pass for
  // an empty cart.
  it('keeps the failure of a quiet load quiet', async () => {
    installFakeApi(() => envelope(null, 500, '服务异常'))
    await expect(getCart({ hideErrorToast: true })).rejects.toMatchObject({ message: '服务异常' })
  })
})
