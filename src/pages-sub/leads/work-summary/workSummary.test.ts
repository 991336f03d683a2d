/*
 * Checks the texts, tag colours and pipeline shares the work summary page shows. Raw objects go
 * through `readRecord` with the API's field tables first, so the line rules meet records with
 * absent fields filled in, as the cases with missing keys need.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from '@/api/fields'
import { WORK_SUMMARY_STATUS_ITEM_FIELDS, WORK_SUMMARY_VISIT_FIELDS } from '@/api/workSummary'
import { pipelineSegments, statusColors, statusItemNote, statusItemTitle, visitLine } from './workSummary'
import { colour } from '@/styles/tokens'

const item = (raw: Record<string, unknown>) => readRecord(WORK_SUMMARY_STATUS_ITEM_FIELDS, raw)
const zeros = { pending: 0, following: 0, intent: 0, won: 0, unreachable: 0, lost: 0 }

describe('status item lines', () => {
  // The first row depends on that reading step: `statusLabel` gives "—" for null, so 待跟进 can
  // appear only if the field table supplies a status for the absent `fromStatus`.
  it.each([
    ['a change without fromStatus starts at 待跟进', { kind: 'change', scholarName: '张伟', toStatus: 1 }, '张伟：待跟进 → 跟进中', ''],
    ['a change with a title and a note joins them by U+3000', { kind: 'change', scholarName: '', fromStatus: 1, toStatus: 5, title: '电话未接', note: '三次' }, '—：跟进中 → 无法触达', '电话未接\u3000三次'],
    ['a change with a title alone', { kind: 'change', scholarName: '李娜', fromStatus: 2, toStatus: 3, title: '签约' }, '李娜：重点意向 → 已转客户', '签约'],
    ['an event shows its title above and its note alone', { kind: 'return', scholarName: '吴婷', title: '退回申请', note: '联系不上' }, '吴婷：退回申请', '联系不上'],
  ])('%s', (_name, raw, title, note) => {
    expect([statusItemTitle(item(raw)), statusItemNote(item(raw))]).toEqual([title, note])
  })

  // Only codes 0 to 4 have a pair of their own; 5, 9 and null all take the fallback.
  it('gives status 5 and unknown codes the grey tag', () => {
    expect([statusColors(5), statusColors(9), statusColors(null)]).toEqual(Array(3).fill({ background: colour.fill, color: colour.textMuted }))
  })

  it('writes a visit line from the label, else the code, with the institution in full-width brackets', () => {
    const visit = (raw: Record<string, unknown>) => visitLine(readRecord(WORK_SUMMARY_VISIT_FIELDS, raw))
    // The second visit has no label, name or institution: the code 2 becomes text, the name "—",
    // and the brackets are left out.
    expect([visit({ visitTypeLabel: '线下拜访', scholarName: '张伟', institution: '复旦大学' }), visit({ visitType: 2 })]).toEqual(['线下拜访·张伟（复旦大学）', '2·—'])
  })
})

describe('pipelineSegments', () => {
  // The sum is 4, so 3 / 4 gives 75 and 1 / 4 gives 25. `won` is written first in the input to
  // show that the order comes from the legend.
  it('gives 3 pending and 1 won two segments in the ratio 3 : 1, in legend order', () => {
    expect(pipelineSegments({ ...zeros, won: 1, pending: 3 })).toEqual([
      { key: 'pending', color: colour.warning, percent: 75 },
      { key: 'won', color: colour.emerald, percent: 25 },
    ])
  })

  it('gives no segment when everything is 0', () => {
    expect(pipelineSegments(zeros)).toEqual([])
  })
})
