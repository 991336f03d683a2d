/**
 * The supervision sheet of the lead status page: it opens on one assignee's block and sends on the
 * page's scholar key.
 */
import type { Ref } from 'vue'
import type { ReadPickOwner } from '@/api/scholar'
import { useSupervisionSheet } from '@/components/supervision/useSupervisionSheet'

export function useStatusSupervision(scholarKey: Readonly<Ref<string>>) {
  const sheet = useSupervisionSheet()

  function open(owner: Pick<ReadPickOwner, 'userId' | 'userName'>): void {
    sheet.open({ scholarKey: scholarKey.value, friendUserId: owner.userId, friendUserName: owner.userName })
  }

  return { ...sheet, open }
}

export type StatusSupervision = ReturnType<typeof useStatusSupervision>
