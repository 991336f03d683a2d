/**
 * One block's catalogue look-ups: each product not yet tied to the index is looked up once per key,
 * one after another, and only a reply that is exactly this product counts. Overlapping runs (the
 * list replaced while one waits) share the requested keys, so no key is asked twice; a reply that
 * arrives after the block is gone stores nothing.
 */
import { onBeforeUnmount, shallowRef, watch } from 'vue'
import { searchProducts } from '@/api/products'
import { logger } from '@/runtime'
import type { QaProduct } from '@/utils/productLine'
import { confirmedMatch, LOOKUP_TIMEOUT_MS, lookupQuery, needsLookup, productLookupKey } from './teamQaProducts'

export function useProductLookups(products: () => readonly QaProduct[]) {
  const found = shallowRef<ReadonlyMap<string, QaProduct>>(new Map())
  const requested = new Set<string>()
  let mounted = true

  async function run(list: readonly QaProduct[]): Promise<void> {
    for (const product of list) {
      if (!mounted) return
      const key = productLookupKey(product)
      if (!needsLookup(product) || requested.has(key)) continue
      requested.add(key)
      try {
        const result = await searchProducts(lookupQuery(product), { hideErrorToast: true, timeout: LOOKUP_TIMEOUT_MS })
        if (!mounted) return
        const match = confirmedMatch(product, result.items)
        if (match) found.value = new Map(found.value).set(key, match)
      } catch (error) {
        // The card keeps what the answer said; a failed look-up is not tried again.
        logger.debug('[chat] 产品查询失败', error)
      }
    }
  }

  watch(products, (list) => void run(list), { immediate: true })
  onBeforeUnmount(() => {
    mounted = false
  })

  const foundFor = (product: QaProduct): QaProduct | undefined => found.value.get(productLookupKey(product))
  return { foundFor }
}
