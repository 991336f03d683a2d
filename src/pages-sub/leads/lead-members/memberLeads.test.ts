/*
 * Checks the pure rules in memberLeads by feeding plain values in and comparing the request
 * bodies, row texts and dialog texts that come out. Leads are built with normalizeLeadPick, so
 * each row rule sees the shape the page gets after reading a reply. One case goes through
 * useLeadMembers instead, because which keyword counts is state held there. The supervision run
 * gets a fake send function, so order and stopping can be seen without a server.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadPick } from '@/api/scholar'
import { customDays, memberLeadRow, memberLeadsQuery, runSupervisions, supervisionKeys, toggleAll, transferBody, transferDialogText, visitLine, type TransferChoice } from './memberLeads'
import { colour } from '@/styles/tokens'

describe('the leads query', () => {
  it.each([
    ['a keyword, trimmed', ' 王 ', { leadStatus: null, minDays: null }, { keyword: '王' }],
    ['status 0 is a filter', '', { leadStatus: 0, minDays: null }, { leadStatus: 0 }],
    ['a minimum of 0 is none', '', { leadStatus: null, minDays: 0 }, {}],
    ['a minimum of 7', '', { leadStatus: 2, minDays: 7 }, { leadStatus: 2, minDaysWithoutVisit: 7 }],
  ])('%s', (_, keyword, filters, extra) => {
    // toEqual skips undefined keys but not null ones, so an unset filter has to be left out of the
    // query, not sent as null.
    expect(memberLeadsQuery(10003, keyword, filters, 2)).toEqual({ ownerUserId: 10003, page: 2, pageSize: 100, ...extra })
  })

  it('reads the applied keyword only, so unconfirmed typing changes no page', async () => {
    const { useLeadMembers } = await import('./useLeadMembers')
    const state = useLeadMembers()
    state.keywordText.value = '李'
    expect(state.appliedKeyword.value).toBe('')
    // No member is selected here, so the search applies the keyword at once and returns before any
    // request is made.
    state.search()
    state.keywordText.value = '李四'
    expect(state.appliedKeyword.value).toBe('李')
  })
})

describe('custom days', () => {
  it.each([
    ['', null],
    ['0', null],
    ['abc', null],
    ['7.6', 8],
    ['15', 15],
  ])('%j gives %s', (text, days) => {
    // 7.6 is rounded to 8 before the check for above 0; "abc" becomes NaN and falls to null.
    expect(customDays(text)).toBe(days)
  })
})

describe('lead rows', () => {
  it.each([
    [undefined, '尚未拜访', colour.textMuted],
    [null, '尚未拜访', colour.textMuted],
    [0, '今日已拜访', colour.successStrong],
    [12, '已 12 天未拜访', colour.textFaint],
  ])('a visit gap of %s reads %s', (days, text, color) => {
    // 0 is a real gap, a visit today, so a falsy check in place of the null and undefined checks
    // would turn it into never visited.
    expect(visitLine(days)).toMatchObject({ text, color })
  })

  it('reads a lead without dispatches as waiting, undated and never visited, opened by its e-mail', () => {
    const row = memberLeadRow(normalizeLeadPick({ pickId: 1, email: 'a@b.example', name: '' }))
    expect(row).toMatchObject({
      name: 'a@b.example',
      status: { text: '待跟进', background: colour.warningTint, color: colour.warningStrong },
      institution: '—',
      dispatched: '分配于 ',
      visit: { text: '尚未拜访' },
      link: '/pages-sub/leads/lead-status?esId=a%40b.example',
    })
  })

  it('takes the first assignment only and an unknown status in the other colours', () => {
    const row = memberLeadRow(
      normalizeLeadPick({
        pickId: 2,
        esId: 'es-1',
        dispatchedTo: [
          { leadStatus: 9, dispatchedAt: '2026-02-03T10:00:00', daysWithoutVisit: 0 },
          { leadStatus: 3, daysWithoutVisit: 40 },
        ],
      }),
    )
    // Status 9 has no entry in the colour table, so the neutral pair is used; a missing status
    // counts as 0 and gets the warning pair instead. Reading the second assignment would give
    // status 3 and 40 days.
    expect(row.status).toEqual({ text: '待跟进', background: colour.fill, color: colour.textMuted })
    expect(row.dispatched).toBe('分配于 2026-02-03')
    expect(row.visit.text).toBe('今日已拜访')
    expect(memberLeadRow(normalizeLeadPick({ pickId: 3 })).link).toBeNull()
  })

  it('toggles all loaded rows', () => {
    // Row 2 is not selected yet, so the selection is partial and the toggle fills it; only a full
    // selection is emptied.
    expect([...toggleAll(new Set([1]), [1, 2])]).toEqual([1, 2])
    expect([...toggleAll(new Set([1, 2]), [1, 2])]).toEqual([])
    expect([...toggleAll(new Set(), [])]).toEqual([])
  })
})

describe('the transfer', () => {
  // The note of two spaces must arrive as an empty string in every case below.
  const base: TransferChoice = { fromUserId: 10003, toUserId: 10002, transferLeads: true, transferCustomers: false, onlySelected: false, note: '  ', selection: [] }
  it.each([
    ['leads, no selection', {}, null, '确认将「陈静」名下的线索全部转给「周航」？已转客户的线索会自动跳过。'],
    ['only selected without a selection', { onlySelected: true }, null, '确认将「陈静」名下的线索全部转给「周航」？已转客户的线索会自动跳过。'],
    ['only selected', { onlySelected: true, selection: [5, 6] }, [5, 6], '确认将选中的 2 位学者转给「周航」？已转客户的线索会自动跳过。'],
    ['only selected, both scopes', { onlySelected: true, transferCustomers: true, selection: [5] }, [5], '确认将选中的 1 位学者转给「周航」？已转客户的线索会自动跳过。'],
    [
      'only selected, leads unticked',
      { onlySelected: true, transferLeads: false, transferCustomers: true, selection: [5] },
      null,
      '确认将「陈静」名下的客户全部转给「周航」？已转客户的线索会自动跳过。',
    ],
    ['both scopes', { transferCustomers: true, selection: [5] }, null, '确认将「陈静」名下的线索、客户全部转给「周航」？已转客户的线索会自动跳过。'],
  ])('%s', (_, change, pickIds, text) => {
    const choice = { ...base, ...change }
    // Pick ids go out only with onlySelected, transferLeads and a non-empty selection together;
    // otherwise null, even when rows are ticked.
    expect(transferBody(choice)).toEqual({
      fromUserId: 10003,
      toUserId: 10002,
      transferLeads: choice.transferLeads,
      transferCustomers: choice.transferCustomers,
      note: '',
      pickIds,
    })
    expect(transferDialogText(choice, '陈静', '周航')).toBe(text)
  })
})

describe('the supervision run', () => {
  it('sends one after another and stops at the first failure', async () => {
    const sent: string[] = []
    const failure = new Error('服务器拒绝')
    const outcome = await runSupervisions(['a', 'b', 'c'], async (key) => {
      sent.push(key)
      if (key === 'b') throw failure
    })
    expect(sent).toEqual(['a', 'b'])
    // The key b is recorded before it throws, so two were tried but sent counts the one that
    // succeeded.
    expect(outcome).toEqual({ sent: 1, error: failure })
  })

  it('leaves out selected rows without an esId and unselected rows, in list order', () => {
    const rows = [
      normalizeLeadPick({ pickId: 1, esId: 'es-1' }),
      normalizeLeadPick({ pickId: 2, email: 'x@y.example' }),
      normalizeLeadPick({ pickId: 3, esId: 'es-3' }),
      normalizeLeadPick({ pickId: 4, esId: 'es-4' }),
    ]
    // The set is filled as 3, 2, 1, yet the keys follow the rows.
    expect(supervisionKeys(rows, new Set([3, 2, 1]))).toEqual(['es-1', 'es-3'])
  })
})
