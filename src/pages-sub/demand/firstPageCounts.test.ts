/*
 * Checks that badge and counter figures are fixed by the first page that arrives. The small
 * builders turn bare statuses or totals into rows through the API's own field readers, so values
 * reach the counting functions as a real reply's would. Rows then go to `onLoaded`, and the kept
 * counts are read back through the tab or counter helpers the pages use.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from '@/api/fields'
import { DEMAND_RESPONSE_FIELDS, PURCHASE_DEMAND_FIELDS } from '@/api/demands'
import { tabBadgeText } from '@/components/tabs'
import { useFirstPageCounts } from './firstPageCounts'
import { countDemandsByStatus, tabsWithCounts, type DemandTabCounts } from './myDemands'
import { countResponses, counterValue } from './myResponses'

const demands = (...statuses: unknown[]) => statuses.map((status, id) => readRecord(PURCHASE_DEMAND_FIELDS, { id, status }))
/**
 * Ids start at 0, so `id < selected` marks the first rows: `responses(20, 2)` selects ids 0 and 1.
 */
const responses = (count: number, selected: number) => Array.from({ length: count }, (_, id) => readRecord(DEMAND_RESPONSE_FIELDS, { id, selected: id < selected }))

describe('the tab badges of the own demands', () => {
  it('come from the first loaded page only, not from a later tab, refresh or further page', () => {
    const badges = useFirstPageCounts<DemandTabCounts, ReturnType<typeof demands>[number]>({}, countDemandsByStatus)
    badges.onLoaded(demands(1, 1, 1, 2, 2))
    // Counting this page too would change the badges to 0 pending and 4 active.
    badges.onLoaded(demands(2, 2, 2, 2))
    const tabs = tabsWithCounts(badges.counts.value)
    expect(tabs.map((tab) => [tab.title, tabBadgeText(tab.count)])).toEqual([
      ['全部', ''],
      ['待审核', '3'],
      ['进行中', '2'],
      ['已完成', ''],
    ])
  })

  it('count statuses read as numbers, and a first page of 100 pending demands shows "99+"', () => {
    // '1' is read as 1 and counts as Pending, while 'Active' and null match no status number and
    // add to no tab.
    expect(countDemandsByStatus(demands('1', 2, 'Active', null, 3))).toEqual({ Pending: 1, Active: 1, Closed: 1 })
    const [, pending] = tabsWithCounts(countDemandsByStatus(demands(...Array.from({ length: 100 }, () => 1))))
    expect(tabBadgeText(pending.count)).toBe('99+')
  })

  it('are not taken from a first load that failed: the first page that arrives gives them', () => {
    const badges = useFirstPageCounts<DemandTabCounts, ReturnType<typeof demands>[number]>({}, countDemandsByStatus)
    expect(badges.taken.value).toBe(false)
    // The starting `{}` has no key for a status, so the counts are undefined, not 0.
    expect(tabsWithCounts(badges.counts.value).map((tab) => tab.count)).toEqual([undefined, undefined, undefined, undefined])
    badges.onLoaded(demands(3))
    expect(badges.counts.value).toEqual({ Pending: 0, Active: 0, Closed: 1 })
  })
})

describe('the counters of the own responses', () => {
  it('take all and selected from the first page, leave "等待中" at 0, and ignore the pages after it', () => {
    const counters = useFirstPageCounts({ all: 0, selected: 0 }, countResponses)
    counters.onLoaded(responses(20, 2))
    // Five selected rows out of five would show if a later page were taken.
    counters.onLoaded(responses(5, 5))
    expect((['all', 'selected', 'pending'] as const).map((key) => counterValue(counters.counts.value, key))).toEqual([20, 2, 0])
  })
})
