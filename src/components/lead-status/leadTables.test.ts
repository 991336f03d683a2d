/*
 * Checks the label and colour pair that leadStatusLook gives a status code on both kinds of
 * screen, with and without outcome wording. One table of rows feeds a single test, and the rows
 * cover known, absent and unusable codes.
 */
import { describe, expect, it } from 'vitest'
import { leadStatusLook, type LeadStatusScreen } from './leadTables'
import { colour } from '@/styles/tokens'

/**
 * Built from the tokens instead of imported from leadTables, so a change to the pair there makes
 * rows fail.
 */
const FALLBACK = { text: colour.textMuted, background: colour.fill }

describe('leadStatusLook', () => {
  type Row = [unknown, LeadStatusScreen, boolean, { label: string; text: string; background: string }]
  // Code 5 on the assignee screen keeps its own label but takes the fallback pair. Numeric text
  // such as '1' counts as unknown, while null on the assigner screen counts as 0 and gets that
  // code's colours.
  const ROWS: Row[] = [
    [0, 'assigner', false, { label: '待跟进', text: colour.warningStrong, background: colour.warningTint }],
    [2, 'assignee', false, { label: '重点意向', text: colour.violetStrong, background: colour.violetTint }],
    [3, 'assignee', false, { label: '已转客户', text: colour.successStrong, background: colour.successTint }],
    [3, 'assigner', true, { label: '已成单', text: colour.successStrong, background: colour.successTint }],
    [5, 'assigner', false, { label: '无法触达', text: colour.graySecondary, background: colour.grayFill }],
    [5, 'assignee', false, { label: '无法触达', ...FALLBACK }],
    [6, 'assignee', false, { label: '—', ...FALLBACK }],
    [6, 'assigner', true, { label: '待跟进', ...FALLBACK }],
    [1.5, 'assigner', false, { label: '待跟进', ...FALLBACK }],
    ['1', 'assignee', false, { label: '—', ...FALLBACK }],
    [null, 'assigner', false, { label: '待跟进', text: colour.warningStrong, background: colour.warningTint }],
    [undefined, 'assigner', true, { label: '待跟进', text: colour.warningStrong, background: colour.warningTint }],
    [null, 'assignee', false, { label: '—', ...FALLBACK }],
  ]

  it.each(ROWS)('code %j on the %s screen (outcome %s)', (code, screen, outcome, look) => {
    expect(leadStatusLook(code, screen, { outcome })).toEqual(look)
  })
})
