/**
 * The team mode's state and actions: the five-request team load, answering invitations, the
 * ownership transfer, dissolving and leaving, and the tree's collapse. The loaded state and the
 * derived values (me, the team's owner, who is occupied) are returned for the role configuration.
 */
import { computed, ref } from 'vue'
import { listFriends, type Friend } from '@/api/friends'
import {
  dissolveTeam,
  getCurrentTeam,
  getTeamConfiguration,
  leaveTeam,
  listTeamInvitations,
  listTeamMembership,
  respondTeamInvitation,
  transferTeamOwnership,
  type TeamInfo,
  type TeamInvitationDecision,
  type TeamInvitations,
  type TeamMember,
  type TeamMembership,
  type TeamRoleAssignment,
  type TeamTransferRequest,
} from '@/api/team'
import { isPhoneBindingError } from '@/http/http'
import { showModal, showToast } from '@/runtime'
import { userStore } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { buildTeamTree, friendsNotInTeam, isOccupied, meOf, myLabel, myTeamOwner, supportCentre, treeHolds, treeRows } from './teamOrganisation'

/**
 * Strings are written once here and read by the actions and by the derived error texts below; `as
 * const` keeps each one a literal type.
 */
export const TEAM_TEXTS = {
  loadFailed: '团队信息加载失败，请重试',
  invitationsFailed: '团队邀请加载失败',
  actionFailed: '操作失败',
  chooseOwner: '请选择新创建者',
  transferred: '团队及共享资料已交接',
  transferFailed: '转移失败，请重试',
  dissolved: '团队已解散',
  dissolveFailed: '解散失败，请重试',
  left: '已退出团队',
  leaveFailed: '退出失败，请重试',
} as const

/**
 * Typed as a full record over TeamInvitationDecision, so a decision added to that type will not
 * compile until it has a toast here.
 */
const DECISION_TOASTS: Readonly<Record<TeamInvitationDecision, { title: string; icon?: 'success' }>> = {
  decline: { title: '已拒绝邀请' },
  withdraw: { title: '已撤回邀请' },
  accept: { title: '已接受邀请', icon: 'success' },
}

/** How long a transfer failure stays on screen: the sheet stays open, so the message must be read. */
const TRANSFER_FAILURE_MS = 4000

/**
 * Taken from the request type, so the sheet cannot hold a role the transfer call does not accept.
 */
export type KeptRole = TeamTransferRequest['myRole']
export type KeptConcurrentRole = 'AE' | 'SDR'

/** What one team load brings; invitations that did not come keep the ones held. */
interface TeamSnapshot {
  team: TeamInfo | null
  friends: Friend[]
  memberships: TeamMembership[]
  configuration: TeamRoleAssignment[]
  /**
   * Cloned from `team.members` during the load, so a change made to these objects does not reach
   * the ones inside `team`.
   */
  members: TeamMember[]
  invitations: TeamInvitations
  /**
   * True when the invitation reply came back empty although the rest of the team loaded. It feeds
   * invitationError, not loadError.
   */
  invitationsMissing: boolean
}

/**
 * One object shared by every use of the composable: the factory below returns this same instance.
 * Replace its arrays rather than pushing into them, or one use would show up in the next.
 */
const NO_TEAM: TeamSnapshot = {
  team: null,
  friends: [],
  memberships: [],
  configuration: [],
  members: [],
  invitations: { received: [], sent: [] },
  invitationsMissing: false,
}

