/**
 * The attachments of the visit a sheet shows: the list, then the images downloaded one after
 * another into a map by attachment id. Every load is tied to the visit it was made for: a reply
 * or a download that lands after the sheet moved to another visit (or closed) is dropped and its
 * file let go, so one visit never shows another's files. Closing lets go of every file held.
 */
import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { downloadVisitAttachment, listVisitAttachments, type VisitAttachment } from '@/api/leads'
import { releaseTempFile } from '@/runtime'
import { latestOnly } from '@/utils/asyncState'
import { isImageAttachment, type VisitSheetRecord } from './visitDetail'

export function useVisitAttachments(visit: Readonly<Ref<VisitSheetRecord | null>>) {
  const attachments = shallowRef<VisitAttachment[]>([])
  const loading = ref(false)
  const images = shallowRef<ReadonlyMap<unknown, string>>(new Map())
  const attempts = latestOnly()

  function release(): void {
    for (const path of images.value.values()) releaseTempFile(path)
    images.value = new Map()
  }

  async function load(shown: VisitSheetRecord): Promise<void> {
    const attempt = attempts.next()
    if (shown.id === null || shown.id === undefined) return
    loading.value = true
    let list: VisitAttachment[]
    try {
      list = await listVisitAttachments(shown.id)
    } catch {
      list = []
    }
    if (!attempt.current) return
    attachments.value = list
    loading.value = false
    for (const item of list.filter(isImageAttachment)) {
      let path: string
      try {
        path = await downloadVisitAttachment(item)
      } catch {
        continue
      }
      if (!attempt.current) {
        releaseTempFile(path)
        return
      }
      images.value = new Map(images.value).set(item.id, path)
    }
  }

  watch(
    visit,
    (shown) => {
      attempts.stop()
      release()
      attachments.value = []
      loading.value = false
      if (shown) void load(shown)
    },
    { immediate: true },
  )

  onScopeDispose(() => {
    attempts.stop()
    release()
  })

  return { attachments, loading, images }
}
