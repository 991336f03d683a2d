import { describe, expect, it } from 'vitest'
import { getDemandAuditStatusStyle, getDemandVisibilityLabel } from './demandTables'

describe('the review state look', () => {
  it.each([
    [0, '待审核', '#d97706', '#fef3c7'],
    [1, '进行中', '#3b82f6', '#eff6ff'],
    [2, '审核通过', '#16a34a', '#dcfce7'],
    [undefined, '待审核', '#64748b', '#f1f5f9'],
    [null, '待审核', '#64748b', '#f1f5f9'],
    [3, '待审核', '#64748b', '#f1f5f9'],
    ['审核通过', '待审核', '#64748b', '#f1f5f9'],
  ])('%j reads %s in %s on %s', (value, label, color, background) => {
    expect(getDemandAuditStatusStyle(value)).toEqual({ label, color, background })
  })
})

describe('the visibility label', () => {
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
