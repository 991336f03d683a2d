import { describe, expect, it } from 'vitest'
import { formatQuoteAmount, quoteStatusChip, stageChip } from './customerDisplay'

describe('formatQuoteAmount', () => {
  it.each([
    [1234567.5, '￥1,234,567.50'],
    [0, '￥0.00'],
    [-1234.5, '￥-1,234.50'],
    [999.999, '￥1,000.00'],
    [999.994, '￥999.99'],
    [-0.001, '￥0.00'],
    ['5000', '￥5,000.00'],
    [' 12.3 ', '￥12.30'],
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['  ', '—'],
    ['abc', '—'],
    ['1,200', '—'],
    [Number.NaN, '—'],
    [Infinity, '—'],
    [{}, '—'],
  ])('%j gives %s', (value, text) => {
    expect(formatQuoteAmount(value)).toBe(text)
  })
})

describe('chips', () => {
  it.each([
    ['需求确认', { text: '需求确认', color: '#2979FF', background: '#2979FF1A' }],
    ['已流失', { text: '已流失', color: '#EF4444', background: '#EF44441A' }],
    ['潜在', { text: '潜在', color: '#64748b', background: '#64748b1A' }],
    ['', { text: '—', color: '#64748b', background: '#64748b1A' }],
    [null, { text: '—', color: '#64748b', background: '#64748b1A' }],
  ])('stage %j', (stage, chip) => {
    expect(stageChip(stage)).toEqual(chip)
  })

  it.each([
    ['draft', { text: '草稿', color: '#64748b', background: '#64748b1A' }],
    ['discount_approval', { text: '折扣审批', color: '#7c5cff', background: '#7c5cff1A' }],
    ['pending', { text: '待客户确认', color: '#f59e0b', background: '#f59e0b1A' }],
    ['won', { text: '赢单', color: '#10b981', background: '#10b9811A' }],
    ['lost', { text: '丢单', color: '#ef4444', background: '#ef44441A' }],
    ['archived', { text: '草稿', color: '#64748b', background: '#64748b1A' }],
    [undefined, { text: '草稿', color: '#64748b', background: '#64748b1A' }],
  ])('status %j', (status, chip) => {
    expect(quoteStatusChip(status)).toEqual(chip)
  })
})
