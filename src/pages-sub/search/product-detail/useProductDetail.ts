/**
 * The product detail page's state: the keys of its query, the product and whether it is still
 * loading, the tab, the quantity and pack size to add, and the citations that load beside it. The
 * product loads once, by its index id when the query has one, else by its catalogue number; a reply
 * that comes after the page has gone, or after a newer opening's, lands nowhere.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getIndexProduct, getProductByCatalog, type ProductRecord } from '@/api/products'
import { logger, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { addProductToQuoteList } from '../quoteList'
import { priceEntries, tabOfQuery, type DetailTab } from './productDetail'
import { useCitations } from './useCitations'
import { useImageDescriptions, type DescriptionHeights } from './useImageDescriptions'

export interface ProductDetailRequests {
  byIndexId: typeof getIndexProduct
  byCatalog: typeof getProductByCatalog
  citations?: Parameters<typeof useCitations>[1]
}

const REQUESTS: ProductDetailRequests = { byIndexId: getIndexProduct, byCatalog: getProductByCatalog }

export type DetailState = 'loading' | 'shown' | 'missing'

/** `measure` reads the drawn descriptions of the images tab (see `useImageDescriptions`). */
export function useProductDetail(measure: () => DescriptionHeights[], requests: ProductDetailRequests = REQUESTS) {
  // A failure keeps what was shown: nothing, on the one opening a page has.
  const productLoad = useAsyncState<ProductRecord | null>(() => null)
  const product = productLoad.data
  /** Until the product has been asked for and answered. */
  const loading = computed(() => productLoad.loading.value || !productLoad.settled.value)
  const tab = ref<DetailTab>('basic')
  const queryCatalogNo = ref('')
  const queryIndexId = ref('')
  const quantity = ref(1)
  const spec = ref('')
  const state = computed<DetailState>(() => (loading.value ? 'loading' : product.value ? 'shown' : 'missing'))
  const prices = computed(() => (product.value ? priceEntries(product.value) : []))
  const citations = useCitations(() => product.value?.catalog_no || queryCatalogNo.value, requests.citations)
  const images = useImageDescriptions(tab, measure)

  async function open(query: Record<string, string | undefined>): Promise<void> {
    queryCatalogNo.value = query.id ?? ''
    queryIndexId.value = query.esId ?? ''
    tab.value = tabOfQuery(query.tab)
    const indexId = queryIndexId.value
    const catalogNo = queryCatalogNo.value
    const outcome = await productLoad.run(async () => {
      const found = indexId ? await requests.byIndexId(indexId) : catalogNo ? await requests.byCatalog(catalogNo) : null
      // The pictures' measures go before the product they measured, not a frame after it.
      images.reset()
      return found
    })
    if (outcome.status === 'done') {
      spec.value = outcome.value ? (priceEntries(outcome.value)[0]?.size ?? '') : ''
      void citations.loadCitationPage(1)
    } else if (outcome.status === 'failed') {
      // The client's toast has said why; the page says what it means here.
      logger.warn('[product] 产品加载失败', outcome.error)
      showToast({ title: '加载失败', icon: 'none' })
    }
  }

  if (getCurrentScope()) onScopeDispose(productLoad.stop)

  function step(delta: 1 | -1): void {
    if (delta > 0 || quantity.value > 1) quantity.value += delta
  }

  async function addToQuoteList(): Promise<void> {
    if (product.value) await addProductToQuoteList(product.value, quantity.value, spec.value || null)
  }

  return {
    product,
    state,
    tab,
    quantity,
    spec,
    prices,
    citations,
    images,
    open,
    step,
    addToQuoteList,
  }
}
