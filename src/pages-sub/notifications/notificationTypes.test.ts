import { describe, expect, it } from 'vitest'
import { countAfterRead, markRowRead, notificationTypeOf } from './notificationTypes'

describe('notification types', () => {
  it.each([
    ['quote', '报价', '#2979ff'],
    ['demand', '采购', '#ff9800'],
    ['news', '资讯', '#00bfa5'],
    ['system', '系统', '#7c8594'],
    ['promotion', '系统', '#7c8594'],
    ['', '系统', '#7c8594'],
    [undefined, '系统', '#7c8594'],
    ['toString', '系统', '#7c8594'],
  ])('%j shows the tag %s in %s', (type, label, color) => {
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
