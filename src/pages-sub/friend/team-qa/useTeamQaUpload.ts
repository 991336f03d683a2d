/**
 * One knowledge-base collection's manager: what is published, the files waiting to be published,
 * publishing (appending or replacing), deletions and the status poll while the server is still
 * processing. Busy (publishing or deleting) holds back loads, deletions, picks and further
 * publishing; `interactionPending` tells the host page not to switch collections. Every quiet read
 * of the publication (a poll, the read after a publication) is an attempt: a newer read, a load, a
 * publication or a deletion supersedes it, so its late reply never lays an older publication over
 * what they brought.
 */
import { computed, nextTick, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getCurrentTeam } from '@/api/team'
import {
  deleteTeamQaFile,
  deleteTeamQaProductFile,
  getTeamQa,
  getTeamQaProducts,
  getTeamQaPlatformBrands,
  LEGACY_FILE_ID,
  uploadTeamQaFiles,
  uploadTeamQaProductFiles,
  uploadTeamQaProductPreview,
  type TeamQaPublication,
} from '@/api/teamQa'
import { isPhoneBindingError } from '@/http/phoneBinding'
import { showToast } from '@/runtime'
import { latestOnly } from '@/utils/asyncState'
import { chooseFiles, type PickedFile } from '@/utils/chooseFiles'
import { failureMessage } from '@/utils/failureMessage'
import {
  CATALOGUE_PUBLISH_FAILED,
  COLLECTION_TEXTS,
  fitWithinBudget,
  isWorkbookName,
  oldBatchName,
  publishedFilesOf,
  publishedNotice,
  publishedTotalOf,
  QA_PICK_MAX_FILES,
  QA_UPLOAD_MAX_BYTES,
  sumSizes,
  type CollectionTexts,
  type PendingQaFile,
  type PublishedQaFile,
  type QaCollection,
} from './teamQaFiles'
import type { InstanceDialog } from './useInstanceDialog'

/** The status is read again this long after the last look while anything is processing. */
export const QA_POLL_MS = 5000
/** The chooser opens this long after the screen showed "选择中…". */
const PICK_DELAY_MS = 50

export type QaScreen = 'loading' | 'noTeam' | 'failed' | 'bindPhone' | 'ready'
export type PublishMode = 'append' | 'replace'

const OVER_LIMIT_PICK_TEXT = '账号资料合计最多 20 MB，超出容量的文件未加入'
const OVER_LIMIT_PUBLISH_TEXT = '账号资料合计最多 20 MB，请移除部分文件后重试'
const WORKBOOKS_ONLY_TEXT = '产品库仅支持 Excel（.xlsx）文件'

const CALLS = {
  qa: { read: getTeamQa, remove: deleteTeamQaFile },
  products: { read: getTeamQaProducts, remove: deleteTeamQaProductFile },
} as const

export interface TeamQaUploadOptions {
  collection: QaCollection
  dialog: Pick<InstanceDialog, 'askDialog'>
  /** Runs before a pick and may hold it back (the knowledge files' usage guide); true lets it go. */
  beforePick?: (hasPublication: boolean) => boolean
  /** What a catalogue load read of the chosen platform brands, when the reply was a list. */
  onBrands?: (brands: string[]) => void
}

