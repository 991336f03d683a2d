/**
 * The products of one brand that one scholar used, for the sheet the rising-scholar, young-scholar
 * and field-scientist reports open from a brand chip. Each opening is an attempt: a reply lands
 * only while the sheet is still open on the scholar and brand it was asked for, so a slow reply of
 * an earlier brand, or one that comes after the sheet was closed, changes nothing.
 */
import { computed, shallowRef } from 'vue'
import { listField, type RecordOf } from '@/api/fields'
import { listScholarBrandProducts } from '@/api/research'
import { useAsyncState } from '@/utils/asyncState'
import { isRecord } from '@/utils/isRecord'
import { trimmedText } from '@/utils/text'

export const BRAND_PRODUCT_FIELDS = { reagentName: 'text', productType: 'text', catalogNumber: 'text', application: (value: unknown) => value } as const
export type ScholarBrandProduct = RecordOf<typeof BRAND_PRODUCT_FIELDS>

/** The host's word beside the brand in the sheet's head. */
export type BrandProductsLabel = '产品明细' | '品牌产品明细'

export const BRAND_PRODUCTS_TEXTS = {
  loading: '加载中…',
  noList: '未获取到产品明细',
  failed: '加载失败，请稍后重试',
  empty: '暂无产品明细',
} as const

/** A product type "1.抗体类" shown as "抗体类"; a type without the number shows as it came. */
export function productTypeName(value: string): string {
  return value.replace(/^\d+\./, '')
}

function applicationsText(value: unknown): string {
  // A list of applications reads as the text the server writes them in, ";"-separated.
  const text = Array.isArray(value) ? value.map((entry) => String(entry)).join(';') : String(value)
  return text.replace(/;/g, '、')
}

/**
 * The 应用 column: a record (or the JSON text of one) with `species` and `applications` as
 * "物种：Human，应用：WB、IHC"; any other text trimmed as it came; nothing for no value.
 */
export function formatApplicationText(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return ''
  const text = typeof value === 'string' ? value.trim() : ''
  let record: Record<string, unknown> | null = isRecord(value) ? value : null
  if (record === null && text !== '') {
    try {
      const parsed: unknown = JSON.parse(text)
      if (isRecord(parsed)) record = parsed
    } catch {
      // Plain text: shown as it is.
    }
  }
  if (record !== null) {
    const parts: string[] = []
    const { species, applications } = record
    if (species !== null && species !== undefined && species !== '') parts.push(`物种：${String(species)}`)
    if (applications !== null && applications !== undefined && applications !== '') parts.push(`应用：${applicationsText(applications)}`)
    if (parts.length) return parts.join('，')
  }
  return text
}

const readProducts = listField(BRAND_PRODUCT_FIELDS)

export interface BrandProductsTarget {
  esId: string
  brand: string
}

/** The sheet's state: open exactly while it has a target. */
export function useScholarBrandProducts(load: typeof listScholarBrandProducts = listScholarBrandProducts) {
  const target = shallowRef<BrandProductsTarget | null>(null)
  const productsLoad = useAsyncState<ScholarBrandProduct[] | null>(() => null, { onFailure: 'empty', failureText: BRAND_PRODUCTS_TEXTS.failed })
  /** What the sheet says in place of the list: a reply without one names why, a failure its message. */
  const error = computed(() => (productsLoad.error.value === null ? '' : trimmedText(productsLoad.message.value) || BRAND_PRODUCTS_TEXTS.failed))

  async function open(esId: string, brand: string): Promise<void> {
    if (!esId) return
    productsLoad.reset()
    target.value = { esId, brand }
    await productsLoad.run(async () => {
      const reply = await load({ esId, brand })
      if (isRecord(reply) && Array.isArray(reply.products)) return readProducts(reply.products)
      throw new Error(trimmedText(isRecord(reply) ? reply.title : undefined) || BRAND_PRODUCTS_TEXTS.noList)
    })
  }

  function close(): void {
    productsLoad.reset()
    target.value = null
  }

  return { target, products: productsLoad.data, error, loading: productsLoad.loading, open, close }
}
