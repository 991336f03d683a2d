// A member with a long desk: 陈静 holds 248 more dispatched leads of the demo team (es-9001 to
// es-9248), 250 with her two of the pool, enough for three pages of the member page. They live beside the team's pool rather
// than in it, so the pool's own screens keep their small seeded set. Their visits cycle through
// none, today and 12 days ago; every 50th is sent without its dispatch, as an older server did.
import { onStateReset } from './state.ts'
import { teamOf } from './teamPool.ts'
import type { PickRow } from './scholarState.ts'
import { customerState } from './customerState.ts'

export const DESK_MEMBER_ID = 10003
const DESK_MEMBER_NAME = '陈静'
const DESK_OWNER_ID = 10001
export const DESK_SIZE = 248
const VISIT_CYCLE: (number | null)[] = [null, 0, 12]
const SURNAMES = ['王', '李', '张', '刘', '杨', '黄', '吴', '徐', '孙', '马']
const INSTITUTIONS = ['北京大学', '清华大学', '浙江大学', '中山大学', '武汉大学']

function deskPick(index: number): PickRow {
  const pickId = 9001 + index
  return {
    pickId,
    userId: DESK_OWNER_ID,
    esId: `es-${pickId}`,
    email: `desk${pickId}@lab.example`,
    name: `${SURNAMES[index % SURNAMES.length]}学者${index + 1}`,
    institution: INSTITUTIONS[index % INSTITUTIONS.length] ?? null,
    category: null,
    pickedAt: '2026-02-01T09:00:00',
    addedByName: '林晓雯',
    dispatchedTo: [
      {
        friendUserId: DESK_MEMBER_ID,
        friendUserName: DESK_MEMBER_NAME,
        leadStatus: index % 3 === 0 ? 1 : 0,
        lastFollowedAt: null,
        dispatchedAt: '2026-02-03T10:00:00',
        daysWithoutVisit: VISIT_CYCLE[index % VISIT_CYCLE.length] ?? null,
      },
    ],
    invalid: null,
    nameEn: null,
    primaryInstitution: null,
  }
}

const seed = () => Array.from({ length: DESK_SIZE }, (_, index) => deskPick(index))

export const memberDesk = { picks: seed() }

onStateReset(() => {
  memberDesk.picks = seed()
})

/** The desk picks a user's team can see: the demo team's only. */
export function deskPicksOf(userId: number): PickRow[] {
  return teamOf(userId)?.members.some((member) => member.id === DESK_OWNER_ID) ? memberDesk.picks : []
}

/** A reply row as the member page gets it; every 50th without its dispatch. */
export function withoutDispatchNow<T extends { pickId: number; dispatchedTo: unknown }>(row: T): T | Omit<T, 'dispatchedTo'> {
  if (row.pickId % 50 !== 0) return row
  const { dispatchedTo: _dropped, ...rest } = row
  return rest
}

/** The team's owner, or one of its sales administrators, over a member of the same team. */
export function managesMember(userId: number, memberId: number): boolean {
  const team = teamOf(userId)
  if (!team || userId === memberId || !team.members.some((member) => member.id === memberId)) return false
  const me = team.members.find((member) => member.id === userId)
  return team.ownerUserId === userId || me?.role === 'ADMIN'
}

/** Recalls and supervisions also come from the pool's lead specialists (SDR, or ADMIN with SDR). */
export function mayActOnMember(userId: number, memberId: number): boolean {
  if (managesMember(userId, memberId)) return true
  const team = teamOf(userId)
  const me = team?.members.find((member) => member.id === userId)
  return !!team && team.members.some((member) => member.id === memberId) && (me?.role === 'SDR' || me?.concurrentRole === 'SDR')
}

/** A transfer of a member's customers hands each over with its quotes and follow-ups. */
export function moveCustomers(fromUserId: number, toUserId: number): void {
  for (const customer of customerState.customers) if (customer.ownerUserId === fromUserId) customer.ownerUserId = toUserId
}
