/*
 * Fixes the text and colours that customer screens show for amounts, stages and quote statuses,
 * including what appears for values the tables do not hold.
 */
import { describe, expect, it } from 'vitest'
import { formatQuoteAmount, quoteStatusChip, stageChip } from './customerDisplay'
import { colour } from '@/styles/tokens'

describe('formatQuoteAmount', () => {
  // Rounding comes before grouping, so 999.999 becomes 1000.00 and only then gains its comma. An
  // amount that rounds to zero loses its minus sign, and text that already contains commas does
  // not read as a number.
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
  // An unknown stage such as 潜在 keeps its own text and only falls back to grey; the dash is for
  // empty or missing stages.
  it.each([
    ['需求确认', { text: '需求确认', color: colour.boardBlue, background: `${colour.boardBlue}1A` }],
    ['已流失', { text: '已流失', color: colour.danger, background: `${colour.danger}1A` }],
    ['潜在', { text: '潜在', color: colour.textMuted, background: `${colour.textMuted}1A` }],
    ['', { text: '—', color: colour.textMuted, background: `${colour.textMuted}1A` }],
    [null, { text: '—', color: colour.textMuted, background: `${colour.textMuted}1A` }],
  ])('stage %j', (stage, chip) => {
    expect(stageChip(stage)).toEqual(chip)
  })

  // Unlike a stage, an unknown status does not show its own value: `archived` looks exactly like a
  // draft.
  it.each([
    ['draft', { text: '草稿', color: colour.textMuted, background: `${colour.textMuted}1A` }],
    ['discount_approval', { text: '折扣审批', color: colour.stageViolet, background: `${colour.stageViolet}1A` }],
    ['pending', { text: '待客户确认', color: colour.warning, background: `${colour.warning}1A` }],
    ['won', { text: '赢单', color: colour.emerald, background: `${colour.emerald}1A` }],
    ['lost', { text: '丢单', color: colour.danger, background: `${colour.danger}1A` }],
    ['archived', { text: '草稿', color: colour.textMuted, background: `${colour.textMuted}1A` }],
    [undefined, { text: '草稿', color: colour.textMuted, background: `${colour.textMuted}1A` }],
  ])('status %j', (status, chip) => {
    expect(quoteStatusChip(status)).toEqual(chip)
  })
})
