/*
 * Runs the team customer calls against a fake API that answers with one canned envelope per test.
 * The query and path tests ignore the replies and compare the requests recorded in `api.sent`; the
 * reply tests ignore the requests and check what each call resolves to.
 */
import { describe, expect, it } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn, callsSent, pathsSent } from './signedIn.testkit'
import { getTeamQuote, listTeamCustomerOwners, listTeamCustomers, listTeamOrderRecords, listTeamQuotes, reassignTeamCustomer } from './teamCustomers'

callAsSignedIn()

describe('queries', () => {
  // In the first call the blank customer name, the null status and owner and the empty start date
  // drop out, the keyword is trimmed before it is encoded, and the missing page size becomes 20.
  // The array comparison fixes both the order of the calls and the order of the keys.
  it('leaves out every optional field without a value, an owner of 0 included, and keeps the records query in its order', async () => {
    const api = installFakeApi(() => envelope([]))
    await listTeamQuotes({ page: 2, keyword: '  抗体 ', customerName: '', status: null, ownerUserId: null, startDate: '', endDate: '2026-03-18' })
    await listTeamOrderRecords({ page: 1, status: 'manual', ownerUserId: 7 })
    await listTeamCustomers({ page: 1, keyword: '' })
    await listTeamQuotes({ page: 1, ownerUserId: 0 })
    expect(pathsSent(api.sent)).toEqual([
      '/lead-customers/team/quotes?page=2&pageSize=20&keyword=%E6%8A%97%E4%BD%93&endDate=2026-03-18',
      '/lead-customers/team/order-records?page=1&pageSize=20&status=manual&ownerUserId=7',
      '/lead-customers/team?page=1&pageSize=20',
      '/lead-customers/team/quotes?page=1&pageSize=20',
    ])
  })

  // The customer id 42 travels in the path and the new owner 7 in the body; a GET is recorded with
  // a null body.
  it('puts ids into paths encoded and sends the bodies', async () => {
    const api = installFakeApi(() => envelope(null))
    await reassignTeamCustomer(42, 7)
    await getTeamQuote(88)
    expect(callsSent(api.sent)).toEqual([
      ['POST', '/api/lead-customers/team/42/reassign', { ownerUserId: 7 }],
      ['GET', '/api/lead-customers/team/quotes/88', null],
    ])
  })
})

describe('replies', () => {
  // The same single owner comes in both shapes; only `bareList` with an `items` object yields no
  // owners.
  it.each([
    ['listOrItems', { items: [{ id: 7, userName: '周航' }] }, 1],
    ['listOrItems', [{ id: 7, userName: '周航' }], 1],
    ['bareList', { items: [{ id: 7, userName: '周航' }] }, 0],
    ['bareList', [{ id: 7, userName: '周航' }], 1],
  ] as const)('owners read as %s from %j', async (accept, data, count) => {
    installFakeApi(() => envelope(data))
    await expect(listTeamCustomerOwners(accept)).resolves.toHaveLength(count)
  })
})

describe('team customers', () => {
  it('reads a page or a bare list', async () => {
    // A bare list carries no total, so the page's total is the number of its entries, here 1.
    installFakeApi(() => envelope([{ id: 7020, name: '吴越', ownerName: '周航', isImported: true }]))
    await expect(listTeamCustomers({ page: 1 })).resolves.toMatchObject({ total: 1, items: [expect.objectContaining({ id: 7020, ownerName: '周航', isImported: true })] })
  })
})