export interface TeamQaUpload {
  texts: CollectionTexts
  screen: Ref<QaScreen>
  publication: ShallowRef<TeamQaPublication | null>
  pendingFiles: Ref<PendingQaFile[]>
  publishing: Ref<PublishMode | null>
  deleting: Ref<string | number | null>
  picking: Ref<boolean>
  publishModeSheetOpen: Ref<boolean>
  publishedFiles: ComputedRef<PublishedQaFile[]>
  publishedTotal: ComputedRef<number | null>
  pendingTotal: ComputedRef<number>
  oldBatchCount: ComputedRef<number>
  processingCount: ComputedRef<number>
  appendOverLimit: ComputedRef<boolean>
  busy: ComputedRef<boolean>
  interactionPending: ComputedRef<boolean>
  publishBlocked: ComputedRef<boolean>
  appendBlocked: ComputedRef<boolean>
  load(): Promise<void>
  pick(): Promise<void>
  /** The pick itself, past the usage guide. */
  choose(): Promise<void>
  removePending(uid: number): void
  publish(mode: PublishMode): Promise<void>
  confirmReplace(): Promise<void>
  previewAndPublish(): void
  deletePublished(file: PublishedQaFile): Promise<void>
  deleteOldBatch(): Promise<void>
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useTeamQaUpload(options: TeamQaUploadOptions): TeamQaUpload {
  const { collection, dialog } = options
  const catalogue = collection === 'products'
  const texts = COLLECTION_TEXTS[collection]
  const calls = CALLS[collection]

  const screen = ref<QaScreen>('loading')
  const publication = shallowRef<TeamQaPublication | null>(null)
  const pendingFiles = ref<PendingQaFile[]>([])
  const publishing = ref<PublishMode | null>(null)
  const deleting = ref<string | number | null>(null)
  const picking = ref(false)
  const replaceConfirmOpen = ref(false)
  const publishModeSheetOpen = ref(false)
  let removed = false
  let nextUid = 1
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  const loads = latestOnly()
  const reads = latestOnly()

  const publishedFiles = computed(() => publishedFilesOf(publication.value))
  const publishedTotal = computed(() => publishedTotalOf(publishedFiles.value))
  const pendingTotal = computed(() => sumSizes(pendingFiles.value))
  const oldBatchCount = computed(() => publishedFiles.value.filter((file) => file.id === null).length)
  const processingCount = computed(() => publication.value?.pendingEmbeddings ?? 0)
  const appendOverLimit = computed(() => publishedTotal.value !== null && publishedTotal.value + pendingTotal.value > QA_UPLOAD_MAX_BYTES)
  const busy = computed(() => publishing.value !== null || deleting.value !== null)
  const loading = computed(() => screen.value === 'loading')
  const interactionPending = computed(() => busy.value || picking.value || replaceConfirmOpen.value || publishModeSheetOpen.value)
  const publishBlocked = computed(() => !pendingFiles.value.length || busy.value || picking.value || replaceConfirmOpen.value)
  const appendBlocked = computed(() => publishBlocked.value || publishedTotal.value === null || appendOverLimit.value)

  function cancelPoll() {
    if (pollTimer !== undefined) clearTimeout(pollTimer)
    pollTimer = undefined
  }

  /** One waiting poll at most, and only while the server still processes something. */
  function schedulePoll() {
    cancelPoll()
    if (removed || processingCount.value <= 0) return
    pollTimer = setTimeout(() => void poll(), QA_POLL_MS)
  }

  async function poll() {
    pollTimer = undefined
    if (!busy.value && !loading.value) {
      const read = reads.next()
      try {
        const reply = await calls.read()
        // A publication or deletion that started meanwhile owns the publication.
        if (read.current && !removed && !busy.value && !loading.value) publication.value = reply
      } catch {
        // A failed look is tried again at the next poll.
      }
    }
    schedulePoll()
  }

  async function load() {
    if (busy.value) return
    const attempt = loads.next()
    reads.stop()
    screen.value = 'loading'
    try {
      const team = await getCurrentTeam({ hideErrorToast: true })
      if (!attempt.current) return
      if (team.hasTeam === false) {
        screen.value = 'noTeam'
        return
      }
      const [reply, brands] = await Promise.all([calls.read(), catalogue ? getTeamQaPlatformBrands() : Promise.resolve(null)])
      if (!attempt.current) return
      if (brands) options.onBrands?.(brands)
      publication.value = reply
      screen.value = 'ready'
      schedulePoll()
    } catch (error) {
      if (attempt.current) screen.value = isPhoneBindingError(error) ? 'bindPhone' : 'failed'
    }
  }

  function toPending(file: PickedFile): PendingQaFile {
    return { uid: nextUid++, name: file.name || '未命名文件', size: Number(file.size) || 0, path: file.path, file: file.file }
  }

  async function choose() {
    if (picking.value) return
    picking.value = true
    try {
      await nextTick()
      await wait(PICK_DELAY_MS)
      const chosen = (await chooseFiles(QA_PICK_MAX_FILES)).slice(0, QA_PICK_MAX_FILES)
      if (!chosen.length || removed) return
      let next = [...pendingFiles.value, ...chosen.map(toPending)]
      if (catalogue) {
        const workbooks = next.filter((file) => isWorkbookName(file.name))
        if (workbooks.length < next.length) showToast({ title: WORKBOOKS_ONLY_TEXT, icon: 'none' })
        next = workbooks
      }
      if (sumSizes(next) > QA_UPLOAD_MAX_BYTES) {
        next = fitWithinBudget(next)
        showToast({ title: OVER_LIMIT_PICK_TEXT, icon: 'none' })
      }
      pendingFiles.value = next
    } finally {
      picking.value = false
    }
  }

  async function pick() {
    if (interactionPending.value) return
    if (options.beforePick && !options.beforePick(publication.value !== null)) return
    await choose()
  }

  function removePending(uid: number) {
    if (interactionPending.value) return
    pendingFiles.value = pendingFiles.value.filter((file) => file.uid !== uid)
  }

  /** The catalogue's trial import first; its warnings must be confirmed. False: the user went back. */
  async function sendCatalogue(batch: PendingQaFile[], append: boolean, failed: { title: string }): Promise<TeamQaPublication | null | false> {
    const preview = await uploadTeamQaProductPreview(batch, append)
    let confirmed = false
    if (preview.warnings.length) {
      confirmed = await dialog.askDialog({
        title: '确认产品库导入',
        message: `识别到 ${preview.rowCount} 行产品资料，请核对以下列映射。\n${preview.warnings.join('\n')}`,
        confirmText: '确认并发布',
        cancelText: '返回检查',
      })
      if (!confirmed || removed) return false
    }
    failed.title = CATALOGUE_PUBLISH_FAILED
    return uploadTeamQaProductFiles(batch, append, confirmed)
  }

  async function publish(mode: PublishMode) {
    if (removed || publishBlocked.value) return
    const base = mode === 'append' ? publishedTotal.value : 0
    if (base === null) return
    if (base + pendingTotal.value > QA_UPLOAD_MAX_BYTES) {
      showToast({ title: OVER_LIMIT_PUBLISH_TEXT, icon: 'none' })
      return
    }
    // The batch is what is pending now: the notice counts it and only it leaves the pending list.
    const batch = [...pendingFiles.value]
    const append = mode === 'append'
    const failed = { title: texts.publishFailed }
    publishing.value = mode
    reads.stop()
    try {
      const reply = catalogue ? await sendCatalogue(batch, append, failed) : await uploadTeamQaFiles(batch, append)
      if (reply === false || removed) return
      pendingFiles.value = []
      const holdsFiles = !!reply && (reply.files.length > 0 || !!reply.fileName)
      if (holdsFiles) publication.value = reply
      void dialog.askDialog({ title: texts.published, message: publishedNotice(batch.length, reply?.pendingEmbeddings ?? 0), confirmText: '完成' })
      if (!holdsFiles) void readPublished()
    } catch (error) {
      if (!removed) void dialog.askDialog({ title: failed.title, message: failureMessage(error, '请检查所选文件后重试。'), confirmText: '知道了' })
    } finally {
      publishing.value = null
      schedulePoll()
    }
  }

  /** A publication whose reply held no files: what it published, read again quietly. */
  async function readPublished() {
    const read = reads.next()
    try {
      const reply = await calls.read()
      if (read.current && !removed) publication.value = reply
    } catch {
      // The next load or poll shows what was published.
    }
  }

  async function confirmReplace() {
    if (publishBlocked.value) return
    replaceConfirmOpen.value = true
    const confirmed = await dialog.askDialog({
      title: '替换并发布',
      message: '本次选中的文件将替换整批已发布的问答资料。需要保留的文件请一并选中。',
      confirmText: '确认替换',
      cancelText: '取消',
      danger: true,
    })
    replaceConfirmOpen.value = false
    if (confirmed) await publish('replace')
  }

  function previewAndPublish() {
    if (publishBlocked.value) return
    if (publishedFiles.value.length) publishModeSheetOpen.value = true
    else void publish('replace')
  }

  async function deleteById(id: string | number, name: string) {
    if (busy.value || loading.value) return
    const confirmed = await dialog.askDialog({
      title: `删除${texts.deleteWord}`,
      message: `确认删除「${name}」？${texts.deleteNote}`,
      confirmText: '确认删除',
      cancelText: '取消',
      danger: true,
    })
    if (!confirmed || removed || busy.value || loading.value) return
    deleting.value = id
    reads.stop()
    try {
      const reply = await calls.remove(id)
      if (!removed) {
        publication.value = reply
        showToast({ title: texts.deleted, icon: 'none' })
      }
    } catch {
      // The client's toast has told the user; the publication stays as it was.
    } finally {
      deleting.value = null
      schedulePoll()
    }
  }

  /** A file by its id; the one file of the older form, without id, as the old batch. */
  function deletePublished(file: PublishedQaFile) {
    return deleteById(file.id ?? LEGACY_FILE_ID, file.fileName)
  }

  function deleteOldBatch() {
    return deleteById(LEGACY_FILE_ID, oldBatchName(oldBatchCount.value))
  }

  onScopeDispose(() => {
    removed = true
    cancelPoll()
    loads.stop()
    reads.stop()
  })

  return {
    texts,
    screen,
    publication,
    pendingFiles,
    publishing,
    deleting,
    picking,
    publishModeSheetOpen,
    publishedFiles,
    publishedTotal,
    pendingTotal,
    oldBatchCount,
    processingCount,
    appendOverLimit,
    busy,
    interactionPending,
    publishBlocked,
    appendBlocked,
    load,
    pick,
    choose,
    removePending,
    publish,
    confirmReplace,
    previewAndPublish,
    deletePublished,
    deleteOldBatch,
  }
}
