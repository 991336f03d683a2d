/** The own responses page: the counter strip and what its first page gives it. */
import type { DemandResponse } from '@/api/demands'

export type ResponseCounterKey = 'all' | 'selected' | 'pending'

export interface ResponseCounts {
  all: number
  selected: number
}

/**
 * The strip's counters. Nothing says what "等待中" counts, so it shows 0; a tap on any counter is
 * kept as the current choice, which no list reads yet.
 */
export const RESPONSE_COUNTERS: readonly { key: ResponseCounterKey; label: string; icon: string }[] = [
  { key: 'all', label: '全部', icon: 'i-carbon-list' },
  { key: 'selected', label: '已选中', icon: 'i-carbon-checkmark-outline' },
  { key: 'pending', label: '等待中', icon: 'i-carbon-hourglass' },
]

export function countResponses(rows: readonly DemandResponse[]): ResponseCounts {
  return { all: rows.length, selected: rows.filter((row) => row.selected).length }
}

export function counterValue(counts: ResponseCounts, key: ResponseCounterKey): number {
  return key === 'pending' ? 0 : counts[key]
}

/** The answered demand's title: `title`, else `demandTitle`. */
export function answeredDemandTitle(row: DemandResponse): string {
  return row.title || row.demandTitle
}
