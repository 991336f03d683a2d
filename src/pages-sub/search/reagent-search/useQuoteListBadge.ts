/** The quote-list icon's badge: the number of distinct products in the temporary quote list. */
import { computed, ref } from 'vue'
import { getCart } from '@/api/cart'
import type { ProductRecord } from '@/api/products'
import { tabBadgeText } from '@/components/tabs'
import { logger } from '@/runtime'
import { priceEntries } from '../product-detail/productDetail'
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

  // Products whose add is still out: a second tap before the reply would add a second line.
  const adding = new Set<ProductRecord>()

  /**
   * One piece of the product's first listed size (`prices`, else `price`, the entries the card
   * priced), so the line arrives with the size the card showed; the badge follows once it is in.
   */
  async function addResultToQuoteList(product: ProductRecord): Promise<void> {
    if (adding.has(product)) return
    adding.add(product)
    try {
      if (await addProductToQuoteList(product, 1, priceEntries(product)[0]?.size ?? null)) void refreshCartBadge()
    } finally {
      adding.delete(product)
    }
  }

  /** Empty at 0, "99+" above 99. */
  const badge = computed(() => tabBadgeText(count.value))

  return { count, badge, refreshCartBadge, addResultToQuoteList }
}
