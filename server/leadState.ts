// In-memory state of the lead family (/leads): research-group members per lead, and what the lead
// detail page reads and changes (the leads themselves, dynamics, follow-ups, return requests). A
// reset starts it over. Leads are keyed like scholars (`esId`, else e-mail).
import { onStateReset } from './state.ts'
import { leadDetailDynamics, leadDetailMembers, leadDetailRows, type LeadDetailRow } from './leadDetailFixtures.ts'
import { leadStatusLeadRows } from './leadStatusFixtures.ts'

export type { LeadDetailRow }
import { customerLeadMembers } from './customerFixtures.ts'

export interface LeadMemberRow {
  id: number
  /** The scholar key of the lead. */
  leadKey: string
  /** The user whose lead it is, as the create call named it (null when it named none). */
  ownerId: number | null
  name: string
  position: string
  status: string
  graduationMonth: string
  influence: string
  email: string
  phone: string
  weChat: string
  remark: string
}

export interface LeadDynamicRow {
  id: number
  leadKey: string
  type: string
  content: string
  occurredAt: string
}

export interface LeadFollowUpRow {
  leadKey: string
  userId: number
  contactType: string
  note: string
  status: number
  nextFollowUpAt: string | null
}

export interface ReturnRequestRow {
  leadKey: string
  userId: number
  reason: string
  kind: 'unreachable' | 'invalid'
  retryAfterDays: number | null
}

export interface LeadState {
  members: LeadMemberRow[]
  /** The leads the detail page opens, by scholar key. */
  details: LeadDetailRow[]
  /** Newest first, as the list answers them. */
  dynamics: LeadDynamicRow[]
  followUps: LeadFollowUpRow[]
  returnRequests: ReturnRequestRow[]
  nextId: number
}

function seed(): LeadState {
  return {
    members: [
      {
        id: 901,
        leadKey: 'es-1001',
        ownerId: 10001,
        name: '刘洋',
        position: '博士后 (Postdoc)',
        status: '在职 / 在读',
        graduationMonth: '',
        influence: '核心骨干（大师兄/姐，能影响PI决策）',
        email: 'liuyang@pku.example',
        phone: '',
        weChat: 'liuyang_lab',
        remark: '负责细胞实验',
      },
      ...(leadDetailMembers() as LeadMemberRow[]),
      ...customerLeadMembers(),
    ],
    details: [...leadDetailRows(), ...leadStatusLeadRows()],
    dynamics: leadDetailDynamics(),
    followUps: [],
    returnRequests: [],
    nextId: 1000,
  }
}

export let leadState: LeadState = seed()

onStateReset(() => {
  leadState = seed()
})

export function nextLeadId(): number {
  leadState.nextId += 1
  return leadState.nextId - 1
}
