// The seeded leads of the lead detail page (keys es-4001 to es-4099, and one lead known only by its
// e-mail): their scholars, lead rows, research-group members and dynamics, a fresh copy of one
// fixture file at every reset. They have no visit records: those are the user's own, and other
// screens count all of them.
import { seedFixture } from './seedFixtures.ts'

export interface LeadDetailRow {
  /** The scholar key of the lead. */
  key: string
  status: number
  /** 1 while a return request awaits the assigner's review. */
  returnStatus: number
  managerName: string
  managerNote: string
  assignedAt: string
  nextFollowUpAt: string | null
  phone: string
  contactRemark: string
}

interface LeadDetailFixtures {
  scholars: Record<string, unknown>[]
  leads: LeadDetailRow[]
  members: Record<string, unknown>[]
  dynamics: { leadKey: string; type: string; content: string; occurredAt: string }[]
}

const read = () => seedFixture<LeadDetailFixtures>('lead-details')

// Ids of their own, far from the counters of the states, so seeded and created rows never meet.
const MEMBER_IDS = 4201
const DYNAMIC_IDS = 4301

export const leadDetailScholars = () => read().scholars
export const leadDetailRows = () => read().leads
export const leadDetailMembers = () => read().members.map((member, index) => ({ id: MEMBER_IDS + index, ownerId: 10001, ...member }))
export const leadDetailDynamics = () => read().dynamics.map((dynamic, index) => ({ id: DYNAMIC_IDS + index, ...dynamic }))