export function useTeamOrganisation() {
  // The five requests of the team are one attempt: when loads overlap (a show, an answered
  // invitation, a transfer), only the newest one's replies land, whichever finishes last.
  const teamLoad = useAsyncState<TeamSnapshot>(() => NO_TEAM)
  const snapshot = teamLoad.data
  const team = computed(() => snapshot.value.team)
  const teamFriends = computed(() => snapshot.value.friends)
  const memberships = computed(() => snapshot.value.memberships)
  const configuration = computed(() => snapshot.value.configuration)
  const members = computed(() => snapshot.value.members)
  const invitations = computed(() => snapshot.value.invitations)
  // Ids of the collapsed tree entries. A load that completes empties the set, so the tree opens
  // out again after each successful reload.
  const collapsed = ref(new Set<number>())

  const loading = teamLoad.loading
  // A load that runs again says nothing of the one before until it has settled itself.
  const failure = computed(() => (loading.value ? null : teamLoad.error.value))
  // One fixed text for whatever went wrong; the cause is only told apart by phoneBinding.
  const loadError = computed(() => (failure.value === null ? '' : TEAM_TEXTS.loadFailed))
  // Not exclusive with loadError: a phone binding failure sets both, so a screen wanting a single
  // message has to choose between them.
  const phoneBinding = computed(() => failure.value !== null && isPhoneBindingError(failure.value))
  // Shown only once a load has settled without a failure. While a reload runs, or when the whole
  // load failed, it stays empty even if the held snapshot still says the invitations are missing.
  const invitationError = computed(() => (!loading.value && failure.value === null && snapshot.value.invitationsMissing ? TEAM_TEXTS.invitationsFailed : ''))
  // Id of the invitation being answered, and at the same time the lock that lets one answer run at
  // a time.
  const answering = ref<number | null>(null)

  const transferOpen = ref(false)
  const candidateId = ref<number | null>(null)
  const keptRole = ref<KeptRole>('NONE')
  const keptConcurrentRole = ref<KeptConcurrentRole | null>(null)
  const transferring = ref(false)

  const me = computed(() => meOf(userStore().userInfo))
  // Worked out from the membership rows, not from `team`; isOccupied and outsideFriends both build
  // on it.
  const ownerId = computed(() => myTeamOwner(memberships.value, me.value.id))
  const hasTeam = computed(() => team.value?.hasTeam === true)
  const canManage = computed(() => team.value?.canManage === true)
  // Undefined when the signed-in user is not among the loaded members; myLabel receives it in that
  // state too.
  const myMember = computed(() => members.value.find((member) => member.id === me.value.id))
  const tree = computed(() => buildTeamTree(team.value, members.value))
  // Depends on the tree and on the collapsed ids, so a toggle recomputes the rows without
  // rebuilding the tree.
  const rows = computed(() => treeRows(tree.value, collapsed.value))
  const support = computed(() => supportCentre(members.value))
  // The user's own card appears only when the tree has no place for them, which avoids showing the
  // same person twice.
  const showOwnCard = computed(() => !treeHolds(tree.value, me.value.id))
  // Empty for anyone who cannot manage the team, whatever friends were loaded.
  const outsideFriends = computed(() =>
    canManage.value
      ? friendsNotInTeam(teamFriends.value, members.value, {
          myId: me.value.id,
          sent: invitations.value.sent,
          memberships: memberships.value,
          configuration: configuration.value,
          ownerId: ownerId.value,
        })
      : [],
  )
  const transferCandidates = computed(() => members.value.filter((member) => member.isTransferCandidate === true))

  /** The five requests of the team, as one attempt of the team load. */
  async function loadTeam(): Promise<void> {
    const outcome = await teamLoad.run(async () => {
      // The names on the left follow the order of the calls, so both lists must change together.
      // One rejected request fails the whole attempt, while an empty invitation reply is tolerated
      // and handled below.
      const [current, friends, membershipRows, configurationRows, invitationReply] = await Promise.all([
        getCurrentTeam(),
        listFriends(),
        listTeamMembership(),
        getTeamConfiguration(),
        listTeamInvitations(),
      ])
      return {
        team: current,
        friends,
        memberships: membershipRows,
        configuration: configurationRows,
        members: structuredClone(current.members.map((member) => ({ ...member }))),
        // Read when the reply lands: the invitations held then are the ones kept.
        invitations: invitationReply ?? snapshot.value.invitations,
        invitationsMissing: !invitationReply,
      }
    })
    // Any other outcome leaves the collapsed entries alone, so a failed or overtaken load does not
    // reopen the tree under the user.
    if (outcome.status === 'done') collapsed.value = new Set()
  }

  function toggleCollapse(id: number) {
    // Builds a copy and swaps it in. With {3} held, tapping 5 gives {3, 5}, and tapping 3 then
    // gives {5}.
    const next = new Set(collapsed.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    collapsed.value = next
  }

  async function answerInvitation(invitationId: number | null, decision: TeamInvitationDecision) {
    // Silently ignores a tap while another answer is under way, as well as an invitation without
    // an id.
    if (answering.value !== null || invitationId === null) return
    // Set before the first await, so a second tap already meets the guard above.
    answering.value = invitationId
    try {
      await respondTeamInvitation(invitationId, decision)
      showToast(DECISION_TOASTS[decision])
      // Not awaited: `answering` is released while the reload still runs, and a failed reload
      // shows through loadError instead of the toast below.
      void loadTeam()
    } catch (error) {
      showToast(failureMessage(error, TEAM_TEXTS.actionFailed))
    } finally {
      answering.value = null
    }
  }

  function openTransfer() {
    // Clears the choices of an earlier, abandoned opening before the sheet shows.
    candidateId.value = null
    keptRole.value = 'NONE'
    keptConcurrentRole.value = null
    transferOpen.value = true
  }

  async function confirmTransfer() {
    // Looked up again at confirmation, so an id that a reload has removed from the candidates
    // counts as no choice.
    const candidate = transferCandidates.value.find((member) => member.id === candidateId.value)
    // With nothing chosen, candidateId is null and would match a member whose id is null as well;
    // the second test rejects that case and narrows the id to a number.
    if (!candidate || candidate.id === null) {
      showToast(TEAM_TEXTS.chooseOwner)
      return
    }
    const confirmed = await showModal({
      title: '转移管理权',
      content: `确认将团队管理权转移给「${candidate.userName ?? ''}」？转移后你将不再拥有负责人权限。`,
      confirmText: '确认转移',
      cancelText: '取消',
    })
    if (!confirmed) return
    transferring.value = true
    try {
      // The candidate was fixed before the dialog, so the person named there is the one sent. The
      // kept roles are read now, and a concurrent role goes along only with ADMIN: AE with SDR
      // still held sends null.
      await transferTeamOwnership({
        newOwnerUserId: candidate.id,
        myRole: keptRole.value,
        myConcurrentRole: keptRole.value === 'ADMIN' ? keptConcurrentRole.value : null,
      })
      showToast({ title: TEAM_TEXTS.transferred, icon: 'success' })
      // Closes on success only; after a failure the sheet keeps its choices for another try.
      transferOpen.value = false
      void loadTeam()
    } catch (error) {
      showToast({ title: failureMessage(error, TEAM_TEXTS.transferFailed), duration: TRANSFER_FAILURE_MS })
    } finally {
      transferring.value = false
    }
  }

  async function confirmDissolve() {
    const confirmed = await showModal({
      title: '解散团队',
      content: '确认解散当前团队？所有成员将恢复单人模式，团队角色、汇报关系和团队权限将被清除。\n好友、已有线索、客户及历史记录保留。',
      confirmText: '解散',
      cancelText: '取消',
      confirmColor: 'var(--qv-danger)',
    })
    if (!confirmed) return
    try {
      await dissolveTeam()
      showToast({ title: TEAM_TEXTS.dissolved, icon: 'success' })
      void loadTeam()
    } catch {
      // Unlike the transfer, the error itself is not read: the user sees one fixed text.
      showToast(TEAM_TEXTS.dissolveFailed)
    }
  }

  async function confirmLeave() {
    const confirmed = await showModal({
      title: '退出团队',
      content: '退出后恢复单人模式，失去当前团队权限。好友、已有线索和客户记录保留，直接汇报给你的人员将改为汇报给创建者。',
      confirmText: '退出',
      cancelText: '取消',
      confirmColor: 'var(--qv-danger)',
    })
    if (!confirmed) return
    try {
      await leaveTeam()
      showToast({ title: TEAM_TEXTS.left, icon: 'success' })
      // Brings in the state after leaving; until it lands, the old team stays in the snapshot.
      void loadTeam()
    } catch {
      showToast(TEAM_TEXTS.leaveFailed)
    }
  }

  return {
    // The loaded state.
    team,
    teamFriends,
    memberships,
    configuration,
    members,
    invitations,
    loading,
    loadError,
    phoneBinding,
    invitationError,
    answering,
    // Derived values.
    me,
    ownerId,
    hasTeam,
    canManage,
    myLabel: computed(() => myLabel(myMember.value, hasTeam.value)),
    rows,
    support,
    showOwnCard,
    outsideFriends,
    // A plain function that reads the memberships and the owner at each call, so it answers from
    // the latest load.
    isOccupied: (userId: number | null) => isOccupied(userId, memberships.value, ownerId.value),
    // The transfer sheet.
    transferOpen,
    transferCandidates,
    candidateId,
    keptRole,
    keptConcurrentRole,
    transferring,
    // Actions.
    loadTeam,
    toggleCollapse,
    answerInvitation,
    openTransfer,
    confirmTransfer,
    confirmDissolve,
    confirmLeave,
  }
}

/**
 * Inferred from the return value, so whatever is added to or dropped from it reaches the role
 * configuration's parameter type by itself.
 */
export type TeamOrganisation = ReturnType<typeof useTeamOrganisation>
