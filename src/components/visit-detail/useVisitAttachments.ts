/**
 * The attachments of the visit a sheet shows: the list, then the images downloaded one after
 * another into a map by attachment id. Every load is tied to the visit it was made for: a reply
 * or a download that lands after the sheet moved to another visit (or closed) is dropped and its
 * file let go, so one visit never shows another's files. Closing lets go of every file held.
 */
import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { downloadVisitAttachment, listVisitAttachments, type VisitAttachment } from '@/api/leads'
import { releaseTempFile } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { isImageAttachment, type VisitSheetRecord } from './visitDetail'

export function useVisitAttachments(visit: Readonly<Ref<VisitSheetRecord | null>>) {
  // One attempt per visit shown: its list, then its downloads, which stop counting once it is superseded.
  const list = useAsyncState<VisitAttachment[]>(() => [])
  const images = shallowRef<ReadonlyMap<unknown, string>>(new Map())

  function release(): void {
    for (const path of images.value.values()) releaseTempFile(path)
    images.value = new Map()
  }

  async function load(id: NonNullable<VisitSheetRecord['id']>): Promise<void> {
    // Aborts once a later visit, or none, is shown.
    let attempt: AbortSignal | undefined
    const outcome = await list.run(async (signal) => {
      attempt = signal
      try {
        return await listVisitAttachments(id)
      } catch {
        // No list is a visit without attachments.
        return []
      }
    })
    if (outcome.status !== 'done' || !attempt) return
    for (const item of outcome.value.filter(isImageAttachment)) {
      let path: string
      try {
        path = await downloadVisitAttachment(item)
      } catch {
        continue
      }
      if (attempt.aborted) {
        releaseTempFile(path)
        return
      }
      images.value = new Map(images.value).set(item.id, path)
    }
  }

  watch(
    visit,
    (shown) => {
      list.reset()
      release()
      if (shown && shown.id !== null && shown.id !== undefined) void load(shown.id)
    },
    { immediate: true },
  )

  onScopeDispose(() => {
    list.stop()
    release()
  })

  return { attachments: list.data, loading: list.loading, images }
}
