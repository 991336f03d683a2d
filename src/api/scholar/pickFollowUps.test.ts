/*
 * Feeds malformed and loosely typed replies to the three readers and checks that they return typed
 * records instead of throwing. An unusable follow-up reply reads as null, whereas the archive and
 * supervision readers answer an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readArchivedActivity, readPickFollowUps, readSupervisionRecords } from './pickFollowUps'

describe('reading the follow-ups of a pick', () => {
  // Being an object is not enough: `{ code: 0, data: null }` must also give null, not a record of
  // defaults with empty `owners`.
  it.each([null, undefined, 'oops', 42, [], { code: 0, data: null }])('reads %j as no follow-ups', (reply) => {
    expect(readPickFollowUps(reply)).toBeNull()
  })

  it('types loose fields and leaves out what is no record', () => {
    const read = readPickFollowUps({
      scholar: 'not a record',
      email: 7,
      maintenanceOwnerId: '10002',
      canViewArchive: 'true',
      owners: [
        null,
        'x',
        { userId: '10002', userName: '<img src=x onerror=alert(1)>', status: '3', returnStatus: '1', events: [{ at: 1, status: 'high' }, 'bad'] },
        { userId: 10003, events: 'none' },
      ],
    })
    // Numeric text becomes a number, but the text 'true' does not count as a true flag.
    expect(read).toMatchObject({ scholar: null, email: '7', maintenanceOwnerId: 10002, canViewArchive: false })
    // Of four entries, null and 'x' are dropped, so index 0 below is the third entry sent.
    expect(read?.owners).toHaveLength(2)
    expect(read?.owners[0]).toMatchObject({ userId: 10002, userName: '<img src=x onerror=alert(1)>', status: 3, returnStatus: 1, avatar: '', phone: '' })
    // The number 1 turns into text, while the non-numeric status 'high' becomes null rather than 0
    // or NaN.
    expect(read?.owners[0].events).toEqual([expect.objectContaining({ at: '1', status: null, title: '', kind: '' })])
    expect(read?.owners[1]).toMatchObject({ userId: 10003, status: null, events: [] })
  })
})

describe('reading the archive and the supervisions', () => {
  it.each([
    ['a list', [{ userId: 1, entries: [{ id: 5, category: '拜访', fields: [{ label: '主题', value: 3 }, 'x'] }] }]],
    ['an object with items', { items: [{ userId: 1, entries: [{ id: 5, category: '拜访', fields: [{ label: '主题', value: 3 }, 'x'] }] }] }],
  ])('reads %s, each group defaulted', (_shape, reply) => {
    // Both reply shapes must give this same result: id 5 becomes '5', and the stray 'x' among the
    // fields disappears.
    expect(readArchivedActivity(reply)).toEqual([
      { userId: 1, userName: '', isFormerMember: false, entries: [expect.objectContaining({ id: '5', category: '拜访', title: '', at: '', fields: [{ label: '主题', value: '3' }] })] },
    ])
  })

  it.each([null, { list: [] }, 'x'])('reads %j as no archive and no supervisions', (reply) => {
    expect(readArchivedActivity(reply)).toEqual([])
    expect(readSupervisionRecords(reply)).toEqual([])
  })

  it('reads supervision records field by field, skipping what is no record', () => {
    // A null `createdAt` and an absent `message` both read as empty text.
    expect(readSupervisionRecords([{ id: 3, category: '其他', createdAt: null, friendUserName: '周航' }, 5])).toEqual([
      { id: '3', category: '其他', createdAt: '', friendUserName: '周航', message: '' },
    ])
  })
})
