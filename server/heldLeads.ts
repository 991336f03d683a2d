// The leads a user holds, whatever seeded them: the desk of leads dispatched to the demo user
// (fixtures/my-leads.json), and every pick of a team pool dispatched to the user, to themselves
// included, or claimed from the pool. The desk lists them all; each one's detail row (status,
// return request, contact notes, next follow-up) is made the first time it is asked for and is
// then the one record its status lives in, so the desk, the lead detail page and the pool agree.
import { leadState, type LeadDetailRow } from './leadState.ts'
import { myLeadKey, myLeadsState, type MyLeadRow } from './myLeadsState.ts'
import { findScholar, scholarState, type PickAssignment, type PickRow } from './scholarState.ts'

const assignmentOf = (pick: PickRow, userId: number) => pick.dispatchedTo.find((entry) => entry.friendUserId === userId)

/** The picks of any pool dispatched to the user, with the user's assignment. */
function dispatchedPicks(userId: number): { pick: PickRow; assignment: PickAssignment }[] {
  return scholarState.picks.flatMap((pick) => {
    const assignment = assignmentOf(pick, userId)
    return assignment ? [{ pick, assignment }] : []
  })
}

function pickDeskRow(pick: PickRow, assignment: PickAssignment): MyLeadRow {
  const scholar = findScholar(pick.esId)
  return {
    esId: pick.esId,
    email: pick.email,
    name: pick.name ?? scholar?.nameCn ?? '',
    nameEn: (scholar?.nameEn as string | undefined) ?? pick.nameEn ?? '',
    institution: pick.institution ?? scholar?.primaryInstitution ?? '',
    status: assignment.leadStatus ?? 0,
    managerName: assignment.dispatchedByName ?? pick.addedByName,
    managerNote: '',
    assignedAt: assignment.dispatchedAt,
    lastContactType: '',
    lastNote: '',
    lastFollowedAt: assignment.lastFollowedAt,
    returnStatus: 0,
  }
}

const detailRowOf = (key: string) => leadState.details.find((row) => row.key === key)

/**
 * The user's desk as stored, before the latest visits are read into it: the seeded leads, then the
 * picks dispatched to the user that the seed does not hold, newest dispatch first. A lead whose
 * detail row exists takes its status and return request from there.
 */
export function heldDeskRows(userId: number): MyLeadRow[] {
  const seeded = userId === myLeadsState.ownerId ? myLeadsState.leads : []
  const seededKeys = new Set(seeded.map(myLeadKey))
  const dispatched = dispatchedPicks(userId)
    .filter(({ pick }) => !seededKeys.has(pick.esId))
    .sort((a, b) => b.assignment.dispatchedAt.localeCompare(a.assignment.dispatchedAt))
    .map(({ pick, assignment }) => pickDeskRow(pick, assignment))
  return [...dispatched, ...seeded].map((row) => {
    const detail = detailRowOf(myLeadKey(row))
    return detail ? { ...row, status: detail.status, returnStatus: detail.returnStatus } : row
  })
}

/**
 * The detail row of a lead: the seeded one (the lead detail page's and the lead status page's
 * leads), else one made from the user's desk row the first time it is asked for. None when the
 * user holds no such lead.
 */
export function heldLeadDetail(userId: number, key: string, deskRow?: MyLeadRow): LeadDetailRow | undefined {
  const existing = detailRowOf(key)
  if (existing) return existing
  const row = deskRow ?? heldDeskRows(userId).find((entry) => myLeadKey(entry) === key)
  if (!row || !key) return undefined
  const reminder = myLeadsState.reminders.find((entry) => entry.leadKey === key)
  const made: LeadDetailRow = {
    key,
    status: row.status,
    returnStatus: row.returnStatus,
    managerName: row.managerName,
    managerNote: row.managerNote,
    assignedAt: row.assignedAt,
    nextFollowUpAt: reminder?.nextFollowUpAt ?? null,
    phone: '',
    contactRemark: '',
  }
  leadState.details.push(made)
  return made
}

/**
 * A lead's status changed (a status change, a visit, a conversion): its detail row and the user's
 * assignment in the pool follow, so every screen shows the same status.
 */
export function noteLeadStatus(userId: number, key: string, status: number, followedAt?: string): void {
  const detail = detailRowOf(key)
  if (detail) detail.status = status
  for (const pick of scholarState.picks) {
    if (pick.esId !== key && pick.email !== key) continue
    const assignment = assignmentOf(pick, userId)
    if (!assignment) continue
    assignment.leadStatus = status
    if (followedAt) Object.assign(assignment, { lastFollowedAt: followedAt, daysWithoutVisit: 0 })
  }
}
