import { describe, expect, it } from 'vitest'
import { leadStatusLook, type LeadStatusScreen } from './leadTables'

const FALLBACK = { text: '#64748b', background: '#f1f5f9' }

describe('leadStatusLook', () => {
  type Row = [unknown, LeadStatusScreen, boolean, { label: string; text: string; background: string }]
  const ROWS: Row[] = [
    [0, 'assigner', false, { label: '待跟进', text: '#d97706', background: '#fef3c7' }],
    [2, 'assignee', false, { label: '重点意向', text: '#7c3aed', background: '#ede9fe' }],
    [3, 'assignee', false, { label: '已转客户', text: '#16a34a', background: '#dcfce7' }],
    [3, 'assigner', true, { label: '已成单', text: '#16a34a', background: '#dcfce7' }],
    [5, 'assigner', false, { label: '无法触达', text: '#4b5563', background: '#f3f4f6' }],
    [5, 'assignee', false, { label: '无法触达', ...FALLBACK }],
    [6, 'assignee', false, { label: '—', ...FALLBACK }],
    [6, 'assigner', true, { label: '待跟进', ...FALLBACK }],
    [1.5, 'assigner', false, { label: '待跟进', ...FALLBACK }],
    ['1', 'assignee', false, { label: '—', ...FALLBACK }],
    [null, 'assigner', false, { label: '待跟进', text: '#d97706', background: '#fef3c7' }],
    [undefined, 'assigner', true, { label: '待跟进', text: '#d97706', background: '#fef3c7' }],
    [null, 'assignee', false, { label: '—', ...FALLBACK }],
  ]

  it.each(ROWS)('code %j on the %s screen (outcome %s)', (code, screen, outcome, look) => {
    expect(leadStatusLook(code, screen, { outcome })).toEqual(look)
  })
})
