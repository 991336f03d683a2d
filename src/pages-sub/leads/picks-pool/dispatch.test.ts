/*
 * Raw objects go through the API's own readers before they reach the dispatch rules, so messages,
 * receivers and plans are checked on the shapes those readers yield. The chat card is tested both
 * ways: as exact text, and read back with the reader from the scholar card utilities. Nothing is
 * mocked, as building a plan sends no request.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadPick, readDispatchTargets } from '@/api/scholar'
import { readScholarCardBundle } from '@/utils/scholarCard'
import { dispatchMessage, offeredTargets, planDispatch, type Receiver } from './dispatch'

/**
 * Both institution fields are set, so the card's "复旦大学" shows that the primary one wins.
 */
const ZHAO = normalizeLeadPick({ pickId: 1, esId: 'es-6001', email: 'zhaolei@fudan.example', name: '赵磊', institution: '复旦', primaryInstitution: '复旦大学' })
/**
 * The missing e-mail must become an empty text, and the quotes in the institution must survive
 * JSON escaping.
 */
const WEI = normalizeLeadPick({ pickId: 2, esId: 'es-6004', nameEn: 'Wei Li', institution: 'Harbin "Medical" University' })

describe('the chat card of a dispatch', () => {
  it('is the prefix and one compact object, scholars in dispatch order, texts for every missing field', () => {
    // Compared as one string, so the order of the keys and the absence of blanks between them
    // count too.
    expect(dispatchMessage('  请本周联系 ', [ZHAO, WEI])).toBe(
      '[scholar-cards]{"note":"请本周联系","scholars":[' +
        '{"id":"zhaolei@fudan.example","name":"赵磊","institution":"复旦大学","email":"zhaolei@fudan.example","esId":"es-6001"},' +
        '{"id":"","name":"Wei Li","institution":"Harbin \\"Medical\\" University","email":"","esId":"es-6004"}]}',
    )
  })

  it('reads back as it was built', () => {
    expect(readScholarCardBundle(dispatchMessage('备注', [WEI]))).toEqual({
      note: '备注',
      scholars: [{ id: '', name: 'Wei Li', institution: 'Harbin "Medical" University', email: '', esId: 'es-6004' }],
    })
  })

  it('a pick without any name is "该学者"', () => {
    expect(dispatchMessage('x', [normalizeLeadPick({ pickId: 3 })])).toContain('"name":"该学者"')
  })
})

describe('the receivers offered', () => {
  it('are the subordinates that are not the user, in the server order', () => {
    // Id 10002 comes twice: the entry without isSelf is dropped, since only an explicit false
    // passes, while the one without a name stays with empty texts. The id given as text is not
    // offered.
    const reply = [
      { id: 10001, userName: '林晓雯', isSelf: true, hierarchyRole: 'subordinate' },
      { id: 10003, userName: '陈静', avatar: '/a.png', isSelf: false, hierarchyRole: 'subordinate' },
      { id: 10010, userName: '黄志强', isSelf: false, hierarchyRole: 'superior' },
      { id: 10011, userName: '孟琪', isSelf: false, hierarchyRole: '' },
      { id: 10002, userName: '周航', hierarchyRole: 'subordinate' },
      { id: '10005', userName: '文本', isSelf: false, hierarchyRole: 'subordinate' },
      { id: 10002, isSelf: false, hierarchyRole: 'subordinate' },
    ]
    expect(offeredTargets(readDispatchTargets(reply))).toEqual([
      { id: 10003, userName: '陈静', avatar: '/a.png' },
      { id: 10002, userName: '', avatar: '' },
    ])
    expect(offeredTargets(readDispatchTargets({ items: reply }))).toEqual([])
  })
})

describe('confirming a dispatch', () => {
  type Row = [string, Receiver, string, number | null, unknown]
  // The first row also has an empty note, which shows that the receiver is checked before the
  // note. The last sends with no own id, as that is needed only for "self".
  const ROWS: Row[] = [
    ['no receiver', null, '', 10001, { kind: 'refused', message: '请选择接收人' }],
    ['a note of blanks', 10002, '   ', 10001, { kind: 'refused', message: '请填写派发备注' }],
    ['oneself without a known id', 'self', '备注', null, { kind: 'refused', message: '获取当前用户信息失败' }],
    ['oneself', 'self', ' 备注 ', 10001, { kind: 'send', receiverId: 10001, toSelf: true, note: '备注' }],
    ['a subordinate', 10002, '备注', null, { kind: 'send', receiverId: 10002, toSelf: false, note: '备注' }],
  ]

  it.each(ROWS)('%s', (_name, receiver, note, ownId, plan) => {
    expect(planDispatch(receiver, note, [ZHAO], ownId)).toMatchObject(plan as object)
  })

  it('with no pick to send it stops without a message, before asking who the user is', () => {
    // The own id is null here, so checking it before the picks would give a refusal instead.
    expect(planDispatch('self', '备注', [], null)).toEqual({ kind: 'nothing' })
    expect(planDispatch(10002, '备注', [normalizeLeadPick({ esId: 'es-x' })], 1)).toEqual({ kind: 'nothing' })
  })
})
