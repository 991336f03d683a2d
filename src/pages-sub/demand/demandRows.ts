/** What the demand screens write for a demand's and a quote's figures, and where their taps lead. */
import { DEFAULT_DEMAND_UNIT } from '@/data/demandTables'
import { openPage } from '@/runtime'
import { formatMoneyWan } from '@/utils/format'

export const DEMAND_PUBLISH_PAGE = '/pages-sub/demand/publish'

/** The detail page of a demand; none for a row without an id. */
export function demandDetailUrl(id: number | null): string | null {
  return id === null ? null : `/pages-sub/demand/detail?id=${id}`
}

/** The quantity (0 when absent) and its unit ("件" when absent): "4台". */
export function quantityText(quantity: number | null, unit: string): string {
  return `${quantity ?? 0}${unit || DEFAULT_DEMAND_UNIT}`
}

/** A budget in 万 from 10000 on; none, or 0, is "暂无预算". */
export function budgetWanText(budget: number | null): string {
  return budget ? formatMoneyWan(budget) : '暂无预算'
}

export function responseCountText(count: number): string {
  return `${count}个报价`
}

/** Delivery days of a quote; none, or 0, is "-". */
export function deliveryDaysText(days: number | null): string {
  return days ? String(days) : '-'
}

/** Opens a demand page; a failed navigation leaves a console note, as nothing else is to be done. */
export function openDemandPage(url: string | null): void {
  openPage(url)
}
