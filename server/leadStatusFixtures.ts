// The seeded scholars of the lead status page (keys es-8001 to es-8099): picks of the demo team's
// pool with their assignees' details and events, the archived activity and the dispatcher's earlier
// supervisions. The pick rows, the scholars and the first assignee's lead (the group's contact
// notes, which the /leads routes keep) are handed to the states, copied afresh at every reset.
import { seedFixture } from './seedFixtures.ts'
import type { LeadDetailRow } from './leadDetailFixtures.ts'
import type { PickRow } from './scholarState.ts'

export interface StatusOwnerFixture {
  userId: number
  userName: string
  avatar: string
  status: number | null
  assignedAt: string
  assignNote: string
  lastFollowedAt: string
  returnStatus: number
  returnReason?: string | null
  phone?: string
  contactRemark?: string
  events: Record<string, unknown>[]
}

export interface StatusSupervisionFixture {
  id: number
  /** The dispatcher who sent it: only they see it. */
  userId: number
  friendUserId: number
  category: string
  message: string
  createdAt: string
}

export interface StatusFixture {
  key: string
  pickId: number
  pickedBy: number
  pickedAt: string
  maintenanceOwnerId: number | null
  canViewArchive: boolean
  /** The group's contact notes, on the first assignee's lead. */
  phone: string
  contactRemark: string
  owners: StatusOwnerFixture[]
  archived: { userId: number; userName: string; isFormerMember: boolean; entries: Record<string, unknown>[] }[]
  supervisions: StatusSupervisionFixture[]
}

interface LeadStatusFixtures {
  scholars: ({ esId: string; email: string; nameCn: string; nameEn: string; primaryInstitution: string } & Record<string, unknown>)[]
  statuses: StatusFixture[]
}

const read = () => seedFixture<LeadStatusFixtures>('lead-status')

const seeded = read()

/** What the page's records say of a seeded pick; never changed, so one reading serves every reset. */
export function statusFixtureOf(key: string): StatusFixture | undefined {
  return seeded.statuses.find((status) => status.key === key)
}

export const leadStatusScholars = (): Record<string, unknown>[] => read().scholars

/** The picks in the pool, dispatched to their assignees in the fixture's order. */
export function leadStatusPicks(): PickRow[] {
  const { scholars, statuses } = read()
  return statuses.map((status) => {
    const scholar = scholars.find((entry) => entry.esId === status.key)
    return {
      pickId: status.pickId,
      userId: status.pickedBy,
      esId: status.key,
      email: scholar?.email ?? null,
      name: scholar?.nameCn ?? null,
      institution: scholar?.primaryInstitution ?? null,
      category: null,
      pickedAt: status.pickedAt,
      addedByName: '林晓雯',
      dispatchedTo: status.owners.map((owner) => ({
        friendUserId: owner.userId,
        friendUserName: owner.userName,
        leadStatus: owner.status,
        lastFollowedAt: owner.lastFollowedAt || null,
        dispatchedAt: owner.assignedAt,
        daysWithoutVisit: null,
      })),
      invalid: null,
    }
  })
}

/** The first assignee's lead of each seeded pick, which the contact notes and dynamics routes find. */
export function leadStatusLeadRows(): LeadDetailRow[] {
  return read().statuses.map((status) => {
    const first = status.owners[0]
    return {
      key: status.key,
      status: first?.status ?? 0,
      returnStatus: first?.returnStatus ?? 0,
      managerName: '林晓雯',
      managerNote: first?.assignNote ?? '',
      assignedAt: first?.assignedAt ?? '',
      nextFollowUpAt: null,
      phone: status.phone,
      contactRemark: status.contactRemark,
    }
  })
}
