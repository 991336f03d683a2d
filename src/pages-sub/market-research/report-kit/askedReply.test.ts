/*
 * Sends an oversized reply through the same chain a report page uses: the call is paired with its
 * query, the request runner hands the pair to the wrapped reader, and the reader cuts the list to
 * the Top N.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readRegionOpportunity } from '../region-opportunity/regionOpportunity'
import { readTargetTrend } from '../target-trend/targetTrend'
import { readTierRanking } from '../tier-ranking/tierRanking'
import { answerTo, readAnswer } from './askedReply'
import { useReportRequest } from './useReportRequest'

/**
 * Its rows serve all three readers alike, since only the number of rows is checked.
 */
const many = (field: string, length: number) => ({ [field]: Array.from({ length }, (_, i) => ({ standardName: `T${i}`, institution: `机构${i}`, region: `地区${i}` })) })

describe('a report reader given the query its reply answers', () => {
  it.each<[string, (reply: unknown, asked: { topN: number }) => object, string]>([
    ['the target trend draws one line a target asked for', readTargetTrend, 'targets'],
    ['the tier ranking counts the institutions asked for', readTierRanking, 'institutions'],
    ['the region ranking places the regions asked for', readRegionOpportunity, 'regions'],
  ])('%s, whatever the server sent', async (_name, read, field) => {
    const report = useReportRequest({ read: readAnswer(read) })
    await report.run(() => answerTo({ topN: 15 }, async () => many(field, 5000)))
    await flushPromises()
    expect((report.result.value as Record<string, unknown[]>)[field]).toHaveLength(15)
  })
})
