/*
 * Pins what `useTeamOrganisation` shows when two `loadTeam` calls overlap: the team, the error
 * text and the loading flag follow the newest call, whichever order the replies come in. Tests
 * hold the team request and settle it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TeamInfo } from '@/api/team'
import { useTeamOrganisation } from './useTeamOrganisation'

const api = vi.hoisted(() => ({
  getCurrentTeam: vi.fn(),
  listFriends: vi.fn(),
  listTeamMembership: vi.fn(),
  getTeamConfiguration: vi.fn(),
  listTeamInvitations: vi.fn(),
}))
vi.mock('@/api/team', async (original) => ({
  ...(await original<object>()),
  getCurrentTeam: api.getCurrentTeam,
  listTeamMembership: api.listTeamMembership,
  getTeamConfiguration: api.getTeamConfiguration,
  listTeamInvitations: api.listTeamInvitations,
}))
vi.mock('@/api/friends', async (original) => ({ ...(await original<object>()), listFriends: api.listFriends }))

/**
 * Only the name matters to the checks, as it tells which reply landed; the cast covers the fields
 * left out.
 */
const teamNamed = (teamName: string) => ({ hasTeam: true, canManage: true, teamName, members: [] }) as unknown as TeamInfo

interface Held {
  resolve: (team: TeamInfo) => void
  reject: (error: unknown) => void
}

/** Each call of the team request waits for the test to answer it. */
function heldTeams() {
  const answers: Held[] = []
  api.getCurrentTeam.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })))
  return answers
}

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  // The other requests answer empty at once, so the team request alone decides when a load
  // finishes.
  api.listFriends.mockResolvedValue([])
  api.listTeamMembership.mockResolvedValue([])
  api.getTeamConfiguration.mockResolvedValue([])
  api.listTeamInvitations.mockResolvedValue({ received: [], sent: [] })
})

describe('overlapping team loads', () => {
  it.each([
    ['the older succeeding last', (older: Held) => older.resolve(teamNamed('旧团队'))],
    ['the older failing last', (older: Held) => older.reject(new Error('网络错误'))],
  ])('only the newest lands, with %s', async (_case, settleOlder) => {
    const answers = heldTeams()
    const organisation = useTeamOrganisation()
    const older = organisation.loadTeam()
    const newer = organisation.loadTeam()
    answers[1].resolve(teamNamed('新团队'))
    await newer
    settleOlder(answers[0])
    // Awaiting the older call also requires that `loadTeam` does not reject when its request
    // fails; the late error must leave `loadError` empty.
    await older
    expect([(organisation.team.value as unknown as { teamName: string } | null)?.teamName, organisation.loadError.value, organisation.loading.value]).toEqual(['新团队', '', false])
  })

  it('keeps loading while the newest runs, though an older one finished', async () => {
    const answers = heldTeams()
    const organisation = useTeamOrganisation()
    const older = organisation.loadTeam()
    // Never answered, so it is not awaited: the wait would not end.
    void organisation.loadTeam()
    answers[0].resolve(teamNamed('旧团队'))
    await older
    // The older team is dropped even though no newer one has arrived yet, so the team is still
    // null.
    expect([organisation.team.value, organisation.loading.value]).toEqual([null, true])
  })
})
