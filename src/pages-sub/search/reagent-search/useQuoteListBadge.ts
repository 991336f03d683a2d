/** The quote-list icon's badge: the number of distinct products in the temporary quote list. */
import { computed, ref } from 'vue'
import { getCart } from '@/api/cart'
import type { ProductRecord } from '@/api/products'
import { tabBadgeText } from '@/components/tabs'
import { logger } from '@/runtime'
import { addProductToQuoteList } from '../quoteList'

export function useQuoteListBadge(requests: { getCart: typeof getCart } = { getCart }) {
  const count = ref(0)

  /** `totalCategories`, else the number of rows; a failure keeps the badge. */
  async function refreshCartBadge(): Promise<void> {
    try {
      count.value = (await requests.getCart()).totalCategories
    } catch (error) {
      logger.warn('[search] 报价单数量读取失败', error)
    }
  }

  /** One piece of the product's first listed size; the badge follows once it is in. */
  async function addResultToQuoteList(product: ProductRecord): Promise<void> {
    if (await addProductToQuoteList(product, 1, product.prices[0]?.size ?? null)) void refreshCartBadge()
  }

  /** Empty at 0, "99+" above 99. */
  const badge = computed(() => tabBadgeText(count.value))

  return { count, badge, refreshCartBadge, addResultToQuoteList }
}
