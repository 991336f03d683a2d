/*
 * Runs the membership check through the installed request interceptor against a fake API, so the
 * requests sent and their token header are checked together with the refs. A token is stored
 * before each test, and stubbed globals are undone after it so that they do not reach the next
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { useTeamMembership } from './useTeamMembership'

beforeAll(() => requestInterceptor.install())
beforeEach(() => setStorage('token', 'tok'))
afterEach(() => vi.unstubAllGlobals())

const TEAM = { code: 0, data: { hasTeam: true, ownerUserId: 10001 } }
const NO_TEAM = { code: 0, data: { hasTeam: false, ownerUserId: null } }

describe('the membership check', () => {
  it('shares one request among the checks made while it is on its way', async () => {
    const api = installFakeApi(() => ({ body: TEAM }))
    const team = useTeamMembership({ isOpen: () => true, onTeamLost: vi.fn() })
    // The second call starts before the first reply is handled, so it gets the promise still held
    // in flight.
    expect(await Promise.all([team.ensureTeam(), team.ensureTeam()])).toEqual([true, true])
    expect(api.sent).toHaveLength(1)
    expect(api.sent[0].headers.Authorization).toBe('Bearer tok')
    expect(team.identity.value).toBe('10001')
    await team.ensureTeam()
    expect(api.sent).toHaveLength(2)
    // The second reply names the same owner, so the generation stays at 1.
    expect(team.generation.value).toBe(1)
  })

  it.each([
    ['a reply of no team', { body: NO_TEAM }],
    ['a failed check', { status: 500, body: { code: 500, message: '错误' } }],
  ])('treats %s as leaving the team', async (_case, reply) => {
    const api = installFakeApi(() => ({ body: TEAM }))
    const onTeamLost = vi.fn()
    const team = useTeamMembership({ isOpen: () => true, onTeamLost })
    // A team has to be known first, since onTeamLost runs only when the identity was not null
    // before.
    await team.ensureTeam()
    api.setHandler(() => reply)
    expect(await team.ensureTeam()).toBe(false)
    expect(onTeamLost).toHaveBeenCalledTimes(1)
    expect(team.identity.value).toBeNull()
    expect(team.generation.value).toBe(2)
  })

  it('changes nothing once the page is closed', async () => {
    installFakeApi(() => ({ body: TEAM }))
    const team = useTeamMembership({ isOpen: () => false, onTeamLost: vi.fn() })
    // A closed page stops the reply before it is settled, so even a team reply gives false.
    expect(await team.ensureTeam()).toBe(false)
    expect(team.known.value).toBe(false)
    expect(team.identity.value).toBeNull()
  })
})
