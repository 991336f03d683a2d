/*
 * Checks the notification rules directly on plain values, with nothing mounted or mocked: the tag
 * chosen for a type, the read mark set on a row, and the count after a read.
 */
import { describe, expect, it } from 'vitest'
import { countAfterRead, markRowRead, notificationTypeOf } from './notificationTypes'
import { colour } from '@/styles/tokens'

describe('notification types', () => {
  it.each([
    ['quote', '报价', colour.boardBlue],
    ['demand', '采购', colour.noticeOrange],
    ['news', '资讯', colour.noticeTeal],
    ['system', '系统', colour.typeGrey],
    ['promotion', '系统', colour.typeGrey],
    ['', '系统', colour.typeGrey],
    [undefined, '系统', colour.typeGrey],
    ['toString', '系统', colour.typeGrey],
  ])('%j shows the tag %s in %s', (type, label, color) => {
    // 'toString' is a name that plain objects inherit, so the lookup must accept own keys only;
    // otherwise this case would get a function, not the system tag.
    expect(notificationTypeOf(type)).toEqual({ label, color })
  })
})

describe('marking a row read', () => {
  it('marks an unread row and asks for the server call; a read row asks for nothing', () => {
    const row = { isRead: false }
    expect(markRowRead(row)).toBe(true)
    expect(row.isRead).toBe(true)
    expect(markRowRead(row)).toBe(false)
  })

  it.each([
    [5, 4],
    [1, 0],
    [0, 0],
  ])('lowers the count %i to %i', (count, after) => {
    expect(countAfterRead(count)).toBe(after)
  })
})
