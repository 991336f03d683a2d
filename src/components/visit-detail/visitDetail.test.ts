/*
 * Calls the visit sheet's rule functions with literal records and compares the text, state or
 * preview they return, with no component mounted. The tables lean on null, empty and out-of-range
 * values, because that is where the fallbacks and the two sheet variants part ways.
 */
import { describe, expect, it } from 'vitest'
import { approvalByline, approvalState, contactTypeLabel, previewList, statusAfterLabel, visitContactText, visitSheetSubtitle } from './visitDetail'

describe('the visit sheet on both pages', () => {
  // Index 3 is where the two label lists differ. 5 lies past their end, and 0 must count as a real
  // status although it is falsy.
  it.each([
    [3, 'team', '已成单'],
    [3, 'history', '已转客户'],
    [5, 'team', '未记录'],
    [5, 'history', '未记录'],
    [null, 'history', '未记录'],
    [0, 'team', '待跟进'],
  ] as const)('status %s on the %s sheet reads %s', (status, variant, label) => {
    expect(statusAfterLabel(status, variant)).toBe(label)
  })

  // The team sheet never looks at the member id; the history sheet reads "—" when an id is there
  // without a name.
  it.each([
    [{ contactName: '刘洋', contactMemberId: 3 }, 'history', '刘洋'],
    [{ contactName: null, contactMemberId: null }, 'history', '学者本人'],
    [{ contactName: null, contactMemberId: 3 }, 'history', '—'],
    [{ contactName: '', contactMemberId: 3 }, 'team', '学者本人'],
  ] as const)('who was met: %o on %s reads %s', (visit, variant, text) => {
    expect(visitContactText(visit, variant)).toBe(text)
  })

  // An empty approval text counts as unwritten, so `statusAfter` decides, and 0 gives pending like
  // any recorded status.
  it.each([
    [{ finalApprovalContent: '同意', statusAfter: null }, 'approved'],
    [{ finalApprovalContent: '', statusAfter: 5 }, 'pending'],
    [{ finalApprovalContent: null, statusAfter: 0 }, 'pending'],
    [{ finalApprovalContent: '', statusAfter: null }, 'none'],
  ] as const)('%o is %s', (visit, state) => {
    expect(approvalState(visit)).toBe(state)
  })

  it('shows the approval time as sent and "上级" for a writer without a name', () => {
    // The hour stays 09 whatever the device's time zone; the cut at 16 characters drops the
    // seconds.
    expect(approvalByline({ finalApprovalByName: '', finalApprovalAt: '2026-03-13T09:05:59Z' })).toBe('上级 · 2026-03-13 09:05')
    expect(approvalByline({ finalApprovalByName: '林晓雯', finalApprovalAt: null })).toBe('林晓雯 · ')
  })

  it('prefers the server label, then the table, then "—"', () => {
    expect(contactTypeLabel({ visitType: 2, visitTypeLabel: '上门' })).toBe('上门')
    expect(contactTypeLabel({ visitType: 6, visitTypeLabel: null })).toBe('展会/技术讲座')
    expect(contactTypeLabel({ visitType: 9, visitTypeLabel: '' })).toBe('—')
  })

  it('cuts the institution of the subtitle at its first separator', () => {
    expect(visitSheetSubtitle({ scientistName: '王芳', email: '', institution: '北京大学·生命科学学院' })).toBe('王芳 · 北京大学')
    expect(visitSheetSubtitle({ scientistName: '', email: '', institution: '' })).toBe('学者')
  })

  it('previews the downloaded pictures in list order from the tapped one', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const images = new Map<unknown, string>([
      [1, 'blob:1'],
      [3, 'blob:3'],
    ])
    // Id 2 has no file, so the urls close up and id 3 starts at index 1, not 2.
    expect(previewList(list, images, { id: 3 })).toEqual({ urls: ['blob:1', 'blob:3'], start: 1 })
    expect(previewList(list, images, { id: 2 })).toEqual({ urls: ['blob:1', 'blob:3'], start: 0 })
    expect(previewList(list, new Map(), { id: 1 })).toBeNull()
  })
})
