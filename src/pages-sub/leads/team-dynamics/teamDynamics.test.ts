/*
 * Checks the feed's pure helpers, mostly as tables of input and expected result, with no page or
 * request involved. Expected colours come from the same tokens the helpers use, so changing a
 * palette value doesn't break these cases.
 */
import { describe, expect, it } from 'vitest'
import { kindLabel, leadStatusUrl, recordTime, rowColor, statusTag, tint } from './teamDynamics'
import { colour, withOpacity } from '@/styles/tokens'

describe('the team activity rows', () => {
  it.each([
    [3, '已成单'],
    [5, '无法触达'],
    [9, null],
    [null, null],
  ])('status %s has the tag %s', (status, label) => {
    expect(statusTag(status)?.label ?? null).toBe(label)
  })

  // Status 9 lies past the last style, index 5, and takes the unknown grey instead of its kind's
  // emerald. Only a null status falls back to the kind, and "note", which has no entry, ends at
  // the muted grey.
  it.each([
    [{ status: 1, kind: 'visit' }, colour.boardBlue],
    [{ status: 9, kind: 'visit' }, colour.graySecondary],
    [{ status: null, kind: 'visit' }, colour.emerald],
    [{ status: null, kind: 'note' }, colour.textMuted],
  ])('%o draws its marker in %s', (record, color) => {
    expect(rowColor(record)).toBe(color)
  })

  it.each([
    ['visit', '2024-05-06T09:30:00', '2024-05-06'],
    ['dynamic', '2024-05-06 09:30:00', '2024-05-06'],
    ['follow', '2024-05-06T09:30:00', '2024-05-06 09:30'],
    ['supervision', '', ''],
  ])('a %s record at %s shows %s', (kind, occurredAt, text) => {
    expect(recordTime({ kind, occurredAt })).toBe(text)
  })

  it('names an unknown kind by its key, tints by the colour and opens the lead by its key', () => {
    expect(kindLabel('note')).toBe('note')
    expect(tint(colour.boardBlue, 0.16)).toBe(withOpacity(colour.boardBlue, 0.16))
    expect(leadStatusUrl('a/b c')).toBe('/pages-sub/leads/lead-status?esId=a%2Fb%20c')
  })
})
