// In-memory state of the assignee's lead desk (/leads, /leads/summary, /leads/reminders,
// /leads/updates): the leads dispatched to the demo user with their reminders and the new papers of
// their scholars, seeded from fixtures/my-leads.json. Its dates are written against the browser
// tests' day, 2026-03-18. A reset starts it over.
import { seedFixture } from './seedFixtures.ts'
import { onStateReset } from './state.ts'

export interface MyLeadRow {
  esId: string | null
  email: string | null
  name: string
  nameEn: string
  institution: string
  status: number
  managerName: string
  managerNote: string
  assignedAt: string
  lastContactType: string
  lastNote: string
  lastFollowedAt: string | null
  returnStatus: number
  [field: string]: unknown
}

export interface MyLeadReminderRow {
  /** The lead it is set on (`esId`, else e-mail); not part of the reply. */
  leadKey: string
  esId: string
  name: string
  note: string
  nextFollowUpAt: string
}

interface MyLeadsFixture {
  /** The user the leads are dispatched to. */
  ownerId: number
  scholars: Record<string, unknown>[]
  leads: MyLeadRow[]
  /** The counters that are not counted from the leads. */
  summary: { touchedThisMonth: number; overdue: number }
  reminders: MyLeadReminderRow[]
  updates: Record<string, unknown>[]
}

const readFixture = () => seedFixture<MyLeadsFixture>('my-leads')

/** The lead scholars, so the visit form and the member calls know them (the scholar state seeds them). */
export const myLeadScholars = (): Record<string, unknown>[] => readFixture().scholars

export interface MyLeadsState {
  ownerId: number
  leads: MyLeadRow[]
  summary: MyLeadsFixture['summary']
  reminders: MyLeadReminderRow[]
  updates: Record<string, unknown>[]
}

function seed(): MyLeadsState {
  const { ownerId, leads, summary, reminders, updates } = readFixture()
  return { ownerId, leads, summary, reminders, updates }
}

export let myLeadsState: MyLeadsState = seed()

onStateReset(() => {
  myLeadsState = seed()
})

/** The key a lead is known by: its `esId`, else its e-mail. */
export function myLeadKey(lead: Pick<MyLeadRow, 'esId' | 'email'>): string {
  return lead.esId || lead.email || ''
}
