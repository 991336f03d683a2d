/** The quote-list icon's badge: the number of distinct products in the temporary quote list. */
import { computed } from 'vue'
import { getCart } from '@/api/cart'
import type { ProductRecord } from '@/api/products'
import { tabBadgeText } from '@/components/tabs'
import { logger } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { priceEntries } from '../product-detail/productDetail'
import { addProductToQuoteList } from '../quoteList'

export function useQuoteListBadge(requests: { getCart: typeof getCart } = { getCart }) {
  // A show and an add each read the list again; only the newest reading sets the number.
  const cart = useAsyncState(() => 0)

  /** `totalCategories`, else the number of rows; a failure keeps the badge. */
  async function refreshCartBadge(): Promise<void> {
    const outcome = await cart.run(async (signal) => (await requests.getCart({ signal })).totalCategories)
    if (outcome.status === 'failed') logger.warn('[search] 报价单数量读取失败', outcome.error)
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
  const badge = computed(() => tabBadgeText(cart.data.value))

  return { count: cart.data, badge, refreshCartBadge, addResultToQuoteList }
}
