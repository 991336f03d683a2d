/*
 * Checks the activity feed from both sides: the query `listTeamDynamics` builds, and the typed
 * owners, kinds and records it makes of a reply.
 */
import { describe, expect, it } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn, pathsSent } from './signedIn.testkit'
import { listTeamDynamics } from './teamDynamics'

callAsSignedIn()

describe('team activity', () => {
  it('leaves out an empty kind and keeps a chosen owner', async () => {
    const api = installFakeApi(() => envelope([]))
    // The empty `type` must vanish from the query rather than be sent as `type=`.
    await listTeamDynamics({ page: 1, type: '', ownerUserId: 10002 })
    expect(pathsSent(api.sent)).toEqual(['/leads/team-dynamics?page=1&pageSize=20&ownerUserId=10002'])
  })

  it('reads the team activity with its owners, kinds and records', async () => {
    // The owner id "10002" becomes a number and the kind 3 becomes text, while the total stays 9
    // although the page holds one record.
    installFakeApi(() => envelope({ owners: [{ userId: '10002', name: '周航' }], types: ['follow', 3], records: { items: [{ id: 'v-1', kind: 'visit' }], total: 9 } }))
    await expect(listTeamDynamics({ page: 1 })).resolves.toMatchObject({
      owners: [{ userId: 10002, name: '周航' }],
      types: ['follow', '3'],
      records: { items: [expect.objectContaining({ id: 'v-1', kind: 'visit' })], total: 9 },
    })
  })

})
