/*
 * Checks two row rules by table: the action a search hit offers for its relation, and the badge
 * shown for a friend's count.
 */
import { describe, expect, it } from 'vitest'
import { hitAction, unreadBadge } from './friendRows'

describe('friend rows', () => {
  // `toString` pins the own-key lookup: a plain index would find the inherited function and show
  // it as text.
  it.each([
    ['friends', { kind: 'text', text: '已是好友' }],
    ['pending_sent', { kind: 'text', text: '已申请' }],
    ['pending_received', { kind: 'accept' }],
    ['rejected_sent', { kind: 'text', text: '已被拒绝' }],
    ['rejected_received', { kind: 'text', text: '已拒绝' }],
    ['none', { kind: 'add' }],
    [null, { kind: 'add' }],
    ['toString', { kind: 'add' }],
  ])('a hit with relation %j offers %j', (status, action) => {
    expect(hitAction(status)).toEqual(action)
  })

  it.each([
    [{ '7': 120 }, 7, '120'],
    [{ '7': 0 }, 7, null],
    [{ '7': -2 }, 7, null],
    [{}, 7, null],
    [{ '7': 3 }, null, null],
  ])('counts %j for %s show %j', (counts, id, badge) => {
    expect(unreadBadge(counts, id)).toBe(badge)
  })
})
