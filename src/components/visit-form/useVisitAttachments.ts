/**
 * The attachments of the visit form: the stored ones still listed, the ones removed in this edit,
 * the new files, and the two choosers (documents, images) that add to them.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { listVisitAttachments, type VisitAttachment } from '@/api/leads'
import type { RecordId } from '@/api/scholar'
import { chooseImages, showToast, type PickedFile } from '@/runtime'
import type { Attempt } from '@/utils/asyncState'
import { chooseFiles } from '@/utils/chooseFiles'
import { previewImages } from '@/utils/documents'
import { freeAttachmentSlots, isImageAttachmentName, takeAttachments } from './attachments'
import { MAX_VISIT_ATTACHMENTS } from './visitFormTables'

export type AttachmentChooser = 'none' | 'file' | 'image'

/** The chooser opens this long after the tap, once the tapped row shows its spinner. */
export const CHOOSER_DELAY_MS = 50

/** The images the runtime's picker gives, named "图片_<n>.jpg" when the picker knows no name. */
async function pickImages(count: number): Promise<PickedFile[]> {
  try {
    const images = await chooseImages({ count, sourceType: ['album', 'camera'] })
    return images.map((image, index) => ({ ...image, name: image.name || `图片_${index + 1}.jpg`, size: Number(image.size) || 0 }))
  } catch {
    // A cancelled or failed pick adds nothing and says nothing.
    return []
  }
}

const CHOOSERS: Record<Exclude<AttachmentChooser, 'none'>, (count: number) => Promise<PickedFile[]>> = {
  file: chooseFiles,
  image: pickImages,
}

/** `isCurrent` says whether an opening is still the popup's present one. */
export function useVisitAttachments(isCurrent: (opening: Attempt) => boolean) {
  const stored = ref<VisitAttachment[]>([])
  const removedIds = ref<RecordId[]>([])
  const added = ref<PickedFile[]>([])
  const choosing = ref<AttachmentChooser>('none')
  const sheetOpen = ref(false)
  let chooserTimer: ReturnType<typeof setTimeout> | null = null

  const freeSlots = computed(() => freeAttachmentSlots(stored.value.length, added.value.length))
  const addedImages = computed(() => added.value.filter((file) => isImageAttachmentName(file.name)))

  function stopChooserTimer(): void {
    if (chooserTimer !== null) clearTimeout(chooserTimer)
    chooserTimer = null
  }

  /** A fresh start at every opening; the stored attachments of an edited record load in the background. */
  function reset(opening: Attempt, editId: RecordId | null): void {
    stopChooserTimer()
    stored.value = []
    removedIds.value = []
    added.value = []
    choosing.value = 'none'
    sheetOpen.value = false
    if (editId !== null) void loadStored(opening, editId)
  }

  async function loadStored(opening: Attempt, editId: RecordId): Promise<void> {
    let list: VisitAttachment[] = []
    try {
      list = await listVisitAttachments(editId)
    } catch {
      // The client has shown its message; the record then lists no stored files.
    }
    if (isCurrent(opening)) stored.value = list
  }

  function choose(source: Exclude<AttachmentChooser, 'none'>, opening: Attempt): void {
    if (choosing.value !== 'none') return
    if (freeSlots.value === 0) return void showToast({ title: `最多上传 ${MAX_VISIT_ATTACHMENTS} 个附件`, icon: 'none' })
    choosing.value = source
    chooserTimer = setTimeout(() => {
      chooserTimer = null
      void runChooser(source, opening)
    }, CHOOSER_DELAY_MS)
  }

  async function runChooser(source: Exclude<AttachmentChooser, 'none'>, opening: Attempt): Promise<void> {
    const chosen = await CHOOSERS[source](freeSlots.value)
    // Files chosen for an earlier opening, or after the popup closed, belong to no form.
    if (!isCurrent(opening)) return
    choosing.value = 'none'
    sheetOpen.value = false
    const intake = takeAttachments(chosen, freeSlots.value)
    // Toasts replace one another, so the files skipped are named in one message.
    if (intake.messages.length) showToast({ title: intake.messages.join('\n'), icon: 'none' })
    added.value = [...added.value, ...intake.taken]
  }

  function removeAdded(file: PickedFile): void {
    added.value = added.value.filter((entry) => entry !== file)
  }

  function removeStored(attachment: VisitAttachment): void {
    stored.value = stored.value.filter((entry) => entry !== attachment)
    if (attachment.id !== null) removedIds.value = [...removedIds.value, attachment.id]
  }

  /** A tap on a new image previews every new image, from the tapped one; documents have no preview. */
  function previewAdded(file: PickedFile): void {
    const images = addedImages.value
    const start = images.indexOf(file)
    if (start >= 0) previewImages(images.map((image) => image.path), start)
  }

  onBeforeUnmount(stopChooserTimer)

  return { stored, removedIds, added, choosing, sheetOpen, freeSlots, reset, choose, removeAdded, removeStored, previewAdded, stopChooserTimer }
}
