/*
 * Pins how raw server values become a tag look or a label, with stress on values the tables do not
 * list.
 */
import { describe, expect, it } from 'vitest'
import { getDemandAuditStatusStyle, getDemandVisibilityLabel } from './demandTables'
import { colour } from '@/styles/tokens'

describe('the review state look', () => {
  // The lookup compares strictly, so the text "审核通过" does not match the row of that label and gets
  // the muted fallback.
  it.each([
    [0, '待审核', colour.warningStrong, colour.warningTint],
    [1, '进行中', colour.primary, colour.primaryWash],
    [2, '审核通过', colour.successStrong, colour.successTint],
    [undefined, '待审核', colour.textMuted, colour.fill],
    [null, '待审核', colour.textMuted, colour.fill],
    [3, '待审核', colour.textMuted, colour.fill],
    ['审核通过', '待审核', colour.textMuted, colour.fill],
  ])('%j reads %s in %s on %s', (value, label, color, background) => {
    expect(getDemandAuditStatusStyle(value)).toEqual({ label, color, background })
  })
})

describe('the visibility label', () => {
  // "toString" must come back as typed, not as the function a plain object inherits.
  it.each([
    ['targeted', '定向邀请'],
    ['platform', '平台匹配'],
    ['', '公开'],
    [undefined, '公开'],
    [null, '公开'],
    ['invited-only', 'invited-only'],
    ['toString', 'toString'],
  ])('%j reads %s', (value, label) => {
    expect(getDemandVisibilityLabel(value)).toBe(label)
  })
})
