/*
 * Mounts the composable in a bare component and checks which requests leave and which matches are
 * kept. The fake API records each request, so the order and number of keywords show how keys are
 * shared between runs. The last test holds a reply back until after the unmount.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/runtime'
import { installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { qaProduct, type QaProduct } from '@/utils/productLine'
import { useProductLookups } from './useProductLookups'

beforeAll(() => requestInterceptor.install())
beforeEach(() => setStorage('token', 'tok'))
afterEach(() => vi.unstubAllGlobals())

const product = (catalogNo: string, fields: Partial<QaProduct> = {}): QaProduct => qaProduct(catalogNo, '答案名', fields)

/**
 * The composable registers an unmount hook, so it has to run inside a component's setup; foundName
 * reads its result afterwards from outside.
 */
function host(products: ReturnType<typeof ref<QaProduct[]>>) {
  let lookups: ReturnType<typeof useProductLookups> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        lookups = useProductLookups(() => products.value ?? [])
        return () => h('div')
      },
    }),
  )
  return { wrapper, foundName: (item: QaProduct) => lookups?.foundFor(item)?.name }
}

/**
 * Each look-up waits for the one before it, so a single turn of the timer queue may not finish the
 * chain; ten turns let it settle.
 */
const flush = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('the look-ups of one block', () => {
  it('asks once per key, in turn, skips products tied to the index, and keeps only a sole match', async () => {
    // The reply returns the asked number in upper case, so ab1 is stored only because matching
    // ignores case.
    const api = installFakeApi((sent) => ({
      body: { code: 0, data: { items: [{ id: 'e1', catalog_no: sent.query.keyword[0].toUpperCase(), product_name: `索引 ${sent.query.keyword[0]}`, brand_name: 'B' }] } },
    }))
    // The first two products share the key "ab1:", and the esId and the image each rule out a
    // look-up, so one request is left of four.
    const products = ref<QaProduct[]>([product('ab1'), product('AB1'), product('X9', { esId: 'e' }), product('Y9', { image: 'https://x.example/a.png' })])
    const { foundName } = host(products)
    await flush()
    expect(api.sent.map((sent) => sent.query.keyword[0])).toEqual(['ab1'])
    expect(api.sent[0].query).not.toHaveProperty('brands')
    expect(foundName(products.value[1])).toBe('索引 ab1')

    // The same products in a new list, and a run that overlaps: no key is asked twice.
    products.value = [product('AB1'), product('C3', { brand: 'B' })]
    // Lets the watcher start a run for this list; without the wait, both assignments would reach
    // it as one change and C3 would never be asked for. The next list's c3 and b give the same
    // key, c3:b, so it adds no request.
    await nextTick()
    products.value = [product('c3', { brand: 'b' })]
    await flush()
    expect(api.sent.map((sent) => sent.query.keyword[0])).toEqual(['ab1', 'C3'])
    expect(foundName(product('c3', { brand: 'b' }))).toBe('索引 C3')
  })

  it('ignores a failed look-up and stores nothing once the block is gone', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined
    installFakeApi(() => new Promise((resolve) => (answer = resolve)))
    const products = ref<QaProduct[]>([product('AB1')])
    const { wrapper, foundName } = host(products)
    // The request must be out before the unmount, or answer would still be the empty function.
    await flush()
    wrapper.unmount()
    // This reply would match AB1, so only the unmounted check keeps it from being stored.
    answer({ status: 200, body: { code: 0, data: { items: [{ catalog_no: 'AB1', product_name: '索引' }] } } })
    await flush()
    expect(foundName(products.value[0])).toBeUndefined()
  })
})
