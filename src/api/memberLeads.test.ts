/*
 * Checks which reply shapes yield members: a bare list is read by its fields, so the total '4'
 * becomes 4, while a record wrapped in `items` resolves to an empty list instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn } from './signedIn.testkit'
import { listMemberLeadsMembers } from './memberLeads'

callAsSignedIn()

describe('the members with leads', () => {
  it.each([
    ['a bare list', [{ userId: 10002, userName: '周航', total: '4' }], [expect.objectContaining({ userId: 10002, total: 4 })]],
    ['items', { items: [{ userId: 10002 }] }, []],
  ])('reads the members with leads only from %s', async (_case, data, members) => {
    installFakeApi(() => envelope(data))
    await expect(listMemberLeadsMembers()).resolves.toEqual(members)
  })

})
