// The seeded data of the customer family (server/fixtures/customers.json): the teams the owners
// belong to, the leads in the customer range (es-7001 to es-7099) with their research groups, the
// customers (7001 to 7099), their quotes, timelines, hand-entered orders and lead intelligence.
// A fresh copy for every seed, so a reset starts from the file's data again.
import type { LeadMemberRow } from './leadState.ts'
import { seedFixture } from './seedFixtures.ts'

export type TeamRole = 'OWNER' | 'ADMIN' | 'AE' | 'SDR'

export interface TeamRow {
  id: number
  name: string
  members: { userId: number; userName: string; role: TeamRole }[]
}

export interface CustomerLeadRow {
  ownerUserId: number
  /** Lead status code 0-5; 3 once converted. */
  status: number
  managerName: string
  assignedAt: string
  esId: string | null
  email: string
  nameCn: string
  nameEn: string
  lastName: string
  foreName: string
  primaryInstitution: string
  primaryInstitutionEn: string
  secondaryInstitution: string
  province: string
  city: string
  country: string
  nextFollowUpAt?: string | null
  nextStep?: string
}

export interface CustomerRow {
  id: number
  ownerUserId: number
  /** The key of the lead the customer was converted from (also when `esId` is missing). */
  leadKey: string
  esId: string | null
  name: string
  institution: string
  secondaryInstitution: string
  email: string
  phone: string
  contactName: string
  contactMemberId: number | null
  remark: string
  stage: string
  product: string
  estimatedAmount: number | null
  wonAmount: number | null
  wonThisYear: number | null
  wonAt: string | null
  convertedAt: string
  nextFollowUpAt: string | null
  isImported: boolean
}

export interface QuoteRecord {
  id: number
  customerId: number
  number: string
  version: number
  status: string
  totalAmount: number
  createdAt: string
  sentAt: string | null
  wonAt: string | null
  lostAt: string | null
  lostReason: string | null
  document: Record<string, unknown>
}

export interface TimelineRow {
  customerId: number
  at: string
  kind: string
  title: string
  content: string
  purpose?: string
  outcome?: string
}

/** An order entered by hand, without a quote. */
export interface ManualOrderRow {
  customerId: number
  product: string
  amount: number
  wonAt: string
}

export interface CustomerFixtures {
  teams: TeamRow[]
  leads: CustomerLeadRow[]
  members: LeadMemberRow[]
  customers: CustomerRow[]
  quotes: QuoteRecord[]
  timeline: TimelineRow[]
  orders: ManualOrderRow[]
  intel: Record<string, Record<string, unknown>>
}

export function readCustomerFixtures(): CustomerFixtures {
  return seedFixture<CustomerFixtures>('customers')
}

const LEAD_KEYS = new Set(readCustomerFixtures().leads.map((lead) => lead.esId ?? lead.email))

/** The research-group members of the customer range's leads, for the lead family's member table. */
export function customerLeadMembers(): LeadMemberRow[] {
  return readCustomerFixtures().members
}

/** True for the key of a lead of the customer range, which the scholar library does not hold. */
export function isCustomerLeadKey(key: string): boolean {
  return LEAD_KEYS.has(key)
}
