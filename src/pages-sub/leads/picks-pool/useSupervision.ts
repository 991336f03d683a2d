/**
 * The supervision sheet of one receiver of a pick: it sends on the pick's scholar and names that
 * scholar in its intro line.
 */
import { ref } from 'vue'
import type { ReadLeadAssignment, ReadLeadPick } from '@/api/scholar'
import { useSupervisionSheet } from '@/components/supervision/useSupervisionSheet'
import { pickDisplayName } from './poolRules'

export function useSupervision() {
  const sheet = useSupervisionSheet()
  const scholarName = ref('')

  function open(pick: ReadLeadPick, assignment: ReadLeadAssignment): void {
    scholarName.value = pickDisplayName(pick)
    sheet.open({ scholarKey: pick.esId, friendUserId: assignment.friendUserId, friendUserName: assignment.friendUserName })
  }

  return { ...sheet, scholarName, open }
}
