/** Adding an index product to the temporary quote list, from the search and from the detail page. */
import { addCartItem } from '@/api/cart'
import { productIndexId, type ProductRecord } from '@/api/products'
import { logger, showToast } from '@/runtime'

/**
 * Sends the product's catalogue number, index id, quantity and pack size; the list prices the size
 * itself. Resolves true once it is added, after the toast that says so either way.
 */
export async function addProductToQuoteList(product: ProductRecord, quantity: number, spec: string | null): Promise<boolean> {
  try {
    await addCartItem({ catalogNo: product.catalog_no, esId: productIndexId(product), quantity, spec: spec || null })
  } catch (error) {
    logger.warn('[quote-list] 加入失败', error)
    showToast({ title: '加入失败', icon: 'none' })
    return false
  }
  showToast({ title: '已加入临时报价单', icon: 'success' })
  return true
}
