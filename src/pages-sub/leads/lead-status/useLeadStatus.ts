/**
 * The state of one lead status page: the scholar key from the query, the follow-ups with the
 * supervisions, the archived activity, the tab and the open entries of the archive lists. The page
 * loads once, when it opens; saves reload what they changed.
 */
import { computed, ref } from 'vue'
import {
  getPickFollowUps,
  listPickArchivedActivity,
  listPickSupervisions,
  type ReadArchivedActivity,
  type ReadPickFollowUps,
  type ReadSupervisionRecord,
} from '@/api/scholar'
import { openPage, showToast } from '@/runtime'
import { copyText } from '@/utils/documents'
import { failureMessage } from '@/utils/failureMessage'
import { useAsyncState } from '@/utils/asyncState'
import { ARCHIVE_CATEGORIES, archiveGroups, toggleEntry, visitListOf, type OpenEntries } from './archive'
import {
  LEAD_STATUS_TEXTS,
  POOL_ASSIGN_PAGE,
  RETURN_REVIEW_PAGE,
  ownersOf,
  scholarProfileUrl,
  statusHeaderOf,
  statusKeyOf,
  type LeadStatusQuery,
  type LeadStatusTab,
} from './leadStatus'
import { sortedOwners } from './ownerTimeline'

export interface LeadStatusHooks {
  setTitle(title: string): void
}

/** The page's own loads say their failures themselves, once; the client stays quiet. */
const QUIET = { hideErrorToast: true } as const

/** The three lists whose entries open one at a time per group. */
export type ExpandableList = 'followUps' | 'members' | 'dynamics'

export function useLeadStatus(hooks: LeadStatusHooks) {
  const scholarKey = ref('')
  // The cover shows from the start until the first load has settled; without a key it stays.
  const loading = ref(true)
  // A save's reload may overlap the page's load: only the newest of each lands. Until the
  // follow-ups have arrived, a failure shows in place of the page: a header and tabs without them
  // would make up a scholar nobody was assigned to.
  const status = useAsyncState<{ followUps: ReadPickFollowUps | null; supervisions: ReadSupervisionRecord[] }>(() => ({ followUps: null, supervisions: [] }), {
    failureText: LEAD_STATUS_TEXTS.loadFailed,
  })
  const archive = useAsyncState<ReadArchivedActivity[]>(() => [], { onFailure: 'empty' })
  const followUps = computed(() => status.data.value.followUps)
  const supervisions = computed(() => status.data.value.supervisions)
  const archived = archive.data
  const tab = ref<LeadStatusTab>('follow')
  // Kept across reloads of the archive: they are keyed by group position.
  const openEntries = ref<Record<ExpandableList, OpenEntries>>({ followUps: {}, members: {}, dynamics: {} })

  const owners = computed(() => ownersOf(followUps.value))
  const header = computed(() => statusHeaderOf(followUps.value))
  const firstOwner = computed(() => owners.value[0] ?? null)
  const ownersShown = computed(() => sortedOwners(owners.value))
  const followUpGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.followUps))
  const customerGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.customer))
  const memberGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.members))
  const dynamicGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.dynamics))
  const visits = computed(() => visitListOf(archived.value))

  /** The archive, whatever became of the other loads. A failure empties it without a word. */
  async function loadArchivedActivity(): Promise<void> {
    // No archive to show is all a failure means here.
    await archive.run(() => listPickArchivedActivity(scholarKey.value, QUIET))
  }

  async function loadLeadStatus(): Promise<void> {
    loading.value = true
    const outcome = await status.run(async () => {
      // Both settle before anything is said; the client says nothing itself, so a failure is told once.
      const [followUpReply, supervisionReply] = await Promise.allSettled([
        getPickFollowUps(scholarKey.value, QUIET),
        listPickSupervisions(scholarKey.value, QUIET),
      ])
      if (followUpReply.status === 'rejected') throw followUpReply.reason
      if (supervisionReply.status === 'rejected') throw supervisionReply.reason
      return { followUps: followUpReply.value, supervisions: supervisionReply.value }
    })
    // A failure keeps what both held.
    if (outcome.status === 'done') hooks.setTitle(header.value.displayName)
    // Before anything arrived the failure view says it in place of the page; later, a toast.
    else if (outcome.status === 'failed' && !status.loadFailure.value) showToast({ title: failureMessage(outcome.error, LEAD_STATUS_TEXTS.loadFailed), icon: 'none' })
    loading.value = false
    await loadArchivedActivity()
  }

  /** The page's load: without a key nothing is asked, and the cover stays. */
  function open(query: LeadStatusQuery): void {
    scholarKey.value = statusKeyOf(query)
    if (!scholarKey.value) return void showToast({ title: LEAD_STATUS_TEXTS.noKey, icon: 'none' })
    void loadLeadStatus()
  }

  /** The failure view's retry: the page's load once more. */
  function retryLoad(): void {
    if (scholarKey.value && !loading.value) void loadLeadStatus()
  }

  /**
   * The follow-ups again, after the contact notes were saved. The save has succeeded by then, so a
   * failure here says the page could not be read again, never that the save failed.
   */
  async function reloadFollowUps(): Promise<void> {
    const outcome = await status.run(async () => {
      const followUps = await getPickFollowUps(scholarKey.value, QUIET)
      return { ...status.data.value, followUps }
    })
    if (outcome.status === 'failed') showToast({ title: failureMessage(outcome.error, LEAD_STATUS_TEXTS.loadFailed), icon: 'none' })
  }

  function toggle(list: ExpandableList, group: number, key: string): void {
    openEntries.value = { ...openEntries.value, [list]: toggleEntry(openEntries.value[list], group, key) }
  }

  function openScholarArchive(): void {
    if (!header.value.archiveAllowed) return void showToast({ title: LEAD_STATUS_TEXTS.noArchive, icon: 'none' })
    openPage(scholarProfileUrl(scholarKey.value, followUps.value))
  }

  function copyEmail(): void {
    if (header.value.email) void copyText(header.value.email, LEAD_STATUS_TEXTS.emailCopied, 'success')
  }

  const goToPool = (): void => openPage(POOL_ASSIGN_PAGE)
  const goToReview = (): void => openPage(RETURN_REVIEW_PAGE)

  return {
    scholarKey,
    loading,
    followUps,
    supervisions,
    archived,
    tab,
    openEntries,
    header,
    owners,
    firstOwner,
    ownersShown,
    followUpGroups,
    customerGroups,
    memberGroups,
    dynamicGroups,
    visits,
    loadFailure: status.loadFailure,
    open,
    retryLoad,
    loadArchivedActivity,
    reloadFollowUps,
    toggle,
    openScholarArchive,
    copyEmail,
    goToPool,
    goToReview,
  }
}
