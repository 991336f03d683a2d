import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readCartContents, type CartContents } from '@/api/cart'
import { deferred, flushReplies } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ getCart: vi.fn(), updateCartItem: vi.fn(), deleteCartItems: vi.fn() }))
vi.mock('@/api/cart', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/cart')>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), confirmWithAction: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { useCart } = await import('./useCart')

const contents = (...names: string[]) => readCartContents({ items: names.map((name, index) => ({ id: index + 1, product_name: name, quantity: 1 })) })
const names = (cart: ReturnType<typeof useCart>) => cart.lines.value.map((line) => line.product_name)

beforeEach(() => {
  api.updateCartItem.mockResolvedValue(undefined)
  api.deleteCartItems.mockResolvedValue(undefined)
})

describe('the temporary quote list loaded again while an earlier load is on its way', () => {
  it.each([
    ['lands', (older: ReturnType<typeof deferred<CartContents>>) => older.resolve(contents('旧抗体', '已删除的抗体'))],
    ['fails', (older: ReturnType<typeof deferred<CartContents>>) => older.reject(new Error('网络错误'))],
  ])('the older reply that %s after a delete reloaded the list changes nothing', async (_case, settleOlder) => {
    const older = deferred<CartContents>()
    api.getCart.mockReturnValueOnce(older.promise).mockResolvedValueOnce(contents('旧抗体'))
    const cart = useCart()
    const shown = cart.load()
    expect(cart.firstLoad.value).toBe(true)
    await cart.removeLine({ ...contents('已删除的抗体').items[0], id: 2 })
    settleOlder(older)
    await shown
    expect([names(cart), cart.firstLoad.value, cart.loadFailure.value]).toEqual([['旧抗体'], false, ''])
    // The superseded request was dropped.
    expect((api.getCart.mock.calls[0][0] as { signal: AbortSignal }).signal.aborted).toBe(true)
  })

  it('a first load that fails shows its failure in place of the list; a failed reload keeps the lines', async () => {
    api.getCart.mockRejectedValueOnce({ message: '服务繁忙' }).mockResolvedValueOnce(contents('抗体')).mockRejectedValueOnce(new Error(''))
    const cart = useCart()
    await cart.load()
    expect([cart.firstLoad.value, cart.loadFailure.value, names(cart)]).toEqual([false, '服务繁忙', []])
    await cart.load()
    await cart.load()
    await flushReplies()
    expect([cart.loadFailure.value, names(cart)]).toEqual(['', ['抗体']])
  })
})
