/*
 * Drives the quote-list badge with an injected cart reader: which number a reply yields, how it is
 * shown, and what a failed or overtaken reading leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { readCartContents } from '@/api/cart'
import { useQuoteListBadge } from './useQuoteListBadge'

describe('the quote-list badge', () => {
  it.each([
    [{ items: [{ id: 1 }, { id: 2 }, { id: 3 }], totalCategories: 2 }, 2, '2'],
    [Array.from({ length: 120 }, (_, id) => ({ id })), 120, '99+'],
    [{ list: [] }, 0, ''],
  ])('reads %j as %j, shown %j', async (reply, count, text) => {
    // The stated category count wins over the rows: three items with `totalCategories` 2 read as
    // 2. Without it the rows are counted, so 120 rows show as "99+".
    const badge = useQuoteListBadge({ getCart: async () => readCartContents(reply) })
    await badge.refreshCartBadge()
    expect([badge.count.value, badge.badge.value]).toEqual([count, text])
  })

  it('keeps its number when the list cannot be read', async () => {
    const getCart = vi.fn().mockResolvedValueOnce(readCartContents({ totalCategories: 4 })).mockRejectedValueOnce(new Error('网络错误'))
    const badge = useQuoteListBadge({ getCart })
    await badge.refreshCartBadge()
    await badge.refreshCartBadge()
    expect(badge.count.value).toBe(4)
  })

  it('shows the newest reading when an earlier one arrives after it', async () => {
    const answers: ((count: number) => void)[] = []
    // Each call parks its own resolver, so the test decides the order in which the two readings
    // arrive.
    const getCart = vi.fn(() => new Promise<ReturnType<typeof readCartContents>>((resolve) => answers.push((count) => resolve(readCartContents({ totalCategories: count })))))
    const badge = useQuoteListBadge({ getCart })
    const first = badge.refreshCartBadge()
    const second = badge.refreshCartBadge()
    // The second reading lands first with 5; the first one's 3 comes later and must not replace
    // it.
    answers[1]?.(5)
    await second
    answers[0]?.(3)
    await first
    expect(badge.count.value).toBe(5)
  })
})
