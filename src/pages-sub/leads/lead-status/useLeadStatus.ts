/**
 * The state of one lead status page: the scholar key from the query, the follow-ups with the
 * supervisions, the archived activity, the tab and the open entries of the archive lists. The page
 * loads once, when it opens; saves reload what they changed.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  getPickFollowUps,
  listPickArchivedActivity,
  listPickSupervisions,
  readArchivedActivity,
  readPickFollowUps,
  readSupervisionRecords,
  type ReadArchivedActivity,
  type ReadPickFollowUps,
  type ReadSupervisionRecord,
} from '@/api/scholar'
import { navigateTo, showToast } from '@/runtime'
import { copyText } from '@/utils/documents'
import { failureMessage } from '@/utils/failureMessage'
import { createLoadFailure } from '@/utils/loadFailure'
import { createRequestCounter } from '@/utils/requestCounter'
import { ARCHIVE_CATEGORIES, archiveGroups, toggleEntry, visitListOf, type OpenEntries } from './archive'
import {
  LEAD_STATUS_TEXTS,
  POOL_ASSIGN_PAGE,
  RETURN_REVIEW_PAGE,
  archiveAllowedOf,
  assigneesTextOf,
  displayNameOf,
  emailOf,
  initialOf,
  institutionLineOf,
  locationLineOf,
  maintenanceOwnerNameOf,
  ownersOf,
  scholarProfileUrl,
  statusKeyOf,
  type LeadStatusQuery,
  type LeadStatusTab,
} from './leadStatus'
import { sortedOwners } from './ownerTimeline'

export interface LeadStatusHooks {
  setTitle(title: string): void
}

/** The three lists whose entries open one at a time per group. */
export type ExpandableList = 'followUps' | 'members' | 'dynamics'

export function useLeadStatus(hooks: LeadStatusHooks) {
  const scholarKey = ref('')
  const loading = ref(true)
  const followUps = shallowRef<ReadPickFollowUps | null>(null)
  const supervisions = shallowRef<ReadSupervisionRecord[]>([])
  const archived = shallowRef<ReadArchivedActivity[]>([])
  const tab = ref<LeadStatusTab>('follow')
  // Kept across reloads of the archive: they are keyed by group position.
  const openEntries = ref<Record<ExpandableList, OpenEntries>>({ followUps: {}, members: {}, dynamics: {} })
  const archiveLoads = createRequestCounter()
  const followUpLoads = createRequestCounter()
  // Until the follow-ups have arrived, a failure shows in place of the page: a header and tabs
  // without them would make up a scholar nobody was assigned to.
  const failure = createLoadFailure(LEAD_STATUS_TEXTS.loadFailed)

  const owners = computed(() => ownersOf(followUps.value))
  const displayName = computed(() => displayNameOf(followUps.value))
  const header = computed(() => ({
    displayName: displayName.value,
    initial: initialOf(displayName.value),
    nameEn: followUps.value?.scholar?.nameEn ?? '',
    institutionLine: institutionLineOf(followUps.value),
    locationLine: locationLineOf(followUps.value),
    email: emailOf(followUps.value),
    assigneesText: assigneesTextOf(owners.value),
    maintenanceOwnerName: maintenanceOwnerNameOf(followUps.value),
    archiveAllowed: archiveAllowedOf(followUps.value),
  }))
  const firstOwner = computed(() => owners.value[0] ?? null)
  const ownersShown = computed(() => sortedOwners(owners.value))
  const followUpGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.followUps))
  const customerGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.customer))
  const memberGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.members))
  const dynamicGroups = computed(() => archiveGroups(archived.value, ARCHIVE_CATEGORIES.dynamics))
  const visits = computed(() => visitListOf(archived.value))

  /**
   * The archive, whatever became of the other loads. A failure empties it without a word, the
   * client's included, which would otherwise cover the page's own "加载失败".
   */
  async function loadArchivedActivity(): Promise<void> {
    const ticket = archiveLoads.take()
    let activity: ReadArchivedActivity[] = []
    try {
      activity = readArchivedActivity(await listPickArchivedActivity(scholarKey.value, { hideErrorToast: true }))
    } catch {
      // No archive to show is all a failure means here.
    }
    if (archiveLoads.isLatest(ticket)) archived.value = activity
  }

  async function loadLeadStatus(): Promise<void> {
    loading.value = true
    const ticket = followUpLoads.take()
    // Both settle before anything is said, so the page's message comes after each of the client's.
    const [followUpReply, supervisionReply] = await Promise.allSettled([getPickFollowUps(scholarKey.value), listPickSupervisions(scholarKey.value)])
    if (followUpReply.status === 'fulfilled' && supervisionReply.status === 'fulfilled') {
      if (followUpLoads.isLatest(ticket)) {
        followUps.value = readPickFollowUps(followUpReply.value)
        supervisions.value = readSupervisionRecords(supervisionReply.value)
        failure.arrived()
        hooks.setTitle(displayName.value)
      }
    } else {
      // Both keep what they held.
      const refused = followUpReply.status === 'rejected' ? followUpReply.reason : (supervisionReply as PromiseRejectedResult).reason
      failure.failed(refused)
      showToast({ title: LEAD_STATUS_TEXTS.loadFailed, icon: 'none' })
    }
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
    const ticket = followUpLoads.take()
    try {
      const reply = await getPickFollowUps(scholarKey.value)
      if (followUpLoads.isLatest(ticket)) followUps.value = readPickFollowUps(reply)
    } catch (error) {
      showToast({ title: failureMessage(error, LEAD_STATUS_TEXTS.loadFailed), icon: 'none' })
    }
  }

  function toggle(list: ExpandableList, group: number, key: string): void {
    openEntries.value = { ...openEntries.value, [list]: toggleEntry(openEntries.value[list], group, key) }
  }

  function openScholarArchive(): void {
    if (!header.value.archiveAllowed) return void showToast({ title: LEAD_STATUS_TEXTS.noArchive, icon: 'none' })
    const url = scholarProfileUrl(scholarKey.value, followUps.value)
    if (url) void navigateTo(url)
  }

  function copyEmail(): void {
    if (header.value.email) void copyText(header.value.email, LEAD_STATUS_TEXTS.emailCopied, 'success')
  }

  const goToPool = (): void => void navigateTo(POOL_ASSIGN_PAGE)
  const goToReview = (): void => void navigateTo(RETURN_REVIEW_PAGE)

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
    loadFailure: failure.message,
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

export type LeadStatusState = ReturnType<typeof useLeadStatus>
