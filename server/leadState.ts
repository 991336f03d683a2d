// In-memory state of the lead family (/leads): research-group members per lead. A reset starts it
// over. Leads are keyed like scholars (`esId`, else e-mail).
import { onStateReset } from './state.ts'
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

export interface LeadState {
  members: LeadMemberRow[]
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
      ...customerLeadMembers(),
    ],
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
