/** The rules of the demand detail page: which demand it opens, what its facts read, its progress and the own quote. */
import type { DemandResponse, PurchaseDemand } from '@/api/demands'
import { ACTIVE_DEMAND_STATUS, DEMAND_PRODUCT_CATEGORIES } from '@/data/demandTables'
import { formatMoneyWhole } from '@/utils/format'
import { quantityText } from '../demandRows'

/** The query's `id` as a number; missing, 0 or no number opens nothing. */
export function demandIdOf(query: Record<string, string | undefined>): number | null {
  const id = Number(query.id)
  return Number.isFinite(id) && id !== 0 ? id : null
}

/**
 * The category's label, both sides read as numbers so a "3" finds 3; a value the table lacks shows
 * as it is, and none shows nothing.
 */
export function categoryLabel(categoryId: string | number | null): string | null {
  if (categoryId === null || categoryId === '') return null
  const row = DEMAND_PRODUCT_CATEGORIES.find((entry) => Number(entry.value) === Number(categoryId))
  return row ? row.label : String(categoryId)
}

/** The demand's progress, one step per status from 0; the step track lights those up to its status. */
export const PROGRESS_STEPS = [
  { title: '已发布', icon: 'i-carbon-send' },
  { title: '平台审核', icon: 'i-carbon-screen' },
  { title: '匹配报价中', icon: 'i-carbon-chat' },
  { title: '成交完成', icon: 'i-carbon-checkmark' },
] as const

/**
 * The user's own quote: the first whose supplier is the user's id exactly, as the server sent it. A
 * quote without a supplier is nobody's, even while the user's id is unknown too.
 */
export function ownResponseOf(responses: readonly DemandResponse[], userId: unknown): DemandResponse | null {
  if (userId === undefined || userId === null) return null
  return responses.find((response) => response.supplierId === userId) ?? null
}

/** Quotes are given, changed and withdrawn only while the demand is open. */
export const isOpenForQuotes = (demand: PurchaseDemand): boolean => demand.status === ACTIVE_DEMAND_STATUS

export interface FactTile {
  label: string
  value: string
  icon: string
}

export function factTilesOf(demand: PurchaseDemand): FactTile[] {
  return [
    { label: '采购数量', value: quantityText(demand.quantity, demand.unit), icon: 'i-carbon-box' },
    { label: '参考预算', value: demand.budget ? formatMoneyWhole(demand.budget) : '暂无', icon: 'i-carbon-currency-yen' },
    { label: '期望交货', value: demand.deliveryDeadline || '不限', icon: 'i-carbon-calendar' },
  ]
}
