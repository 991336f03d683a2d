import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getCurrentTeam, ownTeamRole, passesTeamGate, readTeam, type TeamGate } from './team'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
  runtime.showToast.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('getCurrentTeam', () => {
  it('asks for the current team and reads it, keeping the fields it does not name', async () => {
    const team = { hasTeam: true, ownerName: '林晓雯', members: [{ id: 1, role: 'OWNER' }, 'x'], extra: 'kept' }
    const server = installFakeApi(() => envelope(team))
    await expect(getCurrentTeam()).resolves.toEqual({
      hasTeam: true,
      canManage: false,
      ownerUserId: null,
      ownerName: '林晓雯',
      ownerAvatar: null,
      members: [{ id: 1, userName: null, avatar: null, role: 'OWNER', concurrentRole: null, managerUserId: null, isTransferCandidate: null }],
      extra: 'kept',
    })
    expect([server.sent[0].method, server.sent[0].path]).toEqual(['GET', '/api/team-configuration/current'])
  })

  it('with hideErrorToast a failure shows no toast', async () => {
    installFakeApi(() => envelope(null, 500, '团队服务不可用'))
    await expect(getCurrentTeam({ hideErrorToast: true })).rejects.toMatchObject({ message: '团队服务不可用' })
    expect(runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('ownTeamRole', () => {
  const members = [
    { id: 10001, role: 'OWNER' },
    { id: '10011', role: 'ADMIN', concurrentRole: 'SDR' },
    { id: 10002, role: 'AE', concurrentRole: '' },
  ]

  it.each([
    ['the owner', { hasTeam: true, members }, 10001, { role: 'OWNER', concurrentRole: null }],
    ['a member whose id came as digits', { hasTeam: true, members }, 10011, { role: 'ADMIN', concurrentRole: 'SDR' }],
    ['an empty concurrent role', { hasTeam: true, members }, 10002, { role: 'AE', concurrentRole: null }],
    ['a user missing from the members', { hasTeam: true, members }, 10099, { role: null, concurrentRole: null }],
    ['hasTeam false', { hasTeam: false, members }, 10001, { role: null, concurrentRole: null }],
    ['hasTeam as text', { hasTeam: 'true', members }, 10001, { role: null, concurrentRole: null }],
    ['no member list', { hasTeam: true, members: { id: 10001 } }, 10001, { role: null, concurrentRole: null }],
    ['no record', 'oops', 10001, { role: null, concurrentRole: null }],
  ])('%s', (_name, team, userId, role) => {
    expect(ownTeamRole(readTeam(team), userId)).toEqual(role)
  })
})

describe('team gates', () => {
  type Row = [string | null, string | null, boolean, TeamGate[]]
  // role, concurrent role, has a team, the gates that pass
  const ROWS: Row[] = [
    ['OWNER', null, true, ['leadPool', 'customerManage', 'teamManage']],
    ['ADMIN', 'AE', true, ['customerManage', 'teamManage']],
    ['ADMIN', 'SDR', true, ['leadPool', 'teamManage']],
    ['ADMIN', null, true, ['teamManage']],
    ['SDR', null, true, ['leadPool']],
    ['SDR', 'AE', true, ['leadPool']],
    ['AE', 'SDR', true, []],
    ['NONE', null, true, []],
    ['owner', null, true, []],
    [null, null, false, ['openTeam']],
  ]
  const GATES: TeamGate[] = ['leadPool', 'customerManage', 'teamManage', 'openTeam']

  it.each(ROWS)('%s with %s (team %s)', (role, concurrentRole, hasTeam, passing) => {
    expect(GATES.filter((gate) => passesTeamGate(gate, { role, concurrentRole, hasTeam }))).toEqual(passing)
  })
})
