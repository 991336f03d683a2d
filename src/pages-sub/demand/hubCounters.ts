/** The demand hub's three counters: their built-in figures, how a statistics reply replaces them, how they read. */
import type { MyStats } from '@/api/login'
import { toFixedDigits } from '@/utils/numbers'

export interface HubCounters {
  activeDemands: number
  todayNew: number
  totalResponses: number
}

/** What the banner shows until the statistics arrive, and keeps when they never do. */
export const HUB_START_COUNTERS: Readonly<HubCounters> = { activeDemands: 1248, todayNew: 36, totalResponses: 8934 }

const COUNTER_NAMES = ['activeDemands', 'todayNew', 'totalResponses'] as const

/** Each figure the reply gives replaces its counter; one it lacks keeps the counter's value. */
export function withStats(counters: HubCounters, stats: Pick<MyStats, (typeof COUNTER_NAMES)[number]>): HubCounters {
  const next = { ...counters }
  for (const name of COUNTER_NAMES) {
    const value = stats[name]
    if (value !== null) next[name] = value
  }
  return next
}

/** From 10000 on in 万 with one decimal ("1.2万"); below it grouped as the device's locale writes numbers. */
export function formatHubCounter(value: number): string {
  return value >= 10000 ? `${toFixedDigits(value / 10000, 1)}万` : value.toLocaleString()
}

/** The counters as the banner's strip shows them, in its order. */
export function hubCounterStats(counters: HubCounters): { label: string; value: string }[] {
  return [
    { label: '活跃需求', value: formatHubCounter(counters.activeDemands) },
    { label: '今日新增', value: `+${formatHubCounter(counters.todayNew)}` },
    { label: '累计响应', value: formatHubCounter(counters.totalResponses) },
  ]
}
