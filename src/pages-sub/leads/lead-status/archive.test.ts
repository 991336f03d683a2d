/*
 * Checks how archived activity is grouped, sorted, coloured and opened on the lead status page.
 * One irregular reply is read once into a shared fixture, and the group and visit tests select
 * from it; the chip, detail and toggle tests use small inputs of their own.
 */
import { describe, expect, it } from 'vitest'
import { readArchivedActivity } from '@/api/scholar'
import { ARCHIVE_CATEGORIES, archiveGroups, entryDetails, memberChipColors, toggleEntry, visitAuthorBadge, visitListOf } from './archive'
import { colour } from '@/styles/tokens'

/**
 * The reply is uneven on purpose: a field that is plain text, an entry without a category, a user
 * id sent as text, a flag sent as "yes", and a user without entries. Changing it affects both the
 * group tests and the visit order.
 */
const ACTIVITY = readArchivedActivity({
  items: [
    {
      userId: 10002,
      userName: '周航',
      entries: [
        { id: 1, category: '跟进', title: '电话', at: '2026-03-01T10:00:00', fields: [{ label: '内容', value: '已联系' }, 'no field'] },
        { id: 2, category: '拜访', title: '线下拜访', at: '2026-03-10T10:00:00' },
        { id: 3, title: 'no category' },
      ],
    },
    { userId: '10005', isFormerMember: true, entries: [{ id: 4, category: '拜访', title: '首次拜访', at: '2026-03-10T16:30:00' }, { id: 5, category: '拜访', title: '微信' }] },
    { userId: 10011, userName: '孟琪', isFormerMember: 'yes', entries: [{ id: 6, category: '拜访', title: '回访', at: '2025-12-01' }] },
    { userName: '没有条目' },
  ],
})

describe('archive groups', () => {
  it('keeps the entries of the categories in server order and drops the groups left empty', () => {
    // Only the first user has a follow-up entry, so one group remains. Its id 1 is read as the
    // text "1", and the field that is not an object is gone.
    expect(archiveGroups(ACTIVITY, ARCHIVE_CATEGORIES.followUps)).toEqual([
      { userId: 10002, userName: '周航', isFormerMember: false, entries: [expect.objectContaining({ id: '1', title: '电话', fields: [{ label: '内容', value: '已联系' }] })] },
    ])
    expect(archiveGroups(ACTIVITY, ARCHIVE_CATEGORIES.customer)).toEqual([])
  })

  it('defaults what a group leaves out', () => {
    // The visits leave three groups, and the leading comma skips the first. "10005" becomes a
    // number, a missing name becomes empty text, and "yes" does not count as a former member
    // because only true does.
    const [, former, other] = archiveGroups(ACTIVITY, ARCHIVE_CATEGORIES.visits)
    expect([former.userId, former.userName, former.isFormerMember, other.isFormerMember]).toEqual([10005, '', true, false])
    // The second visit was sent without a time or fields, and the reader gives it empty ones, so
    // later code can use both without a check.
    expect(former.entries[1]).toMatchObject({ at: '', fields: [] })
  })

  it.each([
    ['an archive that is no list', { items: 'none' }],
    ['nothing', null],
  ])('reads %s as none', (_name, reply) => {
    expect(readArchivedActivity(reply)).toEqual([])
  })
})

it('lists every visit by its time as text, greatest first, the undated last, each with its author', () => {
  const visits = visitListOf(ACTIVITY)
  // Both visits of 2026-03-10 differ only in the hour, so 16:30 comes before 10:00. The one of
  // 2025-12-01 follows, and the undated one closes the list although its group comes second.
  expect(visits.map((visit) => [visit.title, visit.userName, visit.isFormerMember])).toEqual([
    ['首次拜访', '', true],
    ['线下拜访', '周航', false],
    ['回访', '孟琪', false],
    ['微信', '', true],
  ])
  expect(visitAuthorBadge({ userName: '程远', isFormerMember: true })).toEqual({ label: '程远（已离队）', background: colour.dangerWash, text: colour.dangerStrong })
  // Without a name there is no badge, even for a former member.
  expect(visitAuthorBadge({ userName: '', isFormerMember: true })).toBeNull()
})

describe('member chips', () => {
  // The second case contains words of both tones, and the departed one must win, so the order of
  // the tones matters. "在读博士" shows that a word counts anywhere in the text, and "访问学者" matches
  // none and falls to the neutral colours.
  it.each([
    ['已毕业 / 已离职', colour.dangerWash, colour.dangerStrong],
    ['在职 / 已离职', colour.dangerWash, colour.dangerStrong],
    ['在职 / 在读', colour.emeraldWash, colour.emeraldStrong],
    ['在读博士', colour.emeraldWash, colour.emeraldStrong],
    ['访问学者', colour.fill, colour.textMuted],
  ])('"%s" reads on %s in %s', (status, background, text) => {
    expect(memberChipColors(status)).toEqual({ background, text })
  })
})

it("an entry's details start with its time when the list names one", () => {
  const entry = { id: '1', category: '课题组成员', title: '贺佳', at: '2026-03-06T10:00:00', fields: [{ label: '当前状态', value: '在职 / 在读' }] }
  expect(entryDetails(entry, '加入日期')).toEqual([
    { label: '加入日期', value: '2026-03-06 10:00' },
    { label: '当前状态', value: '在职 / 在读' },
  ])
  // Without a date label the time row is left out, though the entry has a time.
  expect(entryDetails(entry)).toEqual([{ label: '当前状态', value: '在职 / 在读' }])
})

it('opens one entry per group, and a second tap closes it', () => {
  let open = toggleEntry({}, 0, 'a')
  open = toggleEntry(open, 1, 'c')
  // toggleEntry returns a new record and leaves its input as it was, so both expectations start
  // from a and c open. Group 1 keeps c in each.
  expect(toggleEntry(open, 0, 'b')).toEqual({ 0: 'b', 1: 'c' })
  expect(toggleEntry(open, 0, 'a')).toEqual({ 0: '', 1: 'c' })
})
