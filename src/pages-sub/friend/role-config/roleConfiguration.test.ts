/*
 * Exercises the role rules and the guide countdown directly, with hand-made rows and no page or
 * request. The first group checks how friends, members and saved roles merge into editor rows, the
 * second what those rows become when saved and how many people are missing. The countdown runs on
 * fake timers, which are put back after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeamMember } from '@/api/team'
import { useGuideCountdown } from './guideCountdown'
import { buildRoleRows, roleBody, shortfall, withRole, type RoleRow } from './roleConfiguration'

const member = (id: number, userName: string): TeamMember => ({ id, userName, avatar: null, role: 'AE', concurrentRole: null, managerUserId: null, isTransferCandidate: false })

describe('editor rows', () => {
  it('names every row as the page does, a friend known only by a nickname too', () => {
    const rows = buildRoleRows({ friends: [{ id: 4, userName: '', nickname: '小艾' }], members: [member(3, '陈静')], configuration: [], meId: 1, isOccupied: () => false })
    expect(rows.map((row) => row.name)).toEqual(['小艾', '陈静'])
  })

  it('takes team friends, then members not among them, without the caller', () => {
    const rows = buildRoleRows({
      friends: [{ id: 2, userName: '周航' }, { id: 1, userName: '我' }, { id: 5, name: '唐薇' }],
      members: [member(2, '周航'), member(3, '陈静')],
      configuration: [
        { userId: 2, role: 'ADMIN', concurrentRole: 'SDR' },
        { userId: 3, role: 'AE', concurrentRole: 'SDR' },
      ],
      meId: 1,
      isOccupied: (id) => id === 5,
    })
    // Person 1 is the caller and drops out; 2 is both friend and member but appears once. 5 has no
    // saved entry, hence NONE, and 3 loses SDR because AE carries no concurrent role.
    expect(rows.map(({ id, role, concurrentRole, occupied }) => [id, role, concurrentRole, occupied])).toEqual([
      [2, 'ADMIN', 'SDR', false],
      [5, 'NONE', null, true],
      [3, 'AE', null, false],
    ])
  })
})

const row = (id: number, role: RoleRow['role'], extra: Partial<RoleRow> = {}): RoleRow => ({ id, name: `u${id}`, avatar: '', role, concurrentRole: null, occupied: false, ...extra })

describe('the saved body', () => {
  it('sends every row in order: an occupied one as NONE, a concurrent role only on ADMIN', () => {
    const rows = [row(2, 'ADMIN', { concurrentRole: 'AE' }), row(5, 'AE', { occupied: true }), row(3, 'NONE'), withRole(row(4, 'ADMIN', { concurrentRole: 'SDR' }), 'AE')]
    expect(roleBody(rows)).toEqual([
      { userId: 2, role: 'ADMIN', concurrentRole: 'AE' },
      { userId: 5, role: 'NONE', concurrentRole: null },
      { userId: 3, role: 'NONE', concurrentRole: null },
      { userId: 4, role: 'AE', concurrentRole: null },
    ])
  })

  // The caller counts as one person: two rows with roles make 3 of 4, so 1 is missing, and no rows
  // leave 3 missing. An occupied ADMIN adds nobody.
  it.each([
    [[row(2, 'AE'), row(3, 'SDR')], 1],
    [[row(2, 'AE'), row(3, 'SDR'), row(4, 'ADMIN')], 0],
    [[row(2, 'AE'), row(3, 'SDR'), row(4, 'ADMIN', { occupied: true })], 1],
    [[], 3],
  ])('a shortfall of %#', (rows, missing) => {
    expect(shortfall(rows)).toBe(missing)
  })
})

describe('the guide countdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 5 down a second at a time, stops at 0 and restarts at 5', () => {
    vi.useFakeTimers()
    const countdown = useGuideCountdown()
    countdown.start()
    expect(countdown.seconds.value).toBe(5)
    vi.advanceTimersByTime(4000)
    expect(countdown.seconds.value).toBe(1)
    // Runs past the end on purpose: 1 must stop at 0, not reach -2.
    vi.advanceTimersByTime(3000)
    expect(countdown.seconds.value).toBe(0)
    // The interval itself is gone, not merely held at 0.
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.stop()
    vi.advanceTimersByTime(5000)
    // 5 less two seconds; stopping freezes the value instead of resetting it.
    expect(countdown.seconds.value).toBe(3)
  })
})
