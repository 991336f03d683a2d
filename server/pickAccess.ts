// Who may read and work a pick: the members of the team whose pool holds it. A pick of another
// team's pool is refused with 403, a scholar nobody picked is a 404.
import { deskPicksOf } from './memberDesk.ts'
import { HttpProblem, notFound } from './envelope.ts'
import { scholarState, type PickRow } from './scholarState.ts'
import { statusFixtureOf } from './leadStatusFixtures.ts'
import { poolMemberIds } from './teamPool.ts'

const OUTSIDE_TEAM = '无权查看该学者的跟进情况'

const pickedAs = (key: string) => (pick: PickRow) => pick.esId === key || pick.email === key

/** The pick of the caller's team pool by its scholar's esId or e-mail. */
export function teamPickOf(userId: number, key: string): PickRow {
  const members = poolMemberIds(userId)
  const picks = [...scholarState.picks, ...deskPicksOf(userId)].filter(pickedAs(key))
  const own = picks.find((pick) => members.includes(pick.userId))
  if (own) return own
  if (picks.length) throw new HttpProblem(403, OUTSIDE_TEAM)
  throw notFound('线索不存在')
}

/**
 * The leads of the status page's seeded picks are worked by the dispatcher's team only; other
 * leads keep their own rules.
 */
export function assertLeadAccess(userId: number, key: string): void {
  if (statusFixtureOf(key)) teamPickOf(userId, key)
}
