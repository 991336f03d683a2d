import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  dissolveTeam,
  getCurrentTeam,
  getTeamConfiguration,
  leaveTeam,
  listTeamInvitations,
  listTeamMembership,
  memberRoleLabel,
  ownTeamRole,
  passesTeamGate,
  readTeam,
  respondTeamInvitation,
  teamRoleLabel,
  transferTeamOwnership,
  updateTeamConfiguration,
  type TeamGate,
} from './team'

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

describe('role labels', () => {
  it.each([
    ['OWNER', '创建者'],
    ['ADMIN', '销售内勤'],
    ['AE', '销售专员'],
    ['SDR', '线索专员'],
    ['NONE', '无'],
    ['owner', '无'],
    [null, '无'],
    ['toString', '无'],
  ])('teamRoleLabel(%j) is %s', (role, label) => {
    expect(teamRoleLabel(role)).toBe(label)
  })

  it.each([
    [{ role: 'ADMIN', concurrentRole: null }, '销售内勤'],
    [{ role: 'ADMIN', concurrentRole: 'AE' }, '销售内勤 · 兼任销售专员'],
    [{ role: 'ADMIN', concurrentRole: 'SDR' }, '销售内勤 · 兼任线索专员'],
    [{ role: 'AE', concurrentRole: '' }, '销售专员'],
    [{ role: 'X', concurrentRole: 'Y' }, '无 · 兼任无'],
    [null, '无'],
  ])('memberRoleLabel(%j) is %s', (entry, label) => {
    expect(memberRoleLabel(entry)).toBe(label)
  })
})

describe('team configuration calls', () => {
  it('sends each call to its path with its body', async () => {
    const api = installFakeApi(() => envelope(null))
    await getTeamConfiguration()
    await updateTeamConfiguration([{ userId: 10002, role: 'AE', concurrentRole: null }])
    await listTeamInvitations()
    await respondTeamInvitation(501, 'withdraw')
    await listTeamMembership()
    await dissolveTeam()
    await leaveTeam()
    expect(api.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['GET', '/api/team-configuration', null],
      ['PUT', '/api/team-configuration', [{ userId: 10002, role: 'AE', concurrentRole: null }]],
      ['GET', '/api/team-configuration/invitations', null],
      ['POST', '/api/team-configuration/invitations/501/respond', { decision: 'withdraw' }],
      ['GET', '/api/team-configuration/membership', null],
      ['POST', '/api/team-configuration/dissolve', {}],
      ['POST', '/api/team-configuration/leave', {}],
    ])
  })

  it('reads configuration and memberships only from arrays', async () => {
    installFakeApi(({ path }) => envelope(path.endsWith('membership') ? { items: [{ userId: 1, ownerUserId: 2 }] } : [{ userId: '10002', role: 'ADMIN', concurrentRole: 'AE' }]))
    await expect(getTeamConfiguration()).resolves.toEqual([{ userId: 10002, role: 'ADMIN', concurrentRole: 'AE' }])
    await expect(listTeamMembership()).resolves.toEqual([])
  })

  it.each([
    ['both lists', { received: [{ id: 1, userId: 10010, userName: '黄志强', role: 'AE' }], sent: [] }, { received: [expect.objectContaining({ id: 1, userName: '黄志强', role: 'AE' })], sent: [] }],
    ['only one list', { received: [] }, null],
    ['no object', [], null],
  ])('reads invitations from %s', async (_case, data, invitations) => {
    installFakeApi(() => envelope(data))
    await expect(listTeamInvitations()).resolves.toEqual(invitations)
  })

  it('a failed transfer shows no client toast', async () => {
    const api = installFakeApi(() => envelope(null, 400, '该成员不能成为创建者'))
    const request = { newOwnerUserId: 10002, myRole: 'ADMIN', myConcurrentRole: null } as const
    await expect(transferTeamOwnership(request)).rejects.toMatchObject({ message: '该成员不能成为创建者' })
    expect(api.sent.map(({ path, body }) => [path, body])).toEqual([['/api/team-configuration/transfer', request]])
    expect(runtime.showToast).not.toHaveBeenCalled()
  })
})
